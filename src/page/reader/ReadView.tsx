import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  AppState,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics } from '../../platform/analytics';
import { IColor } from '../../core/config/IColor';
import { ReaderThemeType } from '../../core/config/ReaderThemeType';
import { XHttp } from '../../core/http/XHttp';
import type { ManHua } from '../../core/model/ManHua';
import type { ManHuaContent } from '../../core/model/ManHuaContent';
import { ConnectionStore } from '../../core/store/ConnectionStore';
import { ReaderContentStore } from '../../core/store/ReaderContentStore';
import { ReaderMenuStore } from '../../core/store/ReaderMenuStore';
import { ReaderSetting } from '../../core/store/ReaderSetting';
import type { StoreRegistry } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import { useStore } from '../../core/store/useStore';
import { eventBus } from '../../core/utils/eventBus';
import { useT } from '../../core/utils/i18n';
import { ImageCacheManager } from '../../core/utils/imageCache/ImageCacheManager';
import type { RouteStack } from '../../core/utils/RouteStack';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { EmptyView } from '../../core/widgets/EmptyView';
import { LoadingProgressbar } from '../../core/widgets/LoadingProgressbar';
import { MText } from '../../core/widgets/MText';
import { ItemImage } from './ItemImage';
import { NovelText } from './NovelText';
import { LOOKAHEAD_PAGES, LOOKAHEAD_PAGES_METERED, MAX_PARALLEL_PAGES, PageFetchQueue } from './PageFetchQueue';
import { pageAddress, PageLayout, platformHalf } from './pageLayout';
import { ReadViewBottomView } from './ReadViewBottomView';
import { comicItems, novelEndBlocks, ReadViewController, type ComicItem } from './ReadViewController';
import { ChapterEndBlock } from './ChapterEndBlock';
import { earlyChapterRequest } from './chapterRequest';
import { ReaderShowMoreBlock } from './ReaderShowMoreBlock';
import { PayPrompt } from './PayPrompt';
import { useUserScrollInput } from './userScrollInput';
import { usePointerFreeScroll } from './pointerFreeScroll';
import { showRecharge } from './RechargeView';
import { UserUtil } from '../../core/utils/UserUtil';

/** Empty room below the last item of a chapter. */
const LIST_BOTTOM_MARGIN = 55;

/** A chapter view wired to the app: the API, the shared stores, the bus and the settings. */
export function createReadViewController(
  props: { bookId: number; number: number; isNovel: boolean },
  stores: StoreRegistry,
  nav: RouteStack,
  routeId: number,
): ReadViewController {
  return new ReadViewController({
    ...props,
    // The opening chapter may have been asked for on the press that opened the reader.
    get: (path) => earlyChapterRequest.take(path) ?? XHttp.get(path),
    user: stores.get(UserStore),
    menu: stores.get(ReaderMenuStore),
    content: stores.get(ReaderContentStore),
    bus: eventBus,
    toast: (message) => ToastUtils.error(message),
    logEvent: (name, params) => analytics.logEvent(name, params),
    log: (...parts) => console.log(...parts),
    positions: {
      get: (bookId, number) => SPUtils.getReaderViewPosition(bookId, number),
      save: (offset, bookId, number) => {
        SPUtils.saveReaderViewPosition(offset, bookId, number).catch((error: unknown) => console.log('阅读位置保存失败', String(error)));
      },
    },
    isCovered: () => nav.pageAbove(routeId),
    pay: {
      isLogin: () => UserUtil.isLogin(),
      balance: () => stores.get(UserStore).user?.price,
      showRecharge: (chapter) => showRecharge(nav, chapter, props.isNovel),
      login: () => void UserUtil.checkLogin(nav),
    },
  });
}

export interface ReadViewProps {
  controller: ReadViewController;
  /** The pay prompt's back arrow. */
  onBack?: () => void;
}

function metricsOf(event: NativeSyntheticEvent<NativeScrollEvent>) {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return { offset: contentOffset.y, contentHeight: contentSize.height, viewportHeight: layoutMeasurement.height };
}

