/**
 * The reader figures, on the e2e export (the same app plus its test launcher, the only way into a
 * reader before the home screen exists). Every load is a fresh, 4x-throttled context that starts
 * the app, waits for its home mark, and opens the reader through the launcher as a user would.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page, Worker } from 'playwright-core';

import type { Json } from '../src/core/model/Json';
import { ok } from '../server/api/envelope';
import { LONG_STRIP_BOOK, LONG_STRIP_PAGES, photoPageUrl, seedChapterContent, seedPhotoPages } from '../server/seed-records';
import type { RunningServer } from '../server/server';
import { photoFor, primePhoto } from '../server/photos';
import { addBefore, freshPage, inTurns, median, percentile, startRecording, type Figures, type Session } from './lib';

const OPEN_PAGES = 20;
/** The scroll measured for frame rate: 33,600 px at 4000 px/s, the setting that separates lists here. */
const SCROLL = { distance: 33_600, speed: 4000 };

/**
 * The photographic pages take about a quarter second each to make, on the server's thread: make
 * them before anything is timed, and keep them in `dir` for the next run (the folder's name
 * carries a digest of the code that makes them, so a change to it makes them anew).
 */
export function warmPhotos(dir: string) {
  const digest = createHash('sha1').update(readFileSync(path.join(__dirname, '../server/photos.ts'))).digest('hex').slice(0, 10);
  const folder = path.join(dir, `photos-${digest}`);
  mkdirSync(folder, { recursive: true });
  for (let p = 1; p <= LONG_STRIP_PAGES; p++) {
    const url = photoPageUrl(LONG_STRIP_BOOK, 1, p);
    const file = path.join(folder, `${LONG_STRIP_BOOK}-1-${p}.jpg`);
    if (existsSync(file)) primePhoto(url, readFileSync(file));
    else writeFileSync(file, photoFor(url)!);
  }
}

async function startApp(page: Page, url: string) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('app:home').length > 0, null, { timeout: 60_000, polling: 50 });
}

async function launchReader(page: Page, arg: string) {
  await page.getByTestId('launcher-toggle').click();
  await page.getByTestId('launcher-arg').fill(arg);
  await page.getByTestId('launch-reader').click();
}

/** Puts the first-run guide away: it takes the first tap. */
async function dismissGuide(page: Page) {
  const guide = page.getByTestId('read-course');
  await guide.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await guide.isVisible()) await guide.click();
  await guide.waitFor({ state: 'detached' });
}

// ---- 2. chapter open --------------------------------------------------------------------------

/**
 * How the app reaches the reader for the chapter open. "launcher": the e2e export's test launcher
 * (the only way in before the home screen leads to a book). "home": the release export, as a user
 * goes: the comics home it starts on, a comic, its detail page, the read button.
 */
export type OpenRoad = 'launcher' | 'home';
/** The test id of the book tile the road takes: the comics home's first hot comic. */
const BOOK_TILE = process.env.BENCH_BOOK_TILE ?? 'index-hot-book-0';

/**
 * In the page: stamps the pointerdown on the element with test id `tapId`, and the frame after the
 * first page picture has loaded and decoded (a MutationObserver finds its <img>; decode() then the
 * next animation frame is the earliest moment it can be on screen).
 */
function watchFirstPicture(tapId: string) {
  const w = window as unknown as { __open: { tap?: number; painted?: number } };
  w.__open = {};
  document.addEventListener(
    'pointerdown',
    (e) => {
      if ((e.target as Element | null)?.closest?.(`[data-testid="${tapId}"]`)) w.__open.tap = e.timeStamp;
    },
    true,
  );
  let hooked: HTMLImageElement | null = null;
  const painted = (img: HTMLImageElement) => {
    void img
      .decode()
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => (w.__open.painted ??= performance.now())));
  };
  const check = () => {
    const host = document.querySelector('[data-testid="page-0-picture"]');
    const img = host ? (host.tagName === 'IMG' ? (host as HTMLImageElement) : host.querySelector('img')) : null;
    if (!img || img === hooked || !img.getAttribute('src')) return;
    hooked = img;
    if (img.complete && img.naturalWidth > 0) painted(img);
    else img.addEventListener('load', () => painted(img), { once: true });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
}

/** BENCH_OPEN_PROFILE=<prefix>: the app's opens are also recorded, from just before the press to page 0 on screen (`startRecording`). */
const OPEN_PROFILE = process.env.BENCH_OPEN_PROFILE;

