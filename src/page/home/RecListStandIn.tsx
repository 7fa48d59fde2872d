/*
 * Fetches one block of books from a given path and shows it as tiles under an optional header. The
 * component moves between loading, failed and shown; a new path or a retry starts the request
 * again, and an answer to an earlier request is ignored.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { ChannelBlock } from '../../core/model/ChannelBlock';
import type { ManHua } from '../../core/model/ManHua';
import { analytics } from '../../platform/analytics';
import { useNav } from '../../core/utils/navContext';
import { GridItem } from '../../core/widgets/GridItem';
import { LoadView } from '../../core/widgets/LoadView';
import { MText } from '../../core/widgets/MText';
import { RetryView } from '../../core/widgets/RetryView';
import { openDetail } from './lazyScreens';

/**
 * The block exists in the shown case alone, so the other two must be ruled out before it is read.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; block: ChannelBlock };

/** The "recList" block of a home page reply; fails on a reply without one. */
export async function loadRecList(path: string): Promise<ChannelBlock> {
  const data = Response.fromJson(await XHttp.get(path)).data;
  // Null, plain values and arrays are all refused here; the rejection ends up as the retry view.
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('the reply has no data');
  return ChannelBlock.fromJson((data as Record<string, unknown>).recList);
}

/**
 * A home tab page that is not built yet but already leads to books: the first block of its page's
 * first request as book tiles, each opening the book's page. A failed load offers a retry.
 */
export function RecListStandIn({ path, testID, header }: { path: string; testID: string; header?: ReactNode }) {
  const nav = useNav();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // A counter whose value is never displayed: raising it from 0 to 1 is what makes the effect run
  // again for the same path.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a slow reply for an old path
    // cannot overwrite the newer one or set state after unmount.
    let live = true;
    setLoad({ kind: 'loading' });
    loadRecList(path).then(
      (block) => live && setLoad({ kind: 'shown', block }),
      (error: unknown) => {
        // Logged even when the result is no longer wanted; the live check guards just the state
        // change.
        console.log('请求异常', error instanceof Error ? error.message : String(error));
        if (live) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [path, attempt]);

  const open = (book: ManHua) => {
    openDetail(nav, { book });
    analytics.pageStart(PageName.DetailScene);
  };

  if (load.kind === 'loading') return <LoadView testID={`${testID}-loading`} />;
  if (load.kind === 'failed') return <RetryView testID={`${testID}-failed`} onRetry={() => setAttempt((n) => n + 1)} />;
  // A block without a list shows its header and name above an empty grid.
  const books = load.block.list ?? [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      {header}
      {load.block.name ? <MText text={load.block.name} fontSize={18} fontWeight="700" color={IColor.black} /> : null}
      <View style={styles.grid}>
        {books.map((book, i) => (
          <GridItem
            key={book.id ?? i}
            testID={`book-${book.id}`}
            image={book.thumb ?? ''}
            title={book.name ?? ''}
            subtitle={book.author ?? ''}
            onTap={() => open(book)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  content: { padding: 14, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
});
