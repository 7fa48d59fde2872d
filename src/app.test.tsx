import { render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { crashReporter } from './platform/crash-reporter';
import { FakeSecureTokenStorage } from './platform/secure-token/fake';
import { FakeSettingsStorage } from './platform/settings-storage/fake';
import { App } from './app';
import { initLocalisation } from './core/utils/i18n';
import { ScreenAdapter } from './core/utils/ScreenAdapter';
import { SPUtils } from './core/utils/SPUtils';
import { ErrorBoundary } from './core/widgets/ErrorBoundary';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));

beforeAll(async () => {
  await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
  await initLocalisation({ languageCode: 'zh', regionCode: 'CN' }, SPUtils);
});

test.each([
  [375, 1],
  [414, 1.104],
])('on a window %d wide the width factor is %d', (width, factor) => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 812, scale: 2, fontScale: 1.3 });
  render(<App />);
  expect(screen.getByTestId('init-loading')).toBeTruthy();
  expect(ScreenAdapter.widthFactor).toBeCloseTo(factor, 6);
});

test('a render error is reported and the rest of the app goes on', () => {
  const Broken = () => {
    throw new Error('boom');
  };
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const before = crashReporter.reports().length;
  render(
    <>
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>
      <App />
    </>,
  );
  expect(crashReporter.reports().slice(before)).toEqual([expect.objectContaining({ source: 'render', message: 'Error: boom' })]);
  expect(screen.getByTestId('init-loading')).toBeTruthy();
});
