import type { Animated as NativeAnimated } from 'react-native';

/*
 * The animation library without the animated lists. react-native-web's `Animated` module imports
 * its animated FlatList, SectionList, ScrollView, Image and Text at once, and with them the whole
 * virtualized list (about 60 KB of modules) that the shell's navigator and toast never draw; at
 * start-up every one of them would be compiled and run before the first frame. The values, the
 * timing and the animated view are the same objects react-native-web's module hands out.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const implementation: object = require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const view: object = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default;

export const Animated = { ...implementation, View: view } as unknown as typeof NativeAnimated;
