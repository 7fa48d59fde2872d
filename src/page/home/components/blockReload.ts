import { useCallback, useEffect, useRef, useState } from 'react';

import { analytics } from '../../../platform/analytics';
import { XHttp } from '../../../core/http/XHttp';
import { Response } from '../../../core/http/Response';
import type { ChannelBlock } from '../../../core/model/ChannelBlock';
import { ManHua } from '../../../core/model/ManHua';

/** The failure events of "换一批": the hot block's, and the grid and ranking blocks'. */
export const HOT_RELOAD_FAILED = '首页热漫异常';
export const BLOCK_RELOAD_FAILED = '首页二级频道刷新异常';

/**
 * "换一批": asks the server for another set of books for the block and puts them into the very
 * record the page holds, so a view built later for the same record shows them too. On any failure
 * (no reply, no list of books) the block keeps its books and `failEvent` is logged with the error.
 * The reply's code is not examined. Answers the new books, or null after a failure.
 */
export async function reloadBlock(block: ChannelBlock, bookType: number, failEvent: string): Promise<ManHua[] | null> {
  try {
    const reply = Response.fromJson(await XHttp.postJson('v1/refreshChannelContent', { channel_id: block.channel_id, book_type: bookType }));
    if (!Array.isArray(reply.data)) throw new Error('"data" is not a list of books');
    const books = reply.data.map((json) => ManHua.fromJson(json));
    block.list = books;
    return books;
  } catch (error) {
    analytics.logEvent(failEvent, { msg: error instanceof Error ? error.message : String(error) });
    return null;
  }
}

/**
 * The reload control's state for one block view and the books it shows: at most one reload at a
 * time (a tap while one runs does nothing), and a reply that arrives after the view has gone
 * redraws nothing.
 */
export function useBlockReload(block: ChannelBlock, bookType: number, failEvent: string) {
  const [loading, setLoading] = useState(false);
  // The books shown: the record's when the view starts, then each successful reload's.
  const [books, setBooks] = useState<readonly ManHua[]>(() => block.list ?? []);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const reload = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    void reloadBlock(block, bookType, failEvent).then((books) => {
      running.current = false;
      if (!alive.current) return;
      if (books) setBooks(books);
      setLoading(false);
    });
  }, [block, bookType, failEvent]);
  return { loading, reload, books };
}
