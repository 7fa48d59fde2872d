import { StyleSheet, View, type ViewStyle } from 'react-native';

export const RUNNING_BAR_MS = 1200;

// react-native-web inserts keyframes only for styles made with StyleSheet.create: one per size.
const made = new Map<string, object>();

function running(width: number, track: number): object {
  const key = `${width}/${track}`;
  let style = made.get(key);
  if (!style) {
    style = StyleSheet.create({
      bar: {
        width,
        animationKeyframes: [{ '0%': { transform: `translateX(${-width}px)` }, '100%': { transform: `translateX(${track}px)` } }],
        animationDuration: `${RUNNING_BAR_MS}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as object,
    }).bar;
    made.set(key, style);
  }
  return style;
}

/**
 * Makes the bar of one size ahead of its first drawing: inserting its CSS rules restyles the whole
 * document, which a screen that draws many loading pages at once should not pay as it opens.
 */
export function prepareRunningBar(width: number, track: number): void {
  running(width, track);
}

/**
 * The browser's running bar: a CSS animation, so a page of loading cells costs the JavaScript
 * thread nothing per frame.
 */
export function RunningBar({ width, track, style }: { width: number; track: number; style: ViewStyle }) {
  return <View style={[style, running(width, track) as ViewStyle]} />;
}
