import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export const VIEWPORT = { width: 375, height: 812 };
export const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: FLAGS });
}

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh context (cold HTTP cache and storage), CPU-throttled before anything loads. */
export async function freshPage(browser: Browser, throttle = 4): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // tsx keeps function names with a `__name` helper, which functions sent to the page carry along.
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp, close: () => context.close() };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute', 'loading', 'netlog', 'blink.user_timing'];

/** A recording started by `startRecording`; `stop(name)` writes it out. */
export interface Recording {
  stop(name: string): Promise<void>;
}

/**
 * With `prefix` set (a BENCH_*_PROFILE setting), records what follows on the session's page as a
 * CPU profile and a timeline trace, written by `stop(name)` to `<prefix>-<name>-<time>.cpuprofile`
 * and `.json` (an export made with `--source-maps` names the functions). The recording slows the
 * page: read no figure from such a run. Without `prefix` it records nothing.
 */
export async function startRecording(browser: Browser, s: Session, prefix: string | undefined, samplingUs = 100): Promise<Recording> {
  if (!prefix) return { stop: async () => undefined };
  await browser.startTracing(s.page, { categories: TRACE_CATEGORIES });
  await s.cdp.send('Profiler.enable');
  await s.cdp.send('Profiler.setSamplingInterval', { interval: samplingUs });
  await s.cdp.send('Profiler.start');
  return {
    async stop(name) {
      const at = Date.now();
      const { profile } = await s.cdp.send('Profiler.stop');
      writeFileSync(`${prefix}-${name}-${at}.cpuprofile`, JSON.stringify(profile));
      writeFileSync(`${prefix}-${name}-${at}.json`, await browser.stopTracing());
    },
  };
}

/**
 * Runs every side once a round, the order turned by one each round (a, b, c; b, c, a; c, a, b...),
 * so no side always takes the same slot: a fresh page measured right after another one's runs
 * 2-17 % apart from one measured first. Rounds before `warmUp` are thrown away. Sides given as
 * undefined are skipped. Returns each side's results in round order.
 */
export async function inTurns<K extends string, T>(
  rounds: number,
  warmUp: number,
  sides: Record<K, (() => Promise<T>) | undefined>,
): Promise<Record<K, T[]>> {
  const names = (Object.keys(sides) as K[]).filter((k) => sides[k] !== undefined);
  const out = Object.fromEntries(Object.keys(sides).map((k) => [k, [] as T[]])) as Record<K, T[]>;
  for (let round = 0; round < rounds; round++) {
    for (let slot = 0; slot < names.length; slot++) {
      const name = names[(round + slot) % names.length]!;
      const result = await sides[name]!();
      if (round >= warmUp) out[name].push(result);
    }
  }
  return out;
}

/** Collected figures, printed as `name: value unit`. */
export class Figures {
  readonly rows: { name: string; value: number | string; unit: string }[] = [];

  add(name: string, value: number | string, unit = '') {
    this.rows.push({ name, value: typeof value === 'number' ? Math.round(value * 1000) / 1000 : value, unit });
    console.log(`${name}: ${typeof value === 'number' ? Math.round(value * 1000) / 1000 : value}${unit ? ` ${unit}` : ''}`);
  }

  get(name: string): number | undefined {
    const row = this.rows.find((r) => r.name === name);
    return typeof row?.value === 'number' ? row.value : undefined;
  }
}

/**
 * The same figure for the earlier build (BENCH_WITH_BEFORE), measured in the same rounds:
 * `<name>.before`, its ratio to the floor, and `<name>.change` (this build over the earlier one).
 */
export function addBefore(figures: Figures, name: string, value: number, unit: string) {
  figures.add(`${name}.before`, value, unit);
  const floor = figures.get(`${name}.floor`);
  // A share of 0 on one side (no slow frame at all) has no ratio.
  if (floor !== undefined && floor > 0) figures.add(`${name}.before_ratio`, value / floor, 'x');
  const app = figures.get(`${name}.app`);
  if (app !== undefined && value > 0) figures.add(`${name}.change`, app / value, 'x');
}
