/**
 * The benchmarks: the release web build in headless Chromium against the local test server,
 * beside a bare Expo app (the floor), interleaved in one browser session. Prints every figure as
 * `name: value unit`, then the ratios, and writes bench/.out/results-<time>.json.
 *
 *   npm run bench            (BENCH_RUNS=11 timed runs after one warm-up; BENCH_SKIP_BUILD=1 reuses the exports)
 */
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/server';
import { Figures, launch } from './lib';
import { measureSizes } from './sizes';
import { measureStartup } from './startup';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(__dirname, '.out');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);

const dirs = {
  appWeb: path.join(ROOT, 'dist'),
  appAndroid: path.join(OUT, 'app-android'),
  floorWeb: path.join(OUT, 'floor-web'),
  floorAndroid: path.join(OUT, 'floor-android'),
};

function sh(command: string, cwd = ROOT) {
  execSync(command, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } });
}

function build() {
  console.log('building the release exports and the floor…');
  sh('npm run -s build:web');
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
  measureSizes(dirs, figures);

  const [app, floor] = await Promise.all([startServer({ distDir: dirs.appWeb }), startServer({ distDir: dirs.floorWeb })]);
  const browser = await launch();
  try {
    await measureStartup(browser, app.url, floor.url, RUNS, figures);
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close()]);
  }

  console.log('\nratios (app / floor; lower is better):');
  for (const row of figures.rows.filter((r) => r.name.endsWith('.ratio'))) console.log(`  ${row.name}: ${row.value}x`);
  const file = path.join(OUT, `results-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), figures: figures.rows }, null, 2));
  console.log(`\nwritten: ${path.relative(ROOT, file)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
