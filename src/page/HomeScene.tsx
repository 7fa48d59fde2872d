import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IColor } from '../core/config/IColor';
import { useNav } from '../core/utils/navContext';
import { SPUtils } from '../core/utils/SPUtils';
import { createHomeStartSteps } from './home/homeStartSteps';

/**
 * The home screen. Its tabs are not built yet, so it is an empty page; it keeps its state across
 * redraws of the start screen that holds it (the tab it opened on is read once). Its set-up starts
 * the promotion links, push messaging and the clipboard check.
 */
export function HomeScene() {
  const nav = useNav();
  const [openedTab] = useState(() => SPUtils.getUserTab());
  useEffect(() => {
    let mounted = true;
    const steps = createHomeStartSteps(nav, { isMounted: () => mounted });
    steps.linkStep();
    steps.pushSetUp();
    steps.clipboardStep();
    return () => {
      mounted = false;
      steps.dispose();
    };
  }, [nav]);
  return <View style={styles.page} testID="home-scene" accessibilityHint={`tab ${openedTab}`} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
});
