/*
 * Checks how the free zone loads its two lists and what the sign-in card chooses, using hand-made
 * dependencies instead of the network, the stores or a drawn screen. Each test passes in only the
 * functions its path reaches.
 */
import { freeLists } from '../../../server/handlers/lists';
import type { User } from '../../core/model/User';
import { deferred } from '../../testing/deferred';
import { FreeSceneState, _signIn } from './FreeSceneState';

test('asks "v1/freeList" with the book type in the body and fills both boxes from the reply', async () => {
  const calls: [string, unknown][] = [];
  const state = new FreeSceneState(1, {
    post: async (path, body) => {
      calls.push([path, body]);
      // One list is filled and the other empty, so a mix-up of the two keys would show: 11 entries
      // in `popular`, none in `list`.
      return { code: 200, message: '', data: { popular: freeLists(1).popular, list: [] } };
    },
  });
  await state._getData();
  expect(calls).toEqual([['v1/freeList', { book_type: 1 }]]);
  expect([state.popular.length, state.list]).toEqual([11, []]);
});

// The three cases fail at different steps: the request itself, reading a list, and the check that
// `data` is an object. All end in the same catch.
test.each([
  ['no reply', () => Promise.reject(new Error('连接超时'))],
  ['no "popular"', async () => ({ code: 200, message: '', data: { list: [] } })],
  ['"data" missing', async () => ({ code: 500, message: 'x' })],
])('%s: reported once to the crash reporter, not thrown; the boxes stay empty', async (_name, post) => {
  const report = jest.fn();
  const state = new FreeSceneState(0, { post, report });
  await expect(state._getData()).resolves.toBeUndefined();
  expect(report).toHaveBeenCalledTimes(1);
  expect([state.popular, state.list]).toEqual([[], []]);
});

test('a reply after the screen closed changes nothing', async () => {
  // The held promise lets `dispose` run between the request and its reply.
  const late = deferred<unknown>();
  const state = new FreeSceneState(0, { post: () => late.promise });
  const load = state._getData();
  state.dispose();
  late.resolve({ code: 200, message: '', data: freeLists(0) });
  await load;
  expect(state.list).toEqual([]);
});

/**
 * The cast allows a partial record; `_signIn` reads only `is_todayChecked`.
 */
const user = (checked: boolean) => ({ name: 'u', is_todayChecked: checked }) as User;

test.each([
  ['nobody signed in: the sign-in sheet only', false, undefined, []],
  ['signed in today: the toast, as written', true, user(true), ['error 今日已签到']],
  ['not yet today: the daily sign-in', true, user(false), ['singIn']],
  ['the record not loaded yet: the daily sign-in, the server decides', true, undefined, ['singIn']],
])('the sign-in card, %s', (_name, signedIn, record, expected) => {
  // Collects the calls in order, so an unwanted extra call fails the test as well.
  const done: string[] = [];
  _signIn({ checkLogin: () => signedIn, user: () => record, error: (text) => done.push(`error ${text}`), singIn: () => done.push('singIn') });
  expect(done).toEqual(expected);
});
