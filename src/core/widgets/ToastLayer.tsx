/*
 * Draws its children with a layer above them that shows the controller's current toast. The
 * controller decides which toast is current and which phase it is in; the code here turns a change
 * of id or phase into a fade of one shared opacity value. The box is drawn for as long as the
 * controller holds a toast, so a fade-out is seen only while the toast is still held.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Easing, Keyboard, StyleSheet, Text, View } from 'react-native';

import { TOAST_FADE_MS, type ToastController } from '../utils/ToastController';
import { Animated } from './animated';
import { USE_NATIVE_DRIVER } from './nativeDriver';

/** The on-screen keyboard's height while one is open, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

interface Props {
  controller: ToastController;
  /** Runs once when the layer is first mounted. */
  onStart?: () => void;
  children: ReactNode;
}

/**
 * Draws the one toast over everything below it: centred, raised by the keyboard while one is open,
 * fading in and out; taps pass through it.
 */
export function ToastLayer({ controller, onStart, children }: Props) {
  const toast = useSyncExternalStore(controller.subscribe, () => controller.current, () => controller.current);
  const opacity = useRef(new Animated.Value(0)).current;
  // A keyboard 300 high moves the whole layer, and so the centred toast, up by 300.
  const keyboard = useKeyboardHeight();
  // Keeps the first render's callback, so a new function passed later is not run.
  const started = useRef(onStart);

  useEffect(() => started.current?.(), []);

  const id = toast?.id;
  const phase = toast?.phase;
  useEffect(() => {
    if (id === undefined) return;
    // A newly shown toast starts transparent even when it replaces one at full opacity. Other
    // phases fade from the opacity reached so far, such as 0.4 down to 0.
    if (phase === 'shown') opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: phase === 'shown' ? 1 : 0,
      duration: TOAST_FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    // Ends the old fade before the next one starts, so two never drive the same value.
    return () => fade.stop();
  }, [id, phase, opacity]);

  return (
    <View style={styles.fill}>
      {children}
      <View style={[styles.layer, { transform: [{ translateY: -keyboard }] }]}>
        {toast ? (
          <Animated.View testID="toast" style={[styles.box, { backgroundColor: toast.background, opacity }]}>
            <Text style={styles.text}>{toast.message}</Text>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  box: { borderRadius: 10, paddingHorizontal: 20, paddingVertical: 10 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
