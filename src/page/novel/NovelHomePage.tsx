/*
 * Draws a novel channel's home screen and sends its taps on to the book, list, free, ranking and
 * category pages. `NovelHomePage` ties a `NovelHomeState` to the store it is given and shows a
 * loading, retry or empty view until there is a menu to show; then `NovelHomeContent` lays the
 * blocks out in one pull-to-refresh list. Data flows down as props from that state, and the only
 * way back up is a refresh or a retry. The banner opens a book by its id, while the book tiles
 * hand over the whole record. The two long book lists share one scroll window, fed by the list's
 * offset, so they can render by position.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { IColor } from '../../core/config/IColor';
import type { AdBanner } from '../../core/model/AdBanner';
import type { ChannelBlock } from '../../core/model/ChannelBlock';
import type { FirstBlock } from '../../core/model/FirstBlock';
import type { IndexGridMenu } from '../../core/model/IndexGridMenu';
import type { ManHua } from '../../core/model/ManHua';
import type { SerialBlock } from '../../core/model/SerialBlock';
import { AppStatus } from '../../core/store/AppStatus';
import { InitStore } from '../../core/store/InitStore';
import type { NovelHomeData } from '../../core/store/NovelDataStore';
import { Store, type StoreType } from '../../core/store/Store';
import { useScreenState } from '../../core/store/useScreenState';
import { useStore } from '../../core/store/useStore';
import { ChannelTabIndex, eventBus } from '../../core/utils/eventBus';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import type { NavContext } from '../../core/utils/XRouter';
import { BallPulseHeader } from '../../core/widgets/BallPulseHeader';
import { EmptyView } from '../../core/widgets/EmptyView';
import { FullBookItem } from '../../core/widgets/FullBookItem';
import { Label } from '../../core/widgets/Label';
import { LazyRows, ScrollWindow } from '../../core/widgets/LazyRows';
import { LoadView } from '../../core/widgets/LoadView';
import { MButton } from '../../core/widgets/MButton';
import { MImage } from '../../core/widgets/MImage';
import { MText } from '../../core/widgets/MText';
import { RefreshList } from '../../core/widgets/RefreshList';
import { RetryView } from '../../core/widgets/RetryView';
import { ScoreText } from '../../core/widgets/ScoreText';
import { SimpleBookItem } from '../../core/widgets/SimpleBookItem';
import { TitleBlock } from '../../core/widgets/TitleBlock';
import { openBaseList, openChannelPage, openFree, openRanking } from '../catalogueScreens';
import { LoopCarousel } from '../home/components/LoopCarousel';
import { openDetail } from '../home/lazyScreens';
import { NovelHomeState } from './NovelHomeState';
import { novelMenuTarget } from './novelRoutes';

const BANNER_HEIGHT = 153;
const BANNER_INTERVAL_MS = 3000;
const BANNER_SLIDE_MS = 900;
/** The recommended and rated rows, scaled. */
const ROW_HEIGHT = 118;
/**
 * The side space of the blocks. `NewBlock` also subtracts it twice from the screen width for its
 * first guess, so it has to match the margin of `newGrid`.
 */
const SIDE = 14;
/**
 * The widest a tile of the new block may get, before scaling by the width factor.
 */
const NEW_TILE_MAX_WIDTH = 93.75;
const NEW_COLUMN_GAP = 15;
/**
 * Width over height of a tile in the new block, before scaling.
 */
const NEW_TILE_RATIO = 0.52;
/**
 * Passed on to the base list, free and ranking pages; the category page does not take it.
 */
const NOVEL_BOOK_TYPE = 1;

/** Opens the category page on its novels tab, then tells open category pages to show tab 1. */
export function openCategory(nav: NavContext): void {
  // Read at the tap and not during a render, so the page gets the lists as they stand at that
  // moment.
  const init = Store.value(InitStore);
  openChannelPage(
    nav,
    { categoryList: init.categoryList, comicPaymentList: init.comicPaymentList, mangaList: init.mangaList, sexStatusList: init.sexStatusList },
    0,
  );
  // Fired in the step that opens the page: the page subscribes later, so it does not hear this.
  eventBus.fire(new ChannelTabIndex(1));
}

