import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { IColor } from '../config/IColor';
import { Images, MASCOT_HEIGHT, MASCOT_WIDTH } from './images';
import { LoadingProgressbar } from './LoadingProgressbar';
import { MText } from './MText';

// The pieces the refresh header and the load-more footer are drawn from.

const MASCOT_SIZE = { width: 40, height: (40 * MASCOT_HEIGHT) / MASCOT_WIDTH };

export function IndicatorText({ text }: { text: string }) {
  return <MText text={text} fontSize={14} color={IColor.c_a7} />;
}

export function Mascot({ upsideDown = false }: { upsideDown?: boolean }) {
  return (
    <Image
      testID={upsideDown ? 'refresh-mascot-upside-down' : 'refresh-mascot'}
      source={Images.ji2}
      style={[MASCOT_SIZE, upsideDown ? styles.flipped : null]}
    />
  );
}

/** A yellow band with black edges that the mascot hangs from or stands on. */
export function Strip({ height }: { height: number }) {
  return <View testID="refresh-strip" style={[styles.strip, { height }]} />;
}

/** The spinner or a one-line message, centred in the indicator's area. */
export function Centred({ extent, children }: { extent: number; children: ReactNode }) {
  return <View style={[styles.centred, { height: extent }]}>{children}</View>;
}

export function Spinner() {
  return <LoadingProgressbar testID="refresh-spinner" size={40} />;
}

const styles = StyleSheet.create({
  flipped: { transform: [{ rotate: '180deg' }] },
  strip: { width: 40, backgroundColor: IColor.primary, borderLeftWidth: 1.6, borderRightWidth: 1.6, borderColor: '#000000' },
  centred: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
