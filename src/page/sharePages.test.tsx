/*
 * Renders the two pages and checks what they show and which requests, shares, routes and page
 * events follow. `open` puts a page on a route stack and renders it, and `settle` lets pending
 * replies reach the screen. Requests go to a spy that looks up `replies` at the time of the call,
 * so a test can change an answer between two steps. Analytics records are compared only from the
 * end or from a noted position, so those of earlier tests do not count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment, type ReactElement } from 'react';

import { analytics } from '../platform/analytics';
import { shareSheet } from '../platform/share';
import { XHttp } from '../core/http/XHttp';
import { InviteStore } from '../core/store/InviteStore';
import { Store } from '../core/store/Store';
import { RouteScopeContext } from '../core/utils/navContext';
import { RouteStack } from '../core/utils/RouteStack';
import { SPUtils } from '../core/utils/SPUtils';
import { setUpWidgetTests } from '../core/widgets/widgetTestSetup';
import { deferred } from '../testing/deferred';
import { InvitePage } from './InvitePage';
import { SharePageNew } from './SharePageNew';

// On a cold cache the first render transforms much of React Native's own components.
jest.setTimeout(30_000);

const LINK = 'https://share.taviro.test/i/TV00001';
/**
 * The figures follow from the id, so a row can be recognised by its text: tier 1 asks for 2
 * friends and pays 100 gold.
 */
const tier = (id: number, sign: number) => ({ id, num: id * 2, coin: id * 100, sign });
const invite = (rules: object[]) => ({ code: 200, message: '', data: { rules, total: 7, gold: 50, share_link: LINK, serialnumber: 'SN1' } });

let replies: Record<string, () => Promise<unknown>>;
const asked: string[] = [];
let share: jest.SpyInstance;

beforeAll(setUpWidgetTests);
beforeEach(() => {
  // Emptied in place, since the spy and the tests hold this same array.
  asked.length = 0;
  replies = {};
  jest.spyOn(XHttp, 'get').mockImplementation((path) => {
    asked.push(path);
    // The query is cut off for the lookup, so "v1/user/inviteFriends?InviteId=1" finds the reply
    // under "v1/user/inviteFriends", while `asked` keeps the full path.
    const reply = replies[path.split('?')[0]!];
    return reply ? reply() : Promise.reject(new Error(`unexpected ${path}`));
  });
  // Must answer a promise, because the page states call `catch` on the result.
  share = jest.spyOn(shareSheet, 'share').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // New stores for each test, or the gold and tiers of one would show up in the next.
  Store.resetForTests(Store.createAll());
});
afterEach(() => jest.restoreAllMocks());

function open(view: ReactElement) {
  const nav = new RouteStack();
  // An empty page lies underneath, so the page under test is not the only route when it closes.
  nav.push({ kind: 'page', view: <Fragment /> });
  const id = nav.push({ kind: 'page', view });
  // The view is rendered directly and not by the stack, so the tests ask `nav.has(id)` to learn
  // whether the page has closed.
  const shown = render(Store.init(<RouteScopeContext.Provider value={{ stack: nav, id }}>{view}</RouteScopeContext.Provider>));
  return { nav, id, shown };
}

const settle = () =>
  act(async () => {
    // A reply passes through several awaits before the page redraws, and may start further work; a
    // few timer turns inside `act` let all of that finish.
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });

