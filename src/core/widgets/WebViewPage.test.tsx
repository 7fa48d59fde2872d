/*
 * Tests the agreement page with the HTTP call replaced by a promise that each test settles by
 * hand, so the moments before, at and after the reply can be checked apart. Most of the flow is
 * render, check the requested address, deliver a body, then look at what is drawn. The leaving
 * tests put the page on a real route stack and compare the number of recorded page ends before and
 * after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analytics } from '../../platform/analytics';
import { PageName } from '../config/PageName';
import { XHttp } from '../http/XHttp';
import { RouteStack } from '../utils/RouteStack';
import { RouteNavigator } from './RouteNavigator';
import { WebViewPage } from './WebViewPage';
import { setUpWidgetTests } from './widgetTestSetup';

/**
 * Holds one sample of each thing the page must not act on: a style rule, a click attribute, a
 * link, a script and a frame. The two paragraphs are what should remain.
 */
const AGREEMENT = `<html><head><style>p{color:red}</style></head><body>
<p onclick="alert(1)">第一段协议内容。</p>
<p>第二段，见<a href="https://example.com/privacy">《隐私政策》</a>。</p>
<script>document.write('脚本已运行')</script><iframe src="https://example.com/ad"></iframe>
</body></html>`;

/**
 * Settles the latest request. It is assigned only when the page calls the mocked get, so a test
 * must render before it uses it.
 */
let reply: { resolve(body: unknown): void; reject(error: Error): void };
let get: jest.SpyInstance;

beforeAll(setUpWidgetTests);
beforeEach(() => {
  XHttp.init({ baseUrl: 'http://127.0.0.1:9/api/', log: () => {} });
  get = jest.spyOn(XHttp, 'get').mockImplementation(() => new Promise((resolve, reject) => (reply = { resolve, reject })));
});
afterEach(() => get.mockRestore());

/**
 * Counts over everything recorded so far, which may include earlier tests, so callers compare with
 * a count taken beforehand.
 */
const pageEnds = () => analytics.records().filter((r) => r.kind === 'pageEnd' && r.name === PageName.WebViewPage).length;

/** The nearest host element around `node` whose style sets a left inset. */
function insetOf(node: ReturnType<typeof screen.getByText>) {
  // The inset may sit on the text itself or on a view around it, so the search climbs from the
  // text and stops at the first style with a left padding.
  for (let at: typeof node | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style ?? {});
    if (style && 'paddingLeft' in style) return { left: style.paddingLeft, right: style.paddingRight };
  }
  return null;
}

async function arrive(body: unknown) {
  // The async act also waits for the promise steps between the reply and the state update, so
  // checks after it see the finished render.
  await act(async () => reply.resolve(body));
}

describe('WebViewPage', () => {
  test('asks for a server path at the API origin and shows each paragraph inset 14, without scripts, styles, frames or link taps', async () => {
    render(<WebViewPage url="/agreement/user.html" title="用户协议" />);
    // The base address ends in /api/, but a path with a leading slash replaces that part and keeps
    // only the origin.
    expect(get).toHaveBeenCalledWith('http://127.0.0.1:9/agreement/user.html');
    expect(screen.getByTestId('load-view')).toBeTruthy();
    expect(screen.getByTestId('web-view-page-bar-title')).toHaveTextContent('用户协议');

    await arrive(AGREEMENT);
    const first = screen.getByText('第一段协议内容。');
    const second = screen.getByText(/第二段/);
    expect(insetOf(first)).toEqual({ left: 14, right: 14 });
    expect(insetOf(second)).toEqual({ left: 14, right: 14 });
    // The sample's own style rule makes paragraphs red, so any other colour shows that the rule
    // was not applied.
    expect(StyleSheet.flatten(first.props.style).color).not.toBe('red');
    expect(screen.queryByText(/脚本已运行/)).toBeNull();
    expect(first.props.onPress).toBeUndefined();
    expect(screen.getByText('《隐私政策》').props.onPress).toBeUndefined();
    expect(screen.queryByTestId('load-view')).toBeNull();
  });

  test.each([
    ['a JSON reply, decoded into a map', (r: typeof reply) => r.resolve({ code: 200, message: 'ok' })],
    ['no reply', (r: typeof reply) => r.reject(new Error('connect time-out'))],
  ])('%s keeps the loading view under the title', async (_what, answer) => {
    render(<WebViewPage url="https://example.com/agreement" title="用户协议" />);
    expect(get).toHaveBeenCalledWith('https://example.com/agreement');
    await act(async () => answer(reply));
    expect(screen.getByTestId('load-view')).toBeTruthy();
    expect(screen.getByTestId('web-view-page-bar-title')).toHaveTextContent('用户协议');
  });

  // An address that is not http(s) is dropped before the request, so the loading view stays; the
  // empty string takes the same path.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', ''])('never asks for %j', (url) => {
    render(<WebViewPage url={url} title="用户协议" />);
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByTestId('load-view')).toBeTruthy();
  });

  describe('leaving', () => {
    // With the clock held, the slide-out does not finish by itself, which keeps the closing page
    // mounted for the late reply and the second press.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The navigator gets no page of its own beneath, so the stack holds this one route and is
    // empty once it is left.
    function open() {
      const stack = new RouteStack();
      stack.push({ kind: 'page', view: <WebViewPage url="/agreement/user.html" title="用户协议" /> });
      render(<RouteNavigator stack={stack}>{null}</RouteNavigator>);
      return stack;
    }

    test.each([
      ['the back arrow', (_stack: RouteStack) => fireEvent.press(screen.getByTestId('web-view-page-bar-back'))],
      ['the back key', (stack: RouteStack) => void stack.handleBack()],
    ])('by %s while loading reports the page end once; a late reply changes nothing', async (_what, leave) => {
      const stack = open();
      const ends = pageEnds();
      await act(async () => leave(stack));
      // The route leaves the stack at once, although its page is still on screen.
      expect(stack.routes).toHaveLength(0);
      expect(pageEnds()).toBe(ends + 1);

      // The closing page is still drawn while it slides out: the reply must not fill it.
      await arrive(AGREEMENT);
      expect(screen.queryByText('第一段协议内容。')).toBeNull();
      // A second press on the page already left must neither report again nor go back once more.
      fireEvent.press(screen.getByTestId('web-view-page-bar-back'));
      expect(pageEnds()).toBe(ends + 1);
    });
  });
});
