/*
 * Checks what WebFrame hands to the element with the test id "webview", by reading that element's
 * props and calling its callbacks with made-up native events. The first test fixes the defaults,
 * the second the answer and the report given for each load request. The third follows a message
 * from the injected script's token through onMessage to the caller's callbacks, which depends on
 * the load start that came before it.
 */
import { render, screen } from '@testing-library/react-native';

import { WebFrame } from './index';
import type { WebNavigation } from './types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const webview = () => screen.getByTestId('webview').props as Record<string, any>;

describe('the native web view', () => {
  test('by default: JavaScript off, nothing injected, nothing listened to', () => {
    render(<WebFrame uri="https://example.org/a.html" />);
    expect(webview().javaScriptEnabled).toBe(false);
    expect(webview().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(webview().onMessage).toBeUndefined();
    expect(webview().webviewDebuggingEnabled).toBe(false);
  });

  test('the hook hears every request with its type and frame; only http(s) ever loads', () => {
    const heard: WebNavigation[] = [];
    // The hook records the request and then agrees to it, so a false answer below comes from the
    // URL's scheme and not from the hook.
    render(<WebFrame uri="https://example.org/a.html" javaScript onNavigation={(r) => (heard.push(r), true)} />);
    const ask = (url: string, navigationType: string, isTopFrame: boolean) => (webview().onShouldStartLoadWithRequest as (r: object) => boolean)({ url, navigationType, isTopFrame });
    expect(ask('qerno://x?pageIndex=1', 'click', true)).toBe(false);
    expect(ask('https://example.org/b.html', 'formsubmit', false)).toBe(true);
    expect(ask('intent://scan#Intent;end', 'other', true)).toBe(false);
    // Refused requests are recorded too, with "click" turned into "link" and "formsubmit" into
    // "form".
    expect(heard).toEqual([
      { url: 'qerno://x?pageIndex=1', navigationType: 'link', isMainFrame: true },
      { url: 'https://example.org/b.html', navigationType: 'form', isMainFrame: false },
      { url: 'intent://scan#Intent;end', navigationType: 'other', isMainFrame: true },
    ]);
  });

  test('handlers and channels are injected before the content; a message counts only from the page loaded then', () => {
    const calls: unknown[] = [];
    render(
      <WebFrame
        uri="https://example.org/a.html"
        javaScript
        handlers={{ activityAction: (args) => calls.push(['handler', args]) }}
        channels={{ stripe: (m) => calls.push(['channel', m]) }}
        onConsoleMessage={(m) => calls.push(['console', m])}
      />,
    );
    const script = webview().injectedJavaScriptBeforeContentLoaded as string;
    expect(script).toContain('"handlers":["activityAction"]');
    expect(script).toContain('"channels":["stripe"]');
    const token = /"token":"([^"]+)"/.exec(script)?.[1];
    const send = (url: string, data: object) => (webview().onMessage as (e: object) => void)({ nativeEvent: { url, data: JSON.stringify({ bridge: token, ...data }) } });
    (webview().onLoadStart as (e: object) => void)({ nativeEvent: { url: 'https://example.org/a.html' } });
    // The query string is not in the URL of the load start, yet the call must arrive: the two URLs
    // need not be equal as whole strings.
    send('https://example.org/a.html?x=1', { kind: 'handler', name: 'activityAction', args: [1] });
    send('https://example.org/a.html', { kind: 'channel', name: 'stripe', message: 'paid' });
    send('https://example.org/a.html', { kind: 'console', level: 'warn', message: 'w' });
    // Plain objects inherit a toString function, so a bare lookup in the handlers would find one.
    // The expected calls hold no entry for it: a name counts only if it was registered.
    send('https://example.org/a.html', { kind: 'handler', name: 'toString', args: [] });
    // Once a load of another host has started, a message that still names the earlier page is
    // dropped, so "late" is missing from the calls.
    (webview().onLoadStart as (e: object) => void)({ nativeEvent: { url: 'https://other.test/b.html' } });
    send('https://example.org/a.html', { kind: 'channel', name: 'stripe', message: 'late' });
    expect(calls).toEqual([
      ['handler', [1]],
      ['channel', 'paid'],
      ['console', { level: 'warn', message: 'w' }],
    ]);
  });
});
