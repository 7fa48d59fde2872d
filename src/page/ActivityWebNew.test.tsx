import { act, fireEvent, screen } from '@testing-library/react-native';

import { XHttp } from '../core/http/XHttp';
import { Store } from '../core/store/Store';
import { SPUtils } from '../core/utils/SPUtils';
import { setUpWidgetTests } from '../core/widgets/widgetTestSetup';
import { ActivityWebNew } from './ActivityWebNew';
import { renderPage } from '../testing/renderPage';

beforeAll(setUpWidgetTests);
beforeEach(() => {
  XHttp.init({ baseUrl: 'http://127.0.0.1:9/api/', log: () => {} });
  Store.resetForTests(Store.createAll());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const webview = () => screen.getByTestId('webview').props as Record<string, any>;
function request(url: string, navigationType = 'click', isTopFrame = true): boolean {
  let answer = true;
  act(() => void (answer = webview().onShouldStartLoadWithRequest({ url, navigationType, isTopFrame }) as boolean));
  return answer;
}
const load = (kind: 'onLoadStart' | 'onLoadEnd', url: string) => act(() => webview()[kind]({ nativeEvent: { url } }));

test('the path loads from the API\'s server with JavaScript and "activityAction"; the bar and progress follow the loads', async () => {
  SPUtils.saveFirstUrl('http://127.0.0.1:9/earlier.html');
  renderPage(<ActivityWebNew url="/campaign/13.html" />);
  expect(webview().source).toEqual({ uri: 'http://127.0.0.1:9/campaign/13.html' });
  expect(webview().javaScriptEnabled).toBe(true);
  expect(webview().injectedJavaScriptBeforeContentLoaded).toContain('"handlers":["activityAction"]');
  expect(screen.getByTestId('activity-web-progress')).toBeTruthy();
  load('onLoadStart', 'http://127.0.0.1:9/campaign/13.html');
  expect(screen.getByTestId('activity-web-close')).toBeTruthy();
  await act(() => webview().onLoadProgress({ nativeEvent: { progress: 1 } }));
  load('onLoadEnd', 'http://127.0.0.1:9/campaign/13.html');
  expect(screen.queryByTestId('activity-web-progress')).toBeNull();
  expect(SPUtils.getFirstUrl()).toBe('http://127.0.0.1:9/campaign/13.html');
  expect(screen.getByTestId('activity-web-back')).toBeTruthy();
});

test('an app link opens its screen above the page and is never loaded; "pageIndex" 100 closes the page\'s own route, from the main frame only', async () => {
  const { nav, id } = renderPage(<ActivityWebNew url="http://127.0.0.1:9/campaign/13.html" />);
  load('onLoadStart', 'http://127.0.0.1:9/campaign/13.html');
  expect(request('qerno://app?pageIndex=4&bookId=0&bookIndex=0&isNovel=0&goodsId=-1')).toBe(false);
  expect(nav.routes.length).toBe(3);
  expect(nav.routes.at(-2)!.id).toBe(id);
  // From a frame inside the page: ignored.
  request('qerno://app?pageIndex=100&bookId=0&bookIndex=0&isNovel=0&goodsId=-1', 'click', false);
  expect(nav.routes.some((r) => r.id === id)).toBe(true);
  request('qerno://app?pageIndex=100&bookId=0&bookIndex=0&isNovel=0&goodsId=-1');
  expect(nav.routes.some((r) => r.id === id)).toBe(false);
});

test('an address that is not a web page is refused with a notice', () => {
  renderPage(<ActivityWebNew url="javascript:alert(1)" />);
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByTestId('activity-web-refused')).toBeTruthy();
  fireEvent.press(screen.getByTestId('activity-web-refresh'));
});
