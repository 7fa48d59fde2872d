/*
 * Runs the simulated push and app-link adapters in Node against presets passed in as plain
 * objects, then checks what the browser's push answers without the end-to-end flag. Timed
 * deliveries are driven by Jest's fake clock, while launch messages and tokens travel through
 * promises and are awaited instead.
 */
import { createSimulatedAppLinks } from '../app-links/simulated';
import { PresetKey } from '../presets/types';
import { pushMessaging } from './index.web';
import { createSimulatedPush } from './simulated';
import type { PushMessage } from './types';

const presets = (values: Record<string, unknown>) => (key: string) => values[key];

test('preset push messages reach the handler of their way in; a token is made once per install', async () => {
  jest.useFakeTimers();
  const stored: string[] = [];
  // The last written token wins, and an empty list reads as null, which is what makes getToken
  // create one.
  const tokens = { read: async () => stored.at(-1) ?? null, write: async (t: string) => void stored.push(t) };
  const msg = (id: string): PushMessage => ({ data: { pushId: id } });
  // Message 4 has an unknown `via`, so messagesFromPreset drops it and it must never show up in
  // `seen`.
  const push = createSimulatedPush({
    ios: false,
    tokens,
    readPreset: presets({
      [PresetKey.pushMessages]: [
        { via: 'foreground', message: msg('1'), afterMs: 100 },
        { via: 'launch', message: msg('2') },
        { via: 'resume', message: msg('3'), afterMs: 200 },
        { via: 'elsewhere', message: msg('4') },
      ],
    }),
  });
  const seen: string[] = [];
  const record = (via: string) => (m: PushMessage) => void seen.push(`${via} ${String(m.data?.pushId)}`);
  push.configure({ onMessage: record('foreground'), onLaunch: record('launch'), onResume: record('resume') });
  // configure queues the launch delivery as a microtask, so one awaited tick lets it run while the
  // fake clock still stands at 0.
  await Promise.resolve();
  expect(seen).toEqual(['launch 2']);
  // One jump fires both timers in order of delay: 100 ms, then 200 ms.
  jest.advanceTimersByTime(200);
  expect(seen).toEqual(['launch 2', 'foreground 1', 'resume 3']);
  jest.useRealTimers();

  const first = await push.getToken();
  expect(first).toMatch(/^sim-[0-9a-f]{32}$/);
  // A new instance has no cached promise, so an equal token can only come from the store.
  const again = createSimulatedPush({ ios: false, tokens, readPreset: presets({}) });
  expect(await again.getToken()).toBe(first);
});

test('app links: a preset deferred link, a failing service, and preset links on the stream', async () => {
  jest.useFakeTimers();
  const links = createSimulatedAppLinks(presets({ [PresetKey.deferredLink]: { deeplink: 'https://p.test/?pf=12', n: 3 }, [PresetKey.appLinkStream]: { links: ['a', 'b'], afterMs: 50 } }));
  expect(await links.fetchDeferredLink()).toEqual({ deeplink: 'https://p.test/?pf=12' });
  const seen: string[] = [];
  const stop = await links.subscribe((l) => void seen.push(l), () => {});
  jest.advanceTimersByTime(50);
  expect(seen).toEqual(['a', 'b']);
  stop();
  jest.useRealTimers();

  await expect(createSimulatedAppLinks(presets({ [PresetKey.deferredLink]: { error: 'down' } })).fetchDeferredLink()).rejects.toThrow('down');
  expect(await createSimulatedAppLinks(presets({})).fetchDeferredLink()).toBeNull();
});

test('the browser build outside the end-to-end build has no push: no token, no messages', async () => {
  // Guards the expectations below, which hold only without this flag.
  expect(process.env.EXPO_PUBLIC_E2E).not.toBe('1');
  expect(await pushMessaging.getToken()).toBeNull();
  expect(await pushMessaging.requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: true })).toBe(false);
});
