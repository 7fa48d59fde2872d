import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StatusBar } from 'react-native';

let registered: ComponentType | null = null;
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: (c: ComponentType) => void (registered = c) }));

let finishLoading: () => void = () => {};
jest.mock('./platform/settings-storage', () => ({
  settingsStorage: {
    loadAll: () => new Promise<Record<string, string>>((resolve) => (finishLoading = () => resolve({}))),
    set: async () => {},
    remove: async () => {},
  },
}));

// The first require of the whole app transforms every module: slow on a busy machine, hence the time-out.
test('the root stays empty until the settings have loaded, then shows the start screen', async () => {
  const translucent = jest.spyOn(StatusBar, 'setTranslucent');
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { main } = require('./main') as typeof import('./main');
  const { inAppPurchases } = require('./platform/purchases') as typeof import('./platform/purchases');
  /* eslint-enable @typescript-eslint/no-require-imports */
  main();
  expect(inAppPurchases.pendingPurchasesEnabled()).toBe(true);
  // iOS (the test platform) keeps its system bars as they are.
  expect(translucent).not.toHaveBeenCalled();

  const Root = registered!;
  render(<Root />);
  expect(screen.toJSON()).toBeNull();

  await act(async () => finishLoading());
  // The start screen is up (the test build has no API address, so its load soon fails).
  expect(await screen.findByTestId(/^init-(loading|error)$/)).toBeTruthy();
}, 30_000);
