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

interface Running {
  css: { transitionProperty: string; transitionDuration: string; transitionTimingFunction: string };
  stop(): void;
}

const running = new WeakMap<Animated.Value, Running>();
const listeners = new Set<() => void>();
let version = 0;

function changed() {
  version += 1;
  for (const listener of [...listeners]) listener();
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.65, 0, 0.35, 1)';

export function runMotion(value: Animated.Value, to: number, ms: number, done?: () => void): Motion {
  stopMotion(value);
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const entry: Running = {
    css: {
      transitionProperty: 'transform, opacity',
      transitionDuration: `${Math.max(0, Math.round(ms))}ms`,
      transitionTimingFunction: to === 1 ? EASE_OUT_CUBIC : EASE_IN_OUT_CUBIC,
    },
    stop: () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      if (running.get(value) === entry) {
        running.delete(value);
        changed();
      }
    },
  };
  running.set(value, entry);
  changed();
  // The transition needs the frame drawn at its starting style first: two frames on, it moves.
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      value.setValue(to);
      timer = setTimeout(() => {
        timer = null;
        if (running.get(value) === entry) {
          running.delete(value);
          changed();
        }
        done?.();
      }, ms);
    });
  });
  return { stop: entry.stop };
}

export function stopMotion(value: Animated.Value): void {
  running.get(value)?.stop();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const getVersion = () => version;

/** The CSS transition a frame moved by `values` takes while one of them runs. */
export function useMotionStyle(...values: (Animated.Value | null)[]): object | null {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  for (const value of values) {
    const entry = value ? running.get(value) : undefined;
    if (entry) return entry.css;
  }
  return null;
}
