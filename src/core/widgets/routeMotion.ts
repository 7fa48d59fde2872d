import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/** A route's transition: moving in (`to` 1) or out and back (`to` 0 or a spring back). */
export interface Motion {
  stop(): void;
}

/**
 * Runs a route's progress to `to` in `ms`, easing out on the way in and in-out otherwise; `done`
 * once it has got there (not when stopped). On phones the native driver moves the frames.
 */
export function runMotion(value: Animated.Value, to: number, ms: number, done?: () => void): Motion {
  const animation = Animated.timing(value, {
    toValue: to,
    duration: ms,
    easing: to === 1 ? Easing.out(Easing.cubic) : Easing.inOut(Easing.cubic),
    useNativeDriver: USE_NATIVE_DRIVER,
  });
  animation.start(({ finished }) => {
    if (finished) done?.();
  });
  return { stop: () => value.stopAnimation() };
}

/** Stops a running transition of `value`, which then stays where it is (a drag takes it over). */
export function stopMotion(value: Animated.Value): void {
  value.stopAnimation();
}

/** The style a frame moved by `values` needs while one of them runs (none here: the driver moves it). */
export function useMotionStyle(..._values: (Animated.Value | null)[]): object | null {
  return null;
}

/** The style of a frame wholly under a page in place (none here: phones skip drawing it themselves). */
export const UNDER_PAGE_STYLE: object | null = null;
