/*
 * Sends and lists feedback through the API as different readers and as a guest. Each reader's
 * items live in a box tied to the account object and filled on first use, so the reset before each
 * test brings back the seeded lists.
 */
import { createApi } from '../api';
import { ServerState } from '../state';

const state = new ServerState();
const handle = createApi(state);
beforeEach(() => state.reset());

async function call(method: string, path: string, accountId?: number, body?: unknown) {
  const headers: Record<string, string> = accountId === undefined ? {} : { authorization: `Bearer ${state.accounts.issueToken(accountId)}` };
  const reply = await handle({ method, path, query: {}, headers, body });
  // The HTTP status is kept beside the envelope's `code`, because a guest is refused with a real
  // 401 status while the field checks are asserted by `code`.
  return { status: reply.status, ...(JSON.parse(String(reply.body)) as { code: number; message: string; data?: any }) };
}
const list = async (accountId: number) => (await call('GET', 'v1/user/feedbackList', accountId)).data.list as Record<string, unknown>[];

test('reader 1 starts with a handled item with a reply, one without, and a pending one; other readers with none', async () => {
  const seeded = await list(1);
  // Each pair is [handled, has a reply], newest item first.
  expect(seeded.map((item) => [item.status, item.reply_content !== ''])).toEqual([
    [true, false],
    [true, true],
    [false, false],
  ]);
  expect(await list(2)).toEqual([]);
});

test('a feedback sent comes first in the sender\'s list, exactly as typed and pending; a reset forgets it', async () => {
  expect((await call('POST', 'v1/user/feedback', 2, { email: 'a@b.c', content: '  two\nlines ' })).code).toBe(200);
  const [item, ...rest] = await list(2);
  expect(rest).toEqual([]);
  expect(item).toMatchObject({ content: '  two\nlines ', status: false, read: false, reply_content: '' });
  expect(item!.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // Reader 1 still has the three seeded items: a feedback from reader 2 goes into reader 2's box
  // alone.
  expect(await list(1)).toHaveLength(3);

  state.reset();
  expect(await list(2)).toEqual([]);
});

test('a guest is refused; an empty text or address is refused with a message and kept nowhere', async () => {
  expect((await call('GET', 'v1/user/feedbackList')).status).toBe(401);
  expect((await call('POST', 'v1/user/feedback', undefined, { email: 'a@b.c', content: 'x' })).status).toBe(401);
  // The last body has no `email` key, which the type check refuses just like a blank one.
  for (const body of [{ email: 'a@b.c', content: '' }, { email: '', content: 'x' }, { content: 'x' }]) {
    const reply = await call('POST', 'v1/user/feedback', 2, body);
    expect([reply.code, reply.message === '']).toEqual([422, false]);
  }
  // Both checks return before the box is touched, so a refused feedback leaves no partial item.
  expect(await list(2)).toEqual([]);
});
