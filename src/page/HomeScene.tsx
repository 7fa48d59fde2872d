/*
 * Draws the main screen from one controller, made at the first render, that holds the page on
 * show, the pages built so far and the chosen tab. A tap on the bar goes to the controller, which
 * raises its version, and the new version makes this component render again, so no page state is
 * kept in React. A page is mounted once its index is in `home.built`, and from then on it is
 * hidden instead of removed when another page is shown. Pages and bar items are matched by
 * position alone, so their two arrays must keep the same order.
 */
import { useContext, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb } from '../core/config/argb';
import { IColor } from '../core/config/IColor';
import { AppStatus } from '../core/store/AppStatus';
import { InitStore } from '../core/store/InitStore';
import { StartNavTabStore } from '../core/store/StartNavTabStore';
import { Store, StoreContext } from '../core/store/Store';
import { useStores } from '../core/store/useStore';
import { useT } from '../core/utils/i18n';
import { useNav, useRouteId } from '../core/utils/navContext';
import { MText } from '../core/widgets/MText';
import { HomeSceneController } from './home/controller/HomeSceneController';
import { homePages } from './home/homePages';
import { createHomeStartSteps } from './home/homeStartSteps';
import { HomeImages } from './home/images';

const OTHER_LABEL = argb(0xffb4b4b4);

interface TabItem {
  label: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
}

/**
 * The app's main screen: four pages over a bottom bar (bookshelf, novels, comics, the user's own
 * page). Its set-up starts what the app does once per start: the promotion links, the version
 * check, the promotion pop-up, the install referrer, push messaging and the clipboard check. The pages change only through the bar and `HomeTabChange`.
 */
export function HomeScene() {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  // Without a provider above, the current global stores are used; with neither there is nothing to
  // build the controller from, hence the throw.
  const stores = useContext(StoreContext) ?? Store.current;
  if (!stores) throw new Error('HomeScene needs the stores');
  // The initialiser runs at the first render only, so the controller outlives later renders but
  // keeps the stores, nav and route id it was first given. `isOpen` lets the start steps ask
  // whether the screen is still there before they act.
  const [home] = useState(() => new HomeSceneController({ stores, nav, routeId, startSteps: (isOpen) => createHomeStartSteps(nav, { isMounted: isOpen }) }));
  // The controller changes in place, so its version number is the snapshot React compares; a
  // change that leaves the version alone would not be drawn.
  useSyncExternalStore(home.subscribe, () => home.version);
  const [init] = useStores(InitStore, AppStatus, StartNavTabStore);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    home.setUp();
    return () => home.tearDown();
  }, [home]);

  // On the web the pages come in their own chunk; until it is in, a built page is its empty frame.
  const views = homePages.useViews();
  // Functions, so that an element is made only for a built index. They are called as `page()` and
  // not used as component types: being new at each render, they would otherwise remount their page
  // every time.
  const pages: (() => ReactElement | null)[] = views
    ? [
        () => <views.BookRackPage />,
        () => <views.NovelPageNew />,
        () => <views.IndexPage channels={init.channelList} />,
        () => <views.UserPage />,
      ]
    : [() => null, () => null, () => null, () => null];
  // Picks the dotted icons of the last tab, in both its chosen and its plain state.
  const point = home.updateAvailable;
  const items: TabItem[] = [
    { label: t('书架'), icon: HomeImages.navBookj1, selectedIcon: HomeImages.navBookj2 },
    { label: t('小说'), icon: HomeImages.navBook1, selectedIcon: HomeImages.navBook2 },
    { label: t('漫画'), icon: HomeImages.navQerno1, selectedIcon: HomeImages.navQerno2 },
    { label: t('我的'), icon: point ? HomeImages.navMy1Point : HomeImages.navMy1, selectedIcon: point ? HomeImages.navMy2Point : HomeImages.navMy2 },
  ];
  // The bar follows `selectedTab` while the pager follows `home.page`, so highlight and page are
  // two separate values.
  const selected = home.selectedTab;

  // With pages 0 and 1 built and page 1 on show, page 0 stays mounted but takes no touches and is
  // hidden from screen readers, and indexes 2 and 3 render nothing. Without safe-area insets the
  // bar gets no bottom padding.
  return (
    <View style={styles.page} testID="home-scene">
      <View style={styles.pager}>
        {pages.map((page, index) =>
          home.built.has(index) ? (
            <View
              key={index}
              style={[styles.fill, index === home.page ? null : styles.hidden]}
              pointerEvents={index === home.page ? 'auto' : 'none'}
              aria-hidden={index !== home.page}
              importantForAccessibility={index === home.page ? 'auto' : 'no-hide-descendants'}
              testID={`home-page-${index}`}
            >
              {page()}
            </View>
          ) : null,
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]} testID="home-bar" accessibilityRole="tablist">
        {items.map((item, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={index}
              testID={`home-tab-${index}`}
              style={styles.item}
              onPress={() => home.tapTab(index)}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={on}
            >
              <Image
                source={on ? item.selectedIcon : item.icon}
                style={styles.icon}
                testID={index === 3 && point ? 'home-tab-3-point' : undefined}
              />
              <MText text={item.label} fontSize={12} color={on ? IColor.black : OTHER_LABEL} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Built pages lie on top of each other, each filling the pager, which is why those not on show
 * must be moved away.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  pager: { flex: 1 },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  // A page not on show stays laid out (so its lists keep their scroll positions) out of sight.
  hidden: { opacity: 0, transform: [{ translateX: -100000 }] },
  bar: {
    flexDirection: 'row',
    backgroundColor: IColor.white,
    boxShadow: '0px -1px 1.8px 0px rgba(0, 0, 0, 0.12)',
    elevation: 1.8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4, paddingBottom: 3, gap: 1 },
  icon: { width: 29, height: 29 },
});
