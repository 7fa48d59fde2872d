import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createApi } from '../../../server/api';
import { ServerState } from '../../../server/state';
import { XHttp } from '../../core/http/XHttp';
import { Store } from '../../core/store/Store';
import { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { XRouter } from '../../core/utils/XRouter';
import { RouteNavigator } from '../../core/widgets/RouteNavigator';
import { homeLinks } from './homeLinks';

/**
 * For the home tabs' component tests: the test server's handlers answer in-process (the stored
 * token is the reader's), toasts are collected, the screens the tabs open are only recorded, and
 * each test gets fresh stores. Call at the top of a test file, after the module mocks.
 */
export function useHomeTestKit() {
  const kit = {
    server: new ServerState(),
    toasts: [] as string[],
    opened: [] as unknown[][],
  };
  XRouter.setLoginScene(() => null);
  beforeEach(async () => {
    kit.server = new ServerState();
    const handle = createApi(kit.server);
    const call = async (method: string, path: string, body?: unknown) => {
      const token = SPUtils.getToken();
      const reply = await handle({ method, path, query: {}, headers: token ? { authorization: `Bearer ${token}` } : {}, body });
      return JSON.parse(String(reply.body)) as unknown;
    };
    jest.spyOn(XHttp, 'get').mockImplementation((path) => call('GET', path));
    jest.spyOn(XHttp, 'postJson').mockImplementation((path, map) => call('POST', path, map));
    kit.toasts = [];
    jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void kit.toasts.push(message));
    kit.opened = [];
    for (const name of Object.keys(homeLinks) as (keyof typeof homeLinks)[]) {
      jest.spyOn(homeLinks, name).mockImplementation((...args: unknown[]) => void kit.opened.push([name, ...args.slice(1)]));
    }
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await SPUtils.saveToken(null);
    Store.resetForTests(Store.createAll());
  });
  afterEach(() => jest.restoreAllMocks());
  return kit;
}

/** Draws `view` as the home screen's content, under a fresh stack whose routes are drawn too. */
export function renderHome(view: ReactElement) {
  const nav = new RouteStack();
  const tree = (content: ReactElement) => Store.init(<RouteNavigator stack={nav}>{content}</RouteNavigator>);
  const utils = render(tree(view));
  return { nav, ...utils, rerender: (next: ReactElement) => utils.rerender(tree(next)) };
}

/** Lets replies land and their redraws happen. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
