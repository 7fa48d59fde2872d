/*
 * Checks which addresses the banner page loads and which it refuses. Each test opens the page
 * through `open`, then reads the props handed to the web view, or checks that there is no web view
 * at all. The HTTP layer is set up before each test because a bare path is resolved against its
 * base URL.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IColor } from '../core/config/IColor';
import { XHttp } from '../core/http/XHttp';
import { RouteScopeContext } from '../core/utils/navContext';
import { RouteStack } from '../core/utils/RouteStack';
import { setUpWidgetTests } from '../core/widgets/widgetTestSetup';
import { ReadPageWeb } from './ReadPageWeb';

beforeAll(setUpWidgetTests);
beforeEach(() => XHttp.init({ baseUrl: 'http://127.0.0.1:9/api/', log: () => {} }));

/**
 * The stack is not drawn here; the page is rendered beside it under the same route id, so its back
 * button acts on the pushed entry. The home entry below gives the back press something to return
 * to.
 */
function open(url: string) {
  const stack = new RouteStack();
  stack.push({ kind: 'page', view: <Text>home</Text> });
  const id = stack.push({ kind: 'page', view: <ReadPageWeb url={url} /> });
  render(
    <RouteScopeContext.Provider value={{ stack, id }}>
      <ReadPageWeb url={url} />
    </RouteScopeContext.Provider>,
  );
  return stack;
}

describe('ReadPageWeb', () => {
  test('loads a banner\'s page from the API\'s server for a path, with JavaScript and autoplay off, under "分享好友"', () => {
    const stack = open('/activity/banner-1.html');
    const view = screen.getByTestId('webview');
    // The path starts with a slash, so it replaces the base URL's `/api/` part and keeps only the
    // server.
    expect(view.props.source).toEqual({ uri: 'http://127.0.0.1:9/activity/banner-1.html' });
    expect(view.props).toMatchObject({ javaScriptEnabled: false, mediaPlaybackRequiresUserAction: true, setSupportMultipleWindows: false });
    expect(screen.getByTestId('read-page-web-bar-title')).toHaveTextContent('分享好友');
    expect(StyleSheet.flatten(screen.getByTestId('read-page-web-bar').props.style).backgroundColor).toBe(IColor.primary);

    // Links stay in the view; addresses of other schemes are never handed on to another app.
    const allow = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    // Every scheme is let through to the callback, since the web view hands addresses outside its
    // whitelist to the system itself.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(['https://example.org/next.html', 'intent://pay#Intent;end', 'javascript:alert(1)', 'tel:123'].map((url) => allow({ url }))).toEqual([true, false, false, false]);

    fireEvent.press(screen.getByTestId('read-page-web-bar-back'));
    // Two entries were pushed, so one is left after the bar's back button.
    expect(stack.routes).toHaveLength(1);
  });

  test.each(['javascript:alert(1)', 'file:///data/data/app/token', 'qerno://recharge', ''])('shows that %j cannot be opened and loads nothing', (url) => {
    open(url);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('无法打开此页面')).toBeTruthy();
    expect(screen.getByTestId('read-page-web-bar-title')).toHaveTextContent('分享好友');
  });
});
