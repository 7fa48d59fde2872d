/*
 * Fetches the promoted books and shows them in a sheet laid over a reader. The stored promotion
 * code links the steps: it is sent with the request when the sheet mounts, and set back to 0 when
 * the sheet is left by its close button or the back key. Two route ids are in play, the sheet's
 * own for removing itself and the reader's, which goes out in the closing event.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { withQuery } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { ManHua } from '../../core/model/ManHua';
import { readList } from '../../core/model/RecordReader';
import { CloseTNovelRecommend, eventBus } from '../../core/utils/eventBus';
import { useT } from '../../core/utils/i18n';
import { useBackHandler, useNav, useRouteId } from '../../core/utils/navContext';
import type { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { FullBookItem } from '../../core/widgets/FullBookItem';
import { LoadView } from '../../core/widgets/LoadView';
import { MText } from '../../core/widgets/MText';
import { TitleBlock } from '../../core/widgets/TitleBlock';
import { openDetail } from '../home/lazyScreens';

/** The promoted books for the code under "deep_link_index"; the list stays loading on any failure. */
export async function loadPromoteList(get: (path: string) => Promise<unknown> = (p) => XHttp.get(p)): Promise<ManHua[] | null> {
  // Sending the request and reading its reply share one try, so a malformed reply ends as null
  // just like a network error; callers get no rejection.
  try {
    const books = readList(Response.fromJson(await get(withQuery('v1/promoteListData', { pf: SPUtils.getDeepLinkIndex() }))).data, ManHua);
    console.log('数据长度', books.length);
    return books;
  } catch (error) {
    console.log('获取推送异常', error instanceof Error ? error.message : String(error));
    // Null means the load failed, while an empty array means the server answered with no books.
    return null;
  }
}

/**
 * The promotion list over a reader. Its close button and the back key close the sheet, clear the
 * promotion code and close the reader that showed it; any other way out leaves both as they were.
 */
export function DeepLinkRecommend({ readerRouteId }: { readerRouteId: number }) {
  const t = useT();
  const nav = useNav();
  const ownId = useRouteId();
  const [books, setBooks] = useState<ManHua[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the sheet has gone sets no state.
    let live = true;
    void loadPromoteList().then((list) => {
      if (!live || !list) return;
      setBooks(list);
      // An empty list keeps the loading view up, as a failure does. The close button is drawn
      // outside that choice, so the sheet can be left in either case.
      if (list.length !== 0) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  // The sheet is removed first, and the code is cleared without waiting: a failed save is only
  // logged and holds up neither the removal nor the event. The event carries the reader's route
  // id, so it names one particular reader.
  const close = () => {
    nav.remove(ownId);
    void SPUtils.saveDeepLinkIndex(0).catch(() => console.log('推广码清除失败'));
    eventBus.fire(new CloseTNovelRecommend(readerRouteId));
  };
  // The sheet is closed already: one back press closes exactly one route.
  useBackHandler(() => {
    close();
    return false;
  });

  return (
    <View testID="promotion-list" style={styles.sheet}>
      <TitleBlock icon title={t('大家都在看')} />
      {loading ? (
        <LoadView />
      ) : (
        <ScrollView style={styles.fill}>
          {books.map((book, i) => (
            <Pressable key={`${book.id ?? 'b'}-${i}`} testID={`promotion-book-${i}`} accessibilityRole="button" onPress={() => openDetail(nav, { book })}>
              <FullBookItem book={book} />
            </Pressable>
          ))}
        </ScrollView>
      )}
      <Pressable testID="promotion-list-close" accessibilityRole="button" aria-label={t('关闭')} onPress={close} style={styles.close}>
        <MText text="✕" fontSize={18} color={IColor.black} />
      </Pressable>
    </View>
  );
}

/** Shows the promotion list over the reader `readerRouteId`, `height` tall. */
export function showDeepLinkRecommend(nav: RouteStack, readerRouteId: number, height: number): void {
  // The sheet itself is styled to fill its parent, so the wrapping View's height decides how tall
  // it stands. A tap on the barrier or a drag dismisses the route without going through the
  // component's own close(), so the promotion code stays stored.
  nav.push({
    kind: 'popup',
    view: (
      <View style={{ height }}>
        <DeepLinkRecommend readerRouteId={readerRouteId} />
      </View>
    ),
    popup: { barrierColor: argb(0x80000000), barrierDismissible: true, transition: 'sheet', durationMs: 250, dragToClose: true },
  });
}

/**
 * The close button is positioned absolutely in the top right corner, so it takes no room from the
 * title or the list; the hidden overflow clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, backgroundColor: IColor.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  close: { position: 'absolute', top: 0, right: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
