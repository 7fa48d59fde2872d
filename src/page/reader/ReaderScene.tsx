import { useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics } from '../../platform/analytics';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import { XHttp } from '../../core/http/XHttp';
import type { Chapter } from '../../core/model/Chapter';
import type { ManHuaContent } from '../../core/model/ManHuaContent';
import { RackListStore } from '../../core/store/RackListStore';
import { ReadHistroyStore } from '../../core/store/ReadHistroyStore';
import { ReaderMenuStore } from '../../core/store/ReaderMenuStore';
import { ReaderSetting } from '../../core/store/ReaderSetting';
import { Store, StoreContext, type StoreRegistry } from '../../core/store/Store';
import { useStore } from '../../core/store/useStore';
import { eventBus, ReaderAction } from '../../core/utils/eventBus';
import { useT } from '../../core/utils/i18n';
import { useBackHandler, useNav, useRouteId } from '../../core/utils/navContext';
import type { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { UserUtil } from '../../core/utils/UserUtil';
import { XRouter } from '../../core/utils/XRouter';
import { MDialog } from '../../core/widgets/MDialog';
import { MText } from '../../core/widgets/MText';
import { addBookRack } from '../components/addBookRack';
import { showDeepLinkRecommend } from '../components/DeepLinkRecommend';
import { listenForPromotionClose } from '../components/promotionClose';
import { _showChapters } from '../detail/DetailChapter';
import { CourseView } from './CourseView';
import { MenuView } from './menu/MenuView';
import { ReaderSceneController } from './ReaderSceneController';
import { createReadViewController, ReadView } from './ReadView';

export interface ReaderSceneProps {
  bookId: number;
  /** The chapter to open, from 1 up. */
  number: number;
  isNovel: boolean;
  /** The book's chapters when the caller holds them; fetched by the reader otherwise. */
  chapters?: Chapter[];
}

const DIALOG_BARRIER = argb(0x8a000000);

/** The add-to-shelf body: the question over its reason, with the smiling mascot. */
function AddShelfQuestion({ onCancel, onConfirm }: { onCancel(): void; onConfirm(): void }) {
  const t = useT();
  return (
    <MDialog
      testID="add-shelf-dialog"
      height={159}
      flag
      content={
        <View style={styles.question}>
          <MText text={t('是否加入书库？')} fontSize={17} fontWeight="700" color={IColor.black} />
          <View style={styles.gap6} />
          <MText text={t('加入书库后可收到更新提醒')} fontSize={14} maxLines={3} color={IColor.c_99} />
        </View>
      }
      cancel={onCancel}
      confirm={onConfirm}
    />
  );
}

/**
 * "是否加入书库？" over the reader. Answers true when a button closed it ("是的" after the add
 * has been tried), false when it was dismissed by a tap outside or the back key.
 */
function askAddToShelf(nav: RouteStack, bookId: number, chapter: ManHuaContent): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    let busy = false;
    const close = () => {
      analytics.pageEnd(PageName.ReaderScene);
      answer = true;
      nav.remove(id);
    };
    const id = nav.push({
      kind: 'popup',
      view: (
        <AddShelfQuestion
          onCancel={() => {
            if (!busy) close();
          }}
          onConfirm={() => {
            if (busy) return;
            busy = true;
            void addBookRack(nav, bookId).then((added) => {
              // This reader's chapter now says so too, for any reader that reads it later.
              if (added) chapter.addRack = true;
              close();
            });
          }}
        />
      ),
      popup: { barrierColor: DIALOG_BARRIER, barrierDismissible: true, transition: 'fade', durationMs: 150 },
    });
    const off = nav.subscribe(() => {
      if (nav.has(id)) return;
      off();
      resolve(answer);
    });
  });
}

/** Only a signed-in reader has a history and a shelf to refresh. */
function refreshHistoryAndShelf(stores: StoreRegistry) {
  if (!UserUtil.isLogin()) return;
  stores.get(ReadHistroyStore).refresh();
  void stores.get(RackListStore).refresh();
}

/**
 * The reader: a chapter of one book over its background, with the first-run guide and the menu
 * above it. It keeps the book's chapters for the chapter sheet and decides what back does.
 */
export function ReaderScene({ bookId, number, isNovel, chapters }: ReaderSceneProps) {
  const nav = useNav();
  const routeId = useRouteId();
  const stores = (useContext(StoreContext) ?? Store.current)!;
  const setting = useStore(ReaderSetting);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  const [readView] = useState(() => createReadViewController({ bookId, number, isNovel }, stores, nav, routeId));
  const [scene] = useState(
    () =>
      new ReaderSceneController({
        bookId,
        chapters,
        get: (path) => XHttp.get(path),
        deepLinkIndex: () => SPUtils.getDeepLinkIndex(),
        refreshHistoryAndShelf: () => refreshHistoryAndShelf(stores),
        menu: stores.get(ReaderMenuStore),
        chapter: () => readView.chapter,
        showPromotion: () => showDeepLinkRecommend(nav, routeId, Math.max(0, height - (insets.top + 206))),
        askAddToShelf: () => askAddToShelf(nav, bookId, readView.chapter!),
      }),
  );
  useSyncExternalStore(scene.subscribe, scene.getVersion, scene.getVersion);
  // Redrawn once, when the first screen is up: the guide, the menu and the chapter list follow it.
  const opened = useSyncExternalStore(readView.subscribe, () => readView.opened, () => readView.opened);

  // Before the first frame: a chapter asked for on the press may already be here, and is then
  // drawn in place of the loading view.
  useLayoutEffect(() => {
    readView.start();
    // A reader uncovered again catches up on what happened while it lay beneath.
    const offStack = nav.subscribe(() => readView.onCoverChanged());
    const offClose = listenForPromotionClose(eventBus, nav, routeId);
    return () => {
      offStack();
      offClose();
      scene.dispose();
      readView.dispose();
      if (Platform.OS !== 'web') StatusBar.setHidden(false);
    };
  }, [readView, scene, nav, routeId]);
  useEffect(() => {
    if (opened) scene.start();
  }, [opened, scene]);

  // From the start: back works while the chapter loads.
  useBackHandler(() => scene.onBack());

  const showChapters = () =>
    _showChapters(nav, {
      chapters: scene.chapters,
      isNovel,
      onTap: (n) => {
        XRouter.back(nav);
        eventBus.fire(new ReaderAction(bookId, n, false));
      },
    });

  const back = () => {
    scene.menuBack();
    nav.remove(routeId);
  };

  return (
    <View testID="reader-scene" style={[styles.fill, { backgroundColor: isNovel ? setting.readerThemeData.bg : IColor.black }]}>
      <ReadView controller={readView} onBack={back} />
      {opened ? (
        <>
          <CourseView />
          <MenuView showChapters={showChapters} back={back} isNovel={isNovel} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  question: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gap6: { height: 6 },
});
