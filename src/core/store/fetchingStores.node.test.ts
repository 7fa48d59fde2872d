/*
 * Runs three stores that load from the server against a test API, with a spy on XHttp.get to count
 * requests and wait for replies. A test signs in by saving a token, may queue a scenario that
 * alters the next reply for a path, triggers a read or a refresh, then checks the held values, the
 * notifications and the crash reports. A scenario has to be queued before the request it is meant
 * for. Many of the cases are about order: which reply wins when several are on their way, or when
 * the account changes meanwhile.
 */
import { crashReporter } from '../../platform/crash-reporter';
import { Response } from '../http/Response';
import { XHttp } from '../http/XHttp';
import { User } from '../model/User';
import { SPUtils } from '../utils/SPUtils';
import type { ChangeNotifier } from './ChangeNotifier';
import { RackListStore } from './RackListStore';
import { ReadHistroyStore } from './ReadHistroyStore';
import { UserStore } from './UserStore';
import { useTestApi } from '../../testing/testApi';

let get: jest.SpyInstance<Promise<unknown>, Parameters<typeof XHttp.get>>;

const kit = useTestApi();

beforeEach(async () => {
  XHttp.setUnauthorizedSink(() => {});
  // The spy still performs the real request. Setting it anew after the restore below starts the
  // count at zero, so allReplies waits on this test's requests alone.
  get = jest.spyOn(XHttp, 'get');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Await this before a refresh: UserStore takes the token at the start of its request and compares
 * it again when the reply comes.
 */
const signIn = (accountId: number) => SPUtils.saveToken(kit.server.state.accounts.issueToken(accountId));
/**
 * With times: 1 the delay is spent on one request, so a later request to the same path can
 * overtake it. That is how replies are made to arrive in the wrong order.
 */
const slow = (path: string, delayMs = 150) => kit.server.state.scenarios.push({ kind: 'slowHeaders', path, times: 1, delayMs });
/**
 * A zero timer fires after the pending microtasks, so a fetch queued by a read has started by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/** Waits until every request made so far has been answered and its reply handled. */
async function allReplies() {
  // allSettled, because a request may be made to fail. Requests started after this line are not
  // waited for.
  await Promise.allSettled(get.mock.results.map((r) => r.value as Promise<unknown>));
  // A settled request has its store's handlers merely queued; this turn lets them run.
  await tick();
}
const requests = (path: string) => get.mock.calls.filter(([p]) => p === path).length;
/**
 * Counts from this call on, so values a test sets beforehand are not included. It returns a
 * function because a plain number would be fixed at zero.
 */
function counting<T extends ChangeNotifier>(store: T) {
  let n = 0;
  store.addListener(() => n++);
  return () => n;
}
/**
 * Reports from before the remembered length are cut off, so earlier ones cannot affect the result.
 */
const newReports = (before: number) => crashReporter.reports().slice(before);

describe('UserStore', () => {
  test('with no token stored, reading the user answers none and asks nothing', async () => {
    const users = new UserStore();
    expect(users.user).toBeUndefined();
    // Gives a wrongly queued fetch the time to show up before the count is checked.
    await tick();
    expect(requests('v1/user/info')).toBe(0);
  });

  test('reads while signed in start one request, after the read, and its user is applied', async () => {
    await signIn(1);
    const users = new UserStore();
    const notified = counting(users);
    // The first read sets fetchQueued and queues one microtask; the other four find the flag set
    // and add nothing.
    for (let i = 0; i < 5; i++) expect(users.user).toBeUndefined();
    expect(get).not.toHaveBeenCalled(); // nothing during the read itself (a render)
    // One microtask turn is enough, as the store queued its callback before this await queued its
    // own continuation.
    await Promise.resolve();
    expect(requests('v1/user/info')).toBe(1);
    users.user; // still in flight: no second request
    await allReplies();
    expect(requests('v1/user/info')).toBe(1);
    // The single notification comes from the applied reply; neither reading nor sending a request
    // notifies.
    expect([users.user?.name, users.user?.price, notified()]).toEqual(['读者1', 100, 1]);
    expect(users.isLogin).toBe(true);
  });

  test.each([
    ['the token is removed (a 401 elsewhere)', () => SPUtils.saveToken(null), undefined],
    [
      'the user signs out to the placeholder',
      async (users: UserStore) => {
        await SPUtils.saveToken(null);
        users.isLogin = false;
        // This assignment also raises the generation, so here the late reply is outdated by both
        // of the store's checks. In the other two cases the generation is unchanged and the token
        // comparison alone drops it.
        users.user = User.init();
      },
      '点击登录',
    ],
    ['another account signs in', () => signIn(2), undefined],
  ] as const)('a late reply is dropped when %s', async (_case, change: (users: UserStore) => Promise<void>, name) => {
    await signIn(1);
    const users = new UserStore();
    slow('v1/user/info');
    users.refresh();
    // 30 ms lets the request get under way while its 150 ms delay is still running, so the change
    // falls between request and reply.
    await new Promise((r) => setTimeout(r, 30));
    await change(users);
    await allReplies();
    // For the second account this read queues a new fetch, but the getter answers undefined before
    // that fetch starts.
    expect(users.user?.name).toBe(name);
  });

  test('an older reply arriving after a newer one does not win', async () => {
    await signIn(3);
    const users = new UserStore();
    slow('v1/user/info');
    users.refresh(); // slow: the balance before the purchase
    await new Promise((r) => setTimeout(r, 30));
    kit.server.state.accounts.account(3).coins = 900;
    // The token is the same for both requests, so the generation decides: the slow one holds 1,
    // this one makes it 2, and the late reply is dropped because 1 is no longer current.
    users.refresh();
    await allReplies();
    expect(users.user?.price).toBe(900);
  });

  // A 401 signs out (XHttp removes the token), so its reply is one for a token no longer stored.
  test.each([
    ['a 401', { kind: 'status401' }, 0],
    ['a text body', { kind: 'notJson' }, 1],
    ['data of the wrong type', { kind: 'envelope', envelope: { code: 200, message: 'ok', data: { name: 7 } } }, 1],
  ] as const)('%s keeps the old user and notifies nobody', async (_case, scenario, reports) => {
    await signIn(1);
    const users = new UserStore();
    // Set before counting starts, so that its own notification is not counted.
    users.user = { name: 'old' };
    const notified = counting(users);
    const before = crashReporter.reports().length;
    kit.server.state.scenarios.push({ ...scenario, path: 'v1/user/info', times: 1 });
    users.refresh();
    await allReplies();
    expect([users.user?.name, notified()]).toEqual(['old', 0]);
    // Array(0) is an empty list, so the 401 row requires that nothing is reported; the other two
    // rows end in the store's catch and give one report each.
    expect(newReports(before)).toEqual(Array(reports).fill(expect.objectContaining({ source: 'store' })));
  });
});

describe('ReadHistroyStore', () => {
  test('refresh fills the history of the signed-in reader; a reply without data empties it', async () => {
    await signIn(1);
    const history = new ReadHistroyStore();
    const notified = counting(history);
    history.refresh();
    await allReplies();
    expect(history.list.map((log) => log.book?.id)).toEqual([11, 13, 14]);

    kit.server.state.scenarios.push({ kind: 'envelope', path: 'v1/read', times: 1, envelope: { code: 200, message: 'ok' } });
    history.refresh();
    await allReplies();
    // Two refreshes, two notifications: emptying the list is announced just like filling it.
    expect([history.list, notified()]).toEqual([[], 2]);
  });

  test('a reply whose data is not a list keeps the history and is reported', async () => {
    await signIn(1);
    const history = new ReadHistroyStore();
    history.refresh();
    await allReplies();
    // Taken after the good load, so the one report expected below belongs to the bad reply.
    const before = crashReporter.reports().length;
    kit.server.state.scenarios.push({ kind: 'envelope', path: 'v1/read', times: 1, envelope: { code: 200, message: 'ok', data: { id: 1 } } });
    history.refresh();
    await allReplies();
    expect(history.list).toHaveLength(3);
    expect(newReports(before)).toHaveLength(1);
  });

  test('across a change of account, the older request answering last does not win', async () => {
    await signIn(1);
    const history = new ReadHistroyStore();
    slow('v1/read');
    history.refresh();
    await new Promise((r) => setTimeout(r, 30));
    // The first request is still waiting with account 1's token when account 2's token replaces
    // it.
    await signIn(2);
    history.refresh();
    await allReplies();
    expect(history.list.map((log) => log.book?.id)).toEqual([21, 23, 24]);
  });
});

describe('RackListStore', () => {
  test('refresh takes the shelf and the recommendations from "v1/bookRacks"', async () => {
    await signIn(1);
    const rack = new RackListStore();
    const notified = counting(rack);
    rack.refresh();
    await allReplies();
    expect(rack.list.map((item) => item.book_id)).toEqual([11, 12, 13]);
    expect(rack.bookcaseRecommendedList.map((book) => book.id)).toEqual([3, 5, 8]);
    expect(notified()).toBe(1);
  });

  test('a given reply is applied at once; without "BookcaseRecommended" the recommendations empty', () => {
    const rack = new RackListStore();
    rack.bookcaseRecommendedList = [{ id: 3 }];
    const notified = counting(rack);
    // Nothing is awaited: a given reply is applied before refresh returns, and both lists change
    // under one notification.
    rack.refresh({ response: { code: 200, message: 'ok', data: { userRackList: [{ book_id: 7, book_name: '七' }] } } });
    expect([rack.list, rack.bookcaseRecommendedList, notified()]).toEqual([[{ book_id: 7, book_name: '七' }], [], 1]);
  });

  test.each([
    ['no data', { code: 401, message: 'Unauthenticated.' }],
    ['a list as data', { code: 200, message: 'ok', data: [] }],
    ['a bad entry', { code: 200, message: 'ok', data: { userRackList: [{ book_id: '7' }] } }],
  ])('a given reply with %s fails in its caller and changes nothing', (_case, response: Response) => {
    const rack = new RackListStore();
    rack.list = [{ book_id: 1 }];
    const notified = counting(rack);
    // The error is thrown straight out of refresh, so the caller has to handle it; the lines below
    // show that nothing was half applied.
    expect(() => rack.refresh({ response })).toThrow();
    expect([rack.list, notified()]).toEqual([[{ book_id: 1 }], 0]);
  });

  test('a load answers its outcome and reports nothing: loaded, failed (no change), and an older call takes the newest one\'s', async () => {
    await signIn(1);
    const rack = new RackListStore();
    const before = crashReporter.reports().length;
    expect(await rack.refresh()).toBe('loaded');
    const shelf = rack.list;
    for (const scenario of [{ kind: 'envelope500' }, { kind: 'notJson' }, { kind: 'envelope', envelope: { code: 200, message: 'ok', data: { userRackList: [{ book_id: 'x' }] } } }] as const) {
      kit.server.state.scenarios.push({ ...scenario, path: 'v1/bookRacks', times: 1 });
      expect(await rack.refresh()).toBe('failed');
    }
    // toBe compares identity: the three failures left the very same array in place, not an equal
    // copy.
    expect(rack.list).toBe(shelf);

    slow('v1/bookRacks');
    const older = rack.refresh();
    await new Promise((r) => setTimeout(r, 30));
    // Queued once the slow request is under way, so it hits the newer one. The older request meets
    // no error of its own, yet answers 'failed' because it takes the newest call's outcome.
    kit.server.state.scenarios.push({ kind: 'envelope500', path: 'v1/bookRacks', times: 1 });
    const newer = rack.refresh();
    expect([await older, await newer]).toEqual(['failed', 'failed']);
    expect(newReports(before)).toEqual([]);
  });

  test('the newest request wins: over an older GET across a sign-out, and a given reply over a GET in flight', async () => {
    await signIn(1);
    const rack = new RackListStore();
    slow('v1/bookRacks');
    rack.refresh(); // account 1, slow
    await new Promise((r) => setTimeout(r, 30));
    await signIn(2);
    rack.refresh();
    await allReplies();
    expect(rack.list.map((item) => item.book_id)).toEqual([21, 22, 23]);

    slow('v1/bookRacks');
    rack.refresh(); // the shelf before the add
    await new Promise((r) => setTimeout(r, 30));
    const added = Response.fromJson(await XHttp.postJson('v1/bookRacks', { book_id: 99 }));
    // The given reply counts as the newest event. If the GET still in flight were applied
    // afterwards, the shelf from before the add would replace this one and 99 would be gone.
    rack.refresh({ response: added });
    await allReplies();
    expect(rack.list.map((item) => item.book_id)).toEqual([99, 21, 22, 23]);
  });
});
