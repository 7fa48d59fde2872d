import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { HttpReply } from '../api/types';
import type { Account } from '../accounts';
import type { JsonObject } from '../../src/core/model/Json';
import { seedFeedbackItem } from '../seed-records';
import type { ServerState } from '../state';

interface FeedbackBox {
  /** The reader's feedback, newest first. */
  items: JsonObject[];
  nextId: number;
}

// Keyed by the account object: a state reset makes new accounts, and with them fresh boxes.
const boxes = new WeakMap<Account, FeedbackBox>();

/**
 * Reader 1 has sent three: one handled with a reply, one handled without a reply, one pending.
 * Every other reader has sent none.
 */
function seedBox(accountId: number): FeedbackBox {
  if (accountId !== 1) return { items: [], nextId: 800 };
  return {
    items: [{ ...seedFeedbackItem(2, { handled: true }), reply_content: '' }, seedFeedbackItem(1, { handled: true }), seedFeedbackItem(0, { handled: false })],
    nextId: 800,
  };
}

function boxOf(account: Account): FeedbackBox {
  let box = boxes.get(account);
  if (!box) {
    box = seedBox(account.id);
    boxes.set(account, box);
  }
  return box;
}

/** The server's time format: "2026-12-26 21:40:00" (UTC). */
const timeText = (at: number) => new Date(at).toISOString().slice(0, 19).replace('T', ' ');

export function registerFeedback(router: Router, state: ServerState) {
  const signedIn = (authorization: string | undefined) => state.accounts.fromAuthorization(authorization);
  const unauthenticated = () => new HttpReply(401, fail(401, 'Unauthenticated.'));

  router.on('POST', 'v1/user/feedback', (req) => {
    const account = signedIn(req.headers.authorization);
    if (!account) return unauthenticated();
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { email, content } = body;
    if (typeof content !== 'string' || content === '') return fail(422, '反馈内容不能为空');
    if (typeof email !== 'string' || email === '') return fail(422, '联系邮箱不能为空');
    const box = boxOf(account);
    // Kept exactly as sent: the operators read what the user wrote, spaces and all.
    box.items.unshift({ content, created_at: timeText(Date.now()), id: box.nextId++, read: false, reply_content: '', status: false });
    return ok();
  });

  router.on('GET', 'v1/user/feedbackList', (req) => {
    const account = signedIn(req.headers.authorization);
    if (!account) return unauthenticated();
    return ok({ list: boxOf(account).items });
  });
}
