import type { CSSProperties } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { IColor } from '../config/IColor';
import { Images } from './images';
import { SPIN_DURATION_MS, type LoadingProgressbarProps } from './spinner';

export { SPIN_DURATION_MS, SPIN_EASING, type LoadingProgressbarProps } from './spinner';

// The same turn as the native spinner's (800 ms, ease-in-out), as a CSS animation: in the browser
// a JavaScript-driven loop would take the main thread every frame while a screen loads.
// react-native-web inserts the keyframes only for styles made with StyleSheet.create.
const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${SPIN_DURATION_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
    animationIterationCount: 'infinite',
  } as object,
});

/** The address of a picture of the bundle (a `require`d asset), as react-native-web's image view finds it. */
function bundledAddress(source: ImageSourcePropType): string {
  const asset = typeof source === 'number' ? getAssetByID(source) : null;
  if (!asset) return '';
  const scale = asset.scales[0] ?? 1;
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

let ring: string | null = null;

/**
 * The ring picture painted in `color`: the colour shows through the picture used as a mask, which
 * is how the image view's tint looks (the colour over the picture's alpha). The image view would
 * load the picture in script, redraw once it is in, measure itself a timer task later and tint
 * through an SVG filter; a mask is the browser's alone.
 */
function ringStyle(color: string): CSSProperties {
  ring ??= `url("${bundledAddress(Images.loading1)}")`;
  return { width: '100%', height: '100%', backgroundColor: color, maskImage: ring, maskSize: '100% 100%', maskRepeat: 'no-repeat', maskPosition: 'center' };
}

/** The app's one spinner: the ring picture painted in `color`, turning clockwise without end. */
export function LoadingProgressbar({ size = 50, color = IColor.black, testID }: LoadingProgressbarProps) {
  return (
    <View style={[{ width: size, height: size }, styles.turn]}>
      <View testID={testID} accessible accessibilityRole="progressbar" style={{ width: size, height: size }}>
        <div style={ringStyle(color)} />
      </View>
    </View>
  );
}
