/*
 * Renders the user's shelf and lets books be opened, selected and deleted. RackGridState decides
 * which of five bodies to show and carries out loading, opening and deletion, while the books
 * themselves live in RackListStore. The view listens to both stores, to the state and to its
 * selection, so a change in one of them redraws it. A load runs on mount and again on each
 * UserLoginCheck event. Whatever the body, it sits inside the DeleteFrame, whose delete action
 * goes through a confirmation before the state acts.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import type { ManHua } from '../../core/model/ManHua';
import type { RackListItem } from '../../core/model/RackListItem';
import { RackListStore } from '../../core/store/RackListStore';
import { useStores } from '../../core/store/useStore';
import { VipShowStore } from '../../core/store/VipShowStore';
import { eventBus, UserLoginCheck } from '../../core/utils/eventBus';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { GridItem } from '../../core/widgets/GridItem';
import { LoadView } from '../../core/widgets/LoadView';
import { MText } from '../../core/widgets/MText';
import { RetryView } from '../../core/widgets/RetryView';
import { TitleBlock } from '../../core/widgets/TitleBlock';
import { TitleImage } from '../../core/widgets/TitleImage';
import { VipBlock } from '../components/VipBlock';
import { BookCover } from './components/BookCover';
import { DeleteFrame } from './components/DeleteBar';
import { confirmDelete } from './components/deleteConfirm';
import { homeLinks } from './homeLinks';
import { hasUpdate, RackGridState } from './RackGridState';
import { useNotifiers } from './useNotifiers';

/**
 * The parent owns the mode: a list reads editMode and asks for it to end through onExitEdit,
 * without changing it itself.
 */
export interface BookListProps {
  /** Delete mode is on. */
  editMode: boolean;
  /** Leaves delete mode; called after a successful deletion. */
  onExitEdit: () => void;
}

/** The VIP banner above a list while VIP offers are shown, else a strip 1 unit high. */
export function ShoVIP({ show }: { show: boolean }) {
  return show ? <VipBlock mini={false} /> : <View style={styles.strip} />;
}

/** "我的书架": the shelf as a three-column grid, the recommendations for an empty shelf, delete mode. */
export function RackGridList({ editMode, onExitEdit }: BookListProps) {
  const t = useT();
  const nav = useNav();
  const [rack, vip] = useStores(RackListStore, VipShowStore);
  // Created once, with the store from the first render, so the loaded flag and the selection
  // survive re-renders.
  const [state] = useState(() => new RackGridState(rack));
  // The selection is a notifier separate from the state, so both are listened to; without it,
  // ticking a book would not redraw its tile or the delete bar.
  useNotifiers(state, state.selection);
  const exit = useRef(onExitEdit);
  // Refreshed on each render because deletion finishes later, after the dialog and the request;
  // reading the ref then reaches the parent's newest callback instead of the one captured at the
  // tap.
  exit.current = onExitEdit;

  useEffect(() => {
    // Reloads the shelf on the login event; on returns the unsubscriber, which the effect hands
    // back as its cleanup.
    const off = eventBus.on(UserLoginCheck, () => void state._getData());
    void state._getData();
    return off;
  }, [state]);

  // Recommendations are decided first, from the store's lists alone, so they can appear while a
  // load is still running or after it has failed.
  const body = state.body();
  let content;
  if (body === 'recommended') content = <Recommended books={rack.bookcaseRecommendedList} />;
  else if (body === 'loading') content = <LoadView />;
  else if (body === 'retry') content = <RetryView testID="rack-retry" onRetry={() => void state._getData()} />;
  else if (body === 'nothing') content = <View testID="rack-nothing" style={styles.fill} />;
  else {
    // The index in the key keeps entries apart when ids repeat or are absent, as in "x-3". The
    // inline renderItem is a new function on each render, which makes the FlatList redraw its
    // tiles after a selection or mode change although data is the same array; a memoised one would
    // need extraData.
    content = (
      <FlatList
        testID="rack-grid"
        data={rack.list}
        numColumns={3}
        keyExtractor={(item, index) => `${item.book_id ?? 'x'}-${index}`}
        ListHeaderComponent={<ShoVIP show={vip.is_vip_show} />}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.gridContent}
        renderItem={({ item }) => (
          <ShelfTile item={item} editMode={editMode} selected={item.book_id !== undefined && state.selection.has(item.book_id)} state={state} />
        )}
      />
    );
  }

  // Deletion runs in order: confirmDelete asks, then _delete sends the selected ids, and the exit
  // callback is passed along for it to call.
  return (
    <View testID="rack-grid-list" style={styles.fill}>
      <DeleteFrame
        testID="rack-delete-bar"
        editMode={editMode}
        hasSelection={state.selection.ids.length > 0}
        onToggleAll={() => state.toggleAll()}
        onDelete={() => confirmDelete(nav, () => void state._delete(nav, () => exit.current()))}
      >
        {content}
      </DeleteFrame>
    </View>
  );
}

