/*
 * Signed-in and guest requests run against the API in memory, with default state in which account
 * 1 has invited seven friends and claimed tier 1. The `get` helper returns HTTP status and
 * envelope code side by side, and the app's models read the lists. Claims change both the claimed
 * tiers and the coin balance, so the reset before each test is what keeps the expected sums valid.
 */
import { InviteBean } from '../../src/core/model/InviteBean';
import { InviteModel } from '../../src/core/model/InviteModel';
import { readList } from '../../src/core/model/RecordReader';
import { createApi } from '../api';
import { ServerState } from '../state';
import { shareLinkOf } from './invite';

const state = new ServerState();
const handle = createApi(state);
beforeEach(() => state.reset());

type Reply = { status: number; code: number; message: string; data?: any };

async function get(path: string, query: Record<string, string>, accountId?: number): Promise<Reply> {
  // Leaving out `accountId` sends no authorization header, which is how a guest is simulated.
  const headers: Record<string, string> = accountId === undefined ? {} : { authorization: `Bearer ${state.accounts.issueToken(accountId)}` };
  const reply = await handle({ method: 'GET', path, query, headers });
  return { status: reply.status, ...(JSON.parse(String(reply.body)) as Omit<Reply, 'status'>) };
}

const tiers = (rules: unknown) => readList(rules, InviteModel).map((t) => [t.id, t.num, t.coin, t.sign]);

test('the invitation figures read as the page reads them; a claim pays the tier once and takes it off the list', async () => {
  const invite = (await get('v1/user/invite', {}, 1)).data;
  // Tier 1 is absent because it is already claimed. With seven friends, the tiers at 3 and 5 are
  // reached (sign 1) and the one at 10 is not (sign 0).
  expect(tiers(invite.rules)).toEqual([
    [2, 3, 150, 1],
    [3, 5, 250, 1],
    [4, 10, 500, 0],
  ]);
  expect([invite.total, invite.gold, invite.share_link, invite.serialnumber]).toEqual([7, 50, shareLinkOf(1), 'SN1']);

  const claimed = await get('v1/user/inviteFriends', { InviteId: '2' }, 1);
  expect(claimed.code).toBe(200);
  expect(tiers(claimed.data.rules).map(([id]) => id)).toEqual([3, 4]);
  // `gold` sums the claimed tiers: 50 from tier 1 plus 150 from tier 2. `total` counts friends, so
  // a claim leaves it at 7.
  expect([claimed.data.total, claimed.data.gold]).toEqual([7, 200]);
  expect(state.accounts.account(1).coins).toBe(100 + 150);

  // Claimed already, not reached, unknown or malformed: refused, nothing paid.
  for (const id of ['2', '4', '9', '3x', '']) expect((await get('v1/user/inviteFriends', { InviteId: id }, 1)).code).toBe(400);
  expect(state.accounts.account(1).coins).toBe(250);
});

test('the invited devices come five a page, then none; a reader without invitations has none; a guest is refused', async () => {
  const page = async (n: string, account = 1) => readList((await get('v1/user/inviteList', { page: n }, account)).data.list, InviteBean);
  expect((await page('1')).length).toBe(5);
  // Page 2 starts at index 5, leaving min(5, 7 - 5) = 2 devices. Page 3 would start at 10, and its
  // count of -3 is clamped to 0.
  expect((await page('2')).map((b) => b.phoneModel)).toEqual(['Galaxy S24', 'Pixel 8']);
  expect(await page('3')).toEqual([]);
  expect(await page('1', 2)).toEqual([]);
  expect((await get('v1/user/invite', {}, 2)).data).toMatchObject({ total: 0, gold: 0 });

  for (const path of ['v1/user/invite', 'v1/user/inviteFriends', 'v1/user/inviteList']) {
    // The query satisfies the parameters of all three paths, so the missing sign-in is the sole
    // reason for refusal.
    expect((await get(path, { page: '1', InviteId: '2' })).status).toBe(401);
  }
  expect((await get('v1/user/inviteList', { page: '0' }, 1)).status).toBe(400);
});
