import { act, render, screen } from '@testing-library/react-native';

import { createApi } from '../server/api';
import { ServerState } from '../server/state';
import { FakeSecureTokenStorage } from './platform/secure-token/fake';
import { FakeSettingsStorage } from './platform/settings-storage/fake';
import { App } from './app';
import { XHttp } from './core/http/XHttp';
import { Store } from './core/store/Store';
import { initLocalisation } from './core/utils/i18n';
import { SPUtils } from './core/utils/SPUtils';
import { startInitLoads } from './init';
import { InitLoader } from './InitLoader';

jest.mock('./page/HomeScene', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { HomeScene: () => createElement(View, { testID: 'home-scene' }) };
});

beforeAll(async () => {
  await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
  await initLocalisation({ languageCode: 'zh', regionCode: 'CN' }, SPUtils);
});

test('loads sent before the first render are the start screen\'s: it shows their outcome and sends none of its own', async () => {
  // The test server's handlers answer in-process.
  const handle = createApi(new ServerState());
  const get = jest
    .spyOn(XHttp, 'get')
    .mockImplementation(async (path) => JSON.parse(String((await handle({ method: 'GET', path: path.split('?')[0]!, query: {}, headers: {} })).body)) as unknown);
  jest.spyOn(XHttp, 'postJson').mockImplementation(async () => ({ code: 200, message: '' }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const start = jest.spyOn(InitLoader.prototype, 'start');
  const sent = (name: string) => get.mock.calls.filter(([path]) => path.split('?')[0] === name).length;

  startInitLoads(Store.ensure());
  // Out before anything renders ("v1/init" waits for the clipboard's answer first).
  expect(sent('v1/activitypopup')).toBe(1);
  expect(sent('v1/dataInit')).toBe(1);

  render(Store.init(<App />));
  expect(await screen.findByTestId('home-scene')).toBeTruthy();
  // A later ask sends nothing either: the start screen has its loader.
  startInitLoads(Store.ensure());
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
  expect(start).toHaveBeenCalledTimes(1);
  expect(['v1/init', 'v1/activitypopup', 'v1/dataInit'].map(sent)).toEqual([1, 1, 1]);
});
