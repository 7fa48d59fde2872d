/*
 * Draws the scrolling body of a novel's detail page. What it shows comes from one
 * DetailSceneState: the header reads the book, Excerpt reads the first chapter's HTML and whether
 * it is opened out, and PopularRow gets at most four related books. Taps go back up as calls, to
 * expand() and openReader() on the state or to the callbacks in the props. The scroll position
 * leaves through the shared ScrollOffset and not through React state, so scrolling by itself sets
 * no state in these components.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { localeSource } from '../../platform/locale';
import type { ManHua } from '../../core/model/ManHua';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { NO_PROGRESS, useCachedImage } from '../../core/utils/imageCache/useCachedImage';
import { useT } from '../../core/utils/i18n';
import { DESIGN_WIDTH, useWidthFactor } from '../../core/utils/ScreenAdapter';
import { MImage } from '../../core/widgets/MImage';
import { MText } from '../../core/widgets/MText';
import { TitleBlock } from '../../core/widgets/TitleBlock';
import { VipBlock } from '../components/VipBlock';
import { AddButton, ReadButton } from './DetailButtons';
import type { DetailSceneState } from './DetailSceneState';
import { Chevron, StarRow } from './icons';
import { DetailImages } from './images';
import { _isZH, EXCERPT_BUTTON_HEIGHT, EXCERPT_FADE_HEIGHT, EXCERPT_SCREENS, headerButtonRow } from './novelLayout';
import type { ScrollOffset } from './scrollFade';
import { ratingValue } from './stars';
import { indentParagraphs, SAFE_HTML_PROPS } from '../../core/utils/safeHtml';
import { HtmlView } from '../../core/widgets/HtmlView';

export interface NovelBodyProps {
  state: DetailSceneState;
  /**
   * Written here on scroll events and not read back. The owner must pass the same object to
   * whatever listens for the position, or the two drift apart.
   */
  scroll: ScrollOffset;
  vipShow: boolean;
  onShowChapters: () => void;
  onOpenBook: (book: ManHua) => void;
}

/** `_buildNovelBody`: header, description, the chapter entry, the first chapter and related books. */
export function NovelBody({ state, scroll, vipShow, onShowChapters, onOpenBook }: NovelBodyProps) {
  const t = useT();
  // The book may still be absent on a render. The empty object lets the field reads below fall
  // back to '' instead of failing.
  const book = state.book ?? {};
  // A throttle of 16 ms allows about one scroll event per frame at 60 Hz. Each event runs the
  // ScrollOffset listeners at once, so a slow listener slows the scrolling.
  return (
    <ScrollView
      testID="detail-novel-body"
      style={styles.fill}
      scrollEventThrottle={16}
      onScroll={(e) => scroll.set(e.nativeEvent.contentOffset.y)}
    >
      <NovelHeader state={state} />
      <View style={styles.section}>
        <MText testID="detail-description" text={book.description ?? ''} fontSize={12} maxLines={2} lineHeight={1.7} color={IColor.c_6f} />
        {vipShow ? (
          <View style={styles.vip}>
            <VipBlock mini />
          </View>
        ) : null}
      </View>
      <Pressable testID="detail-show-chapters" accessibilityRole="button" onPress={onShowChapters} style={styles.section}>
        <TitleBlock
          icon
          title={t('查看目录')}
          trailing={
            <View style={styles.trailing}>
              <MText text={t('最新', book.chapter ?? '')} fontSize={12} color={IColor.c_99} />
              <Image source={DetailImages.xiaIcon} tintColor={IColor.c_99} style={styles.xia} />
            </View>
          }
        />
      </Pressable>
      <View style={styles.section}>
        <MText testID="detail-first-chapter" text={state.firstChapterName} fontSize={18} fontWeight="700" />
        <Excerpt state={state} />
      </View>
      <View style={styles.section}>
        <TitleBlock icon title={t('看过这本书的人也看过')} />
        <PopularRow books={state.popular.slice(0, 4)} onOpenBook={onOpenBook} />
      </View>
    </ScrollView>
  );
}