/** A menu icon's tap, by its "type_str". */
export function openNovelMenuEntry(nav: NavContext, entry: IndexGridMenu, logType: boolean): void {
  // Logged before the target is looked up, so an entry that leads nowhere is written too.
  if (logType) console.log(entry.type_str ?? '');
  const target = novelMenuTarget(entry);
  // An entry without a target is still drawn and can be tapped, but the tap does nothing.
  if (!target) return;
  switch (target.screen) {
    case 'BaseListScene':
      // The only target whose title and path are used; the other screens need no more than the
      // book type, or nothing from the entry.
      openBaseList(nav, { title: target.title, path: target.path, bookType: NOVEL_BOOK_TYPE });
      return;
    case 'FreeScene':
      openFree(nav, NOVEL_BOOK_TYPE);
      return;
    case 'RankingScene':
      openRanking(nav, NOVEL_BOOK_TYPE);
      return;
    case 'ChannelPage':
      // Ends the shelf's edit mode before leaving. It is done here and not in `openCategory`, so
      // the "查看更多" button leaves the flag as it is.
      Store.value(AppStatus).bookRackEdit = false;
      openCategory(nav);
      return;
  }
}

/** `toBookScene`: the book's page with its record, shown at once and then refreshed. */
const toBookScene = (nav: NavContext, book: ManHua) => openDetail(nav, { book });

function Divider() {
  return <View style={styles.divider} />;
}

function BlockTitle({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={styles.title}>
      <TitleBlock testID={testID} icon title={name} />
    </View>
  );
}

/**
 * Memoised: while `slides` is the same array, a render of the list passes it by, so new slides
 * have to come as a new array. The carousel can draw a slide a second time as a copy; a copy gets
 * no test id, which keeps the ids unique, but it can be tapped like the slide itself. A slide
 * without a book id opens id 0.
 */
const Banner = memo(function Banner({ slides, testID }: { slides: readonly AdBanner[]; testID: string }) {
  const nav = useNav();
  return (
    <LoopCarousel
      testID={`${testID}-banner`}
      count={slides.length}
      height={BANNER_HEIGHT}
      intervalMs={BANNER_INTERVAL_MS}
      slideMs={BANNER_SLIDE_MS}
      renderSlide={(i, width, copy) => (
        <Pressable
          testID={copy ? undefined : `${testID}-banner-${i}`}
          accessibilityRole="button"
          aria-label={String(i + 1)}
          // Whatever its "link_jump", a slide opens the page of its book.
          onPress={() => openDetail(nav, { bookId: slides[i]?.book_id ?? 0 })}
        >
          <MImage url={slides[i]?.thumb ?? ''} width={width} height={BANNER_HEIGHT} radius={5} />
        </Pressable>
      )}
    />
  );
});

/**
 * The entries share one row that does not wrap, each taking an equal part: five of them on a
 * 375-wide screen get 75 each. It is memoised like the banner, so `grids` must be replaced, not
 * changed in place. An entry's place in the array is its key and its test id.
 */
const GridMenu = memo(function GridMenu({ grids, logType, testID }: { grids: readonly IndexGridMenu[]; logType: boolean; testID: string }) {
  const nav = useNav();
  return (
    <View testID={`${testID}-menu`} style={styles.menu}>
      {grids.map((entry, i) => (
        <Pressable
          key={i}
          testID={`${testID}-menu-${i}`}
          accessibilityRole="button"
          aria-label={entry.name ?? ''}
          onPress={() => openNovelMenuEntry(nav, entry, logType)}
          style={styles.menuCell}
        >
          <MImage url={entry.icon ?? ''} width={40} height={40} radius={20} />
          <MText text={entry.name ?? ''} fontSize={14} color={IColor.black} />
        </Pressable>
      ))}
    </View>
  );
});