/** From the press on `tapId` to page 0 on screen; with `browser`, recorded when BENCH_OPEN_PROFILE asks. */
async function tapToPicture(s: Session, tapId: string, browser?: Browser): Promise<number> {
  const { page } = s;
  await page.evaluate(watchFirstPicture, tapId);
  const recording = browser ? await startRecording(browser, s, OPEN_PROFILE) : null;
  await page.getByTestId(tapId).click();
  const handle = await page.waitForFunction(
    () => {
      const o = (window as unknown as { __open: { tap?: number; painted?: number } }).__open;
      return o.tap !== undefined && o.painted !== undefined ? o.painted - o.tap : undefined;
    },
    null,
    { timeout: 30_000, polling: 50 },
  );
  await recording?.stop('open');
  return (await handle.jsonValue()) as number;
}

/**
 * The chapter every open answers with, on both sides: the book's first chapter cut to its first
 * 20 pages (the seed has no 20-page chapter), as photographs.
 */
function openScenario(server: RunningServer, bookId: number) {
  const chapter = seedChapterContent(bookId, 1, { bookType: 0 });
  chapter.content = seedPhotoPages(bookId, 1, OPEN_PAGES);
  server.state.scenarios.push({ kind: 'envelope', path: 'v1/chapterDetails', times: 1, envelope: ok(chapter) });
}

/** The app's side: from its fresh start, the press that opens the chapter to page 0 on screen. */
async function openApp(browser: Browser, server: RunningServer, road: OpenRoad): Promise<number> {
  const s = await freshPage(browser);
  try {
    await startApp(s.page, server.url);
    if (road === 'launcher') {
      openScenario(server, LONG_STRIP_BOOK);
      await s.page.getByTestId('launcher-toggle').click();
      await s.page.getByTestId('launcher-arg').fill(`${LONG_STRIP_BOOK}/1`);
      return await tapToPicture(s, 'launch-reader', browser);
    }
    // The start tab is the comics home: its first hot comic, the detail page's read button.
    await s.page.getByTestId(BOOK_TILE).first().click({ timeout: 30_000 });
    const detail = s.page.locator('[data-testid^="detail-scene-"]');
    await s.page.getByTestId('detail-read').waitFor({ timeout: 30_000 });
    const bookId = Number((await detail.first().getAttribute('data-testid'))!.slice('detail-scene-'.length));
    openScenario(server, bookId);
    return await tapToPicture(s, 'detail-read', browser);
  } finally {
    server.state.scenarios = [];
    await s.close();
  }
}

/** The floor's side: a bare React Native web app whose press fetches the chapter and shows page 0. */
async function openFloor(browser: Browser, server: RunningServer): Promise<number> {
  const s = await freshPage(browser);
  try {
    await startApp(s.page, new URL(`?open=${LONG_STRIP_BOOK}/1`, server.url).href);
    openScenario(server, LONG_STRIP_BOOK);
    return await tapToPicture(s, 'open-chapter');
  } finally {
    server.state.scenarios = [];
    await s.close();
  }
}

/** Chapter open, app against floor (and an earlier build): fresh pages, interleaved, one warm-up each, medians. */
export async function measureChapterOpen(
  browser: Browser, app: RunningServer, floor: RunningServer, road: OpenRoad, runs: number, figures: Figures, before?: RunningServer,
) {
  const { app: a, floor: f, before: b } = await inTurns(runs + 1, 1, {
    app: () => openApp(browser, app, road),
    floor: () => openFloor(browser, floor),
    before: before ? () => openApp(browser, before, road) : undefined,
  });
  figures.add('chapter_open.app', median(a), 'ms');
  figures.add('chapter_open.floor', median(f), 'ms');
  figures.add('chapter_open.ratio', median(a) / median(f), 'x');
  if (before) addBefore(figures, 'chapter_open', median(b), 'ms');
  figures.add('chapter_open.road', road === 'home' ? 'release build: the comics home, a comic, detail, read' : 'e2e build: test launcher');
}

// ---- 2b. does the CPU throttle reach the workers? ------------------------------------------------

// Sent as text: workers have no `__name` helper for tsx's named functions.
const SPIN = `(() => { const t = performance.now(); let x = 0; for (let i = 0; i < 3e6; i++) x += Math.sqrt(i); return [performance.now() - t, x]; })()`;

