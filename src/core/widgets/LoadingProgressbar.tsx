import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { IColor } from '../config/IColor';
import { Images } from './images';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { SPIN_DURATION_MS, SPIN_EASING, type LoadingProgressbarProps } from './spinner';

export { SPIN_DURATION_MS, SPIN_EASING, type LoadingProgressbarProps } from './spinner';

/** The app's one spinner: the ring picture painted in `color`, turning clockwise without end. */
export function LoadingProgressbar({ size = 50, color = IColor.black, testID }: LoadingProgressbarProps) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // loop() starts each turn again from 0 when the previous one completes.
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: SPIN_DURATION_MS, easing: SPIN_EASING, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      testID={testID}
      source={Images.loading1}
      accessible
      accessibilityRole="progressbar"
      style={{ width: size, height: size, tintColor: color, transform: [{ rotate }] }}
    />
  );
}
