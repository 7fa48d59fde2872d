/*
 * Draws one book's page from a `DetailSceneState` that is created once per mount and holds the
 * book, its chapters and the loading state. The state is started after mounting and torn down on
 * unmounting; in between, each change of its `version` redraws the page. What it holds decides
 * between the loading view, the retry view and the comic or novel body. One `ScrollOffset` is
 * shared by the body and the app bar.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IColor } from '../core/config/IColor';
import type { ManHua } from '../core/model/ManHua';
import { Store, StoreContext } from '../core/store/Store';
import { useStore } from '../core/store/useStore';
import { VipShowStore } from '../core/store/VipShowStore';
import { useBackHandler, useNav, useRouteId } from '../core/utils/navContext';
import { XRouter } from '../core/utils/XRouter';
import { LoadView } from '../core/widgets/LoadView';
import { RetryView } from '../core/widgets/RetryView';
import { requestWorker } from '../platform/request-worker';
import { ComicBody } from './detail/ComicBody';
import { DetailAppBar } from './detail/DetailAppBar';
import { AddButton, ReadButton } from './detail/DetailButtons';
import { _showChapters } from './detail/DetailChapter';
import { DetailSceneState, type DetailSceneArgs } from './detail/DetailSceneState';
import { NovelBody } from './detail/NovelBody';
import { startChapterOpen, warmChapterOpen } from './reader/chapterRequest';
import { ScrollOffset } from './detail/scrollFade';
import { openDetail, openReader, preloadReader } from './home/lazyScreens';

export type DetailSceneProps = DetailSceneArgs;

/**
 * The page of one book, comic or novel: opened with its record (shown at once, then refreshed) or
 * with only its identifier (the loading view until the server answers). Push it with
 * `XRouter.push(nav, <DetailScene book={record} />)` or `<DetailScene bookId={12} />`.
 */
export function DetailScene(props: DetailSceneProps) {
  const nav = useNav();
  const routeId = useRouteId();
  // The context wins; `Store.current` serves a page rendered outside a provider.
  const stores = useContext(StoreContext) ?? Store.current;
  if (!stores) throw new Error('DetailScene needs the stores');
  // The initialiser runs once, so props that change later do not reach the state. Another book
  // needs a new mount.
  const [state] = useState(
    () =>
      new DetailSceneState(props, {
        nav,
        routeId,
        stores,
        // The chapter request goes out before the reader is opened, so loading does not wait for
        // the new screen to be built.
        openReader: (reader) => {
          startChapterOpen(reader);
          openReader(nav, reader);
        },
      }),
  );
  const [scroll] = useState(() => new ScrollOffset());
  // The state is changed in place and stays the same object, so the number is what tells React to
  // redraw. `subscribe` is passed without its object and must not depend on `this`.
  useSyncExternalStore(state.subscribe, () => state.version);
  const vipShow = useStore(VipShowStore).is_vip_show;
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    state.start();
    return () => state.tearDown();
  }, [state]);
  // While this page is read, the reader's code loads, the chapter request's worker starts and, for
  // a comic, the picture cache's index opens (in its worker), ready for the read button.
  useEffect(() => {
    // The zero delay lets the mount finish first, and `isNovel` is read when the timer fires. A
    // page closed before that starts none of it.
    const timer = setTimeout(() => {
      preloadReader();
      warmChapterOpen(requestWorker, state.isNovel);
    }, 0);
    return () => clearTimeout(timer);
  }, [state]);
  // The system's back and the arrow in the bar take the same way out.
  useBackHandler(() => state.back());

  const showChapters = () => _showChapters(nav, { chapters: state.chapters, isNovel: state.isNovel, bookName: state.book?.name ?? '' });
  const openBook = (book: ManHua) => openDetail(nav, { book });

  let body;
  // `loadFailed` counts only while there is nothing to show: a failed refresh leaves a record that
  // is already on screen in place.
  if (!state.shown) {
    body = state.loadFailed ? (
      <RetryView testID="detail-load-failed" onRetry={() => state.retry()} />
    ) : (
      <LoadView />
    );
  } else if (state.isNovel) {
    body = <NovelBody state={state} scroll={scroll} vipShow={vipShow} onShowChapters={showChapters} onOpenBook={openBook} />;
  } else {
    body = <ComicBody state={state} scroll={scroll} />;
  }

  // The bottom bar waits for a book. Its lower padding is 8 plus the safe area, so an inset of 34
  // gives 42, and 8 remains without a provider.
  return (
    <View testID={`detail-scene-${state.bookId}`} style={styles.page}>
      <View style={styles.fill}>{body}</View>
      {state.shown ? (
        <View testID="detail-bottom-bar" style={[styles.bottomBar, { paddingBottom: 8 + (insets?.bottom ?? 0) }]}>
          <AddButton state={state} width={174} height={37} />
          <ReadButton state={state} width={174} height={37} />
        </View>
      ) : null}
      <DetailAppBar title={state.book?.name ?? ''} scroll={scroll} onBack={() => state.back()} opaque={!state.shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.bg },
  fill: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 8,
    backgroundColor: IColor.white,
    boxShadow: '0px -1px 4px 0px rgba(0, 0, 0, 0.06)',
  },
});