/**
 * A fixed loop timed on the main thread and inside each of the app's workers (SQLite's and, on
 * the web, the picture downloads'), at 4x and at 1x: the throttle reaches a thread when its loop
 * slows down about 4 times.
 */
export async function measureWorkerThrottle(browser: Browser, e2eUrl: string, figures: Figures) {
  const s = await freshPage(browser);
  const workers: Worker[] = [];
  s.page.on('worker', (w) => workers.push(w));
  try {
    await startApp(s.page, e2eUrl);
    // The image cache opens its database on the first picture.
    await launchReader(s.page, `${LONG_STRIP_BOOK}/1`);
    await s.page.waitForFunction(() => !!document.querySelector('[data-testid="page-0-picture"] img, img[data-testid="page-0-picture"]'), null, { timeout: 30_000 });
    // Both are made from blob: addresses, so they are told apart by neither name nor address.
    figures.add('throttle.workers', workers.length, 'count');
    if (workers.length === 0) return;
    // Rates interleaved, main thread and workers back to back, so the machine's load falls on all alike.
    const times = { main: { 4: [] as number[], 1: [] as number[] }, workers: workers.map(() => ({ 4: [] as number[], 1: [] as number[] })) };
    for (let round = 0; round < 5; round++) {
      for (const rate of [4, 1] as const) {
        await s.cdp.send('Emulation.setCPUThrottlingRate', { rate });
        times.main[rate].push(((await s.page.evaluate(SPIN)) as number[])[0]!);
        for (const [i, w] of workers.entries()) times.workers[i]![rate].push(((await w.evaluate(SPIN)) as number[])[0]!);
      }
    }
    figures.add('throttle.main_slowdown', median(times.main[4]) / median(times.main[1]), 'x at 4x');
    figures.add('throttle.worker_slowdown', Math.max(...times.workers.map((t) => median(t[4]) / median(t[1]))), 'x at 4x, the most slowed worker');
    // Tried: Emulation.setCPUThrottlingRate sent to the worker's own target is refused with
    // "Operation is only supported for pages, not workers", so the workers cannot be slowed too.
    figures.add('throttle.note', 'the CPU throttle slows the main thread only; CDP refuses it for workers, so SQLite and picture-download work runs at full speed');
  } finally {
    await s.close();
  }
}

// ---- 3. long strip ----------------------------------------------------------------------------

interface StripRun {
  fps: number;
  p95: number;
  /** Share of frame intervals over 20 ms. */
  slow: number;
  /** Main-thread task time over wall time during the scroll. */
  busy: number;
  loaf: number;
  images: number;
  heapTop: number;
  heapBottom: number;
}

