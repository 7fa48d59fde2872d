import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** A full http or https address; anything else is never loaded. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One web page inside the app: loaded once, JavaScript off, no script channels; links open in
 * the same frame and media starts only on a user action.
 */
export type WebFrameComponent = ComponentType<WebFrameProps>;

const WEB_ADDRESS = /^https?:\/\/[^/?#\s\\]+/i;

/** Whether a web view may load the address: http and https only, with a host. */
export function isWebAddress(uri: string): boolean {
  return WEB_ADDRESS.test(uri);
}
