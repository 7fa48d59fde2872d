import type { Browser } from 'playwright-core';

import { addBefore, freshPage, inTurns, median, startRecording, type Figures } from './lib';

/** BENCH_START_PROFILE=<prefix>: the app's starts are also recorded, from the load to the mark (`startRecording`). */
const START_PROFILE = process.env.BENCH_START_PROFILE;

/** Time origin to the "app:home" mark (the app's home screen, or the floor's one text, drawn); with `record`, recorded when BENCH_START_PROFILE asks. */
async function startOnce(browser: Browser, url: string, record = false): Promise<number> {
  const s = await freshPage(browser);
  try {
    const recording = await startRecording(browser, s, record ? START_PROFILE : undefined);
    await s.page.goto(url, { waitUntil: 'commit' });
    const handle = await s.page.waitForFunction(() => performance.getEntriesByName('app:home')[0]?.startTime, null, { timeout: 60_000, polling: 50 });
    await recording.stop('start');
    return (await handle.jsonValue()) as number;
  } finally {
    await s.close();
  }
}

/**
 * Starts of the app against the bare app (and an earlier build, when given), interleaved, one
 * warm-up each, as `<name>.app`, `.floor`, `.ratio` (and the earlier build's figures).
 */
export async function compareStarts(
  name: string,
  start: (url: string, isApp: boolean) => Promise<number>,
  urls: { app: string; floor: string; before?: string },
  runs: number,
  figures: Figures,
) {
  const { app, floor, before } = await inTurns(runs + 1, 1, {
    app: () => start(urls.app, true),
    floor: () => start(urls.floor, false),
    before: urls.before ? () => start(urls.before!, false) : undefined,
  });
  figures.add(`${name}.app`, median(app), 'ms');
  figures.add(`${name}.floor`, median(floor), 'ms');
  figures.add(`${name}.ratio`, median(app) / median(floor), 'x');
  if (urls.before) addBefore(figures, name, median(before), 'ms');
}

/** Start to home against the bare app (and an earlier build, when given). */
export async function measureStartup(browser: Browser, appUrl: string, floorUrl: string, runs: number, figures: Figures, beforeUrl?: string) {
  await compareStarts('start_to_home', (url, isApp) => startOnce(browser, url, isApp), { app: appUrl, floor: floorUrl, before: beforeUrl }, runs, figures);
}
