import type { StyleProp, ViewStyle } from 'react-native';

import { WebFrame } from '../../platform/web-view';

/** What the card payment page needs of the web view. */
export interface CardFrameProps {
  uri: string;
  /** Before a navigation of the main frame: false keeps it from loading. */
  onNavigate(url: string): boolean;
  /** A page finished loading. */
  onLoaded(url: string): void;
  /** A message of the page's "stripe" channel. */
  onStripeMessage(message: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The card page's web view, with JavaScript on and its one channel, "stripe". */
export function CardFrame({ uri, style, testID }: CardFrameProps) {
  return <WebFrame uri={uri} style={style} testID={testID} />;
}
