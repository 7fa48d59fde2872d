import { BackHandler } from 'react-native';

import { appExit } from '../../platform/app-exit';
import { ROOT_ROUTE_ID, type RouteStack } from './RouteStack';

/**
 * The Android back key goes to the stack: the top route's back handler, or with no route the
 * root's. When the root's handler agrees the app closes; with neither, the system does what it
 * does by default. iOS has no back key; pages close there with the edge swipe.
 */
export function installBackSources(stack: RouteStack): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    if (stack.routes.length === 0 && !stack.hasWillPop(ROOT_ROUTE_ID)) return false;
    void stack.handleBack().then((result) => {
      if (result === 'exit') appExit.exit();
    });
    return true;
  });
  return () => sub.remove();
}
