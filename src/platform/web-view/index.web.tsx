import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, type WebFrameComponent, type WebFrameProps } from './types';

export type { WebFrameComponent, WebFrameProps } from './types';
export { isWebAddress } from './types';

/**
 * The frame's attributes. An empty sandbox: no scripts, no forms, no pop-ups, no reaching the app
 * page; links still open inside the frame. "credentialless" lets a page from anywhere load under
 * the app's cross-origin isolation (it gets no cookies of its own), and autoplay is refused.
 */
const FRAME_ATTRIBUTES = {
  sandbox: '',
  credentialless: '',
  allow: "autoplay 'none'",
  referrerPolicy: 'no-referrer',
} as const;

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** An iframe in place of the native web view, with the same props. */
export const WebFrame = function WebFrame({ uri, style, testID }: WebFrameProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', { ...FRAME_ATTRIBUTES, src: uri, style: FRAME_STYLE, 'data-testid': testID ? `${testID}-frame` : undefined })}
    </View>
  );
} satisfies WebFrameComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
