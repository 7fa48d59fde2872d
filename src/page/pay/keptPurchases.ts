import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { User } from '../../core/model/User';
import type { UserStore } from '../../core/store/UserStore';
import { SPUtils } from '../../core/utils/SPUtils';

/** A paid purchase the server has not answered for yet. */
export interface KeptPurchase {
  order_sn: string;
  token: string;
  productId: string;
}

/** The secure entry that holds the kept purchases, as one JSON list. */
export const KEPT_PURCHASES_KEY = 'purchase_checks';

let queue: Promise<unknown> = Promise.resolve();
/** Tokens whose check is on its way in this process; nobody else checks them meanwhile. */
const checking = new Set<string>();

/** Runs the read-change-write steps one after the other, so two changes never lose each other. */
function serial<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step);
  queue = next.catch(() => undefined);
  return next;
}

function parse(text: string | null): KeptPurchase[] {
  if (!text) return [];
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list)
      ? list.filter((e): e is KeptPurchase => !!e && typeof e.order_sn === 'string' && typeof e.token === 'string' && typeof e.productId === 'string')
      : [];
  } catch {
    return [];
  }
}

const write = (list: KeptPurchase[]) => SPUtils.saveSecret(KEPT_PURCHASES_KEY, list.length ? JSON.stringify(list) : null);

/**
 * Paid purchases kept in the secure storage from before the store is told they are used until the
 * server has answered their check, so a purchase whose check never got through is checked again.
 */
export const KeptPurchases = {
  list: (): Promise<KeptPurchase[]> => serial(async () => parse(await SPUtils.readSecret(KEPT_PURCHASES_KEY))),

  keep: (entry: KeptPurchase): Promise<void> =>
    serial(async () => {
      const list = parse(await SPUtils.readSecret(KEPT_PURCHASES_KEY));
      if (!list.some((e) => e.token === entry.token)) await write([...list, entry]);
    }),

  forget: (token: string): Promise<void> =>
    serial(async () => {
      const list = parse(await SPUtils.readSecret(KEPT_PURCHASES_KEY));
      if (list.some((e) => e.token === token)) await write(list.filter((e) => e.token !== token));
    }),

  /** Marks a token's check as running; false when one already is. */
  claim(token: string): boolean {
    if (checking.has(token)) return false;
    checking.add(token);
    return true;
  },

  release(token: string): void {
    checking.delete(token);
  },
};

/**
 * Checks one kept purchase again without showing anything. Any verdict ends the entry (200 stores
 * the user it carries); a request that fails, a reply that cannot be read or a 401 keeps it.
 */
export async function recheckKeptPurchase(entry: KeptPurchase, users: UserStore): Promise<void> {
  // Signed out, the server cannot answer for the purchase: it waits for a later start.
  if (!SPUtils.getToken() || !KeptPurchases.claim(entry.token)) return;
  try {
    const reply = Response.fromJson(await XHttp.postJson('v1/checkOrderNew', { order_sn: entry.order_sn, order_token: entry.token }));
    if (reply.code === 401) return;
    const user = reply.code === 200 ? User.fromJson(reply.data) : null;
    await KeptPurchases.forget(entry.token);
    if (user) users.user = user;
  } catch {
    // Kept: the next start asks again.
  } finally {
    KeptPurchases.release(entry.token);
  }
}

/** At start-up: every kept purchase is checked again, quietly. Never fails. */
export async function recheckKeptPurchases(users: UserStore): Promise<void> {
  let list: KeptPurchase[];
  try {
    list = await KeptPurchases.list();
  } catch {
    return;
  }
  await Promise.all(list.map((entry) => recheckKeptPurchase(entry, users)));
}
