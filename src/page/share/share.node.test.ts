/*
 * Drives `SharePageState` and `InvitePageState` without rendering, against an in-process server or
 * hand-written replies. `serverGet` turns the server's handler into the `get` the states expect,
 * while `sharePage` and `invitePage` build a state around recording fakes and return it with its
 * records. A test calls the state's methods, then compares the records, the store and the state's
 * fields. The server state is shared by the tests, so it is reset before each one.
 */
import { createApi } from '../../../server/api';
import { shareLinkOf } from '../../../server/handlers/invite';
import { ServerState } from '../../../server/state';
import { FakeShareSheet } from '../../platform/share/fake';
import { InviteStore } from '../../core/store/InviteStore';
import { deferred } from '../../testing/deferred';
import { InvitePageState } from './InvitePageState';
import { SharePageState } from './SharePageState';

const server = new ServerState();
const handle = createApi(server);
beforeEach(() => server.reset());

/** GET on the test server as the given reader; every path asked is kept. */
function serverGet(accountId: number, asked: string[] = []) {
  const token = server.accounts.issueToken(accountId);
  return async (p: string) => {
    asked.push(p);
    // The states pass path and query as one string, but the handler takes them apart:
    // "v1/user/inviteList?page=2" becomes the path "v1/user/inviteList" and the query { page: '2'
    // }. A path without "?" gets an empty query.
    const [path = '', query = ''] = p.split('?');
    const reply = await handle({ method: 'GET', path, query: Object.fromEntries(new URLSearchParams(query)), headers: { authorization: `Bearer ${token}` } });
    return JSON.parse(String(reply.body)) as unknown;
  };
}

/**
 * A function and not a ready promise, so the rejection arises only when a state asks and is there
 * to catch it.
 */
const noReply = () => Promise.reject(new Error('连接超时'));

function sharePage(get: (path: string) => Promise<unknown>) {
  const store = new InviteStore();
  const shareSheet = new FakeShareSheet();
  const events: string[] = [];
  const overlay: string[] = [];
  const logs: string[] = [];
  // Starts empty so that "nothing saved" ({}) can be told from "an empty link saved" ('').
  const saved: Record<string, string> = {};
  // Every dependency is given here, so none of the state's defaults (network, settings, share
  // sheet, console) comes into play.
  const page = new SharePageState({
    get,
    store,
    shareSheet,
    analytics: { logEvent: (name) => void events.push(name) },
    showLoading: () => void overlay.push('show'),
    hideLoading: () => void overlay.push('hide'),
    saveShareLink: (link) => void (saved.share_link = link),
    saveSerialnumber: (serial) => void (saved.Serialnumber = serial),
    log: (...parts) => void logs.push(parts.join(' ')),
  });
  // Reads the store, not the page's own copies, because the store is what the page draws. As a
  // function it gives the values at the moment of the call.
  const figures = () => ({ tiers: store.inviteList.map((t) => t.id), total: store.inviteTotal, gold: store.inviteGold });
  return { page, store, shareSheet, events, overlay, logs, saved, figures };
}