async function heapMb(s: Awaited<ReturnType<typeof freshPage>>): Promise<number> {
  await s.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await s.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

/** The renderer main thread's task time so far and the time now, both in seconds (CDP metrics). */
async function mainThread(s: Awaited<ReturnType<typeof freshPage>>): Promise<{ task: number; at: number }> {
  const { metrics } = (await s.cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { task: get('TaskDuration'), at: get('Timestamp') };
}

/** Starts a rAF timestamp log and a long-animation-frame count in the page. */
function startFrameLog() {
  const w = window as unknown as { __frames: number[]; __loaf: number; __stop: boolean };
  w.__frames = [];
  w.__loaf = 0;
  w.__stop = false;
  new PerformanceObserver((list) => void (w.__loaf += list.getEntries().length)).observe({ type: 'long-animation-frame' });
  const tick = (t: number) => {
    w.__frames.push(t);
    if (!w.__stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The list's scroll element: the first element under the test id that scrolls. */
function listScroll(testId: string) {
  const root = document.querySelector(`[data-testid="${testId}"]`);
  if (!root) return null;
  const all = [root, ...root.querySelectorAll('*')];
  const el = all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible') ?? root;
  // Page pictures only: the reader's end blocks carry book covers of their own.
  const pages = testId === 'reader-list' ? [...root.querySelectorAll('[data-testid]')].filter((e) => /^page-\d+$/.test(e.getAttribute('data-testid')!)) : [root];
  const images = pages.reduce((n, e) => n + e.querySelectorAll('img').length, 0);
  return { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight, images };
}

/**
 * BENCH_STRIP_PROFILE=<prefix>: the timed scroll of each load is also recorded, named by its side
 * (`startRecording`).
 */
const STRIP_PROFILE = process.env.BENCH_STRIP_PROFILE;

async function stripOnce(browser: Browser, kind: 'app' | 'floor', url: string): Promise<StripRun> {
  const s = await freshPage(browser);
  const testId = kind === 'app' ? 'reader-list' : 'list';
  try {
    if (kind === 'app') {
      await startApp(s.page, url);
      await launchReader(s.page, `${LONG_STRIP_BOOK}/1`);
      await dismissGuide(s.page);
    } else {
      await s.page.goto(new URL('?list=strip', url).href, { waitUntil: 'commit' });
    }
    await s.page.waitForFunction(
      (id) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].some((i) => (i as HTMLImageElement).naturalWidth > 0),
      testId,
      { timeout: 30_000, polling: 100 },
    );
    // The pointer rests over the list on both sides, as a wheel's would: the browser then does
    // the same hover work on the floor's page as on the app's, where the launcher was pressed.
    await s.page.mouse.move(187, 400);
    await s.page.waitForTimeout(1000);
    const heapTop = await heapMb(s);

    await s.cdp.send('Performance.enable');
    await s.page.evaluate(startFrameLog);
    const before = await mainThread(s);
    const recording = await startRecording(browser, s, STRIP_PROFILE, 250);
    await s.cdp.send('Input.synthesizeScrollGesture', {
      x: 187, y: 400, yDistance: -SCROLL.distance, speed: SCROLL.speed, gestureSourceType: 'mouse', preventFling: true,
    });
    await recording.stop(kind);
    const after = await mainThread(s);
    const log = await s.page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __loaf: number; __stop: boolean };
      w.__stop = true;
      return { frames: w.__frames, loaf: w.__loaf };
    });
    const intervals = log.frames.slice(1).map((t, i) => t - log.frames[i]!);
    const duration = log.frames.at(-1)! - log.frames[0]!;

    // On to the end, faster (not timed), until the list can scroll no further.
    for (let i = 0; i < 20; i++) {
      const at = await s.page.evaluate(listScroll, testId);
      if (!at || at.top + at.client >= at.height - 2) break;
      await s.cdp.send('Input.synthesizeScrollGesture', {
        x: 187, y: 400, yDistance: -(at.height - at.top), speed: 40_000, gestureSourceType: 'mouse', preventFling: true,
      });
    }
    await s.page.waitForTimeout(1000);
    const end = await s.page.evaluate(listScroll, testId);
    const heapBottom = await heapMb(s);
    return {
      fps: ((log.frames.length - 1) * 1000) / duration,
      p95: percentile(intervals, 95),
      slow: intervals.filter((ms) => ms > 20).length / intervals.length,
      busy: (after.task - before.task) / (after.at - before.at),
      loaf: log.loaf, images: end?.images ?? -1, heapTop, heapBottom };
  } finally {
    await s.close();
  }
}

export async function measureStrip(browser: Browser, appUrl: string, floorUrl: string, loads: number, figures: Figures, beforeUrl?: string) {
  const runs = await inTurns(loads, 0, {
    app: () => stripOnce(browser, 'app', appUrl),
    floor: () => stripOnce(browser, 'floor', floorUrl),
    before: beforeUrl ? () => stripOnce(browser, 'app', beforeUrl) : undefined,
  });
  const rows: [string, (x: StripRun) => number, string][] = [
    ['fps', (x) => x.fps, 'fps'],
    ['p95_frame', (x) => x.p95, 'ms'],
    ['slow_frames', (x) => x.slow * 100, '% over 20 ms'],
    ['busy', (x) => x.busy * 100, '% main thread'],
    ['long_frames', (x) => x.loaf, 'count'],
    ['images_alive', (x) => x.images, 'count'],
    ['heap_top', (x) => x.heapTop, 'MB'],
    ['heap_bottom', (x) => x.heapBottom, 'MB'],
    ['heap_growth', (x) => x.heapBottom - x.heapTop, 'MB'],
  ];
  for (const kind of ['app', 'floor'] as const) {
    for (const [name, of, unit] of rows) figures.add(`strip.${name}.${kind}`, median(runs[kind].map(of)), unit);
  }
  figures.add('strip.fps.ratio', figures.get('strip.fps.app')! / figures.get('strip.fps.floor')!, 'x');
  figures.add('strip.busy.ratio', figures.get('strip.busy.app')! / figures.get('strip.busy.floor')!, 'x');
  figures.add('strip.heap_growth.diff', figures.get('strip.heap_growth.app')! - figures.get('strip.heap_growth.floor')!, 'MB');
  if (beforeUrl) {
    for (const name of ['fps', 'slow_frames', 'busy', 'heap_growth']) {
      const [, of, unit] = rows.find((r) => r[0] === name)!;
      addBefore(figures, `strip.${name}`, median(runs.before.map(of)), unit);
    }
  }
}

// ---- 4. novel font size -----------------------------------------------------------------------

/**
 * In the page: the index (in the chapter's text) of the first character at or below the top of
 * the list's visible area, and whether a given index is still inside it.
 */
function textPlace(want: number | null): { first: number; visible: boolean } {
  const list = document.querySelector('[data-testid="reader-list"]')!;
  const view = list.getBoundingClientRect();
  const text = document.querySelector('[data-testid="reader-novel-text"]')!;
  const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  let base = 0;
  let first = -1;
  let visible = false;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const len = node.textContent?.length ?? 0;
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    const inNode = (i: number) => {
      range.setStart(node!, i);
      range.setEnd(node!, i + 1);
      return range.getBoundingClientRect();
    };
    if (first < 0 && box.bottom > view.top) {
      for (let i = 0; i < len; i++) {
        if (inNode(i).top >= view.top) {
          first = base + i;
          break;
        }
      }
    }
    if (want !== null && want >= base && want < base + len) {
      const r = inNode(want - base);
      visible = r.top >= view.top && r.bottom <= view.bottom;
    }
    base += len;
  }
  return { first, visible };
}

