import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import type { ServerState } from '../state';
import { LINK_ALERT_ID } from './startup';

/**
 * What each seeded promotion code resolves to ("v1/getLinkInfo"): a novel without a chapter, a
 * comic's detail page (chapter 0), a recommendation pop-up, and a code of letters. Any other code
 * is unknown and answered without data.
 */
export const PROMOTION_CODES: Record<string, Record<string, unknown>> = {
  '12': { book_id: 12, is_alert: false, book_type: 1 },
  '13': { book_id: 9, number: 0, is_alert: false, book_type: 0 },
  '14': { is_alert: true, alert_id: LINK_ALERT_ID },
  abc: { book_id: 7, number: 2, is_alert: false, book_type: 0 },
};

/** Promotion links and the push reports; the request log keeps the code, token and id received. */
export function registerLinks(router: Router, _state: ServerState) {
  router.on('GET', 'v1/getLinkInfo', (req) => {
    const data = PROMOTION_CODES[req.query.pf ?? ''];
    return data ? ok(data) : fail(404, 'no such promotion');
  });
  router.on('GET', 'v1/collectionFirebaseToken', (req) => (req.query.firebaseToken ? ok() : fail(422, 'firebaseToken is required')));
  router.on('GET', 'v1/collectionPushRecord', (req) => (/^\d+$/.test(req.query.pushId ?? '') ? ok() : fail(422, 'pushId must be an integer')));
}