describe('SharePageNew', () => {
  test('no tiers: "奖励已领完" and no table; a second opening shows the spinner until its load answers, though the store keeps the figures', async () => {
    replies['v1/user/invite'] = async () => invite([]);
    const first = open(<SharePageNew />);
    await settle();
    expect(screen.getByTestId('share-tiers-done')).toHaveTextContent('奖励已领完');
    expect(screen.queryByText('邀请好友数量')).toBeNull();
    expect([screen.getByTestId('share-gold'), screen.getByTestId('share-total')].map((v) => v.props.children)).toEqual(['50', '7']);
    // Only the page goes; the stores stay, so the second opening finds the gold of the first, 50,
    // still there.
    first.shown.unmount();

    const late = deferred<unknown>();
    // Held open to keep the second load pending while the spinner is checked.
    replies['v1/user/invite'] = () => late.promise;
    open(<SharePageNew />);
    await settle();
    expect(Store.value(InviteStore).inviteGold).toBe(50);
    expect(screen.getByTestId('share-loading')).toBeTruthy();
    expect(screen.queryByTestId('share-gold')).toBeNull();
    late.resolve(invite([tier(1, 0)]));
    await settle();
    expect(screen.getByTestId('share-tiers')).toHaveTextContent(/邀请好友数量/);
  });

  test('a refused first load shows the retry view; the retry asks again and shows the page', async () => {
    replies['v1/user/invite'] = async () => ({ code: 401, message: 'Unauthenticated.' });
    open(<SharePageNew />);
    await settle();
    expect(screen.getByTestId('share-retry')).toBeTruthy();
    // Set before the press, because the retry sends its request at once.
    replies['v1/user/invite'] = async () => invite([tier(1, 1)]);
    fireEvent.press(screen.getByTestId('share-retry-retry'));
    await settle();
    expect(screen.getByTestId('share-tier-0')).toHaveTextContent('2名好友获100 金币领取100金币');
    expect(asked).toEqual(['v1/user/invite', 'v1/user/invite']);
  });

  test('a "sign" 0 row and "立即分享" share the link, never claiming; claims shrink the table, then leave "奖励已领完"', async () => {
    replies['v1/user/invite'] = async () => invite([tier(1, 1), tier(2, 1), tier(3, 0)]);
    const { nav } = open(<SharePageNew />);
    await settle();
    // The row ends in the bare word, without the amount that follows it in a row that can be
    // claimed, such as "领取100金币".
    expect(screen.getByTestId('share-tier-2')).toHaveTextContent(/领取$/);
    fireEvent.press(screen.getByTestId('share-tier-2'));
    fireEvent.press(screen.getByTestId('share-now'));
    expect(share.mock.calls).toEqual([
      [LINK, 'TAVIRO'],
      [LINK, 'TAVIRO'],
    ]);
    expect(analytics.records().slice(-2)).toEqual([
      { kind: 'event', name: '邀请好友' },
      { kind: 'event', name: '邀请好友' },
    ]);

    const claim = deferred<unknown>();
    replies['v1/user/inviteFriends'] = () => claim.promise;
    const routes = nav.routes.length;
    fireEvent.press(screen.getByTestId('share-tier-0'));
    await settle();
    // The loading overlay is a route of its own: one more while the claim runs, and back to the
    // former number once it is answered.
    expect(nav.routes.length).toBe(routes + 1);
    claim.resolve({ code: 200, message: '', data: { rules: [tier(2, 1), tier(3, 0)], total: 7, gold: 150 } });
    await settle();
    expect(nav.routes.length).toBe(routes);
    // Row ids count positions, not tiers: with two tiers left there are rows 0 and 1, and row 2 is
    // gone.
    expect([screen.queryByTestId('share-tier-2'), screen.getByTestId('share-gold').props.children]).toEqual([null, '150']);

    replies['v1/user/inviteFriends'] = async () => ({ code: 200, message: '', data: { rules: [], total: 7, gold: 350 } });
    // The first row is now tier 2, which is why the last request carries InviteId=2.
    fireEvent.press(screen.getByTestId('share-tier-0'));
    await settle();
    expect(screen.getByTestId('share-tiers-done')).toBeTruthy();
    expect(asked).toEqual(['v1/user/invite', 'v1/user/inviteFriends?InviteId=1', 'v1/user/inviteFriends?InviteId=2']);
    // Still the two shares from before the claims.
    expect(share).toHaveBeenCalledTimes(2);
  });
});

describe('InvitePage', () => {
  test('rows show the device over the time; back reports the page end', async () => {
    replies['v1/user/inviteList'] = async () => ({ code: 200, message: '', data: { list: [{ phoneModel: 'Pixel 8', created_at: '2024-01-06 08:05:00' }] } });
    const { nav, id } = open(<InvitePage />);
    expect(screen.getByTestId('invite-loading')).toBeTruthy();
    await settle();
    // The device and the time are two texts that the matcher joins without a space.
    expect(screen.getByTestId('invite-row-0')).toHaveTextContent('Pixel 82024-01-06 08:05:00');
    const before = analytics.records().length;
    await act(async () => void (await nav.handleBack()));
    expect([nav.has(id), analytics.records().slice(before)]).toEqual([false, [{ kind: 'pageEnd', name: '我的-邀请好友领金币-查看详情' }]]);
  });

  test('empty: "立即分享" closes the list without its page end and shares the stored link under the app name', async () => {
    // Stored beforehand because the list does not load a link itself; it shares the one found in
    // the settings.
    await SPUtils.saveShareLink(LINK);
    replies['v1/user/inviteList'] = async () => ({ code: 200, message: '', data: { list: [] } });
    const { nav, id } = open(<InvitePage />);
    await settle();
    expect(screen.getByTestId('invite-empty')).toHaveTextContent(/记录空空如也~/);
    const before = analytics.records().length;
    fireEvent.press(screen.getByTestId('invite-empty-button'));
    expect(nav.has(id)).toBe(false);
    expect(share.mock.calls).toEqual([[LINK, '澄枫书苑']]);
    // Closing this way records no page end, and sharing from here logs no event, unlike the share
    // on the invite-friends page.
    expect(analytics.records().slice(before)).toEqual([]);
  });
});
