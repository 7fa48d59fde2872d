/*
 * Runs FeedbackListState against a fake `get` that counts requests, with replies taken from the
 * test server or written by hand. The cases cover a first load, a retry, a pull-down and a reply
 * that comes after disposal.
 */
import { createApi } from '../../../server/api';
import { ServerState } from '../../../server/state';
import { FeedbackListState } from './FeedbackListState';

type Answer = () => unknown;

function setup(answer: Answer) {
  let asked = 0;
  const state = new FeedbackListState({
    get: async (path) => {
      asked++;
      expect(path).toBe('v1/user/feedbackList');
      const reply = await answer();
      // An answer can return an Error to stand for a failed request; it is thrown here, as a real
      // call would fail.
      if (reply instanceof Error) throw reply;
      return reply;
    },
  });
  // A function, because a plain number would stay at the count from set-up.
  return { state, asked: () => asked };
}

const server = new ServerState();
const handle = createApi(server);
/** Reader 1's list as the test server gives it. */
const reader1: Answer = async () =>
  JSON.parse(String((await handle({ method: 'GET', path: 'v1/user/feedbackList', query: {}, headers: { authorization: `Bearer ${server.accounts.issueToken(1)}` } })).body));

/**
 * The first case fails in the request and the others while the reply is read. Both must end in the
 * same way for the user.
 */
const FAILURES: [string, unknown][] = [
  ['no reply', new Error('连接超时')],
  ['no "list"', { code: 200, message: '', data: {} }],
  ['an item of the wrong shape', { code: 200, message: '', data: { list: [{ status: 1 }] } }],
  ['a reply that is not an envelope', 'this is not json'],
];

test('the list comes in the server\'s order; the reply\'s code is not looked at', async () => {
  const { state } = setup(reader1);
  expect(await state.load()).toBe('success');
  expect(state.loaded).toBe(true);
  expect(state.items.map((item) => [item.status, item.reply_content])).toEqual([
    [true, ''],
    [true, '感谢反馈，问题已修复。'],
    [false, ''],
  ]);

  // Even with code 500, a readable list counts as loaded, here an empty one.
  const refused = setup(() => ({ code: 500, message: 'busy', data: { list: [] } }));
  expect(await refused.state.load()).toBe('success');
  expect([refused.state.loaded, refused.state.items]).toEqual([true, []]);
});

test.each(FAILURES)('%s at first: the retry view, and its retry asks again and shows the list', async (_name, failure) => {
  // Read at the time of each request, so flipping it changes the next answer without a new state.
  let fail = true;
  const { state, asked } = setup(() => (fail ? failure : reader1()));
  state.start();
  // start() returns no promise to wait for; a zero timer lets the pending promise steps finish
  // first.
  await new Promise((r) => setTimeout(r, 0));
  expect([state.loaded, state.firstLoadFailed]).toEqual([false, true]);

  fail = false;
  state.retry();
  // The loading view while the retry runs.
  expect(state.firstLoadFailed).toBe(false);
  await new Promise((r) => setTimeout(r, 0));
  expect([asked(), state.loaded, state.firstLoadFailed, state.items.length]).toEqual([2, true, false, 3]);
});

test.each(FAILURES)('%s on a pull-down: the pull fails and the list on screen stays', async (_name, failure) => {
  let fail = false;
  const { state } = setup(() => (fail ? failure : reader1()));
  await state.load();
  fail = true;
  // The earlier load set `loaded`, so this failure must not bring up the retry view or drop the
  // three items.
  expect(await state._onRefresh()).toBe('fail');
  expect([state.loaded, state.firstLoadFailed, state.items.length]).toEqual([true, false, 3]);
});

test('a reply after the list has closed changes nothing', async () => {
  let answer!: (reply: unknown) => void;
  // load() calls `get` before its first pause, so `answer` is already set when the test uses it
  // below.
  const { state } = setup(() => new Promise((resolve) => (answer = resolve)));
  const loading = state.load();
  state.dispose();
  answer({ code: 200, message: '', data: { list: [] } });
  await loading;
  expect(state.loaded).toBe(false);
});