/** White on the comic reader's black and the black novel theme; the theme's own text colour on the light ones. */
function failedMessageColor(isNovel: boolean, theme: ReaderThemeType | undefined, themeText: string): string {
  return isNovel && theme !== ReaderThemeType.ReaderBlack ? themeText : IColor.white;
}

/**
 * The body of the reader: the loading view, the retry view, the locked chapter, or the chapter's
 * list under the menu band with the status chip over it.
 */
export function ReadView({ controller, onBack }: ReadViewProps) {
  const t = useT();
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const setting = useStore(ReaderSetting);
  const { height: screenHeight } = useWindowDimensions();

  // The place is kept when the app leaves the foreground.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') controller.savePosition();
    });
    return () => sub.remove();
  }, [controller]);

  const { phase, chapter, isNovel } = controller;
  const themeText = setting.readerThemeData.color;

  if (phase === 'loading') {
    const color = isNovel ? themeText : IColor.primary;
    return (
      <View testID="reader-loading" style={styles.loading}>
        <LoadingProgressbar size={52} color={color} />
        <View style={styles.gap10} />
        <MText text={t('加载中...')} fontSize={12} color={color} />
      </View>
    );
  }
  if (phase === 'failed' || !chapter) {
    return (
      <EmptyView
        testID="reader-failed"
        image={<View />}
        message={t('加载失败，点击重试')}
        messageColor={failedMessageColor(isNovel, setting.readerTHeme, themeText)}
        buttonText={t('重新加载')}
        onTap={() => controller.retry()}
      />
    );
  }
  if (phase === 'locked') return <PayPrompt chapter={chapter} busy={controller.loading} onPay={() => controller.pressPay()} onBack={() => onBack?.()} />;

  return (
    <Pressable
      testID="reader-body"
      accessible={false}
      focusable={false}
      onPress={(e) => controller.onTap(e.nativeEvent.pageY, screenHeight)}
      style={styles.fill}
    >
      {isNovel ? (
        <NovelList key={controller.shownSeq} controller={controller} chapter={chapter} suggestions={controller.suggestions} />
      ) : (
        <ComicList key={controller.shownSeq} controller={controller} chapter={chapter} suggestions={controller.suggestions} />
      )}
    </Pressable>
  );
}

interface ListProps {
  controller: ReadViewController;
  chapter: ManHuaContent;
  suggestions: ManHua[];
}

/** Keeps the controller told of the list's content and box heights. */
function useListSizes(controller: ReadViewController) {
  const sizes = useRef({ content: 0, viewport: 0 });
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      sizes.current.content = h;
      controller.onLayout(h, sizes.current.viewport);
    },
    [controller],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      sizes.current.viewport = e.nativeEvent.layout.height;
      controller.onLayout(sizes.current.content, sizes.current.viewport);
    },
    [controller],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => controller.onScroll(metricsOf(e)), [controller]);
  const onScrollBeginDrag = useCallback(() => controller.onDrag(true), [controller]);
  const onScrollEndDrag = useCallback(() => controller.onDrag(false), [controller]);
  return { onContentSizeChange, onLayout, onScroll, onScrollBeginDrag, onScrollEndDrag };
}

interface ComicCellProps {
  item: ComicItem;
  chapter: ManHuaContent;
  layout: PageLayout;
  queue: PageFetchQueue;
  suggestions: ManHua[];
  bookId: number;
  /** "换一批" of the more-books block: the chapter's own suggestions are asked for anew. */
  onReloadSuggestions(): void;
  /** A page's picture is drawn, or has failed; asked only until the reader has opened. */
  onPageShown?: () => void;
}

