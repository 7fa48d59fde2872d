/*
 * Checks that a view using `useT` redraws when another language is chosen and stays as it is when
 * the current one is chosen again. `Label` calls `onDraw` in its body, so the mock's call count is
 * the render count. The steps build on each other within one mounted view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpWidgetTests } from '../widgets/widgetTestSetup';
import { setLocale, useT } from './i18n';
import { SPUtils } from './SPUtils';

beforeAll(setUpWidgetTests);

function Label({ onDraw }: { onDraw: () => void }) {
  const t = useT();
  onDraw();
  return <Text testID="label">{t('登录信息已过期')}</Text>;
}

test('a view redraws in the new language once it is chosen, and only then', async () => {
  const draw = jest.fn();
  render(<Label onDraw={draw} />);
  expect(screen.getByTestId('label')).toHaveTextContent('登录信息已过期');
  // The count so far is the base, so the mount's own renders do not matter.
  const drawn = draw.mock.calls.length;

  await act(() => setLocale({ languageCode: 'en', regionCode: 'US' }, SPUtils));
  expect(screen.getByTestId('label')).toHaveTextContent('Your sign-in has expired');
  expect(draw.mock.calls.length).toBe(drawn + 1);

  // The language in use chosen again changes nothing on screen.
  await act(() => setLocale({ languageCode: 'en', regionCode: 'US' }, SPUtils));
  expect(draw.mock.calls.length).toBe(drawn + 1);

  await act(() => setLocale({ languageCode: 'zh', regionCode: 'HK' }, SPUtils));
  expect(screen.getByTestId('label')).toHaveTextContent('登入資訊已過期');
});
