/*
 * Drives the simulated store through its public methods and compares the updates that reach one
 * subscriber. Each test builds its own store, so owned purchases do not carry over; the preset is
 * shared by the whole module and is reset after each test.
 */
import { createSimulatedPurchases, SIMULATED_CATALOGUE } from './simulated';
import { PurchaseErrors, type PurchaseUpdate } from './types';

const product = SIMULATED_CATALOGUE.find((p) => p.id === 'coin_499')!;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A simulated store whose confirm step answers from `answers`, and the updates it sent. */
function store(platform: string, ...answers: boolean[]) {
  const updates: PurchaseUpdate[] = [];
  // The preset is read at each call, so a test can change it after the store is built. Confirm
  // answers are used up in order, and once they run out every purchase is confirmed.
  const purchases = createSimulatedPurchases({ platform, pendingMs: 10, readPreset: (key) => (key === 'purchases' ? preset : undefined), confirm: async () => answers.shift() ?? true });
  purchases.subscribe((list) => updates.push(...list));
  const buy = async () => {
    await purchases.buyConsumable({ product, sandboxTesting: true, autoConsume: false });
    // buyConsumable resolves before the outcome is known, and updates arrive through timers. The
    // slowest path is the pending one, about 10 ms plus a zero delay, which 30 ms leaves room for.
    await pause(30);
  };
  return { purchases, updates, buy };
}

let preset: string | null = null;
const setPurchasePreset = (value: string | null) => (preset = value);
afterEach(() => setPurchasePreset(null));

test('cancel and buy: the user step decides; a purchase carries a token of its product', async () => {
  const { updates, buy } = store('web', false, true);
  // The cancelled first buy leaves nothing owned, so the second one can go through.
  await buy();
  await buy();
  expect(updates.map((u) => [u.status, u.error?.message])).toEqual([
    ['error', PurchaseErrors.userCanceled],
    ['purchased', undefined],
  ]);
  expect(updates[1]).toMatchObject({ productId: 'coin_499', pendingCompletePurchase: true, token: expect.stringMatching(/^simpurchase\.coin_499\.\d+$/) });
});

test.each([
  ['android', 'consumePurchase', 'completePurchase'],
  ['web', 'completePurchase', 'consumePurchase'],
  ['ios', 'completePurchase', 'consumePurchase'],
] as const)('on %s a purchase is owned until %s releases it (%s does not)', async (platform, releases, keeps) => {
  const { purchases, updates, buy } = store(platform);
  await buy();
  const bought = updates[0]!;
  expect((await purchases.queryPastPurchases()).purchases.map((p) => p.token)).toEqual([bought.token]);
  // The call that does not release on this platform must leave the product owned, so the next buy
  // reports itemAlreadyOwned.
  await purchases[keeps](bought, 'SN1');
  await buy();
  expect(updates[1]!.error?.message).toBe(PurchaseErrors.itemAlreadyOwned);
  await purchases[releases](bought, 'SN1');
  await buy();
  expect(updates[2]!.status).toBe('purchased');
});

test('presets: pending then purchased, already owned, an error, a failing product query', async () => {
  const { purchases, updates, buy } = store('web');
  setPurchasePreset('pending');
  await buy();
  expect(updates.map((u) => u.status)).toEqual(['pending', 'purchased']);
  // Both updates describe one purchase, so the token must not change between pending and
  // purchased.
  expect(updates[0]!.token).toBe(updates[1]!.token);
  // Released here because the store checks ownership before the error preset; a product still
  // owned would answer itemAlreadyOwned in the error case below.
  await purchases.completePurchase(updates[1]!, 'SN1');

  // The loop's `preset` hides the module's variable of that name, so the value has to go through
  // setPurchasePreset to reach the store.
  for (const [preset, message] of [['owned', PurchaseErrors.itemAlreadyOwned], ['error', 'BillingResponse.error']] as const) {
    setPurchasePreset(preset);
    await buy();
    expect(updates.at(-1)!.error?.message).toBe(message);
  }
  setPurchasePreset('query-error');
  expect((await purchases.queryProductDetails(new Set(['coin_499']))).error).not.toBeNull();
  setPurchasePreset(null);
  expect(await purchases.queryProductDetails(new Set(['coin_499', 'x']))).toEqual({ products: [product], notFound: ['x'], error: null });
});
