import { StyleSheet, View } from 'react-native';

const STEPS = 24;

/** One colour 0xAARRGGBB as channels. */
function channels(argb: number) {
  return { a: ((argb >>> 24) & 255) / 255, r: (argb >>> 16) & 255, g: (argb >>> 8) & 255, b: argb & 255 };
}

/**
 * A vertical gradient from `top` to `bottom` (0xAARRGGBB) filling its parent, drawn as thin bands:
 * neither platform has a gradient primitive that the other shares.
 */
export function GradientBands({ top, bottom, steps = STEPS }: { top: number; bottom: number; steps?: number }) {
  const from = channels(top);
  const to = channels(bottom);
  const mix = (x: number, y: number, share: number) => x + (y - x) * share;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: steps }, (_, i) => {
        const s = (i + 0.5) / steps;
        const colour = `rgba(${Math.round(mix(from.r, to.r, s))},${Math.round(mix(from.g, to.g, s))},${Math.round(mix(from.b, to.b, s))},${mix(from.a, to.a, s).toFixed(3)})`;
        return <View key={i} style={{ flex: 1, backgroundColor: colour }} />;
      })}
    </View>
  );
}
