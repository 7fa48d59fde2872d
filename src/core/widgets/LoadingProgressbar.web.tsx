import { Image, StyleSheet, View } from 'react-native';

import { IColor } from '../config/IColor';
import { Images } from './images';
import { SPIN_DURATION_MS, type LoadingProgressbarProps } from './spinner';

export { SPIN_DURATION_MS, SPIN_EASING, type LoadingProgressbarProps } from './spinner';

// The same turn as the native spinner's (800 ms, ease-in-out), as a CSS animation: in the browser
// a JavaScript-driven loop would take the main thread every frame while a screen loads.
// react-native-web inserts the keyframes only for styles made with StyleSheet.create.
// The ring's colour is an SVG filter, which the browser repaints on the main thread whenever the
// filtered element moves; so a box around it turns, and the painted ring turns with it.
const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${SPIN_DURATION_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
    animationIterationCount: 'infinite',
  } as object,
});

/** The app's one spinner: the ring picture painted in `color`, turning clockwise without end. */
export function LoadingProgressbar({ size = 50, color = IColor.black, testID }: LoadingProgressbarProps) {
  return (
    <View style={[{ width: size, height: size }, styles.turn]}>
      <Image
        testID={testID}
        source={Images.loading1}
        accessible
        accessibilityRole="progressbar"
        style={{ width: size, height: size, tintColor: color }}
      />
    </View>
  );
}
