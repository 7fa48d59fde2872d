/**
 * The benchmarks: the release web build in headless Chromium against the local test server,
 * beside a bare Expo app (the floor), interleaved in one browser session. Prints every figure as
 * `name: value unit`, then the ratios, and writes bench/.out/results-<time>.json.
 *
 *   npm run bench            (BENCH_RUNS=11 timed runs after one warm-up; BENCH_SKIP_BUILD=1 reuses the exports;
 *                             BENCH_ONLY=startup,open,strip,novel,size picks figures)
 *
 * Start-up and sizes use the release export. The reader has no way in from a release build yet,
 * so the chapter open, the long strip and the novel use the e2e export (the same code with the
 * test launcher) and go in through the launcher's "reader" entry.
 */
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/server';
import { Figures, launch } from './lib';
import { measureChapterOpen, measureNovel, measureStrip, warmImages } from './reader';
import { measureSizes } from './sizes';
import { measureStartup } from './startup';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(__dirname, '.out');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const STRIP_LOADS = 5;
const ONLY = new Set((process.env.BENCH_ONLY ?? 'startup,open,strip,novel,size').split(','));

const dirs = {
  appWeb: path.join(OUT, 'app-web'),
  appE2e: path.join(OUT, 'app-e2e'),
  appAndroid: path.join(OUT, 'app-android'),
  floorWeb: path.join(OUT, 'floor-web'),
  floorAndroid: path.join(OUT, 'floor-android'),
};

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

async function main() {
  mkdirSync(OUT, { recursive: true });
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  const figures = new Figures();
  figures.add('runs', RUNS);
  figures.add('note', 'figures 2-4 use the e2e export for its launcher; start-up and sizes use the release export');
  if (ONLY.has('size')) measureSizes(dirs, figures);

  warmImages();
  const [app, e2e, floor] = await Promise.all([
    startServer({ distDir: dirs.appWeb }),
    startServer({ distDir: dirs.appE2e }),
    startServer({ distDir: dirs.floorWeb }),
  ]);
  const browser = await launch();
  try {
    if (ONLY.has('startup')) await measureStartup(browser, app.url, floor.url, RUNS, figures);
    if (ONLY.has('open')) await measureChapterOpen(browser, e2e, RUNS, figures);
    if (ONLY.has('strip')) await measureStrip(browser, e2e.url, floor.url, STRIP_LOADS, figures);
    if (ONLY.has('novel')) await measureNovel(browser, e2e.url, RUNS, figures);
  } finally {
    await browser.close();
    await Promise.all([app.close(), e2e.close(), floor.close()]);
  }

  console.log('\nsummary (app against floor):');
  for (const row of figures.rows.filter((r) => r.name.endsWith('.ratio') || r.name.endsWith('.diff'))) {
    const better = row.name.startsWith('strip.fps') ? 'higher is better' : 'lower is better';
    console.log(`  ${row.name}: ${row.value} ${row.unit}  (${better})`);
  }
  const file = path.join(OUT, `results-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), figures: figures.rows }, null, 2));
  console.log(`\nwritten: ${path.relative(ROOT, file)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
