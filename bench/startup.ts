import { writeFileSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { addBefore, freshPage, inTurns, median, type Figures, type Session } from './lib';

/**
 * BENCH_START_PROFILE=<prefix>: the app's starts are also recorded from the load to the "app:home"
 * mark, as a CPU profile (`<prefix>-start-<time>.cpuprofile`) and a timeline trace
 * (`<prefix>-start-<time>.json`); an export made with `--source-maps` names the functions. The
 * recording slows the start: read no figure from such a run.
 */
async function startProfile(browser: Browser, s: Session) {
  const prefix = process.env.BENCH_START_PROFILE;
  if (!prefix) return { stop: async () => undefined };
  await browser.startTracing(s.page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute', 'loading', 'netlog', 'blink.user_timing'] });
  await s.cdp.send('Profiler.enable');
  await s.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await s.cdp.send('Profiler.start');
  return {
    async stop() {
      const at = Date.now();
      const { profile } = await s.cdp.send('Profiler.stop');
      writeFileSync(`${prefix}-start-${at}.cpuprofile`, JSON.stringify(profile));
      writeFileSync(`${prefix}-start-${at}.json`, await browser.stopTracing());
    },
  };
}

/** Time origin to the "app:home" mark (the app's home screen, or the floor's one text, drawn); with `record`, recorded when BENCH_START_PROFILE asks. */
async function startOnce(browser: Browser, url: string, record = false): Promise<number> {
  const s = await freshPage(browser);
  try {
    const profile = record ? await startProfile(browser, s) : { stop: async () => undefined };
    await s.page.goto(url, { waitUntil: 'commit' });
    const handle = await s.page.waitForFunction(() => performance.getEntriesByName('app:home')[0]?.startTime, null, { timeout: 60_000, polling: 50 });
    await profile.stop();
    return (await handle.jsonValue()) as number;
  } finally {
    await s.close();
  }
}

/** Start to home against the bare app (and an earlier build, when given), interleaved, one warm-up each. */
export async function measureStartup(browser: Browser, appUrl: string, floorUrl: string, runs: number, figures: Figures, beforeUrl?: string) {
  const { app, floor, before } = await inTurns(runs + 1, 1, {
    app: () => startOnce(browser, appUrl, true),
    floor: () => startOnce(browser, floorUrl),
    before: beforeUrl ? () => startOnce(browser, beforeUrl) : undefined,
  });
  figures.add('start_to_home.app', median(app), 'ms');
  figures.add('start_to_home.floor', median(floor), 'ms');
  figures.add('start_to_home.ratio', median(app) / median(floor), 'x');
  if (beforeUrl) addBefore(figures, 'start_to_home', median(before), 'ms');
}