/** One shelf book: its cover, its name with the update mark, and how far it was read. */
function ShelfTile({ item, editMode: edit, selected, state: grid }: { item: RackListItem; editMode: boolean; selected: boolean; state: RackGridState }) {
  const t = useT();
  const nav = useNav();
  const f = useWidthFactor();
  // A book without an id still gets a tile, but it cannot be selected and opening it does nothing.
  const id = item.book_id;
  // This call can also write: a book first seen with 40 chapters has 40 recorded and shows no
  // mark. When it later has 42, 40 < 42 turns the mark on, until opening the book records 42.
  const updated = hasUpdate(item);
  return (
    <GridItem
      testID={`rack-book-${id}`}
      image={
        <BookCover
          width={109}
          height={146}
          factor={f}
          url={item.thumb ?? ''}
          isNovel={item.book_type === 1}
          chapter={item.last_number}
          name={item.book_name ?? ''}
          editMode={edit}
          selected={selected}
          onOpen={() => grid.openBook(nav, item)}
          onToggle={() => id !== undefined && grid.selection.toggle(id)}
          testID={`rack-book-${id}-cover`}
        />
      }
      title={
        <View style={styles.titleRow}>
          <View style={styles.shrink}>
            <MText text={item.book_name ?? ''} fontSize={12} fontWeight="700" overflow="ellipsis" />
          </View>
          {updated ? (
            <View testID={`rack-book-${id}-updated`} style={styles.updateTag}>
              <MText text={t('有更新')} fontSize={9} color={IColor.white} />
            </View>
          ) : null}
        </View>
      }
      subtitle={
        item.number === undefined ? (
          <MText text={t('未阅')} fontSize={10} color={IColor.c_99} />
        ) : (
          <MText text={t('已阅', item.number)} fontSize={10} color={IColor.c_6f} />
        )
      }
    />
  );
}

/** "大家都在看": books recommended for an empty shelf; a row opens the book's detail page. */
function Recommended({ books }: { books: ManHua[] }) {
  const t = useT();
  const nav = useNav();
  // Scales the cover and the text column alike: at a factor of 1.1 the cover is 96.8 by 129.8 and
  // the text is 129.8 high, so its first and last lines stay level with the cover's edges.
  const f = useWidthFactor();
  return (
    <FlatList
      testID="rack-recommended"
      data={books}
      keyExtractor={(book, index) => `${book.id ?? 'x'}-${index}`}
      ListHeaderComponent={
        <View style={styles.sectionTitle}>
          <TitleBlock title={t('大家都在看')} icon />
        </View>
      }
      renderItem={({ item: book }) => (
        <Pressable
          testID={`rack-recommended-${book.id}`}
          accessibilityRole="button"
          accessibilityLabel={book.name}
          onPress={() => {
            // Without an id there is no page to open, so the tap is dropped before anything is
            // logged.
            if (book.id === undefined) return;
            homeLinks.openDetail(nav, book.id);
            analytics.pageStart(PageName.DetailScene);
          }}
          style={styles.bookRow}
        >
          <TitleImage
            width={88 * f}
            height={118 * f}
            url={book.thumb ?? ''}
            tag
            isNovel={book.book_type === 1}
            caption={<MText text={t('更新', book.chapter ?? '')} fontSize={10} color={IColor.white} />}
          />
          <View style={[styles.bookText, { height: 118 * f }]}>
            <MText text={book.name ?? ''} fontSize={15} fontWeight="700" overflow="ellipsis" />
            <MText text={t('作者', book.author ?? '')} fontSize={12} color={IColor.c_6f} overflow="ellipsis" />
            <MText text={(book.description ?? '').trim()} fontSize={12} color={IColor.c_99} maxLines={2} overflow="ellipsis" />
            <MText text={book.category_name ?? ''} fontSize={12} color={IColor.c_99} />
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The shrink style lets a long name give way and end in an ellipsis, so the update tag beside it
 * keeps its full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: IColor.white },
  strip: { height: 1 },
  row: { justifyContent: 'space-evenly', marginTop: 12 },
  gridContent: { paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  updateTag: { backgroundColor: IColor.orange, borderRadius: 3, paddingHorizontal: 3 },
  sectionTitle: { paddingHorizontal: 14, paddingVertical: 12 },
  bookRow: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8 },
  bookText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
});
