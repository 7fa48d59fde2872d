import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bridgedDocument, bridgeScript, dispatchBridgeMessage, readBridgeMessage, scriptNames } from './bridge';
import { isWebAddress, type WebFrameComponent, type WebFrameProps, type WebNavigationType } from './types';

export type { WebConsoleMessage, WebFrameComponent, WebFrameHandle, WebFrameProps, WebNavigation, WebNavigationType } from './types';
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

/**
 * With JavaScript on, scripts and forms run, still without `allow-same-origin`: the page gets an
 * origin of its own and can never reach the app page, its storage or its cookies.
 */
const SCRIPT_SANDBOX = 'allow-scripts allow-forms';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const POST = "function(m){parent.postMessage(m,'*');}";

/**
 * An iframe in place of the native web view, with the same props.
 *
 * JavaScript off (the default): the address in a plain iframe with an empty sandbox.
 *
 * JavaScript on: a page the app can fetch itself (its own origin, or another that allows it by
 * CORS) is put into the frame's `srcdoc` behind a `<base>` of its address and a bridge script,
 * which offers the handlers and channels as `postMessage` shims and reports each navigation before
 * it happens (a link tap or form submission, scripted or not, and the navigate event where the
 * browser fires one; an assignment to `location` in a sandboxed page goes unseen). The hook decides; a
 * navigation it allows is fetched again by the adapter, so the bridge stays on every page. Only
 * messages from this frame's current document count. A page the app cannot fetch is shown in the
 * plain iframe with scripts on and nothing hooked: its links, handlers and channels do nothing in
 * the app.
 */
export const WebFrame = function WebFrame(props: WebFrameProps) {
  if (!isWebAddress(props.uri)) return null;
  return props.javaScript ? <BridgedFrame {...props} /> : <PlainFrame {...props} />;
} satisfies WebFrameComponent;

function PlainFrame({ uri, style, testID, onLoadStart, onLoadEnd, onProgress, ref }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [key, setKey] = useState(0);
  useImperativeHandle(ref, () => ({ reload: () => setKey((k) => k + 1), goBack: () => undefined }), []);
  useEffect(() => {
    onLoadStart?.(uri);
    onProgress?.(0.1);
    // Only a change of address starts a load; the callbacks may change on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, key]);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ...FRAME_ATTRIBUTES,
        key,
        ref: frame,
        src: uri,
        style: FRAME_STYLE,
        'data-testid': testID ? `${testID}-frame` : undefined,
        onLoad: () => {
          onProgress?.(1);
          onLoadEnd?.(uri);
        },
      })}
    </View>
  );
}

/** What the frame shows: a fetched page with the bridge, or an address it could not fetch. */
type Shown = { key: number; url: string; token: string } & ({ html: string } | { plain: true });

const newToken = () => {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

/** The page at an address as text, when it is HTML the app may read; null otherwise. */
async function fetchPage(url: string, signal: AbortSignal): Promise<string | null> {
  try {
    const reply = await fetch(url, { credentials: 'omit', redirect: 'follow', signal, referrerPolicy: 'no-referrer' });
    const type = reply.headers.get('content-type') ?? '';
    if (!/^\s*text\/html/i.test(type)) return null;
    return await reply.text();
  } catch {
    // A page on another origin without CORS, or no network: shown in the plain frame.
    return null;
  }
}

function BridgedFrame(props: WebFrameProps) {
  const { uri, style, testID, ref } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const history = useRef<string[]>([]);
  const loading = useRef<AbortController | null>(null);
  const loaded = useRef(-1);
  const keys = useRef(0);

  const load = useCallback((url: string) => {
    loading.current?.abort();
    const controller = new AbortController();
    loading.current = controller;
    latest.current.onLoadStart?.(url);
    latest.current.onProgress?.(0.1);
    void fetchPage(url, controller.signal).then((text) => {
      if (controller.signal.aborted) return;
      latest.current.onProgress?.(0.7);
      const token = newToken();
      const key = ++keys.current;
      if (text === null) {
        setShown({ key, url, token, plain: true });
        return;
      }
      const script = bridgeScript({
        token,
        post: POST,
        handlers: scriptNames(latest.current.handlers),
        channels: scriptNames(latest.current.channels),
        console: true,
        navigation: true,
      });
      setShown({ key, url, token, html: bridgedDocument(text, url, script) });
    });
  }, []);

  useEffect(() => {
    history.current = [uri];
    load(uri);
    return () => loading.current?.abort();
  }, [uri, load]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const url = history.current.at(-1);
        if (url) load(url);
      },
      goBack: () => {
        if (history.current.length < 2) return;
        history.current.pop();
        load(history.current.at(-1)!);
      },
    }),
    [load],
  );

  const navigate = useCallback(
    (url: string, navigationType: WebNavigationType) => {
      const hook = latest.current.onNavigation;
      const allowed = hook ? hook({ url, navigationType, isMainFrame: true }) : true;
      if (!allowed || !isWebAddress(url)) return;
      if (navigationType === 'reload') history.current[history.current.length - 1] = url;
      else history.current.push(url);
      load(url);
    },
    [load],
  );

  useEffect(() => {
    if (!shown || 'plain' in shown) return;
    const onMessage = (event: MessageEvent) => {
      // Only this frame's document, and only the one the adapter put there (it alone knows the token).
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readBridgeMessage(event.data, shown.token);
      if (!message) return;
      if (message.kind === 'navigate') navigate(message.url, message.navigationType);
      else dispatchBridgeMessage(message, latest.current);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [shown, navigate]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {shown
        ? createElement('iframe', {
            ...FRAME_ATTRIBUTES,
            sandbox: SCRIPT_SANDBOX,
            // A new frame for each page: changing a frame's document would add entries to the
            // browser's history, which belongs to the app's routes.
            key: shown.key,
            ref: frame,
            ...('plain' in shown ? { src: shown.url } : { srcDoc: shown.html }),
            style: FRAME_STYLE,
            'data-testid': testID ? `${testID}-frame` : undefined,
            'data-address': shown.url,
            onLoad: () => {
              // A later load of the same frame is a page the adapter did not put there.
              if (loaded.current === shown.key) return;
              loaded.current = shown.key;
              latest.current.onProgress?.(1);
              latest.current.onLoadEnd?.(shown.url);
            },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
