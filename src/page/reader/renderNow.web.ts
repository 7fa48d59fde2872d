import { flushSync } from 'react-dom';

import type { renderNow as Api } from './renderNow';

/**
 * In the browser a state change made outside React's own events is drawn in a task of React's
 * scheduler, queued behind whatever is waiting already: as the reader opens that is the next
 * page's bytes, the cache's database replies and a frame. Page 0's picture is put in at once.
 */
export const renderNow: typeof Api = (update) => {
  flushSync(update);
};
