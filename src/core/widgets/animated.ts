// React Native's animation library. The web build has its own module beside this one.
export { Animated } from 'react-native';
