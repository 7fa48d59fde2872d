import { View, type ViewStyle } from 'react-native';

export const RUNNING_BAR_MS = 1200;

/**
 * The browser's running bar: a CSS animation (react-native-web's keyframe styles), so a page of
 * loading cells costs the JavaScript thread nothing per frame.
 */
export function RunningBar({ width, track, style }: { width: number; track: number; style: ViewStyle }) {
  const running = {
    width,
    animationKeyframes: [{ '0%': { transform: `translateX(${-width}px)` }, '100%': { transform: `translateX(${track}px)` } }],
    animationDuration: `${RUNNING_BAR_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
  return <View style={[style, running]} />;
}
