import { useSyncExternalStore } from 'react';
import type { Animated } from 'react-native';

/*
 * In the browser a route's transition is a CSS transition: its progress is set once to where it
 * goes, and the browser moves the frames between the two styles off the JavaScript thread (a
 * JavaScript animation redraws the frames on every frame, which competes with the page coming in).
 * A drag sets the progress directly, with no transition in force.
 */

export interface Motion {
  stop(): void;
}

type Css = { transitionProperty: string; transitionDuration: string; transitionTimingFunction: string };

interface Entry {
  css: Css | null;
  /** Which came last among the values moving one frame. */
  seq: number;
  stop(): void;
}

/*
 * Each progress keeps the transition of its last run, also after the run has ended: the frames'
 * styles then change only when a run differs from the one before (or a drag takes over), not at
 * every start and end, which would restyle the whole screen beneath as a page comes in.
 */
const entries = new WeakMap<Animated.Value, Entry>();
const listeners = new Set<() => void>();
let version = 0;
let seq = 0;

function changed() {
  version += 1;
  for (const listener of [...listeners]) listener();
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.65, 0, 0.35, 1)';
const NO_TRANSITION: Css = { transitionProperty: 'none', transitionDuration: '0ms', transitionTimingFunction: 'linear' };

export function runMotion(value: Animated.Value, to: number, ms: number, done?: () => void): Motion {
  entries.get(value)?.stop();
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const entry: Entry = {
    css: {
      transitionProperty: 'transform, opacity',
      transitionDuration: `${Math.max(0, Math.round(ms))}ms`,
      transitionTimingFunction: to === 1 ? EASE_OUT_CUBIC : EASE_IN_OUT_CUBIC,
    },
    seq: ++seq,
    stop: () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
  entries.set(value, entry);
  changed();
  // The transition needs the frame drawn at its starting style first: two frames on, it moves.
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      value.setValue(to);
      timer = setTimeout(() => {
        timer = null;
        done?.();
      }, ms);
    });
  });
  return { stop: entry.stop };
}

/** A drag takes the progress over: no transition in force, so the frames follow it at once. */
export function stopMotion(value: Animated.Value): void {
  entries.get(value)?.stop();
  entries.set(value, { css: NO_TRANSITION, seq: ++seq, stop: () => undefined });
  changed();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const getVersion = () => version;

/** The CSS transition of a frame moved by `values`: that of the one run (or dragged) last. */
export function useMotionStyle(...values: (Animated.Value | null)[]): object | null {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  let latest: Entry | undefined;
  for (const value of values) {
    const entry = value ? entries.get(value) : undefined;
    if (entry && (!latest || entry.seq > latest.seq)) latest = entry;
  }
  return latest?.css ?? null;
}

/**
 * A frame wholly under a page that is in place is not painted: the browser otherwise paints and
 * composites every page of the stack on every frame, however deeply it lies under the top one.
 * It keeps its layout (and its scroll places); it shows again as the page above starts to move.
 */
export const UNDER_PAGE_STYLE: object | null = { visibility: 'hidden' };
