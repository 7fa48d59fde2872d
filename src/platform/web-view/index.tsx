import { WebView } from 'react-native-webview';

import { isWebAddress, type WebFrameComponent, type WebFrameProps } from './types';

export type { WebFrameComponent, WebFrameProps } from './types';
export { isWebAddress } from './types';

/** Every address reaches `onShouldStartLoadWithRequest`, so none is handed to another app. */
const ANY_ORIGIN = ['*'];

/** A native web view. Only http(s) pages load, in this view; other schemes go nowhere. */
export const WebFrame = function WebFrame({ uri, style, testID }: WebFrameProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url) || request.url === 'about:blank'}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
    />
  );
} satisfies WebFrameComponent;