/** A book that opens its page; the label is the book's name. */
function BookButton({ book, testID, style, children }: { book: ManHua; testID: string; style?: object; children: ReactNode }) {
  // The navigation comes from context, so a button works in any block without having it passed
  // down.
  const nav = useNav();
  return (
    <Pressable testID={testID} accessibilityRole="button" aria-label={book.name ?? ''} onPress={() => toBookScene(nav, book)} style={style}>
      {children}
    </Pressable>
  );
}

/**
 * The large book and the row of small ones are independent: without `first` the row still shows,
 * and without `list` the row is empty.
 */
function FirstBookBlock({ block, testID }: { block: FirstBlock | undefined; testID: string }) {
  // An absent block draws nothing, its title included.
  if (!block) return null;
  const id = `${testID}-first`;
  return (
    <View testID={id}>
      <BlockTitle name={block.name ?? ''} testID={`${id}-title`} />
      {block.first ? (
        <BookButton book={block.first} testID={`${id}-book`} style={styles.side}>
          <FullBookItem book={block.first} />
        </BookButton>
      ) : null}
      <View style={styles.simpleRow}>
        {(block.list ?? []).map((book, i) => (
          <BookButton key={i} book={book} testID={`${id}-${i}`}>
            <SimpleBookItem book={book} />
          </BookButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Makes an absent block and a block without a list look alike, as no rows, so that callers can map
 * or count without a check.
 */
function rowsOf(block: ChannelBlock | undefined): readonly ManHua[] {
  return block?.list ?? [];
}

/**
 * A wrapping grid whose tiles are sized from the measured width, so that a whole number of columns
 * fills each line exactly.
 */
function NewBlock({ block, space, testID }: { block: ChannelBlock | undefined; space: number; testID: string }) {
  const f = useWidthFactor();
  const { width: screen } = useWindowDimensions();
  // A first guess until the grid is laid out: 375 wide gives 375 - 28 = 347, the screen less the
  // grid's two margins. It is used only for the first render; later widths come from `onLayout`.
  // The hooks stand above the early return because React needs them in the same order on each
  // render, with or without a block.
  const [width, setWidth] = useState(screen - 2 * SIDE);
  if (!block) return null;
  const id = `${testID}-new`;
  // As many columns as tiles of at most 93.75 (scaled) fit: four on the design width.
  const columns = Math.max(1, Math.ceil(width / (NEW_TILE_MAX_WIDTH * f)));
  // The gaps lie between the columns, one fewer than there are columns. With a factor of 1 and a
  // width of 347, 347 / 93.75 = 3.7 rounds up to 4 columns, and (347 - 45) / 4 gives tiles of
  // 75.5. Rounding up is what keeps a tile within the maximum; rounding down would make three
  // wider ones.
  const tileWidth = (width - NEW_COLUMN_GAP * (columns - 1)) / columns;
  // With a factor of 1, a tile 75.5 wide becomes 75.5 / 0.52, about 145 high.
  const tileHeight = tileWidth / (NEW_TILE_RATIO * f);
  return (
    <View testID={id}>
      <BlockTitle name={block.name ?? ''} testID={`${id}-title`} />
      <View
        testID={`${id}-grid`}
        style={[styles.newGrid, { marginVertical: space }]}
        onLayout={(e) => {
          // The measured width replaces the guess, for instance after a rotation. A width of 0 is
          // passed over, as it would shrink the tiles to nothing. Reporting the same width again
          // changes no state, so measuring does not go round in circles.
          const w = e.nativeEvent.layout.width;
          if (w > 0) setWidth(w);
        }}
      >
        {rowsOf(block).map((book, i) => (
          <BookButton key={i} book={book} testID={`${id}-${i}`} style={{ width: tileWidth, height: tileHeight }}>
            <SimpleBookItem book={book} />
          </BookButton>
        ))}
      </View>
    </View>
  );
}

/**
 * The block's list is a list of columns, each an array of books drawn as one card in a sideways
 * scrolling row. A card has a fixed size and spreads its books evenly over the height: with a
 * factor of 1, three covers of 67 take 201 of the 270, and the rest becomes the space around them.
 * Test ids carry the card first and then the book, so `-1-0` is the first book of the second card.
 */
function SerialBlockView({ block, testID }: { block: SerialBlock | undefined; testID: string }) {
  const f = useWidthFactor();
  if (!block) return null;
  const id = `${testID}-serial`;
  return (
    <View testID={id}>
      <BlockTitle name={block.name ?? ''} testID={`${id}-title`} />
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} contentContainerStyle={styles.serialRow} testID={`${id}-row`}>
        {(block.list ?? []).map((column, k) => (
          <View key={k} testID={`${id}-card-${k}`} style={[styles.card, { width: 227 * f, height: 270 * f }]}>
            {column.map((book, j) => (
              <BookButton key={j} book={book} testID={`${id}-${k}-${j}`} style={styles.serialBook}>
                <MImage url={book.thumb ?? ''} width={48 * f} height={67 * f} radius={4} />
                <View style={styles.serialText}>
                  <MText text={book.name ?? ''} fontSize={14} fontWeight="700" color={IColor.black} />
                  <View style={styles.serialMeta}>
                    <Label text={book.category_name ?? ''} />
                    <ScoreText text={book.rating ?? ''} fontSize={14} />
                  </View>
                </View>
              </BookButton>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The inner `Pressable` fills the button and takes the tap, so the whole coloured area responds.
 * It leads to the same category page as the menu's entry.
 */
function MoreButton({ testID }: { testID: string }) {
  const t = useT();
  const nav = useNav();
  const label = t('查看更多');
  return (
    <View style={styles.moreBand}>
      <MButton
        color={IColor.primary}
        width={174}
        height={39}
        radius={20}
        child={
          <Pressable testID={`${testID}-more`} accessibilityRole="button" aria-label={label} onPress={() => openCategory(nav)} style={styles.fill}>
            <MText text={label} fontSize={15} color={IColor.black} />
          </Pressable>
        }
      />
    </View>
  );
}

export interface NovelHomePageProps {
  /** The novel channel's "channel_id", sent as "sex". */
  channelId: string;
  /** The store that keeps this page's blocks for the process's life. */
  store: StoreType<NovelHomeData>;
  /** Space above and below the new block's grid. */
  newGridSpace: number;
  /** Whether a menu tap writes the entry's "type_str" to the console. */
  logMenuType: boolean;
  /**
   * The prefix of every test id on the page, as in `<testID>-menu-0`; pages mounted together need
   * different ones.
   */
  testID: string;
}

/**
 * A novel home page: banner, menu, the first-book, recommended, new, rated and serial blocks and
 * "查看更多", with pull-to-refresh. The two novel pages are this one design with other arguments.
 */
export function NovelHomePage({ channelId, store: storeType, newGridSpace, logMenuType, testID }: NovelHomePageProps) {
  const t = useT();
  // The kept blocks go into the page's state object, which the branches below read; this component
  // holds no data of its own.
  const store = useStore(storeType);
  useStore(InitStore);
  const state = useScreenState(() => new NovelHomeState(channelId, store));

  // Has to come before the check for an empty menu: until the first load is in, an empty menu says
  // nothing about the channel.
  if (!state.loaded) {
    return state.firstLoadFailed ? <RetryView testID={`${testID}-failed`} onRetry={() => state.retry()} /> : <LoadView testID={`${testID}-loading`} />;
  }
  // The menu alone decides: a reply with books but no menu entries shows the empty view as well.
  if (state.grids.length === 0) {
    return <EmptyView testID={`${testID}-empty`} message={t('暂无数据')} buttonText={t('点击刷新')} onTap={() => void state.getData()} />;
  }
  // Mounted only once there is something to show, so going through the empty view and back starts
  // the list afresh.
  return <NovelHomeContent state={state} newGridSpace={newGridSpace} logMenuType={logMenuType} testID={testID} />;
}

/** The blocks in their list; a list shown anew has its own scroll window. */
function NovelHomeContent({ state, newGridSpace, logMenuType, testID }: { state: NovelHomeState; newGridSpace: number; logMenuType: boolean; testID: string }) {
  const f = useWidthFactor();
  // Made once per mount through the initialiser, since both lazy lists must keep reading the very
  // object that the list's scrolling writes to. `setOffset` is handed over as a bare function
  // below, so it has to work without being called on the object.
  const [scroll] = useState(() => new ScrollWindow());
  // The header stays open until this promise settles, so the load has to be awaited here.
  const refresh = useCallback(async () => {
    // The header closes whether the reply was taken or not.
    await state.getData();
  }, [state]);
  // The lazy lists place their rows by this number instead of measuring them, so a row's content
  // has to fit into it.
  const rowHeight = ROW_HEIGHT * f;
  // Takes the block's prefix first and returns the row renderer, so that both lists share one
  // layout with separate test ids: `bookRow('rec')` names its first row `<testID>-rec-0`. The
  // row's style fills the fixed height and centres the book in it.
  const bookRow = (prefix: string) => (book: ManHua, i: number) => (
    <BookButton book={book} testID={`${testID}-${prefix}-${i}`} style={[styles.side, styles.bookRow]}>
      <FullBookItem book={book} />
    </BookButton>
  );
  // The order here is the order on screen. The dividers do not depend on their neighbours, so an
  // absent block leaves two of them next to each other. The two lazy lists get their titles
  // separately, because their rows need the scroll window.
  return (
    <RefreshList testID={testID} header={<BallPulseHeader />} onRefresh={refresh} onScrollOffset={scroll.setOffset} style={styles.page}>
      <Banner slides={state.slides} testID={testID} />
      <GridMenu grids={state.grids} logType={logMenuType} testID={testID} />
      <Divider />
      <FirstBookBlock block={state.hotList} testID={testID} />
      <Divider />
      {state.recList ? <BlockTitle name={state.recList.name ?? ''} testID={`${testID}-rec-title`} /> : null}
      <LazyRows testID={`${testID}-rec`} items={rowsOf(state.recList)} rowHeight={rowHeight} scroll={scroll} renderRow={bookRow('rec')} />
      <Divider />
      <NewBlock block={state.newList} space={newGridSpace} testID={testID} />
      <Divider />
      {state.ratingList ? <BlockTitle name={state.ratingList.name ?? ''} testID={`${testID}-rating-title`} /> : null}
      <LazyRows testID={`${testID}-rating`} items={rowsOf(state.ratingList)} rowHeight={rowHeight} scroll={scroll} renderRow={bookRow('rating')} />
      <Divider />
      <SerialBlockView block={state.serialList} testID={testID} />
      <MoreButton testID={testID} />
    </RefreshList>
  );
}

/**
 * These sizes are not scaled by the width factor; scaled ones are set inline by the blocks.
 * `newGrid` has to keep using `SIDE` and `NEW_COLUMN_GAP`, because the tile width is worked out
 * from the same two: with a wider gap here the last tile would no longer fit and would wrap.
 * `simpleRow` does not wrap, so books beyond its width are cut off by `overflow`.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: IColor.white },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 8, backgroundColor: IColor.bg },
  title: { paddingHorizontal: SIDE, paddingVertical: 12 },
  side: { paddingHorizontal: SIDE },
  bookRow: { flex: 1, justifyContent: 'center' },
  menu: { flexDirection: 'row', paddingVertical: 12 },
  menuCell: { flex: 1, alignItems: 'center', gap: 6 },
  simpleRow: { flexDirection: 'row', justifyContent: 'space-between', overflow: 'hidden', paddingHorizontal: SIDE, paddingTop: 12 },
  newGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: NEW_COLUMN_GAP, marginHorizontal: SIDE },
  serialRow: { paddingHorizontal: SIDE, paddingVertical: 10, gap: 10 },
  card: {
    backgroundColor: IColor.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'space-evenly',
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.08)',
  },
  serialBook: { flexDirection: 'row', alignItems: 'center' },
  serialText: { flex: 1, marginLeft: 10, gap: 6 },
  serialMeta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  moreBand: { height: 50, alignItems: 'center', justifyContent: 'center', marginTop: 12, marginBottom: 12 },
});