/** One item of a comic chapter: a page, the chapter-end block, or the more-books block. */
const ComicCell = memo(function ComicCell({ item, chapter, layout, queue, suggestions, bookId, onReloadSuggestions, onPageShown }: ComicCellProps) {
  const images = chapter.content ?? [];
  if (item.kind === 'page') {
    return (
      <ItemImage index={item.index} manHuaContent={chapter} manHuaContentImage={images[item.index]!} layout={layout} queue={queue} onShown={onPageShown} />
    );
  }
  const which = item.kind === 'end' ? 0 : 1;
  return (
    <View onLayout={(e) => layout.setTailHeight(which, e.nativeEvent.layout.height)} style={which === 0 ? styles.endItem : undefined}>
      {which === 0 ? <ChapterEndBlock chapter={chapter} bookId={bookId} /> : <ReaderShowMoreBlock list={suggestions} bookType={0} onReload={onReloadSuggestions} />}
    </View>
  );
});

const comicKey = (item: ComicItem) => (item.kind === 'page' ? `page-${item.index}` : item.kind);

const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

/**
 * A comic chapter as a virtualised strip: every page's height is known from the reply before its
 * picture arrives, only a few screens of cells are mounted, a few downloads run at once and the
 * next pages are fetched ahead.
 */
function ComicList({ controller, chapter, suggestions }: ListProps) {
  const factor = useWidthFactor();
  const images = chapter.content ?? [];
  const layout = useMemo(() => new PageLayout(chapter.content ?? [], factor), [chapter, factor]);
  const layoutVersion = useSyncExternalStore(
    useCallback((l: () => void) => layout.subscribe(l), [layout]),
    () => layout.version,
    () => layout.version,
  );
  // Until the reader's first screen is drawn its pages come one at a time and none is fetched
  // ahead, so the first page's picture has the thread to itself.
  const opened = controller.opened;
  const queue = useMemo(() => new PageFetchQueue(ImageCacheManager.get(), opened ? MAX_PARALLEL_PAGES : 1), []);
  useEffect(() => () => queue.clear(), [queue]);
  const connection = useStore(ConnectionStore);
  // Without suggestions the last item is empty and takes no room.
  useEffect(() => {
    if (suggestions.length === 0) layout.setTailHeight(1, 0);
  }, [layout, suggestions.length]);

  const listRef = useRef<FlatList<ComicItem>>(null);
  useEffect(() => {
    controller.attachScroller((offset) => listRef.current?.scrollToOffset({ offset, animated: false }));
    return () => controller.attachScroller(null);
  }, [controller]);
  useUserScrollInput(listRef, () => controller.onUserScroll());
  usePointerFreeScroll(listRef);

  const items = useMemo(() => comicItems(chapter), [chapter]);
  const sizes = useListSizes(controller);

  const reloadSuggestions = useCallback(() => void controller._getDataSuggest(), [controller]);
  const pageShown = useCallback(() => controller.pageShown(), [controller]);
  // Once the reader has opened no page need say when its picture is drawn (which takes a decode).
  const onPageShown = controller.opened ? undefined : pageShown;
  const renderItem = useCallback<ListRenderItem<ComicItem>>(
    ({ item }) => (
      <ComicCell
        item={item}
        chapter={chapter}
        layout={layout}
        queue={queue}
        suggestions={suggestions}
        bookId={controller.bookId}
        onReloadSuggestions={reloadSuggestions}
        onPageShown={onPageShown}
      />
    ),
    [chapter, layout, queue, suggestions, controller, reloadSuggestions, onPageShown],
  );
  const getItemLayout = useCallback((_: unknown, index: number) => layout.itemLayout(index), [layout]);

  // The pages after the last one on screen are fetched ahead, fewer on a metered network.
  const prefetchRef = useRef<(tokens: ViewToken<ComicItem>[]) => void>(() => {});
  prefetchRef.current = (tokens) => {
    const shown = tokens.map((token) => (token.item.kind === 'page' ? token.item.index : -1)).filter((i) => i >= 0);
    if (shown.length === 0) return;
    const last = Math.max(...shown);
    const network = connection.connectivityResult;
    const ahead = network === 'wifi' ? LOOKAHEAD_PAGES : LOOKAHEAD_PAGES_METERED;
    const half = platformHalf(Platform.OS);
    const urls = images.slice(last + 1, last + 1 + ahead).map((image) => pageAddress(image, chapter.imageFormat, half, network));
    queue.prefetch(urls);
  };
  const viewable = useRef<ViewToken<ComicItem>[]>([]);
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<ComicItem>[] }) => {
    viewable.current = viewableItems;
    if (controller.opened) prefetchRef.current(viewableItems);
  }).current;
  useEffect(() => {
    if (!opened) return;
    queue.setLimit(MAX_PARALLEL_PAGES);
    prefetchRef.current(viewable.current);
  }, [opened, queue]);

  return (
    <View style={[styles.fill, { backgroundColor: IColor.black }]}>
      <FlatList
        ref={listRef}
        testID="reader-list"
        data={items}
        keyExtractor={comicKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        extraData={layoutVersion}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={30}
        // Until the first screen is drawn only the cells on screen are mounted, so page 0's picture
        // is not kept waiting behind cells further down; the window widens once the reader opens.
        windowSize={opened ? 5 : 1}
        removeClippedSubviews
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator
        contentContainerStyle={styles.listMargin}
        scrollEventThrottle={16}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        {...sizes}
      />
      {controller.opened ? <ReadViewBottomView isNovel={false} manHuaContent={chapter} scrollController={controller.scroll} layout={layout} /> : null}
    </View>
  );
}

