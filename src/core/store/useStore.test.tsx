/*
 * Renders a small view on two stores through useStores and counts its renders while stores change.
 * Settings are loaded and the registry reset before the test, so Store.init builds new stores and
 * the counts start from known values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { SPUtils } from '../utils/SPUtils';
import { HomeBaseStore } from './HomeBaseStore';
import { IndexBannerStore } from './IndexBannerStore';
import { Store } from './Store';
import { useStores } from './useStore';
import { VipShowStore } from './VipShowStore';

beforeEach(async () => {
  await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
  Store.resetForTests();
});

test('a view of two stores rebuilds when either notifies, and only then', () => {
  let renders = 0;
  function Header() {
    renders += 1;
    const [banner, home] = useStores(IndexBannerStore, HomeBaseStore);
    return <Text testID="header">{`${banner.index}/${home.transparency}`}</Text>;
  }
  const { unmount } = render(Store.init(<Header />));
  expect(renders).toBe(1);

  act(() => {
    Store.value(IndexBannerStore).index = 2;
  });
  expect([screen.getByTestId('header').props.children, renders]).toEqual(['2/0', 2]);

  act(() => {
    Store.value(HomeBaseStore).transparency = 0.5;
  });
  expect([screen.getByTestId('header').props.children, renders]).toEqual(['2/0.5', 3]);

  // This store is not among the types passed to useStores, so its notification neither reaches the
  // view's subscription nor alters its version sum; the count stays at 3.
  act(() => {
    Store.value(VipShowStore).is_vip_show = true;
  });
  expect(renders).toBe(3);

  // Unmounting must release the listener on both stores, as the stores outlive the view.
  unmount();
  expect([Store.value(IndexBannerStore).hasListeners, Store.value(HomeBaseStore).hasListeners]).toEqual([false, false]);
});
