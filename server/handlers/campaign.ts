import type { ApiReply } from '../api/types';
import { seedGoodsItem } from '../seed-records';
import type { ServerState } from '../state';

/**
 * The campaign pages that drive the app through "qerno://" links: "/campaign/<id>.html". Unlike
 * the banner pages under /activity/, their scripts are meant to run. Served at 127.0.0.1 they are
 * the app's own pages; the same page under the second host name ("localhost", another origin of
 * this server, fetched through CORS) is the copy whose links the app must ignore.
 */
const CAMPAIGN_PATH = /^\/campaign\/(\d{1,6})\.html$/;

/** The host name of the second origin; 127.0.0.1 is the first. */
export const SECOND_HOST = 'localhost';

/**
 * The goods a campaign page's buy link asks for: app links carry integer keys only, so it has a
 * number for its id. The server sells it but does not list it; the simulated store knows it.
 */
export const CAMPAIGN_GOODS = '1001';

export const campaignGoodsItem = () => seedGoodsItem(CAMPAIGN_GOODS, { coins: 1000, bonus: 300, price: 9.99 });

/** What a campaign page shares. */
export const CAMPAIGN_SHARE_LINK = 'https://share.example/invite?code=ACT13';

/** An app link with the five integer keys (a key set to null is left out). */
export function appLink(keys: { pageIndex: number | string; bookId?: number | null; bookIndex?: number; isNovel?: number; goodsId?: number | string }, shareLink?: string) {
  const query = new URLSearchParams();
  const all = { pageIndex: keys.pageIndex, bookId: keys.bookId === undefined ? 0 : keys.bookId, bookIndex: keys.bookIndex ?? 0, isNovel: keys.isNovel ?? 0, goodsId: keys.goodsId ?? -1 };
  for (const [key, value] of Object.entries(all)) if (value !== null) query.set(key, String(value));
  if (shareLink !== undefined) query.set('shareLink', shareLink);
  return `qerno://app?${query.toString()}`;
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page's links: id, text and address. */
function links(id: number): [string, string, string][] {
  return [
    ['link-store', '去充值', appLink({ pageIndex: 1 })],
    ['link-share-page', '邀请好友', appLink({ pageIndex: 2 })],
    ['link-book', '查看作品', appLink({ pageIndex: 3, bookId: 1 })],
    ['link-chapter', '阅读第 2 话', appLink({ pageIndex: 3, bookId: 1, bookIndex: 2, isNovel: 0 })],
    ['link-search', '搜索', appLink({ pageIndex: 4 })],
    ['link-settings', '设置', appLink({ pageIndex: 5 })],
    ['link-feedback', '帮助与反馈', appLink({ pageIndex: 6 })],
    ['link-buy', '立即购买', appLink({ pageIndex: 7, goodsId: CAMPAIGN_GOODS })],
    ['link-buy-again', '再买一份', appLink({ pageIndex: 7, goodsId: -1 })],
    ['link-share', '分享活动', appLink({ pageIndex: 8 }, `${CAMPAIGN_SHARE_LINK}&a=${id}`)],
    ['link-unknown', '未知操作', appLink({ pageIndex: 42 })],
    ['link-malformed', '缺少参数', appLink({ pageIndex: 1, bookId: null })],
    ['link-close', '关闭', appLink({ pageIndex: 100 })],
  ];
}

function campaignHtml(id: number, copy: boolean, port: string): string {
  const title = copy ? `活动副本 ${id}` : `限时活动 ${id}`;
  const items = links(id).map(([key, text, href]) => `<li><a id="${key}" href="${escape(href)}">${text}</a></li>`).join('\n');
  // A form, not a link: the app cancels tapped links on every page it shows.
  const target = copy ? `http://127.0.0.1:${port}/campaign/${id}.html` : `http://${SECOND_HOST}:${port}/campaign/${id}.html`;
  const other = `<form action="${target}" method="get"><button id="${copy ? 'go-first-origin' : 'go-second-origin'}" type="submit">${copy ? '回到活动' : '活动副本'}</button></form>`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:sans-serif;background:#fff8d6}h2{margin:16px}ul{margin:0;padding:0 16px;list-style:none}li{margin:0 0 10px}a{color:#c25e00}button{margin:0 16px 12px}</style></head>
<body>
<img src="/img/banner/activity-${id}.png" alt="" style="width:100%;display:block">
<h2 id="campaign-title">${title}</h2>
<ul>
${items}
</ul>
<p><button id="call-action" type="button" onclick="window.activityAction && window.activityAction('tap', ${id})">参加活动</button></p>
${other}
<p id="script-state">脚本未运行</p>
<script>document.getElementById('script-state').textContent = '脚本已运行'; console.log('campaign ${id} ready');</script>
</body></html>`;
}

/**
 * A campaign page, or null for any other path. Requests are logged with their page path and the
 * host they were asked at.
 */
export function campaignPage(state: ServerState, method: string, pagePath: string, headers: Record<string, string>): ApiReply | null {
  const match = CAMPAIGN_PATH.exec(pagePath);
  if (!match) return null;
  const [hostName = '', port = ''] = (headers.host ?? '').split(':');
  state.log.push({ method, path: pagePath, query: { host: hostName }, headers, at: Date.now() });
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: campaignHtml(Number(match[1]), hostName === SECOND_HOST, port),
  };
}
