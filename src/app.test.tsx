/*
 * Renders the whole app with a controllable window size and a stubbed home screen, and checks the
 * start screen through it. Storage and language are set up once for all tests, while window size
 * and network replies are set inside the tests or their hooks. The first cases cover size scaling,
 * then a failed load, then a home screen that throws. Spies are restored after use so that they do
 * not leak into the next case.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { createApi } from '../server/api';
import { ServerState } from '../server/state';
import { crashReporter } from './platform/crash-reporter';
import { FakeSecureTokenStorage } from './platform/secure-token/fake';
import { FakeSettingsStorage } from './platform/settings-storage/fake';
import { App } from './app';
import { XHttp } from './core/http/XHttp';
import { initLocalisation } from './core/utils/i18n';
import { ScreenAdapter } from './core/utils/ScreenAdapter';
import { SPUtils } from './core/utils/SPUtils';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));

// The home screen, made to fail on its first render when a test asks for it.
let mockHomeFails = false;
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The flag is read at each render, not when the factory runs, so tests
// can switch it.
jest.mock('./page/HomeScene', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    HomeScene: function HomeScene() {
      if (mockHomeFails) throw new Error('boom');
      return createElement(View, { testID: 'home-scene' });
    },
  };
});

// Settings come first because the localisation set-up is handed SPUtils. The language is fixed to
// Chinese, which the text lookups below rely on.
beforeAll(async () => {
  await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
  await initLocalisation({ languageCode: 'zh', regionCode: 'CN' }, SPUtils);
});

// The factor is the width over 375: 414 / 375 = 1.104.
test.each([
  [375, 1],
  [414, 1.104],
])('on a window %d wide the width factor is %d', (width, factor) => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 812, scale: 2, fontScale: 1.3 });
  render(<App />);
  expect(screen.getByTestId('init-loading')).toBeTruthy();
  expect(ScreenAdapter.widthFactor).toBeCloseTo(factor, 6);
});

test('a change of the window width rescales the texts, without redrawing them from a render', () => {
  const errors = jest.spyOn(console, 'error');
  // Looks the text up again on every call, so it reads the style after the latest render. Size 12
  // at width 375 becomes 24 at 750, a factor of 2.
  const fontSize = () => StyleSheet.flatten(screen.getByText('正在拼命加载').props.style).fontSize as number;
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  const { rerender } = render(<App />);
  expect(fontSize()).toBe(12);
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 750, height: 812, scale: 2, fontScale: 1 });
  rerender(<App />);
  expect(fontSize()).toBe(24);
  // React reports a state update made during another component's render through console.error, so
  // the spy's calls are searched for that wording.
  expect(errors.mock.calls.map(String).filter((m) => /while rendering a different component/.test(m))).toEqual([]);
  errors.mockRestore();
});

test('a failed start shows the retry button 174 x 39 with radius 32', async () => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  const get = jest.spyOn(XHttp, 'get').mockRejectedValue(new Error('offline'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<App />);
  // The button appears only after the rejected request has been handled, so the query has to wait
  // for it.
  expect(await screen.findByTestId('init-retry')).toHaveStyle({ width: 174, height: 39, borderRadius: 32 });
  get.mockRestore();
  log.mockRestore();
});

describe('a home screen that fails to render', () => {
  beforeEach(() => {
    // The test server's handlers answer in-process.
    const handle = createApi(new ServerState());
    // Cuts the query off the path before handing it to the handler, then parses the body as a real
    // reply would be.
    jest.spyOn(XHttp, 'get').mockImplementation(async (path) => JSON.parse(String((await handle({ method: 'GET', path: path.split('?')[0]!, query: {}, headers: {} })).body)) as unknown);
    jest.spyOn(XHttp, 'postJson').mockImplementation(async () => ({ code: 200, message: '' }));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockHomeFails = true;
  });
  afterEach(() => {
    mockHomeFails = false;
    jest.restoreAllMocks();
  });

  test('is reported, and the start screen stays with its loads done', async () => {
    // The reporter is shared by the whole test file, so only the reports added after this count
    // are compared.
    const before = crashReporter.reports().length;
    render(<App />);
    // Each zero timeout gives pending promises a full turn to settle; one turn may not cover the
    // chain of awaits from clipboard to reply to redraw.
    await act(async () => {
      for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(crashReporter.reports().slice(before)).toEqual([expect.objectContaining({ source: 'render', message: 'Error: boom' })]);
    expect(screen.getByTestId('init-page')).toBeTruthy();
    expect(screen.queryByTestId('init-loading')).toBeNull();
    // A single "v1/init" request shows that the home screen's failure did not start the load over.
    // The prefix match is needed because the path carries a query.
    expect(jest.mocked(XHttp.get).mock.calls.filter(([p]) => p.startsWith('v1/init'))).toHaveLength(1);
  });
});
