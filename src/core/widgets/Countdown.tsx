import { useEffect, useRef, useState, type ReactNode } from 'react';

import { usePageCovered } from '../utils/navContext';

const MICROS_PER_SECOND = 1_000_000;

export interface CountdownProps {
  /** Read once, when the count-down is first shown; later changes are ignored. */
  seconds: number;
  /** Given the remaining time in seconds (a real number); returns what to show. */
  builder: (remainingSeconds: number) => ReactNode;
  /** The timer's period in milliseconds; each tick takes exactly this much off the count. */
  interval: number;
}

/**
 * Counts down on a periodic timer and lets the caller draw the remaining time. While shown, the
 * count follows the ticks, not the clock; while a page covers its own it does not tick, and once
 * shown again it takes off the time that went by since its last tick. It stops at 0: the builder
 * is last called with 0 and the next tick ends the timer. A count that starts at 0 or below is
 * finished at once.
 */
export function Countdown({ seconds, builder, interval }: CountdownProps) {
  const [remaining, setRemaining] = useState(() => startingMicros(seconds));
  const current = useRef(remaining);
  /** When the count last moved (a tick, its start), and whether a page has covered it since. */
  const counted = useRef(Date.now());
  const wasCovered = useRef(false);
  const covered = usePageCovered();

  useEffect(() => {
    // Under another page nobody sees it: no ticks; shown again, it takes off the time gone by.
    if (covered) {
      wasCovered.current = true;
      return undefined;
    }
    if (wasCovered.current) {
      wasCovered.current = false;
      const away = Date.now() - counted.current;
      if (away > 0 && current.current > 0) {
        current.current = Math.max(0, current.current - Math.round(away * 1000));
        setRemaining(current.current);
      }
      counted.current = Date.now();
    }
    const step = Math.round(interval * 1000);
    if (current.current <= 0 || !(step > 0)) return undefined;
    const timer = setInterval(() => {
      if (current.current <= 0) {
        clearInterval(timer);
        return;
      }
      // Never below 0, so a count that the interval does not divide still ends at 0.
      current.current = Math.max(0, current.current - step);
      counted.current = Date.now();
      setRemaining(current.current);
    }, interval);
    return () => clearInterval(timer);
    // The interval is read when the count starts; the count goes on from where it is whatever
    // the parent passes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [covered]);

  return <>{builder(remaining / MICROS_PER_SECOND)}</>;
}

function startingMicros(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * MICROS_PER_SECOND) : 0;
}
