import type { Animated as NativeAnimated } from 'react-native';

/*
 * The animation library without the animated lists. react-native-web's `Animated` module imports
 * its animated FlatList, SectionList, ScrollView, Image and Text at once, and with them the whole
 * virtualized list (about 60 KB of modules) that the shell's navigator and toast never draw; at
 * start-up every one of them would be compiled and run before the first frame. The values, the
 * timing and the animated view are the same objects react-native-web's module hands out.
 *
 * The start draws only the animated view (the navigator's root layer); the values, nodes and
 * animations (about 20 modules more) load when a member other than `View` is first used: the
 * first route pushed or the first toast.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const view: object = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default;

let implementation: Record<PropertyKey, unknown> | null = null;
function loaded(): Record<PropertyKey, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  implementation ??= require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default as Record<PropertyKey, unknown>;
  return implementation;
}

const own: Record<PropertyKey, unknown> = { View: view };

export const Animated = new Proxy(own, {
  get: (target, name) => (name in target ? target[name] : loaded()[name]),
  has: (target, name) => name in target || name in loaded(),
  ownKeys: (target) => [...new Set([...Reflect.ownKeys(loaded()), ...Reflect.ownKeys(target)])],
  getOwnPropertyDescriptor: (target, name) =>
    name in target ? Reflect.getOwnPropertyDescriptor(target, name) : name in loaded() ? { value: loaded()[name], writable: true, enumerable: true, configurable: true } : undefined,
}) as unknown as typeof NativeAnimated;
