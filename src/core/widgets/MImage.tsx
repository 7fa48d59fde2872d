import { useState } from 'react';
import { StyleSheet, View, type BoxShadowValue } from 'react-native';

import { argb } from '../config/argb';
import { NO_PROGRESS, useCachedImage } from '../utils/imageCache/useCachedImage';
import { CoverPicture } from './CoverPicture';

const ERROR_ICON_COLOR = argb(0xffeeeeee);
const DEFAULT_BACKGROUND = argb(0xfff5f5f5);

export interface MImageProps {
  url: string;
  /** Radius of all four corners, not scaled. */
  radius?: number;
  height?: number;
  width?: number;
  background?: string;
  shadows?: readonly BoxShadowValue[];
  testID?: string;
}

/**
 * A remote image of a list, tile or cover: downloaded through the image cache and scaled to cover
 * its box. While it loads the box shows only its background; a failed download shows a grey
 * error mark.
 */
export function MImage({ url, radius = 0, height, width, background = DEFAULT_BACKGROUND, shadows, testID }: MImageProps) {
  const { uri, error } = useCachedImage(url || null, undefined, NO_PROGRESS);
  // A file that downloaded but cannot be decoded fails like a download; keyed by uri so a new
  // image gets a fresh chance.
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  const failed = error != null || (uri != null && brokenUri === uri);

  return (
    <View
      testID={testID}
      style={{ width, height, borderRadius: radius, backgroundColor: background, boxShadow: shadows?.length ? [...shadows] : undefined }}
    >
      <View style={[StyleSheet.absoluteFill, styles.center, { borderRadius: radius, overflow: 'hidden' }]}>
        {failed ? (
          <ErrorOutlineIcon testID={testID ? `${testID}-error` : undefined} />
        ) : uri ? (
          <CoverPicture testID={testID ? `${testID}-image` : undefined} uri={uri} onError={() => setBrokenUri(uri)} />
        ) : null}
      </View>
    </View>
  );
}

/** A circle outline with an exclamation mark, 24 units, drawn with plain views. */
function ErrorOutlineIcon({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.icon} accessibilityRole="image" accessibilityLabel="error">
      <View style={styles.ring} />
      <View style={styles.bar} />
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  ring: { position: 'absolute', left: 2, top: 2, width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: ERROR_ICON_COLOR },
  bar: { position: 'absolute', left: 11, top: 7, width: 2, height: 6, backgroundColor: ERROR_ICON_COLOR },
  dot: { position: 'absolute', left: 11, top: 15, width: 2, height: 2, backgroundColor: ERROR_ICON_COLOR },
});
