/*
 * Renders the update page with several addresses and checks what reaches the web view: a path is
 * completed from the base URL's host, a full https address goes through unchanged, and other
 * schemes or an empty address bring up the refusal view.
 */
import { render, screen } from '@testing-library/react-native';

import { XHttp } from '../core/http/XHttp';
import { setUpWidgetTests } from '../core/widgets/widgetTestSetup';
import { UpdatePageWeb } from './UpdatePageWeb';

beforeAll(setUpWidgetTests);
// A leading slash replaces the whole path, so "api/" is absent from the first expected address.
beforeEach(() => XHttp.init({ baseUrl: 'http://127.0.0.1:9/api/', log: () => {} }));

test.each([
  ['/update.html', 'http://127.0.0.1:9/update.html'],
  ['https://example.com/new', 'https://example.com/new'],
])('the update page %p loads %p with JavaScript off', (address, uri) => {
  render(<UpdatePageWeb address={address} />);
  const view = screen.getByTestId('webview');
  expect(view.props.source).toEqual({ uri });
  expect(view.props.javaScriptEnabled).toBe(false);
});

test.each(['javascript:alert(1)', 'file:///data/app.apk', ''])('the address %p is never loaded', (address) => {
  render(<UpdatePageWeb address={address} />);
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByTestId('update-page-web-refused')).toBeTruthy();
});
