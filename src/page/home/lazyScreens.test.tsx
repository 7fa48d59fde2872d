import { act, render, screen as view } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../testing/deferred';
import { Loaded, screen } from './lazyScreens';

/** A screen whose code arrives when told; it counts how often it was set up. */
function fakeScreen() {
  const code = deferred<(props: { label: string }) => React.JSX.Element>();
  const setUps: string[] = [];
  function Page({ label }: { label: string }) {
    // The initializer runs once per mounted instance. A remount for label 'b' would make setUps
    // ['a', 'b'], so ['a'] shows that the instance was kept.
    useState(() => setUps.push(label));
    return <Text testID="page">{label}</Text>;
  }
  const Screen = screen('Page', () => code.promise);
  return { Screen, arrive: () => code.resolve(Page), setUps };
}

test('a screen opened before its code is in shows its blank frame, then the screen, set up once and kept across redraws', async () => {
  const f = fakeScreen();
  const r = render(<Loaded screen={f.Screen} props={{ label: 'a' }} />);
  expect(view.queryByTestId('page')).toBeNull();
  await act(async () => f.arrive());
  expect(view.getByTestId('page')).toHaveTextContent('a');

  r.rerender(<Loaded screen={f.Screen} props={{ label: 'b' }} />);
  expect(view.getByTestId('page')).toHaveTextContent('b');
  expect(f.setUps).toEqual(['a']);
});

test('a screen whose code was loaded ahead follows its frame at once, with nothing awaited', async () => {
  const f = fakeScreen();
  const loading = f.Screen.preload();
  f.arrive();
  await act(() => loading);
  const order: string[] = [];
  function Frame() {
    useLayoutEffect(() => void order.push('frame'), []);
    return null;
  }
  function Probe() {
    order.push('screen');
    return null;
  }
  // No act around a later promise: the screen is there as the render returns.
  render(
    <>
      <Frame />
      <Loaded screen={() => <Probe />} props={{}} />
      <Loaded screen={f.Screen} props={{ label: 'a' }} />
    </>,
  );
  expect(view.getByTestId('page')).toHaveTextContent('a');
  // The pass that pushes the page commits its frame before the screen is drawn.
  expect(order).toEqual(['frame', 'screen']);
});
