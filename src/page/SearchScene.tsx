/*
 * Builds the search screen around one SearchSceneState, which gets its analytics, events, store,
 * refresh controller and loading overlay from here. Typing, submitting, and tapping a history or
 * hot chip all go to that state, and its result count decides whether the start view or the result
 * list is drawn. The history and the hot searches come from SearchStore, which the start view
 * watches by itself. The screen can be left by "取消" or by the back key, and both share the
 * `closed` flag so that the page end is reported once.
 */
import { useContext, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { analytics } from '../platform/analytics';
import { appEvents } from '../platform/app-events';
import { argb } from '../core/config/argb';
import { IColor } from '../core/config/IColor';
import { PageName } from '../core/config/PageName';
import type { ManHua } from '../core/model/ManHua';
import { SearchStore } from '../core/store/SearchStore';
import { Store } from '../core/store/Store';
import { useScreenState } from '../core/store/useScreenState';
import { useStore } from '../core/store/useStore';
import { useT } from '../core/utils/i18n';
import { useBackHandler, useNav, useRouteId } from '../core/utils/navContext';
import { ToastUtils } from '../core/utils/ToastUtils';
import { useWidthFactor } from '../core/utils/ScreenAdapter';
import { AppBarView } from '../core/widgets/AppBarView';
import { LoadingProgressbar } from '../core/widgets/LoadingProgressbar';
import { MCustomFooter } from '../core/widgets/MCustomFooter';
import { MText } from '../core/widgets/MText';
import { RefreshController } from '../core/widgets/RefreshController';
import { HEADER_PROCESSED_MS, INDICATOR_EXTENT } from '../core/widgets/RefreshIndicator';
import { RefreshList } from '../core/widgets/RefreshList';
import { TitleImage } from '../core/widgets/TitleImage';
import { openDetail } from './home/lazyScreens';
import { SearchImages } from './search/images';
import { SearchSceneState } from './search/SearchSceneState';

const CHIP_BG = argb(0xfff4f4f4);
const BOX_BG = argb(0xfff8f8f8);

/**
 * The search screen: the search box with "取消" above either the start view (the no-result notice
 * with recommendations, the history, the hot searches of `bookType`) or the paged results.
 */
export function SearchScene({ bookType }: { bookType?: number }) {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  // Handed to both the search state and the RefreshList, so it has to be the same object at every
  // render.
  const [refresh] = useState(() => new RefreshController({ headerExtent: INDICATOR_EXTENT, footerExtent: INDICATOR_EXTENT, processedDuration: HEADER_PROCESSED_MS }));
  // The state reaches the overlay, the console and the store only through these arguments.
  // `bookType` is read when the state is made, so a later change of the prop does not reach it.
  const state = useScreenState(
    () =>
      new SearchSceneState(bookType, {
        analytics,
        appEvents,
        store: Store.value(SearchStore),
        refresh,
        // The promise is dropped on purpose: the search need not wait for the overlay.
        showLoading: () => void ToastUtils.loading(nav),
        hideLoading: () => ToastUtils.hideLoading(),
        log: (line) => console.log(line),
      }),
  );

  // A ref and not state, because a second press can arrive before the next render and must already
  // see the new value.
  const closed = useRef(false);
  // Removes the route without asking the back handler, so the page end has to be reported here.
  // The flag is set first, which makes a quick second tap do nothing.
  const cancel = () => {
    if (closed.current) return;
    closed.current = true;
    analytics.pageEnd(PageName.SearchScene);
    nav.remove(routeId);
  };
  // The back key's way out: it writes the console line and the page end, then lets the close go
  // ahead by returning true. Once the screen is closed it reports nothing more.
  useBackHandler(() => {
    if (closed.current) return false;
    closed.current = true;
    console.log('搜索退出');
    analytics.pageEnd(PageName.SearchScene);
    return true;
  });

  // Used by the recommendations and the result rows alike, so each way into a book also records
  // the detail page's start.
  const openBook = (book: ManHua) => {
    openDetail(nav, { book });
    analytics.pageStart(PageName.DetailScene);
  };
  // Zero when there is no safe-area provider above; the search bar then starts at the very top.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // The choice rests on the count the state reports and not on the rows loaded so far: with a
  // count of 42 and one book in hand the list is shown under a header saying 42. A count of 0
  // brings back the start view, which also carries the no-result notice. The list has a footer and
  // a load handler but no pull-down refresh.
  return (
    <View testID="search-scene" style={styles.page}>
      <View style={{ paddingTop: top }}>
        <AppBarView appBar={<SearchBar state={state} onCancel={cancel} />} />
      </View>
      {state.resultCount < 1 ? (
        <StartView state={state} openBook={openBook} />
      ) : (
        <RefreshList testID="search-results" controller={refresh} footer={<MCustomFooter />} onLoad={state._onLoad}>
          <View style={styles.resultsHeader}>
            <MText testID="search-count" text={t('相关作品', state.resultCount)} fontSize={15} fontWeight="500" color={IColor.black} />
          </View>
          {state.results.map((book, i) => (
            <ResultRow key={i} index={i} book={book} onTap={() => openBook(book)} />
          ))}
        </RefreshList>
      )}
    </View>
  );
}

/**
 * The box is controlled: its text is always `state.text`, so a chip's search or a clear can change
 * it from outside. Submitting sends the text from the keyboard event, not the stored one. The
 * clear button is drawn even when the box is empty.
 */
function SearchBar({ state, onCancel }: { state: SearchSceneState; onCancel(): void }) {
  const t = useT();
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <Image source={SearchImages.soIcon} style={styles.boxIcon} />
        <TextInput
          testID="search-input"
          value={state.text}
          onChangeText={(text) => state.setText(text)}
          onSubmitEditing={(e) => void state.submit(e.nativeEvent.text)}
          placeholder={t('搜索作品名、作者名')}
          placeholderTextColor={IColor.c_a7}
          returnKeyType="search"
          enterKeyHint="search"
          accessibilityLabel={t('搜索作品名、作者名')}
          style={styles.input}
        />
        <Pressable testID="search-clear" accessibilityRole="button" accessibilityLabel={t('清除')} hitSlop={8} onPress={() => state.clear()} style={styles.clear}>
          <View style={[styles.clearBar, styles.clearBarA]} />
          <View style={[styles.clearBar, styles.clearBarB]} />
        </Pressable>
      </View>
      <Pressable testID="search-cancel" accessibilityRole="button" accessibilityLabel={t('取消')} onPress={onCancel} style={styles.cancel}>
        <MText text={t('取消')} fontSize={14} color={IColor.black} />
      </Pressable>
    </View>
  );
}

