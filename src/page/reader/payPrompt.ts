import type { ManHuaContent } from '../../core/model/ManHuaContent';
import { pageAt } from './pageLayout';

/** What the lock check does with a locked chapter. */
export type LockAction = 'none' | 'reload' | 'recharge' | 'login';

export interface LockFacts {
  chapter: Pick<ManHuaContent, 'isLock' | 'coin' | 'is_automatic_popupbox_pay' | 'is_automatic_pop_up_box'> | undefined;
  signedIn: boolean;
  /** The held user's balance; absent while no user record is held. */
  balance: number | undefined;
}

/** A balance covers a price only when both are known numbers; equal counts as covering. */
export function covers(balance: number | undefined, price: number | undefined): boolean {
  return typeof balance === 'number' && typeof price === 'number' && Number.isFinite(balance) && Number.isFinite(price) && balance >= price;
}

/**
 * The lock check's choice: signed in with a covering balance asks for the chapter again; signed in
 * and short opens the recharge sheet while the chapter allows it; signed out opens the sign-in
 * sheet while the chapter allows it; anything else does nothing.
 */
export function lockAction({ chapter, signedIn, balance }: LockFacts): LockAction {
  if (chapter?.isLock !== true) return 'none';
  if (signedIn) {
    if (covers(balance, chapter.coin)) return 'reload';
    return chapter.is_automatic_popupbox_pay === true ? 'recharge' : 'none';
  }
  return chapter.is_automatic_pop_up_box === true ? 'login' : 'none';
}

/** The prompt button's label (a translation key). */
export function payButtonLabel(signedIn: boolean, balance: number | undefined, price: number | undefined): string {
  if (!signedIn) return '立即登录';
  return covers(balance, price) ? '立即支付' : '余额不足';
}

/**
 * How many of the chapter's first pages a screen of `viewHeight` shows, given the pages' lower
 * edges: the prompt mounts (and so downloads) only these.
 */
export function pagesInView(bottoms: readonly number[], viewHeight: number): number {
  if (!(viewHeight > 0)) return 0;
  return pageAt(bottoms, viewHeight) ?? bottoms.length;
}
