/**
 * The benchmarks: the release web build in headless Chromium against the local test server,
 * beside a bare Expo app (the floor), interleaved in one browser session. Prints every figure as
 * `name: value unit`, then the ratios, and writes bench/.out/results-<time>.json.
 *
 *   npm run bench            (BENCH_RUNS=11 timed runs after one warm-up; BENCH_SKIP_BUILD=1 reuses the exports;
 *                             BENCH_ONLY=startup,bare,open,throttle,strip,novel,size picks figures;
 *                             BENCH_STRIP_LOADS=5 loads of the long strip per side;
 *                             BENCH_STRIP_PROFILE=<prefix> records the strip's scroll (see bench/reader.ts);
 *                             BENCH_OPEN_PROFILE=<prefix> records the app's chapter opens (see bench/reader.ts);
 *                             BENCH_OPEN_ROAD=launcher opens the chapter through the e2e build's launcher;
 *                             BENCH_KEEP_AS_BEFORE=1 keeps this build's web exports as the earlier build;
 *                             BENCH_WITH_BEFORE=1 measures the kept earlier build too, in the same rounds:
 *                             `<figure>.before`, `.before_ratio` and `.change`, this build over the earlier one)
 *
 * Start-up and sizes use the release export. The chapter open goes from a press to page 0 on
 * screen, against the floor's own press (bench/floor `?open=`). The app takes the release
 * export's road from the home to a book's detail page and its read button (BENCH_OPEN_ROAD=launcher:
 * the e2e export's test launcher instead). The long strip and the novel use
 * the e2e export and its launcher. Every server answers comic chapters with photographic JPEG
 * pages (about 170 KB at 800 x 1150), kept in bench/.out between runs.
 */
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import path from 'node:path';

import { startServer } from '../server/server';
import { Figures, launch } from './lib';
import { measureBareStartup } from './bareStart';
import { measureChapterOpen, measureNovel, measureStrip, measureWorkerThrottle, warmPhotos, type OpenRoad } from './reader';
import { measureSizes } from './sizes';
import { measureStartup } from './startup';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(__dirname, '.out');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const STRIP_LOADS = Number(process.env.BENCH_STRIP_LOADS ?? 5);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'startup,bare,open,throttle,strip,novel,size').split(','));
const ROAD: OpenRoad = process.env.BENCH_OPEN_ROAD === 'launcher' ? 'launcher' : 'home';

const dirs = {
  appWeb: path.join(OUT, 'app-web'),
  appE2e: path.join(OUT, 'app-e2e'),
  appAndroid: path.join(OUT, 'app-android'),
  floorWeb: path.join(OUT, 'floor-web'),
  floorAndroid: path.join(OUT, 'floor-android'),
  beforeWeb: path.join(OUT, 'before-web'),
  beforeE2e: path.join(OUT, 'before-e2e'),
};
const WITH_BEFORE = process.env.BENCH_WITH_BEFORE === '1';

function sh(command: string, cwd = ROOT) {
  execSync(command, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } });
}

function build() {
  console.log('building the release exports and the floor…');
  // Own output folders: others may be exporting dist/ or dist-e2e/ at the same time.
  sh(`EXPO_PUBLIC_E2E=0 npx expo export --clear --platform web --output-dir ${dirs.appWeb}`);
  sh(`EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_DEVICE_AS_ANDROID=1 npx expo export --clear --platform web --output-dir ${dirs.appE2e}`);
  sh(`EXPO_PUBLIC_E2E=0 npx expo export --clear --platform android --output-dir ${dirs.appAndroid}`);
  const floor = path.join(__dirname, 'floor');
  sh(`npx expo export --clear --platform web --output-dir ${dirs.floorWeb}`, floor);
  sh(`npx expo export --clear --platform android --output-dir ${dirs.floorAndroid}`, floor);
}

/** The machine's load averages and core count: the figures swing with what else runs here. */
function loadNote(): string {
  const [one, five] = loadavg();
  return `${one!.toFixed(1)} (1 min), ${five!.toFixed(1)} (5 min) on ${cpus().length} cores`;
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  if (process.env.BENCH_KEEP_AS_BEFORE === '1') {
    for (const [from, to] of [[dirs.appWeb, dirs.beforeWeb], [dirs.appE2e, dirs.beforeE2e]] as const) {
      rmSync(to, { recursive: true, force: true });
      cpSync(from, to, { recursive: true });
    }
  }
  if (WITH_BEFORE && !existsSync(dirs.beforeWeb)) throw new Error('BENCH_WITH_BEFORE: no earlier build kept (run once with BENCH_KEEP_AS_BEFORE=1)');
  const figures = new Figures();
  figures.add('runs', RUNS);
  figures.add('note', 'strip and novel use the e2e export for its launcher; start-up and sizes use the release export');
  figures.add('load', loadNote());
  if (ONLY.has('size')) measureSizes(dirs, figures, WITH_BEFORE ? dirs.beforeWeb : undefined);

  warmPhotos(OUT);
  const [app, e2e, floor] = await Promise.all([
    startServer({ distDir: dirs.appWeb, photoPages: true }),
    startServer({ distDir: dirs.appE2e, photoPages: true }),
    startServer({ distDir: dirs.floorWeb, photoPages: true }),
  ]);
  const [beforeApp, beforeE2e] = WITH_BEFORE
    ? await Promise.all([startServer({ distDir: dirs.beforeWeb, photoPages: true }), startServer({ distDir: dirs.beforeE2e, photoPages: true })])
    : [];
  const browser = await launch();
  try {
    if (ONLY.has('startup')) await measureStartup(browser, app.url, floor.url, RUNS, figures, beforeApp?.url);
    if (ONLY.has('bare')) await measureBareStartup(app.url, floor.url, RUNS, figures, beforeApp?.url);
    const before = ROAD === 'home' ? beforeApp : beforeE2e;
    if (ONLY.has('open')) await measureChapterOpen(browser, ROAD === 'home' ? app : e2e, floor, ROAD, RUNS, figures, before);
    if (ONLY.has('throttle')) await measureWorkerThrottle(browser, e2e.url, figures);
    if (ONLY.has('strip')) await measureStrip(browser, e2e.url, floor.url, STRIP_LOADS, figures, beforeE2e?.url);
    if (ONLY.has('novel')) await measureNovel(browser, e2e.url, RUNS, figures);
  } finally {
    await browser.close();
    await Promise.all([app.close(), e2e.close(), floor.close(), beforeApp?.close(), beforeE2e?.close()]);
  }

  figures.add('load_after', loadNote());
  console.log('\nsummary (app against floor):');
  for (const row of figures.rows.filter((r) => /\.(ratio|diff|before_ratio|change)$|^strip\.slow_frames\.|^throttle\..*slowdown/.test(r.name))) {
    const better = row.name.startsWith('strip.fps') ? '  (higher is better)' : row.name.startsWith('throttle.') ? '' : '  (lower is better)';
    console.log(`  ${row.name}: ${row.value} ${row.unit}${better}`);
  }
  const file = path.join(OUT, `results-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), figures: figures.rows }, null, 2));
  console.log(`\nwritten: ${path.relative(ROOT, file)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
