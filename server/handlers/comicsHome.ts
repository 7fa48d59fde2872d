import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { seedAdBanners, seedBook, seedChannelBlock, seedGridMenu } from '../seed-records';
import type { ServerState } from '../state';

/** Odd ids are comics: the n-th comic from 0. */
const comic = (n: number) => 2 * n + 1;
const comics = (from: number, count: number) => Array.from({ length: count }, (_, i) => comic(from + i));

/** The hot and ranking blocks of the recommended channel; "换一批" keys on these ids. */
export const HOT_BLOCK_ID = 90;
export const RANKING_BLOCK_ID = 91;
const RANKING_SIZE = 12;
const RELOAD_SIZE = 6;
/** How many comics the reload sets are drawn from. */
const RELOAD_POOL = 50;

/** The recommended channel's channel blocks of a page: three on page 1, two on page 2, none after. */
export function recommendedBlocks(page: number) {
  const count = page === 1 ? 3 : page === 2 ? 2 : 0;
  return Array.from({ length: count }, (_, i) => {
    const n = (page - 1) * 3 + i;
    return seedChannelBlock(100 + n, `精选推荐${n + 1}`, comics(10 + n * 6, 6));
  });
}

/** Page 1 of the recommended channel, in full. */
export function recommendedPageOne() {
  return {
    channelLeveltwo: recommendedBlocks(1),
    is_vip_show: true,
    ads: seedAdBanners(comics(0, 4)),
    // The seven known entries and one the app does not know.
    grids: [...seedGridMenu(), { icon: '/img/icon/grid-other.png', name: '其他', type_str: 'other', id: 8, type: 8 }],
    recList: seedChannelBlock(HOT_BLOCK_ID, '热门推荐', comics(0, 5)),
    ratingList: seedChannelBlock(RANKING_BLOCK_ID, '人气排行', comics(5, RANKING_SIZE)),
  };
}

/**
 * A comics channel's blocks by page: channel 1 has a carousel block and two grids, and one more
 * grid on page 2; channel 2's first block has no books; channel 3 has no blocks.
 */
export function channelBlocks(channelId: number, page: number) {
  if (channelId === 1) {
    if (page === 1) {
      return [seedChannelBlock(201, '热血新作', comics(30, 4)), seedChannelBlock(202, '热血连载', comics(34, 6)), seedChannelBlock(203, '热血完结', comics(40, 6))];
    }
    return page === 2 ? [seedChannelBlock(204, '热血经典', comics(46, 6))] : [];
  }
  if (channelId === 2 && page === 1) return [seedChannelBlock(211, '恋爱新作', []), seedChannelBlock(212, '恋爱连载', comics(52, 6))];
  return [];
}

export function registerComicsHome(router: Router, state: ServerState) {
  router.on('GET', 'v1/index/threeIndex', (req) => {
    const page = Number(req.query.page ?? '1');
    if (!Number.isInteger(page) || page < 1) return fail(400, 'page must be a positive integer');
    return ok(page === 1 ? recommendedPageOne() : { channelLeveltwo: recommendedBlocks(page) });
  });

  router.on('GET', 'v1/primaryChannelInfo', (req) => ok(channelBlocks(Number(req.query.channel_id), Number(req.query.page ?? '1'))));

  // Another set of books for a block each call, the same sets in the same order every run.
  router.on('POST', 'v1/refreshChannelContent', (req) => {
    const body = (req.body ?? {}) as { channel_id?: unknown };
    const blockId = typeof body.channel_id === 'number' ? body.channel_id : 0;
    const call = ++state.refreshCalls;
    const size = blockId === RANKING_BLOCK_ID ? RANKING_SIZE : RELOAD_SIZE;
    const from = (call * 7 + blockId) % RELOAD_POOL;
    return ok(Array.from({ length: size }, (_, i) => seedBook(comic((from + i) % RELOAD_POOL))));
  });
}