/** A novel chapter: its name, its text in the chosen theme and, on the book's last chapter, the end blocks. */
function NovelList({ controller, chapter, suggestions }: ListProps) {
  const setting = useStore(ReaderSetting);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const theme = setting.readerThemeData;
  const listRef = useRef<ScrollView>(null);
  const sizes = useListSizes(controller);

  useEffect(() => {
    controller.attachScroller((offset) => listRef.current?.scrollTo({ y: offset, animated: false }));
    return () => controller.attachScroller(null);
  }, [controller]);
  useUserScrollInput(listRef, () => controller.onUserScroll());
  // Before the text lays out anew for other settings, the place in it is taken.
  useEffect(() => setting.subscribe(() => controller.beginRelayout()), [setting, controller]);

  const blocks = novelEndBlocks(chapter, suggestions);

  return (
    <View style={styles.fill}>
      <StatusBar style={setting.readerTHeme === ReaderThemeType.ReaderBlack ? 'light' : 'dark'} />
      <ScrollView ref={listRef} testID="reader-list" contentContainerStyle={styles.listMargin} scrollEventThrottle={16} showsVerticalScrollIndicator {...sizes}>
        <View style={[styles.novelTitle, { paddingTop: insets.top + 8 }]}>
          <View style={styles.faded}>
            <MText testID="reader-novel-title" text={chapter.name ?? ''} fontSize={14} color={theme.color} />
          </View>
        </View>
        <View testID="reader-novel-text" style={styles.novelText}>
          <NovelText html={chapter.book_content} width={Math.max(0, width - 30)} color={theme.color} fontSize={setting.fontSize} interval={setting.interval} />
        </View>
        {blocks.end ? (
          <View style={styles.novelEnd}>
            <ChapterEndBlock chapter={chapter} bookId={controller.bookId} />
          </View>
        ) : null}
        {blocks.more ? <ReaderShowMoreBlock list={suggestions} bookType={1} onReload={() => void controller._getDataSuggest()} /> : null}
      </ScrollView>
      {controller.opened ? <ReadViewBottomView isNovel manHuaContent={chapter} scrollController={controller.scroll} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  gap10: { height: 10 },
  listMargin: { paddingBottom: LIST_BOTTOM_MARGIN },
  endItem: { backgroundColor: IColor.black },
  novelTitle: { paddingHorizontal: 20 },
  faded: { opacity: 0.8 },
  novelText: { paddingHorizontal: 15 },
  novelEnd: { marginTop: 10 },
});
