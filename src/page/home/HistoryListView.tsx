/*
 * Shows the reading history as a list, or an empty view with a button when there is none, inside a
 * frame that carries the delete controls. Entries come from the shared history store, while a
 * `HistoryState` made per view holds the selection and carries out opening and deleting. Rows and
 * the delete frame work on that same selection, so a tick in a row decides what the frame offers.
 * Whether delete mode is on belongs to the parent, which is told through `onExitEdit` when it
 * should end.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { IColor } from '../../core/config/IColor';
import type { ReadLog } from '../../core/model/ReadLog';
import { ReadHistroyStore } from '../../core/store/ReadHistroyStore';
import { useStores } from '../../core/store/useStore';
import { VipShowStore } from '../../core/store/VipShowStore';
import { useT } from '../../core/utils/i18n';
import { useNav } from '../../core/utils/navContext';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { EmptyView } from '../../core/widgets/EmptyView';
import { MButton } from '../../core/widgets/MButton';
import { MText } from '../../core/widgets/MText';
import { BookCover } from './components/BookCover';
import { DeleteFrame } from './components/DeleteBar';
import { confirmDelete } from './components/deleteConfirm';
import { HistoryState } from './HistoryState';
import { ShoVIP, type BookListProps } from './RackGridList';
import { useNotifiers } from './useNotifiers';

/** "我看过的": the books read, newest first, each reopened where it was left; delete mode. */
export function HistoryListView({ editMode, onExitEdit }: BookListProps) {
  const t = useT();
  const nav = useNav();
  const [history, vip] = useStores(ReadHistroyStore, VipShowStore);
  // The initializer runs once per mounted view, so the selection survives redraws.
  const [state] = useState(() => new HistoryState(history));
  // The selection is passed separately because it is read directly while drawing, for the ticks
  // and for `hasSelection`.
  useNotifiers(state, state.selection);
  // Deleting finishes some time after the confirmation was opened, and the parent may have passed
  // a new callback by then. The ref is renewed on every render, so the latest one is called.
  const exit = useRef(onExitEdit);
  exit.current = onExitEdit;

  // Logged once per mount, not each time the tab comes back into view.
  useEffect(() => analytics.logEvent('书架切换历史记录'), []);

  // The position in the key keeps it unique when IDs are missing or repeated: two entries without
  // an ID at 0 and 3 become `x-0` and `x-3`. The VIP banner is the list's header, so the empty
  // view goes without it.
  const content =
    history.list.length === 0 ? (
      <EmptyView testID="history-empty" message={t('你还没有阅读记录哦')} buttonText={t('点我看漫画')} onTap={() => state.browseComics()} />
    ) : (
      <FlatList
        testID="history-list"
        data={history.list}
        keyExtractor={(entry, index) => `${entry.id ?? 'x'}-${index}`}
        ListHeaderComponent={<ShoVIP show={vip.is_vip_show} />}
        renderItem={({ item }) => (
          <HistoryRow entry={item} editMode={editMode} selected={item.id !== undefined && state.selection.has(item.id)} state={state} />
        )}
      />
    );

  // Deleting takes two steps: the frame's button only asks for confirmation, and `_delete` runs
  // from the callback given to `confirmDelete`. Leaving delete mode is handed to `_delete` as a
  // callback instead of being done here.
  return (
    <View testID="history-list-view" style={styles.fill}>
      <DeleteFrame
        testID="history-delete-bar"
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

/** One entry: cover, name, when it was read and how far, and "续看" (also in delete mode). */
function HistoryRow({ entry, editMode, selected, state }: { entry: ReadLog; editMode: boolean; selected: boolean; state: HistoryState }) {
  const t = useT();
  const nav = useNav();
  // Scales the text column to 118 times this factor, the same height and factor the cover is
  // given. Change both 118s together, or the lines no longer spread over the cover's height.
  const f = useWidthFactor();
  // May be missing; the row is still drawn, with an empty name and cover address.
  const book = entry.book;
  // Without an ID the entry can still be opened, but toggling it does nothing and it is never
  // shown as selected.
  const id = entry.id;
  // The inner Pressable fills the button, whose padding is 0, so the whole 72 by 28 area reacts.
  // Its handler does not look at `editMode`.
  return (
    <View testID={`history-entry-${id}`} style={styles.row}>
      <BookCover
        width={88}
        height={118}
        factor={f}
        url={book?.thumb ?? ''}
        isNovel={entry.book_type === 1}
        chapter={book?.chapter}
        name={book?.name ?? ''}
        editMode={editMode}
        selected={selected}
        onOpen={() => state.openBook(nav, entry)}
        onToggle={() => id !== undefined && state.selection.toggle(id)}
        testID={`history-entry-${id}-cover`}
      />
      <View style={[styles.lines, { height: 118 * f }]}>
        <MText text={book?.name ?? ''} fontSize={15} fontWeight="700" overflow="ellipsis" />
        <MText text={entry.read_time ?? ''} fontSize={12} color={IColor.c_99} />
        <MText text={t('已阅', entry.number ?? '')} fontSize={12} color={IColor.c_99} />
      </View>
      <MButton
        color={IColor.primary}
        width={72}
        height={28}
        radius={14}
        padding={0}
        child={
          <Pressable
            testID={`history-entry-${id}-continue`}
            accessibilityRole="button"
            accessibilityLabel={`${t('续看')} ${book?.name ?? ''}`}
            onPress={() => state.openBook(nav, entry)}
            style={styles.button}
          >
            <MText text={t('续看')} fontSize={13} color={IColor.black} />
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * `lines` takes the width left between cover and button, so a long name is cut with an ellipsis
 * rather than pushing the button out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: IColor.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  lines: { flex: 1, marginHorizontal: 12, justifyContent: 'space-around' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
