import type { Browser } from 'playwright-core';

import { addBefore, freshPage, median, type Figures } from './lib';

/** Time origin to the "app:home" mark (the app's home screen, or the floor's one text, drawn). */
async function startOnce(browser: Browser, url: string): Promise<number> {
  const s = await freshPage(browser);
  try {
    await s.page.goto(url, { waitUntil: 'commit' });
    const handle = await s.page.waitForFunction(() => performance.getEntriesByName('app:home')[0]?.startTime, null, { timeout: 60_000, polling: 50 });
    return (await handle.jsonValue()) as number;
  } finally {
    await s.close();
  }
}

/** Start to home against the bare app (and an earlier build, when given), interleaved, one warm-up each. */
export async function measureStartup(browser: Browser, appUrl: string, floorUrl: string, runs: number, figures: Figures, beforeUrl?: string) {
  const app: number[] = [];
  const floor: number[] = [];
  const before: number[] = [];
  for (let i = 0; i <= runs; i++) {
    const a = await startOnce(browser, appUrl);
    const f = await startOnce(browser, floorUrl);
    const b = beforeUrl ? await startOnce(browser, beforeUrl) : NaN;
    if (i > 0) {
      app.push(a);
      floor.push(f);
      before.push(b);
    }
  }
  figures.add('start_to_home.app', median(app), 'ms');
  figures.add('start_to_home.floor', median(floor), 'ms');
  figures.add('start_to_home.ratio', median(app) / median(floor), 'x');
  if (beforeUrl) addBefore(figures, 'start_to_home', median(before), 'ms');
}
