import { Animated } from './animated.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const NativeAnimated = require('react-native-web/dist/exports/Animated').default as typeof Animated;

// Under test react-native-web swaps its animation drivers for stand-ins that finish at once.
const DRIVERS = ['decay', 'timing', 'spring', 'delay', 'sequence', 'parallel', 'stagger', 'loop'];

test('the web build animates with react-native-web\'s own library, less its animated lists', () => {
  const lists = ['FlatList', 'SectionList', 'ScrollView', 'Image', 'Text'];
  const kept = Object.keys(NativeAnimated).filter((name) => !lists.includes(name));
  expect(Object.keys(Animated).sort()).toEqual([...kept].sort());
  // The values, nodes and the animated view are the very objects react-native-web hands out, so
  // a value made here drives a view made anywhere else in the app.
  const member = (from: object, name: string): unknown => (from as Record<string, unknown>)[name];
  for (const name of kept.filter((n) => !DRIVERS.includes(n))) expect([name, member(Animated, name)]).toEqual([name, member(NativeAnimated, name)]);
  for (const name of DRIVERS) expect([name, typeof member(Animated, name)]).toEqual([name, 'function']);
  expect(Animated.View).toBe(NativeAnimated.View);
  expect(new Animated.Value(0)).toBeInstanceOf(NativeAnimated.Value);
});
