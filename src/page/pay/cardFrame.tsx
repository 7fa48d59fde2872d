import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { WebFrame } from '../../platform/web-view';

/** What the card payment page needs of the web view. */
export interface CardFrameProps {
  uri: string;
  /** Before a navigation: false keeps it from loading. */
  onNavigate(url: string): boolean;
  /** A page finished loading. */
  onLoaded(url: string): void;
  /** A message of the page's "stripe" channel. */
  onStripeMessage(message: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The card page's web view, with JavaScript on and its one channel, "stripe". */
export function CardFrame({ uri, onNavigate, onLoaded, onStripeMessage, style, testID }: CardFrameProps) {
  const channels = useMemo(() => ({ stripe: (message: string) => onStripeMessage(message) }), [onStripeMessage]);
  return (
    <WebFrame
      uri={uri}
      style={style}
      testID={testID}
      javaScript
      channels={channels}
      onNavigation={(request) => onNavigate(request.url)}
      onLoadEnd={onLoaded}
    />
  );
}
