import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import type { ManHuaContent } from '../../core/model/ManHuaContent';
import { ConnectionStore } from '../../core/store/ConnectionStore';
import { useStore } from '../../core/store/useStore';
import { BatteryIndicator, BatteryIndicatorStyle } from '../../core/widgets/BatteryIndicator';
import { MText } from '../../core/widgets/MText';
import { pageAt, type PageLayout } from './pageLayout';
import type { ScrollPosition } from './ReadViewController';

export interface ReadViewBottomViewProps {
  manHuaContent: ManHuaContent;
  scrollController: ScrollPosition;
  isNovel: boolean;
  /** A comic chapter's heights, shared with its list. */
  layout?: PageLayout;
}

/**
 * The page the middle of the screen lies in: it follows the scroll position and the chapter's
 * heights, and keeps the last page reached while the screen is past the pages.
 */
export function usePageCounter(scroll: ScrollPosition, layout: PageLayout | undefined, screenHeight: number): number {
  const [page, setPage] = useState(1);
  useEffect(() => {
    if (!layout) return undefined;
    const update = () => {
      const found = pageAt(layout.pageBottoms, scroll.offset + screenHeight / 2);
      if (found !== null) setPage(found);
    };
    // Page 1 until the first change.
    const offScroll = scroll.addListener(update);
    const offLayout = layout.subscribe(update);
    return () => {
      offScroll();
      offLayout();
    };
  }, [scroll, layout, screenHeight]);
  return page;
}

/** The status chip in the bottom-right corner: chapter, page counter (comics), network and battery. */
export function ReadViewBottomView({ manHuaContent, scrollController, isNovel, layout }: ReadViewBottomViewProps) {
  const [chapter] = useState(manHuaContent);
  const connection = useStore(ConnectionStore);
  const label = isNovel ? (chapter.name ?? '') : `${chapter.number ?? ''}.${chapter.name ?? ''}`;
  const pages = chapter.content?.length ?? 0;

  return (
    <View testID="reader-chip" style={styles.chip} pointerEvents="none">
      <MText testID="reader-chip-chapter" text={label} fontSize={12} color={IColor.white} />
      {isNovel ? null : <PageCount scroll={scrollController} layout={layout} pages={pages} />}
      <MText testID="reader-chip-network" text={connection.connectivityResultStr} fontSize={12} color={IColor.white} />
      <BatteryIndicator colorful={false} mainColor={IColor.white} ratio={2} showPercentNum={false} size={9} style={BatteryIndicatorStyle.skeumorphism} />
    </View>
  );
}

/** The chip's page counter: the one part of it that changes as the strip scrolls, drawn on its own. */
function PageCount({ scroll, layout, pages }: { scroll: ScrollPosition; layout: PageLayout | undefined; pages: number }) {
  const { height } = useWindowDimensions();
  const page = usePageCounter(scroll, layout, height);
  return <MText testID="reader-chip-page" text={`${page}/${pages}`} fontSize={12} color={IColor.white} />;
}

const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: argb(0x80000000),
  },
});
