import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { IColor } from '../../core/config/IColor';
import { argb } from '../../core/config/argb';
import { useT } from '../../core/utils/i18n';
import { useNav, useRouteId } from '../../core/utils/navContext';
import type { NavContext } from '../../core/utils/XRouter';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { AppBarView } from '../../core/widgets/AppBarView';
import { MText } from '../../core/widgets/MText';
import { ChapterListWiew, type ChapterListProps } from './ChapterListWiew';

/** The sheet's height in design units; never more than the screen. */
export const DETAIL_CHAPTER_HEIGHT = 724;

/**
 * The chapter sheet's content: an app bar with "目录" and a close button over the chapter list.
 * It keeps the chapters, the novel flag and the name it was opened with.
 */
export function DetailChapter(props: ChapterListProps) {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  const f = useWidthFactor();
  const { height } = useWindowDimensions();
  const [held] = useState(() => ({ chapters: props.chapters, isNovel: props.isNovel, bookName: props.bookName }));

  useEffect(() => {
    analytics.logEvent('打开漫画目录');
    return () => analytics.logEvent('关闭漫画目录');
  }, []);

  return (
    <View testID="detail-chapter" style={[styles.sheet, { height: Math.min(DETAIL_CHAPTER_HEIGHT * f, height) }]}>
      <View style={styles.bar}>
        <AppBarView
          appBar={
            <View style={styles.barRow}>
              <Pressable testID="detail-chapter-close" accessibilityRole="button" aria-label={t('关闭')} onPress={() => nav.remove(routeId)} style={styles.close}>
                <Text style={styles.closeMark}>×</Text>
              </Pressable>
              <View style={styles.title}>
                <MText text={t('目录')} fontSize={18} color={IColor.black} />
              </View>
              <View style={styles.close} />
            </View>
          }
        />
      </View>
      <View style={styles.fill}>
        <ChapterListWiew chapters={held.chapters} isNovel={held.isNovel} bookName={held.bookName} onTap={props.onTap} showsScrollBar testID="detail-chapter-list" />
      </View>
    </View>
  );
}

/**
 * The chapter sheet over the whole app, up to the full screen height, with rounded
 * top corners over a black barrier at 50 %. A tapped chapter opens the reader over it.
 */
export function _showChapters(nav: NavContext, props: ChapterListProps): void {
  nav.push({
    kind: 'popup',
    view: (
      <View style={styles.frame}>
        <DetailChapter {...props} />
      </View>
    ),
    popup: { barrierColor: argb(0x80000000), barrierDismissible: true, transition: 'sheet', durationMs: 250 },
  });
}

const styles = StyleSheet.create({
  frame: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden', backgroundColor: IColor.white, boxShadow: '0px -2px 10px 0px rgba(0, 0, 0, 0.2)' },
  sheet: { backgroundColor: IColor.white },
  bar: { backgroundColor: IColor.white, boxShadow: '0px 0.3px 1px 0px rgba(0, 0, 0, 0.2)', zIndex: 1 },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 26, color: IColor.black },
  title: { flex: 1, alignItems: 'center' },
  fill: { flex: 1 },
});
