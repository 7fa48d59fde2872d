/*
 * Lays out a comic's detail page as one scrolling list: cover, facts and labels form the list's
 * header, and the chapters are its rows. Book, chapters and banner position come from
 * `DetailSceneState`; the scroll offset goes out through `scroll`, whose listeners can react
 * without this body knowing them. While there are no chapters, placeholder rows take their place
 * under the header.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IColor } from '../../core/config/IColor';
import { useT } from '../../core/utils/i18n';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { MImage } from '../../core/widgets/MImage';
import { MText } from '../../core/widgets/MText';
import { TitleBlock } from '../../core/widgets/TitleBlock';
import { ChapterListWiew } from './ChapterListWiew';
import { ChapterPlaceholder } from './ChapterPlaceholder';
import { DetailBanner } from './DetailBanner';
import type { DetailSceneState } from './DetailSceneState';
import { StarRow } from './icons';
import type { ScrollOffset } from './scrollFade';
import { ratingValue } from './stars';

/** The wide covers, without empty entries (a text of "" splits into one). */
export function bannerCovers(covers: string[] | undefined): string[] {
  // Trimming serves the test only; the kept addresses are unchanged. Undefined and [''] both give
  // an empty list, and ['a', ' ', 'b'] gives ['a', 'b'].
  return (covers ?? []).filter((url) => url.trim() !== '');
}

function Divider() {
  return <View style={styles.divider} />;
}

/** `_showLabel`: each label as "#label", red on pink, wrapped. */
function Labels({ labels }: { labels: string[] }) {
  // Keys are positions, not texts, because a book may carry the same label twice.
  return (
    <View testID="detail-labels" style={styles.labels}>
      {labels.map((label, i) => (
        <View key={i} style={styles.label}>
          <MText text={`#${label}`} fontSize={12} color={IColor.c_E63740} />
        </View>
      ))}
    </View>
  );
}

/**
 * The comic body: the banner and the book's details scroll away first, then the chapter list
 * scrolls under the app bar.
 */
export function ComicBody({ state, scroll }: { state: DetailSceneState; scroll: ScrollOffset }) {
  const t = useT();
  const f = useWidthFactor();
  const { width } = useWindowDimensions();
  // Without a book the empty object lets each field below fall back to its own default, so the
  // header can be drawn before the data is there.
  const book = state.book ?? {};
  // The filtered list decides between banner and single cover: a list holding just empty texts
  // must count as none, or the banner would get covers with nothing to load.
  const covers = bannerCovers(book.horizontal_image_covers);
  const labels = book.label ?? [];

  // Built as an element and handed to the list rather than wrapped with it in a scroll view, which
  // would stop the list from drawing only the rows near the screen. Both cover forms take the full
  // window width and the same height, 200 times the width factor, so the content below starts at
  // the same place either way.
  const header = (
    <View>
      {covers.length === 0 ? (
        <MImage testID="detail-custom-cover" url={book.customizeThumb ?? ''} width={width} height={200 * f} />
      ) : (
        <DetailBanner covers={covers} width={width} height={200 * f} index={state.bannerIndex} onIndexChange={(i) => state.setBannerIndex(i)} />
      )}
      <View style={styles.details}>
        <MText testID="detail-name" text={book.name ?? ''} fontSize={16} fontWeight="700" />
        <View style={styles.gap} />
        <MText testID="detail-description" text={book.description ?? ''} fontSize={12} maxLines={6} lineHeight={1.7} />
        <View style={styles.facts}>
          <StarRow testID="detail-star" value={ratingValue(book.rating)} count={1} size={13} />
          <MText text={book.rating ?? ''} fontSize={12} />
          <Divider />
          <MText text={t('作者', book.author ?? '')} fontSize={12} />
          <Divider />
          <MText text={t('观看次数')} fontSize={12} />
          <MText text={`${book.watch_count ?? ''}+`} fontSize={12} color={IColor.c_5B96D2} />
        </View>
        {labels.length > 0 ? <Labels labels={labels} /> : null}
        <View style={styles.title}>
          <TitleBlock icon title={t('目录')} trailing={<MText text={t('更新', book.chapter ?? '')} fontSize={12} color={IColor.c_99} />} />
        </View>
      </View>
    </View>
  );

  // No `onTap` is passed, so a tapped row opens the reader by the list's own path. `onScroll`
  // reports each offset to `scroll`, measured from the top of the header.
  return (
    <ChapterListWiew
      testID="detail-comic-body"
      chapters={state.chapters}
      isNovel={false}
      bookName={book.name ?? ''}
      header={header}
      empty={<ChapterPlaceholder />}
      onScroll={(offset) => scroll.set(offset)}
    />
  );
}

/**
 * The divider is two hairlines wide, which keeps it thin whatever the screen's pixel density.
 */
const styles = StyleSheet.create({
  details: { paddingHorizontal: 14, paddingTop: 12, backgroundColor: IColor.white },
  gap: { height: 8 },
  facts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4, marginTop: 10 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 10, backgroundColor: IColor.c_d9, marginHorizontal: 6 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 10 },
  label: { backgroundColor: IColor.c_FFEEEE, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  title: { paddingVertical: 12 },
});