describe('the invite-friends page', () => {
  test('the load fills the store and the settings; the share uses the loaded link; a reached tier is claimed, the others share', async () => {
    const asked: string[] = [];
    const s = sharePage(serverGet(1, asked));
    await s.page._getData();
    expect(s.page.status).toBe('loaded');
    expect(s.figures()).toEqual({ tiers: [2, 3, 4], total: 7, gold: 50 });
    expect(s.saved).toEqual({ share_link: shareLinkOf(1), Serialnumber: 'SN1' });

    // Tier 4 is not reached: it shares and never claims.
    s.page.tap(s.store.inviteList[2]!);
    expect(s.shareSheet.shared).toEqual([{ text: shareLinkOf(1), subject: 'TAVIRO' }]);
    expect(s.events).toEqual(['邀请好友']);

    // Called directly and not through `tap`, which drops the promise and would leave the test
    // nothing to wait for.
    await s.page.claim(s.store.inviteList[0]!);
    expect(asked).toEqual(['v1/user/invite', 'v1/user/inviteFriends?InviteId=2']);
    expect(s.overlay).toEqual(['show', 'hide']);
    // The reply to the claim replaces all three figures: tier 2 is gone, gold goes from 50 to 200
    // and the total stays 7.
    expect(s.figures()).toEqual({ tiers: [3, 4], total: 7, gold: 200 });
    expect(s.events).toEqual(['邀请好友']);
  });

  test.each([
    ['refused', async () => ({ code: 401, message: 'Unauthenticated.' }), false],
    ['refused with an empty message', async () => ({ code: 500, message: '' }), false],
    ['not answered', noReply, true],
    ['a figure of another type', async () => ({ code: 200, message: '', data: { rules: [], total: '7', gold: 0, share_link: '', serialnumber: '' } })],
    ['a tier of another shape', async () => ({ code: 200, message: '', data: { rules: [{ id: 'one' }], total: 0, gold: 0, share_link: '', serialnumber: '' } })],
    ['not an envelope', async () => '<html>', true],
  ])('a first load %s offers the retry view, which asks again', async (_, first, logged = true) => {
    const good = serverGet(2);
    let calls = 0;
    // Only the first request gets the row's reply; later ones go to the server as reader 2, so one
    // and the same page can fail and then recover.
    const s = sharePage((p) => (++calls === 1 ? (first as () => Promise<unknown>)() : good(p)));
    await s.page._getData();
    expect([s.page.status, s.figures(), s.saved]).toEqual(['failed', { tiers: [], total: 0, gold: 0 }, {}]);
    // Only a thrown error is logged. A reply with a code other than 200 is never read as data and
    // fails the page silently, hence the `false` in the first two rows; rows without a third value
    // expect the log.
    expect(s.logs.filter((l) => l.startsWith('获取分享数据异常')).length).toBe(logged ? 1 : 0);

    const retry = s.page._getData();
    // Checked before awaiting: `_getData` sets the status ahead of its first await, so the loading
    // view is back as soon as the retry is pressed.
    expect(s.page.status).toBe('loading');
    await retry;
    expect([s.page.status, s.figures()]).toEqual(['loaded', { tiers: [1, 2, 3, 4], total: 0, gold: 0 }]);
  });

  test('an empty link is shared and stored as sent; no tiers empties the store', async () => {
    const s = sharePage(async () => ({ code: 200, message: '', data: { rules: [], total: 3, gold: 90, share_link: '', serialnumber: 'x' } }));
    // A tier is already in the store, so the empty list below shows that the load overwrites it
    // and does not merely leave it alone.
    s.store.inviteList = [{ id: 9, num: 1, coin: 5, sign: 1 }];
    await s.page._getData();
    expect([s.figures(), s.saved.share_link]).toEqual([{ tiers: [], total: 3, gold: 90 }, '']);
    s.page.share();
    // This page hands an empty link to the sheet as it is, unlike `shareStoredLink` of the
    // invitation list, which then opens no sheet.
    expect(s.shareSheet.shared).toEqual([{ text: '', subject: 'TAVIRO' }]);
  });

  test.each([
    ['refused', async () => ({ code: 400, message: '没有可领取的奖励' })],
    ['not answered', noReply],
    ['answered without figures', async () => ({ code: 200, message: '', data: {} })],
  ])('a claim %s closes the overlay and changes nothing', async (_, claimReply) => {
    const good = serverGet(1);
    // Matched by prefix because the claim's path carries the query "?InviteId=2". The load before
    // it still gets the server's answer, so there are figures that could be changed by mistake.
    const s = sharePage((p) => (p.startsWith('v1/user/inviteFriends') ? claimReply() : good(p)));
    await s.page._getData();
    await s.page.claim(s.store.inviteList[0]!);
    expect(s.overlay).toEqual(['show', 'hide']);
    expect(s.figures()).toEqual({ tiers: [2, 3, 4], total: 7, gold: 50 });
    // A claim that fails does not fall back to sharing.
    expect(s.shareSheet.shared).toEqual([]);
  });

  test('a share the sheet refuses is logged, not thrown; a load that lands after the page closed changes nothing', async () => {
    const s = sharePage(serverGet(1));
    await s.page._getData();
    s.shareSheet.fail = true;
    s.page.share();
    // `share` returns nothing to await; a zero timer lets the rejected promise reach its handler,
    // which writes the log.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.logs).toEqual(['分享失败 Error: share failed']);

    const late = deferred<unknown>();
    const closed = sharePage(() => late.promise);
    const load = closed.page._getData();
    closed.page.dispose();
    // A complete, valid reply, so that only the check for a closed page can keep it out. The
    // status then stays 'loading': a late reply neither loads the page nor fails it.
    late.resolve(await serverGet(1)('v1/user/invite'));
    await load;
    expect([closed.page.status, closed.figures(), closed.saved]).toEqual(['loading', { tiers: [], total: 0, gold: 0 }, {}]);
  });
});

function invitePage(get: (path: string) => Promise<unknown>, storedLink?: string) {
  // The calls made on the list's controller, in order, under short names: 'idle' stands for a
  // footer reset.
  const signals: string[] = [];
  const events: unknown[] = [];
  const shareSheet = new FakeShareSheet();
  const page = new InvitePageState({
    get,
    refresh: {
      resetFooter: () => void signals.push('idle'),
      footerNoMore: () => void signals.push('noMore'),
      footerFailed: () => void signals.push('failed'),
    },
    shareSheet,
    analytics: { logEvent: (name, params) => void events.push([name, params]) },
    storedShareLink: () => storedLink,
  });
  const models = () => page.list.map((b) => b.phoneModel);
  return { page, signals, events, shareSheet, models };
}

