/*
 * Renders a native web view and connects the page in it to the component's props. Three paths meet
 * here: the injected script posts JSON that is parsed, checked and dispatched to handlers,
 * channels or the console callback; each navigation request passes through the hook and then an
 * address test; load events report progress outward. Load events also record the page address that
 * incoming messages are compared with, so they must update it for messages of a new page to be
 * accepted.
 */
import { useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { bridgeScript, dispatchBridgeMessage, readBridgeMessage, scriptNames } from './bridge';
import { isWebAddress, type WebFrameComponent, type WebFrameProps, type WebNavigationType } from './types';

export type { WebConsoleMessage, WebFrameComponent, WebFrameHandle, WebFrameProps, WebNavigation, WebNavigationType } from './types';
export { isWebAddress } from './types';

/** Every address reaches `onShouldStartLoadWithRequest`, so none is handed to another app. */
const ANY_ORIGIN = ['*'];

const NAVIGATION_TYPES: Record<ShouldStartLoadRequest['navigationType'], WebNavigationType> = {
  click: 'link',
  formsubmit: 'form',
  backforward: 'backForward',
  reload: 'reload',
  formresubmit: 'formResubmit',
  other: 'other',
};

/**
 * The view's `postMessage` carries a string, so the object is serialised here and parsed again in
 * `onMessage`.
 */
const POST = 'function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}';

/** Scheme, host and path of an address, without query or fragment. */
const pageOf = (url: string) => url.replace(/[?#].*$/, '');

/**
 * A native web view. Only http(s) pages load, in this view; other schemes go nowhere (the hook
 * still hears of them). Handlers and channels are injected into the main frame before its content
 * loads, and a message counts only when it comes from the page loaded at the time.
 */
export const WebFrame = function WebFrame(props: WebFrameProps) {
  const { uri, style, testID, javaScript = false, handlers, channels, onLoadStart, onLoadEnd, onProgress, debuggable, ref } = props;
  const view = useRef<WebView>(null);
  const current = useRef(uri);
  const latest = useRef(props);
  // Refreshed on each render, so messages and navigation requests reach the newest callbacks
  // without a new script.
  latest.current = props;
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload(), goBack: () => view.current?.goBack() }), []);

  // Joined names serve as a memo key: a new `handlers` object with the same names gives the same
  // string. A comma is a usable separator because `scriptNames` drops names containing one.
  const handlerNames = scriptNames(handlers).join(',');
  const channelNames = scriptNames(channels).join(',');
  const token = useMemo(() => `wf${Math.random().toString(36).slice(2)}`, []);
  // The empty check matters because `''.split(',')` gives `['']`, which would define a function
  // with an empty name.
  const injected = useMemo(
    () =>
      javaScript
        ? bridgeScript({
            token,
            post: POST,
            handlers: handlerNames ? handlerNames.split(',') : [],
            channels: channelNames ? channelNames.split(',') : [],
            console: true,
            navigation: false,
          })
        : undefined,
    [javaScript, token, handlerNames, channelNames],
  );

  // Returning only after the hooks keeps their order the same when `uri` changes between valid and
  // invalid.
  if (!isWebAddress(uri)) return null;

  const onMessage = (event: WebViewMessageEvent) => {
    if (pageOf(event.nativeEvent.url) !== pageOf(current.current)) return;
    let data: unknown;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    const message = readBridgeMessage(data, token);
    if (message) dispatchBridgeMessage(message, latest.current);
  };

  const shouldStart = (request: ShouldStartLoadRequest) => {
    const hook = latest.current.onNavigation;
    // The hook runs before the address test. Only an explicit `false` in `isTopFrame` marks an
    // inner frame; an undefined value counts as the main frame.
    const allowed = hook
      ? hook({ url: request.url, navigationType: NAVIGATION_TYPES[request.navigationType] ?? 'other', isMainFrame: request.isTopFrame !== false })
      : true;
    return allowed && (isWebAddress(request.url) || request.url === 'about:blank');
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri }}
      javaScriptEnabled={javaScript}
      injectedJavaScriptBeforeContentLoaded={injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={javaScript ? onMessage : undefined}
      webviewDebuggingEnabled={__DEV__ && debuggable === true}
      mediaPlaybackRequiresUserAction
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(event) => {
        current.current = event.nativeEvent.url;
        onLoadStart?.(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        current.current = event.nativeEvent.url;
        onLoadEnd?.(event.nativeEvent.url);
      }}
      onLoadProgress={onProgress ? (event) => onProgress(event.nativeEvent.progress) : undefined}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
    />
  );
} satisfies WebFrameComponent;