/** `buildTop`: the blurred cover behind the book's cover, name, category, author, stars and buttons. */
function NovelHeader({ state }: { state: DetailSceneState }) {
  const t = useT();
  // Turns design units into screen units. The positions and sizes in this header's inline styles
  // are multiplied by it, so they keep their proportions on any width.
  const f = useWidthFactor();
  const book = state.book ?? {};
  // The initializer runs on the first render only, so a device locale changed later does not move
  // the buttons until the header is mounted again.
  const [zh] = useState(() => _isZH(localeSource.deviceLocale()));
  const row = headerButtonRow(zh);
  // `||` and not `??`, so that an empty address counts as no cover, like a missing one. Until
  // there is a uri, the backdrop shows its plain background colour under the shade.
  const backdrop = useCachedImage(book.thumb || null, undefined, NO_PROGRESS);
  // In design units the header is 225 high. The backdrop covers 0 to 197 and the white panel the
  // last 53, from 172 down, so the panel overlaps the backdrop by 25. The cover starts at 225 - 12
  // - 128 = 85 and ends at 213, standing across the panel's edge. The panel must come after the
  // backdrop and before the cover, because later siblings are drawn on top. The button widths are
  // passed without the factor, unlike the row that holds them; the add button takes what the read
  // button and 8 units leave over.
  return (
    <View testID="detail-novel-header" style={{ height: 225 * f }}>
      <View style={[styles.backdrop, { height: 197 * f }]}>
        {backdrop.uri ? <Image source={{ uri: backdrop.uri }} blurRadius={15} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
      </View>
      <View style={[styles.panel, { height: 53 * f }]} />
      <View style={[styles.cover, { top: (225 - 12 - 128) * f }]}>
        <MImage testID="detail-cover" url={book.thumb ?? ''} width={97 * f} height={128 * f} radius={4} />
        <View style={styles.facts}>
          <MText text={book.name ?? ''} fontSize={18} fontWeight="700" color={IColor.white} />
          <MText text={`${book.category_name ?? ''}  |  ${t('作者', book.author ?? '')}`} fontSize={12} color={IColor.white} />
          <StarRow testID="detail-stars" value={ratingValue(book.rating)} count={5} size={13} />
        </View>
      </View>
      <View testID="detail-header-buttons" style={[styles.buttons, { left: row.left * f, right: row.right * f, height: 53 * f }]}>
        <AddButton state={state} width={DESIGN_WIDTH - row.left - row.right - row.readWidth - 8} height={31} testID="detail-header-add" />
        <ReadButton state={state} width={row.readWidth} height={31} testID="detail-header-read" />
      </View>
    </View>
  );
}

/** Over the cut end of the excerpt: white at 30 % to white. */
const EXCERPT_FADE = [argb(0x4dffffff), argb(0xffffffff)] as const;
/**
 * Kept outside the component, like the two objects below, so that each render hands HtmlView the
 * same object and not a new one that looks like a changed prop. The line height is twice the font
 * size.
 */
const HTML_BASE: MixedStyleDeclaration = { color: IColor.c_33, fontSize: 17, lineHeight: 34 };
// Links in a chapter go nowhere.
const RENDERERS_PROPS = { a: { onPress: () => {} } };
// Size 17 whatever the system's font scale.
const TEXT_PROPS = { allowFontScaling: false };

/** The first chapter, cut at 1.5 screen heights under a fade until "继续阅读" opens it out. */
function Excerpt({ state }: { state: DetailSceneState }) {
  const t = useT();
  // The hook renders the excerpt again when the window changes size, so the text width and the
  // collapsed height follow a rotation.
  const { width, height } = useWindowDimensions();
  // Keeps the same source object while the chapter's HTML is unchanged. Opening the excerpt or
  // turning the screen then neither indents the paragraphs again nor gives HtmlView a new source.
  const html = useMemo(() => ({ html: indentParagraphs(state.firstChapterHtml) }), [state.firstChapterHtml]);
  // The 28 taken off the width is the section style's horizontal padding of 14 on both sides;
  // change them together. A 390 wide window leaves 362 for the text. The element is the first
  // child of a View in both branches below, so React keeps it mounted when the excerpt opens out.
  const text = (
    <HtmlView
      source={html}
      contentWidth={width - 28}
      baseStyle={HTML_BASE}
      {...SAFE_HTML_PROPS}
      renderersProps={RENDERERS_PROPS}
      defaultTextProps={TEXT_PROPS}
    />
  );
  // Opened out, the text has its full height and no fade. The button keeps its label but now leads
  // to the reader, which is why its arrow turns from down to right.
  if (state.expanded) {
    return (
      <View testID="detail-excerpt-expanded">
        {text}
        <Pressable testID="detail-excerpt-read" accessibilityRole="button" onPress={() => state.openReader(2)} style={styles.more}>
          <MText text={t('继续阅读')} fontSize={16} color={IColor.c_99} />
          <Chevron direction="right" color={IColor.c_99} size={8} />
        </Pressable>
      </View>
    );
  }
  // The height is fixed and not a maximum: an 800 high window gives 1200, and a shorter chapter
  // still takes all of it. The text is clipped by the style's `overflow: 'hidden'`. The gradient
  // lets touches through and comes before the button, which is therefore drawn over it.
  return (
    <View testID="detail-excerpt-collapsed" style={[styles.collapsed, { height: height * EXCERPT_SCREENS }]}>
      {text}
      <View style={styles.fade}>
        <LinearGradient testID="detail-excerpt-fade" colors={EXCERPT_FADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <Pressable testID="detail-excerpt-expand" accessibilityRole="button" onPress={() => state.expand()} style={[styles.more, styles.expand]}>
          <MText text={t('继续阅读')} fontSize={16} color={IColor.c_99} />
          <Chevron direction="down" color={IColor.c_99} size={8} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Four books take 4 × 76.25 = 305 design units, and the row's style spreads the remaining width
 * between them. With fewer books the gaps grow: two stand at opposite edges, and one stays at the
 * left.
 */
function PopularRow({ books, onOpenBook }: { books: ManHua[]; onOpenBook: (book: ManHua) => void }) {
  const f = useWidthFactor();
  // The index in the key keeps it unique when two books share an id or have none.
  return (
    <View testID="detail-popular" style={styles.popular}>
      {books.map((book, i) => (
        <Pressable key={`${book.id ?? 'n'}-${i}`} testID={`detail-popular-${book.id}`} accessibilityRole="button" onPress={() => onOpenBook(book)} style={{ width: 76.25 * f }}>
          <MImage url={book.thumb ?? ''} width={76.25 * f} height={98 * f} radius={4} />
          <MText text={book.name ?? ''} fontSize={14} maxLines={2} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Holds the sizes that do not follow the width factor; those that do are set inline above. The
 * side insets of `section` and `cover` are both 14, which lines the header's cover up with the
 * text below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: 14, paddingTop: 12, backgroundColor: IColor.white },
  vip: { marginTop: 8 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  xia: { width: 14, height: 14 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: IColor.c_4c },
  shade: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: IColor.white },
  cover: { position: 'absolute', left: 14, right: 14, flexDirection: 'row' },
  facts: { flex: 1, marginLeft: 12, gap: 6, paddingTop: 4 },
  buttons: { position: 'absolute', bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  collapsed: { overflow: 'hidden', marginTop: 8 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: EXCERPT_FADE_HEIGHT, justifyContent: 'flex-end' },
  more: { height: EXCERPT_BUTTON_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  expand: { alignSelf: 'stretch' },
  popular: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
});
