import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumPath, FLAGS, VIEWPORT, type Figures } from './lib';
import { compareStarts } from './startup';

/** How long a load runs before its mark is read; a start that takes longer fails the figure. */
const WAIT_MS = Number(process.env.BENCH_BARE_WAIT_MS ?? 3000);

/**
 * Chromium over a bare DevTools pipe, with no domain enabled while the page starts. Playwright
 * keeps the Runtime domain on, and with it every error made or thrown captures a full stack with
 * source positions (the first one under a start bundle's top level makes the browser parse that
 * file again on the main thread): a cost of the measuring, which both sides pay in the other
 * figure and which narrows its ratio.
 */
class BarePipe {
  private next = 0;
  private buffer = '';
  private readonly waiting = new Map<number, { resolve: (result: unknown) => void; reject: (error: Error) => void }>();
  private readonly input: Writable;

  constructor(private readonly chrome: ChildProcess) {
    this.input = chrome.stdio[3] as Writable;
    (chrome.stdio[4] as Readable).on('data', (chunk: Buffer) => {
      this.buffer += chunk.toString('utf8');
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(this.buffer.slice(0, end)) as { id?: number; result?: unknown; error?: { message: string } };
        this.buffer = this.buffer.slice(end + 1);
        const call = message.id === undefined ? undefined : this.waiting.get(message.id);
        if (!call) continue;
        this.waiting.delete(message.id!);
        if (message.error) call.reject(new Error(message.error.message));
        else call.resolve(message.result);
      }
    });
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.next;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (result: unknown) => void, reject });
      this.input.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });
  }

  /** Ends the browser; resolves once it has exited (and stopped writing its profile). */
  close(): Promise<void> {
    if (this.chrome.exitCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      this.chrome.once('exit', () => resolve());
      this.chrome.kill();
    });
  }
}

function launchBare(profile: string): BarePipe {
  const chrome = spawn(chromiumPath(), ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...FLAGS, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  return new BarePipe(chrome);
}

/** Time origin to the "app:home" mark of one load in a fresh browser context, read once the wait is over. */
async function startOnce(pipe: BarePipe, url: string): Promise<number> {
  const { browserContextId } = await pipe.send<{ browserContextId: string }>('Target.createBrowserContext');
  try {
    const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    await pipe.send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 1, mobile: false }, sessionId);
    await pipe.send('Emulation.setCPUThrottlingRate', { rate: 4 }, sessionId);
    await pipe.send('Page.navigate', { url }, sessionId);
    await new Promise((resolve) => setTimeout(resolve, WAIT_MS));
    const { result } = await pipe.send<{ result: { value?: number } }>(
      'Runtime.evaluate',
      { expression: "performance.getEntriesByName('app:home')[0]?.startTime", returnByValue: true },
      sessionId,
    );
    if (typeof result.value !== 'number') throw new Error(`no "app:home" mark ${WAIT_MS} ms into ${url}: raise BENCH_BARE_WAIT_MS`);
    return result.value;
  } finally {
    await pipe.send('Target.disposeBrowserContext', { browserContextId });
  }
}

/** Start to home over the bare pipe, against the bare app (and an earlier build, when given). */
export async function measureBareStartup(appUrl: string, floorUrl: string, runs: number, figures: Figures, beforeUrl?: string) {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
  const pipe = launchBare(profile);
  try {
    await compareStarts('start_to_home_bare', (url) => startOnce(pipe, url), { app: appUrl, floor: floorUrl, before: beforeUrl }, runs, figures);
  } finally {
    await pipe.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