/** Stamps the tap, and the frame after the chapter text's height next changes. */
function watchRelayout() {
  const w = window as unknown as { __font: { up?: number; laid?: number } };
  w.__font = {};
  document.addEventListener('pointerdown', (e) => (w.__font.up ??= e.timeStamp), true);
  const text = document.querySelector('[data-testid="reader-novel-text"]')!;
  let last = text.getBoundingClientRect().height;
  new ResizeObserver(() => {
    const h = text.getBoundingClientRect().height;
    if (h !== last && w.__font.up !== undefined && w.__font.laid === undefined) requestAnimationFrame(() => (w.__font.laid = performance.now()));
    last = h;
  }).observe(text);
}

async function novelOnce(browser: Browser, url: string): Promise<{ ms: number; kept: boolean; drift: number }> {
  const s = await freshPage(browser);
  const page = s.page;
  try {
    await startApp(page, url);
    await launchReader(page, '2/1');
    await page.getByTestId('reader-novel-text').waitFor();
    await dismissGuide(page);
    // Into the middle of the chapter, as a reader part-way through.
    await page.mouse.move(187, 300);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(800);
    const before = await page.evaluate(textPlace, null);

    await page.mouse.click(187, 406);
    await page.getByTestId('menu-settings-item').click();
    const slider = page.getByTestId('menu-font-size');
    await slider.waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(watchRelayout);
    // One tap on the track moves the thumb there: a single change of size, timed from the tap.
    const box = (await slider.boundingBox())!;
    const now = Number(await slider.getAttribute('aria-valuenow'));
    const min = Number(await slider.getAttribute('aria-valuemin'));
    const max = Number(await slider.getAttribute('aria-valuemax'));
    const to = Math.min(1, (now - min) / (max - min) + 0.3);
    await page.mouse.click(box.x + 10 + to * (box.width - 20), box.y + box.height / 2);
    const handle = await page.waitForFunction(
      () => {
        const f = (window as unknown as { __font: { up?: number; laid?: number } }).__font;
        return f.laid !== undefined && f.up !== undefined ? f.laid - f.up : undefined;
      },
      null,
      { timeout: 15_000, polling: 50 },
    );
    const ms = (await handle.jsonValue()) as number;
    await page.waitForTimeout(800);
    const after = await page.evaluate(textPlace, before.first);
    return { ms, kept: after.visible, drift: after.first - before.first };
  } finally {
    await s.close();
  }
}

export async function measureNovel(browser: Browser, url: string, runs: number, figures: Figures) {
  const rs: { ms: number; kept: boolean; drift: number }[] = [];
  for (let i = 0; i <= runs; i++) {
    const r = await novelOnce(browser, url);
    if (i > 0) rs.push(r);
  }
  figures.add('novel.font_relayout', median(rs.map((r) => r.ms)), 'ms');
  figures.add('novel.place_kept', `${rs.filter((r) => r.kept).length}/${rs.length}`, 'runs');
  figures.add('novel.place_drift', median(rs.map((r) => r.drift)), 'chars');
}
