import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import {
  seedAdBanners,
  seedChannelBlock,
  seedFirstBlock,
  seedGridMenu,
  seedPopularize,
  seedSerialBlock,
  seedVersionInfo,
} from '../seed-records';
import type { ServerState } from '../state';

/** Switches for the home screen's start-up replies; tests change them through /__test/home. */
export interface HomeConfig {
  /**
   * "v1/appInfo": the newest build (the web build is "1", so 1 is current), whether the update is
   * forced, whether the dialog shows by itself, and where "立即更新" leads. null answers no data.
   */
  version: { versionCode: number; force: boolean; auto: boolean; linkJump: number; link: string } | null;
  /** "v1/alertNew": the promotion shown once per "id", or none. */
  popularize: { id: string; bookId: number; number: number } | null;
}

/** Quiet: the build is current and nothing is promoted, so no test meets a dialog it did not ask for. */
export const defaultHome = (): HomeConfig => ({
  version: { versionCode: 1, force: false, auto: true, linkJump: 1, link: '/update.html' },
  popularize: null,
});

/** A novel home page: the two seeded channels ("1" male, "2" female readers) have their own books. */
export function universalIndex(sex: string) {
  const base = sex === '1' ? 0 : sex === '2' ? 100 : null;
  if (base === null) return null;
  const ids = (...offsets: number[]) => offsets.map((k) => base + k * 2);
  return {
    ads: seedAdBanners(ids(1, 2)),
    // The seven known entries and one the app does not know.
    grids: [...seedGridMenu(), { icon: '/img/icon/grid-other.png', name: '其他', type_str: 'other', id: 8, type: 8 }],
    recList: seedChannelBlock(0, '编辑推荐', ids(1, 2, 3, 4, 5, 6)),
    ratingList: seedChannelBlock(0, '高分好书', ids(7, 8, 9)),
    newList: seedChannelBlock(0, '新书速递', ids(10, 11, 12)),
    hotList: seedFirstBlock('热门小说', ids(13, 14, 15, 16)),
    serialList: seedSerialBlock('连载精选', [ids(17, 18, 19), ids(20, 21, 22)]),
  };
}

export function registerHome(router: Router, state: ServerState) {
  router.on('GET', 'v1/appInfo', () => {
    const v = state.home.version;
    if (!v) return ok(null);
    return ok({ ...seedVersionInfo(v.versionCode, { force: v.force, auto: v.auto }), link_jump: v.linkJump, link: v.link });
  });

  router.on('GET', 'v1/alertNew', () => {
    const p = state.home.popularize;
    return ok(p ? seedPopularize(p.id, p.bookId, p.number) : null);
  });

  router.on('GET', 'v1/universalIndex', (req) => {
    const data = universalIndex(req.query.sex ?? '');
    return data ? ok(data) : fail(400, 'no such channel');
  });
}

/**
 * The update page that the version information links to ("/update.html"). The script is there on
 * purpose: the app shows the page with JavaScript off, so its paragraph must never appear.
 */
export const UPDATE_PAGE_HTML = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>新版本</title></head>
<body style="margin:0;font-family:sans-serif;background:#ffffff">
<h2 style="margin:16px">新版本已发布</h2>
<p style="margin:0 16px 12px">1. 优化阅读体验</p>
<p style="margin:0 16px 12px">2. 修复已知问题</p>
<script>document.body.insertAdjacentHTML('beforeend', '<p id="script-ran">脚本已运行</p>');</script>
</body></html>`;
