import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

// The floor: what a bare React Native web app costs here. One text, with the same marker the app
// stamps when its home screen is up.
function Floor() {
  return createElement(Text, {
    testID: 'ready',
    ref: () => {
      requestAnimationFrame(() => performance.mark('app:home'));
    },
  }, 'ready');
}

registerRootComponent(Floor);
