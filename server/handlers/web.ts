import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { HttpReply, type ApiReply } from '../api/types';
import { dayKey } from '../accounts';
import type { ServerState } from '../state';
import { UPDATE_PAGE_HTML } from './home';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The daily sign-in: once a day per reader, with that day's reward credited at once. */
export function registerWeb(router: Router, state: ServerState) {
  router.on('GET', 'v1/user/signIn', (req) => {
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    if (!account) return new HttpReply(401, fail(401, 'Unauthenticated.'));
    const now = Date.now();
    const today = dayKey(now);
    if (account.signedOn === today) return fail(400, '今日已签到');
    // A missed day starts the run again; the seeded readers carry on from their seeded run.
    const continues = account.signedOn === null || account.signedOn === dayKey(now - DAY_MS);
    account.continuousSignIn = continues ? account.continuousSignIn + 1 : 1;
    account.signedOn = today;
    const rewards = state.accounts.userJson(account, now);
    const handsel = Number(account.continuousSignIn % 7 === 0 ? rewards.sevenSignInGold : rewards.signInGold);
    account.coins += handsel;
    return ok({ user: state.accounts.userJson(account, now), handsel });
  });
}

// ---------------------------------------------------------------- web pages

/** The update page of the version information ("link"). */
const UPDATE_PAGE_PATH = '/update.html';

/** The pages the server's records name: "/agreement/user.html", "/activity/banner-1.html", "/activity/3.html". */
const PAGE_PATH = /^\/(agreement|activity)\/([a-z0-9-]{1,40})\.html$/;

const AGREEMENTS: Record<string, { title: string; paragraphs: string[] }> = {
  user: {
    title: '用户协议',
    paragraphs: [
      '欢迎使用本应用。在使用本应用阅读漫画与小说之前，请您仔细阅读本协议的全部内容。您开始使用本应用，即表示您已阅读并同意本协议。',
      '您的账号仅限本人使用。请妥善保管登录信息；因您保管不善造成的损失，由您自行承担。',
      '金币与会员权益仅可在本应用内使用，不可转让或兑换为现金。更多说明见<a href="/agreement/pay.html">《充值协议》</a>与<a href="/agreement/privacy.html">《隐私政策》</a>。',
    ],
  },
  privacy: {
    title: '隐私政策',
    paragraphs: [
      '我们只收集提供阅读服务所必需的信息，例如设备型号、系统版本与阅读记录。',
      '我们不会向第三方出售您的个人信息。您可以随时在设置中退出登录。',
    ],
  },
  pay: {
    title: '充值协议',
    paragraphs: ['充值成功后，金币将立即到账，可用于解锁付费章节。', '会员到期后，会员专享内容将恢复为付费状态。'],
  },
  copyright: {
    title: '版权声明',
    paragraphs: ['本应用内的作品版权归原作者及出版方所有。', '如发现侵权内容，请通过帮助与反馈联系我们，我们将及时处理。'],
  },
};

function agreementHtml(name: string): string | null {
  const page = AGREEMENTS[name];
  if (!page) return null;
  // The script and the handler are there on purpose: the app must show the text without running them.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${page.title}</title><style>p{color:red}</style></head><body>
<h3>${page.title}</h3>
${page.paragraphs.map((p) => `<p onclick="alert(1)">${p}</p>`).join('\n')}
<script>document.body.insertAdjacentHTML('beforeend', '<p>脚本已运行</p>');</script>
</body></html>`;
}

function activityHtml(name: string): string | null {
  const banner = /^banner-(\d{1,2})$/.exec(name);
  const entry = /^(\d{1,6})$/.exec(name);
  if (!banner && !entry) return null;
  const title = banner ? `精彩活动 ${banner[1]}` : `限时活动 ${entry![1]}`;
  const picture = banner ? `/img/banner/${banner[1]}.png` : `/img/banner/activity-${entry![1]}.png`;
  // The paragraph the script would add must never appear: pages are shown with JavaScript off.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="margin:0;font-family:sans-serif;background:#fff8d6">
<img src="${picture}" alt="" style="width:100%;display:block">
<h2 style="margin:16px">${title}</h2>
<p style="margin:0 16px 12px">邀请好友一起阅读，双方各得金币奖励。</p>
<p style="margin:0 16px 12px"><a href="/activity/banner-2.html">查看更多活动</a></p>
<script>document.body.insertAdjacentHTML('beforeend', '<p id="script-ran">脚本已运行</p>');</script>
</body></html>`;
}

const html = (status: number, body: string): ApiReply => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  body,
});

/**
 * A test switch for one page: scenarios whose path is exactly the page's path ("/agreement/user.html").
 * Scenarios without a path are for the API and leave the pages alone.
 */
function pageScenario(state: ServerState, pagePath: string) {
  const index = state.scenarios.findIndex((s) => s.path === pagePath);
  if (index < 0) return null;
  const scenario = state.scenarios[index]!;
  if (scenario.times !== undefined) {
    scenario.times -= 1;
    if (scenario.times <= 0) state.scenarios.splice(index, 1);
  }
  return scenario;
}

/**
 * The agreement, activity and update pages, served as HTML outside /api/ like the server's own web pages.
 * Answers null for any other path. Requests are logged with their page path.
 */
export function webPage(state: ServerState, method: string, pagePath: string, headers: Record<string, string>): ApiReply | null {
  const match = PAGE_PATH.exec(pagePath);
  if (!match && pagePath !== UPDATE_PAGE_PATH) return null;
  state.log.push({ method, path: pagePath, query: {}, headers, at: Date.now() });
  const body = !match ? UPDATE_PAGE_HTML : match[1] === 'agreement' ? agreementHtml(match[2]!) : activityHtml(match[2]!);
  const normal = body === null ? { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'no such page' } : html(200, body);
  const scenario = pageScenario(state, pagePath);
  switch (scenario?.kind) {
    case 'html500':
      return html(500, '<html><body><h1>500 Server Error</h1><p>请稍后再试。</p></body></html>');
    case 'envelope':
      return { status: scenario.status ?? 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(scenario.envelope) };
    case 'slowHeaders':
      return { ...normal, delayHeadersMs: scenario.delayMs ?? 15_000 };
    case 'slowBody':
      return { ...normal, delayBodyMs: scenario.delayMs ?? 15_000 };
    default:
      return normal;
  }
}
