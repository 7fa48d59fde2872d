import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { ReaderThemeType } from '../../core/config/ReaderThemeType';
import { ManHua } from '../../core/model/ManHua';
import { eventBus, ReaderTextUpdate } from '../../core/utils/eventBus';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { SPUtils } from '../../core/utils/SPUtils';
import { GridItemForRead } from '../../core/widgets/GridItemForRead';
import { ListReloadButton } from '../../core/widgets/ListReloadButton';
import { MText } from '../../core/widgets/MText';
import { TitleBlock } from '../../core/widgets/TitleBlock';
import { openDetail } from '../home/lazyScreens';

/** The black reader theme's text colour. */
const DARK_TEXT = argb(0xff94938f);
const TILE_RATIO = 109 / 208;

/** The block's colours by book kind and, for novels, the black theme. */
export function moreBlockColors(bookType: number, dark: boolean) {
  if (bookType !== 1) return { title: IColor.white, tileTitle: IColor.white, subtitle: IColor.c_B1B1B1 };
  const c = dark ? DARK_TEXT : IColor.black;
  return { title: c, tileTitle: c, subtitle: c };
}

/** Three tiles to a row; the box above shows the first two rows. */
export function ShowMoreGridListWidget({ list, bookType, dark }: { list: readonly ManHua[]; bookType: number; dark: boolean }) {
  const t = useT();
  const nav = useNav();
  const factor = useWidthFactor();
  const colors = moreBlockColors(bookType, dark);
  const { width } = useWindowDimensions();
  const gap = 10 * factor;
  // The block's box has 14 of padding each side.
  const tileWidth = Math.max(0, (width - 28 * factor - 2 * gap) / 3);
  return (
    <View style={[styles.grid, { gap }]}>
      {list.map((book, i) => (
        <View key={`${book.id ?? 'b'}-${i}`} style={{ width: tileWidth, height: tileWidth / TILE_RATIO }}>
          <GridItemForRead
            testID={`more-books-tile-${i}`}
            image={book.thumb ?? ''}
            title={<MText text={book.name ?? ''} maxLines={2} fontWeight="700" fontSize={12} color={colors.tileTitle} />}
            caption={t('更新', String(book.chapter ?? ''))}
            subtitle={<MText text={book.category_name ?? ''} maxLines={1} fontSize={10} color={colors.subtitle} />}
            onTap={() => openDetail(nav, { book })}
          />
        </View>
      ))}
    </View>
  );
}

export interface ReaderShowMoreBlockProps {
  /** The chapter's suggestions: they live with the chapter, so a recycled cell shows them again. */
  list?: readonly ManHua[];
  /** 1 novel, 0 comic. */
  bookType: number;
  /** "换一批": asks the chapter's owner for other books; the new list comes back through `list`. */
  onReload(): void;
}

/** More books at the end of a chapter, with "换一批"; a novel's block follows the black theme. */
export function ReaderShowMoreBlock({ list, bookType, onReload }: ReaderShowMoreBlockProps) {
  const t = useT();
  const factor = useWidthFactor();
  const [dark, setDark] = useState(() => SPUtils.getReaderTheme() === ReaderThemeType.ReaderBlack);

  useEffect(() => eventBus.on(ReaderTextUpdate, (event) => setDark(event.isBlack)), []);

  const books = list ?? [];
  if (books.length === 0) return null;
  const colors = moreBlockColors(bookType, dark);
  return (
    <View testID="more-books">
      <TitleBlock
        icon
        title={<MText text={bookType === 1 ? t('更多好书推荐') : t('更多好番推荐')} maxLines={1} fontSize={18} fontWeight="700" color={colors.title} />}
        trailing={<ListReloadButton testID="more-books-reload" loading={false} onTap={onReload} />}
      />
      <View style={{ height: 426 * factor, paddingHorizontal: 14 * factor, overflow: 'hidden' }}>
        <ShowMoreGridListWidget list={books} bookType={bookType} dark={dark} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