describe('the invitation list', () => {
  test('page 1, a page that appends, the end mark; a pull-down starts over from page 1 and resets the footer', async () => {
    const asked: string[] = [];
    const s = invitePage(serverGet(1, asked));
    s.page.start();
    // `start` drops its promise, so the test waits a timer turn for page 1 to land.
    await new Promise((r) => setTimeout(r, 0));
    expect([s.page.loaded, s.page.list.length]).toEqual([true, 5]);
    expect(await s.page._onLoading()).toBe('success');
    expect(s.models().slice(5)).toEqual(['Galaxy S24', 'Pixel 8']);
    expect(await s.page._onLoading()).toBe('noMore');
    // Page 1 brings 5 entries, page 2 adds 2 and page 3 is empty. `page` stays at 2, the last page
    // with entries, so another pull-up would ask for page 3 again.
    expect([s.page.page, s.page.list.length]).toEqual([2, 7]);
    expect(await s.page._onRefresh()).toBe('success');
    expect([s.page.page, s.page.list.length]).toEqual([1, 5]);
    expect(asked).toEqual(['v1/user/inviteList?page=1', 'v1/user/inviteList?page=2', 'v1/user/inviteList?page=3', 'v1/user/inviteList?page=1']);
    // One signal per request: pages 1 and 2 reset the footer, the empty page 3 marks the end, and
    // the pull-down resets it again.
    expect(s.signals).toEqual(['idle', 'idle', 'noMore', 'idle']);
  });

  test('the code is not looked at: a refusal that carries a list is read as one', async () => {
    const s = invitePage(async () => ({ code: 500, message: '', data: { list: [{ phoneModel: 'Pixel 8', created_at: '2024-01-01 08:00:00' }] } }));
    await s.page._getData(1);
    expect(s.models()).toEqual(['Pixel 8']);
  });

  test.each([
    ['no reply', noReply],
    ['no "list"', async () => ({ code: 200, message: '', data: {} })],
    ['no "data"', async () => ({ code: 401, message: 'Unauthenticated.' })],
    ['a device of another shape', async () => ({ code: 200, message: '', data: { list: [{ phoneModel: 8 }] } })],
  ])('%s: the event with the error, the entries stay, both ends fail; at first the empty view', async (_, failing) => {
    const good = serverGet(1);
    let fail = false;
    const s = invitePage((p) => (fail ? failing() : good(p)));
    await s.page._getData(1);
    fail = true;
    expect(await s.page._onLoading()).toBe('fail');
    expect(await s.page._onRefresh()).toBe('fail');
    // A failed pull-up does not advance `page`, so the next one asks for page 2 again and skips
    // nothing.
    expect([s.page.page, s.page.list.length]).toEqual([1, 5]);
    // The first signal is the footer reset of the good load and is left out.
    expect(s.signals.slice(1)).toEqual(['failed', 'failed']);
    expect(s.events).toEqual([
      ['获取邀请列表为空', { msg: expect.any(String) }],
      ['获取邀请列表为空', { msg: expect.any(String) }],
    ]);

    // A new state whose very first load fails: `loaded` still turns true, so the screen leaves its
    // loading view with an empty list.
    const first = invitePage(failing);
    await first.page._getData(1);
    expect([first.page.loaded, first.page.list]).toEqual([true, []]);
  });

  test('an empty page 1 after content leaves the list empty (the empty view)', async () => {
    const s = invitePage(serverGet(1));
    await s.page._getData(1);
    // From here the server has no devices for reader 1. An empty page 1 replaces the list, whereas
    // an empty later page would keep the entries.
    server.invites.invited[1] = 0;
    await s.page._onRefresh();
    expect([s.page.loaded, s.page.list]).toEqual([true, []]);
  });

  test.each([
    ['the stored link, under the app name', 'https://share.taviro.test/i/TV00001', [{ text: 'https://share.taviro.test/i/TV00001', subject: '澄枫书苑' }]],
    ['no stored link: no sheet', undefined, []],
    ['an empty stored link: no sheet', '', []],
  ])('the empty view shares %s, with no event', (_, stored, shared) => {
    // `shareStoredLink` makes no request, so the failing `get` plays no part.
    const s = invitePage(noReply, stored);
    s.page.shareStoredLink();
    expect(s.shareSheet.shared).toEqual(shared);
    expect(s.events).toEqual([]);
  });
});
