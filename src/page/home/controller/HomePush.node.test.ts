/*
 * Runs `HomePush` on fake push and notification platforms and a test server whose request log can
 * be read back. `home()` builds the object and sets it up, so a delivered message or a tap travels
 * through the handlers that `setUp` registered. The outcome is read in three places: the list of
 * opened screens, the logged requests and the push id in the settings. Reports are sent without
 * being awaited, so a test settles before it reads the log.
 */
import { createFakeAnalytics } from '../../../platform/analytics/fake';
import { FakeLocalNotifications } from '../../../platform/local-notifications/fake';
import type { PushMessage } from '../../../platform/push';
import { FakePushMessaging } from '../../../platform/push/fake';
import { SPUtils } from '../../../core/utils/SPUtils';
import { useTestApi } from '../../../testing/testApi';
import { BOOK_PUSH_CHANNEL, HomePush } from './HomePush';

/**
 * The stored push id starts at 5, so a test can tell "not stored" (5) from "stored" (77). The
 * checks expect that value and an empty request log at the start of each test.
 */
const kit = useTestApi({ settings: { messaging_pushid: '5' } });

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Opened = ['reader', number, number, boolean] | ['detail', number];

function home(push = new FakePushMessaging()) {
  const notifications = new FakeLocalNotifications();
  const analytics = createFakeAnalytics();
  const opened: Opened[] = [];
  const state = new HomePush({
    push,
    notifications,
    analytics,
    opener: { reader: (id, chapter, novel) => void opened.push(['reader', id, chapter, novel]), detail: (id) => void opened.push(['detail', id]) },
    showIosAlert: () => {},
    log: () => {},
  });
  // `setUp` hands over its handlers before it returns, so a test may deliver a message right after
  // `home()`.
  state.setUp();
  return { state, push, notifications, opened };
}

/**
 * Query values come back as text: the number 77 that was sent is expected as '77'.
 */
const requests = (path: string) => kit.server.state.log.filter((r) => r.path === path).map((r) => r.query);
/** The reports go out without being waited for; give them time to arrive. */
const settle = () => pause(60);

/**
 * A valid payload by default. An override of undefined removes the key, since JSON leaves such a
 * key out on the way to `readPushData`.
 */
const data = (over: Record<string, unknown> = {}) => ({ bookId: '12', bookIndex: '3', book_type: '1', pushId: '77', rechargeActivity: '0', ...over });
const message = (d: Record<string, unknown>): PushMessage => ({ notification: { title: '新章节', body: '第3话更新了' }, data: d });

test('set-up runs its steps in order and registers the token at every start', async () => {
  const { push, notifications } = home();
  await settle();
  expect(notifications.setup?.androidIcon).toBe('lang');
  expect(push.calls).toEqual(['configure', 'permission', 'iosSettings', 'token']);
  expect(push.permissionRequest).toEqual({ sound: true, alert: true, badge: true, provisional: true });
  expect(requests('v1/collectionFirebaseToken')).toEqual([{ firebaseToken: 'fake-token' }]);

  // Where the platform has no push there is no token, and nothing is sent.
  home(new FakePushMessaging(null));
  await settle();
  // The log still holds the first start's registration, so a length of 1 means the start without a
  // token added nothing.
  expect(requests('v1/collectionFirebaseToken')).toHaveLength(1);
});

test('a message in front shows one notification and sends nothing; its tap reports and opens without storing', async () => {
  const { push, notifications, opened } = home();
  await push.deliver('foreground', message(data()));
  expect(notifications.current).toEqual({ id: 0, title: '新章节', body: '第3话更新了', payload: JSON.stringify(data()), android: BOOK_PUSH_CHANNEL });
  await settle();
  // Settling first gives a report sent by mistake the time to show up here.
  expect(requests('v1/collectionPushRecord')).toEqual([]);
  expect(opened).toEqual([]);

  notifications.tap();
  await settle();
  expect(requests('v1/collectionPushRecord')).toEqual([{ pushId: '77' }]);
  expect(opened).toEqual([['reader', 12, 3, true]]);
  expect(SPUtils.getPushId()).toBe(5);
});

test('two messages in front leave one notification, the later one; one without a notification part shows none', async () => {
  const { push, notifications } = home();
  await push.deliver('foreground', message(data()));
  await push.deliver('foreground', { notification: { title: '第二条', body: '更新' }, data: data({ pushId: '78' }) });
  await push.deliver('foreground', { data: data({ pushId: '79' }) });
  // Two calls to `show` for three messages: the third has no notification part and returns early.
  // Both calls use id 0, so the second replaces the first.
  expect(notifications.shown).toHaveLength(2);
  expect([notifications.current?.title, notifications.current?.payload]).toEqual(['第二条', JSON.stringify(data({ pushId: '78' }))]);
});

test.each(['launch', 'resume'] as const)('a message opened from the tray (%s) stores its id, reports it and opens the book', async (via) => {
  const { push, opened } = home();
  await push.deliver(via, message(data({ bookIndex: '0', book_type: '0' })));
  await settle();
  expect(SPUtils.getPushId()).toBe(77);
  expect(requests('v1/collectionPushRecord')).toEqual([{ pushId: '77' }]);
  expect(opened).toEqual([['detail', 12]]);
});

test('"bookId" 0 is reported on both paths and opens nothing', async () => {
  const { push, notifications, opened } = home();
  const none = data({ bookId: '0', bookIndex: '0' });
  await push.deliver('resume', message(none));
  await push.deliver('foreground', message(none));
  notifications.tap();
  await settle();
  // The 77 comes from the tray path, as a tap stores nothing. Both paths report, hence two equal
  // records.
  expect(SPUtils.getPushId()).toBe(77);
  expect(requests('v1/collectionPushRecord')).toEqual([{ pushId: '77' }, { pushId: '77' }]);
  expect(opened).toEqual([]);
});

test.each([
  ['a missing key', data({ rechargeActivity: undefined })],
  ['a value that is no integer', data({ bookId: '12a' })],
  ['a number instead of a text', data({ pushId: 77 })],
  ['no data at all', null],
])('%s: nothing is stored, reported or opened on either path', async (_name, d) => {
  const { push, notifications, opened } = home();
  await push.deliver('launch', { notification: { title: 't', body: 'b' }, data: d as Record<string, unknown> | null });
  // Malformed data still produces a notification, with '{}' as payload when there is no data, so
  // the tap below has something to reject.
  await push.deliver('foreground', { notification: { title: 't', body: 'b' }, data: d as Record<string, unknown> | null });
  notifications.tap();
  await settle();
  expect([SPUtils.getPushId(), requests('v1/collectionPushRecord'), opened]).toEqual([5, [], []]);
});