/**
 * Three blocks from top to bottom: the no-result notice, the history and the hot searches. The
 * first two vanish when their lists are empty, while the hot title stays so that the reload button
 * can be reached.
 */
function StartView({ state, openBook }: { state: SearchSceneState; openBook(book: ManHua): void }) {
  const t = useT();
  // Subscribes this view to the store, so clearing the history or loading new hot words redraws it
  // without the search state taking part.
  const store = useStore(SearchStore);
  const f = useWidthFactor();
  // `slice` copes with fewer than three books, and the row then spreads out those there are.
  const liked = state.recommendations.slice(0, 3);
  // The recommendation covers scale with the width factor: at a factor of 1 each is 107 by 73, at
  // 1.2 it is 128.4 by 87.6, and the text below is held to the same width. A hot chip shows
  // `content_show` but searches for `content`, so the two may differ. While hot words load, the
  // spinner stands in for the chips and the reload button is disabled, which keeps a second reload
  // from starting.
  return (
    <ScrollView testID="search-start" style={styles.fill}>
      {state.recommendations.length > 0 ? (
        <View testID="search-no-result">
          <View style={styles.notice}>
            <MText text={t('未搜索到任何相关内容')} fontSize={14} color={IColor.c_6f} />
          </View>
          <View style={styles.divider} />
          <View style={styles.notice}>
            <MText text={t('大家都在看')} fontSize={14} color={IColor.c_6f} />
          </View>
          <View style={styles.likeRow}>
            {liked.map((book, i) => (
              <View key={i} style={{ width: 107 * f }}>
                <TitleImage
                  testID={`search-like-${i}`}
                  width={107 * f}
                  height={73 * f}
                  url={book.thumb ?? ''}
                  caption={<MText text={t('更新', book.chapter ?? '')} fontSize={10} color={IColor.white} />}
                  onTap={() => openBook(book)}
                />
                <MText text={book.name ?? ''} fontSize={12} color={IColor.black} overflow="ellipsis" />
                <MText text={book.category_name ?? ''} fontSize={10} color={IColor.c_a7} overflow="ellipsis" />
              </View>
            ))}
          </View>
          <View style={styles.thickDivider} />
        </View>
      ) : null}
      {store.historySearch.length > 0 ? (
        <View testID="search-history">
          <TitleRow
            title={t('搜索记录')}
            icon={SearchImages.soDelIcon}
            iconLabel={t('清空搜索记录')}
            testID="search-history-clear"
            onPress={() => store.clearHistory()}
          />
          <View style={styles.chips}>
            {store.historySearch.map((keyword, i) => (
              <Chip key={i} testID={`search-history-${i}`} text={keyword} onPress={() => void state.submit(keyword)} />
            ))}
          </View>
        </View>
      ) : null}
      <TitleRow
        title={t('热门搜索')}
        icon={SearchImages.soUpIcon}
        iconLabel={t('换一批')}
        testID="search-hot-reload"
        disabled={store.popularSearchLoading}
        onPress={() => void state._reloadHot()}
      />
      {store.popularSearchLoading ? (
        <View style={styles.spinner} testID="search-hot-loading">
          <LoadingProgressbar size={20} color={IColor.c_a7} />
        </View>
      ) : (
        <View style={styles.chips} testID="search-hot">
          {store.popularSearch.map((key, i) => (
            <Chip key={i} testID={`search-hot-${i}`} text={key.content_show ?? ''} onPress={() => void state.submit(key.content ?? '')} />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * A block's title with an icon button at its right end. The icon has no text of its own, so
 * `iconLabel` is what a screen reader says.
 */
function TitleRow({
  title,
  icon,
  iconLabel,
  onPress,
  disabled = false,
  testID,
}: {
  title: string;
  icon: ImageSourcePropType;
  iconLabel: string;
  onPress(): void;
  /**
   * Blocks the press and is announced as well; when left out the button works.
   */
  disabled?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.titleRow}>
      <MText text={title} fontSize={14} color={IColor.c_6f} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={iconLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={styles.titleIcon}
      >
        <Image source={icon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * One keyword to tap. The shown text doubles as the spoken label.
 */
function Chip({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.chip}>
      <MText text={text} fontSize={14} color={IColor.black} />
    </Pressable>
  );
}

/**
 * One found book: the cover on the left, four lines of text on the right, and the whole row as the
 * tap target.
 */
function ResultRow({ book, index, onTap }: { book: ManHua; index: number; onTap(): void }) {
  const t = useT();
  const f = useWidthFactor();
  // The text column is given the cover's height, 118 times the width factor, so that its lines
  // spread from the cover's top edge to its bottom edge. Missing fields become empty text, and the
  // description is trimmed so that leading blank space does not use up its line.
  return (
    <Pressable testID={`search-result-${index}`} accessibilityRole="button" accessibilityLabel={book.name ?? ''} onPress={onTap} style={styles.row}>
      <TitleImage
        width={88 * f}
        height={118 * f}
        url={book.thumb ?? ''}
        caption={<MText text={t('更新', book.chapter ?? '')} fontSize={10} color={IColor.white} />}
      />
      <View style={[styles.rowText, { height: 118 * f }]}>
        <MText text={book.name ?? ''} fontSize={16} fontWeight="500" color={IColor.black} overflow="ellipsis" />
        <MText text={t('作者', book.author ?? '')} fontSize={12} color={IColor.c_a7} overflow="ellipsis" />
        <MText text={(book.description ?? '').trim()} fontSize={12} color={IColor.c_a7} overflow="ellipsis" />
        <MText text={book.category_name ?? ''} fontSize={12} color={IColor.c_6f} overflow="ellipsis" />
      </View>
    </Pressable>
  );
}

/**
 * The clear button's cross is two bars of 10 by 1.6 laid over each other and turned 45 degrees
 * either way. The box's radius of 18 is half its height, which rounds the ends fully.
 * `outlineStyle` removes the browser's focus ring on the web, and the cast to `object` gets the
 * entry past the style types.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  fill: { flex: 1 },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 14 },
  box: { flex: 1, height: 36, borderRadius: 18, backgroundColor: BOX_BG, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  boxIcon: { width: 16, height: 16 },
  input: { flex: 1, height: 36, marginHorizontal: 8, fontSize: 14, color: IColor.black, padding: 0, outlineStyle: 'none' } as object,
  clear: { width: 18, height: 18, borderRadius: 9, backgroundColor: IColor.c_a7, alignItems: 'center', justifyContent: 'center' },
  clearBar: { position: 'absolute', width: 10, height: 1.6, borderRadius: 1, backgroundColor: IColor.white },
  clearBarA: { transform: [{ rotate: '45deg' }] },
  clearBarB: { transform: [{ rotate: '-45deg' }] },
  cancel: { height: 56, paddingHorizontal: 14, justifyContent: 'center' },
  notice: { alignItems: 'center', paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: IColor.c_d9, marginHorizontal: 14 },
  thickDivider: { height: 4, backgroundColor: IColor.c_f2, marginTop: 14 },
  likeRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 14, paddingRight: 8, paddingTop: 14 },
  titleIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, paddingHorizontal: 14, paddingVertical: 8 },
  chip: { backgroundColor: CHIP_BG, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  spinner: { paddingVertical: 12, alignItems: 'center' },
  resultsHeader: { padding: 14 },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 7 },
  rowText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
});
