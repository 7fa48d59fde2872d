/*
 * Lays out shared widgets on one pull-to-refresh page, with test ids and visible traces of what
 * their callbacks did. Presses on tiles and in dialogs go through act, which stores a name that
 * the page shows as the last action. The buttons go through openDialog, which pushes a popup route
 * and hands the dialog a function to remove it. Refreshing and loading set the number of books,
 * and so the tiles in the grid. Importing the module also puts a function on globalThis that waits
 * for the image cache.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb } from '../core/config/argb';
import { IColor } from '../core/config/IColor';
import { useBackHandler, useNav } from '../core/utils/navContext';
import type { RouteStack } from '../core/utils/RouteStack';
import { BatteryIndicator } from '../core/widgets/BatteryIndicator';
import { Countdown } from '../core/widgets/Countdown';
import { EmptyView } from '../core/widgets/EmptyView';
import { GridItem } from '../core/widgets/GridItem';
import { LoadView } from '../core/widgets/LoadView';
import { MCustomFooter } from '../core/widgets/MCustomFooter';
import { MCustomHeader } from '../core/widgets/MCustomHeader';
import { MDialog } from '../core/widgets/MDialog';
import { MText } from '../core/widgets/MText';
import { PopularizeDialog } from '../core/widgets/PopularizeDialog';
import type { IndicatorResult } from '../core/widgets/RefreshController';
import { RefreshList } from '../core/widgets/RefreshList';
import { TitleBlock } from '../core/widgets/TitleBlock';
import { VersionUpdateDialog } from '../core/widgets/VersionUpdateDialog';
import { ImageCacheManager } from '../core/utils/imageCache/ImageCacheManager';

// On web a picture shows before the cache has stored it: a test that reloads to see the cache at
// work first waits for it to finish storing.
(globalThis as { __imageCacheSettled?: () => Promise<void> }).__imageCacheSettled = () => ImageCacheManager.get().settled();

/**
 * Test-only: the shared components on one page, for looking at them in the browser and for
 * end-to-end tests. Covers come from the test server ("/img/cover/N.png" on the page's origin).
 * Texts of the page itself are test labels, not user-facing, so they are not translated.
 */

function pageOrigin(): string {
  // There may be no location outside a browser, and a page with an opaque origin reports the text
  // "null"; both count as having no origin.
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : '';
}

/**
 * Gives an absolute address if the page has an origin. Otherwise the bare path is returned, such
 * as "/img/cover/3.png" for 3, because the URL constructor throws without a valid base.
 */
export function coverUrl(n: number): string {
  const origin = pageOrigin();
  const path = `/img/cover/${n}.png`;
  return origin ? new URL(path, origin).toString() : path;
}

/** Remaining seconds as the store draws them: H:MM:SS, rounded up to whole seconds. */
export function clock(seconds: number): string {
  // Negative time counts as zero. Rounding comes before the split into parts, so 59.2 becomes 60
  // and shows as 0:01:00, not as 0:00:60.
  const whole = Math.max(0, Math.ceil(seconds));
  // For 3725 this gives 1 hour, then 125 seconds over, which are 2 minutes and 5 seconds:
  // "1:02:05". Hours are neither padded nor wrapped at 24.
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A forced dialog: the back key does nothing while it is shown. */
function KeepOpen({ children }: { children: ReactElement }) {
  // A hook can only run while a component renders, and openDialog runs on a press, so the back
  // handler lives in this wrapper around the dialog.
  useBackHandler(() => false);
  return children;
}

/**
 * Shows what build returns as a popup route in a fixed-width frame. With dismissible false the
 * barrier is set not to dismiss and the view is wrapped in KeepOpen, which leaves closing to the
 * function given to build.
 */
function openDialog(nav: RouteStack, build: (close: () => void) => ReactElement, dismissible = true) {
  // The real id is known only after push returns, while the view needs close before that. This
  // works because close reads id when it is called; build must therefore pass it on and not call
  // it while building.
  let id = 0;
  // Names this dialog's route by its id instead of going back one step, so it does not depend on
  // the dialog being the top route.
  const close = () => void nav.remove(id);
  const frame = <View style={styles.frame} testID="gallery-dialog-frame">{build(close)}</View>;
  id = nav.push({
    kind: 'popup',
    view: dismissible ? frame : <KeepOpen>{frame}</KeepOpen>,
    popup: { barrierColor: argb(0x80000000), barrierDismissible: dismissible, transition: 'fade', durationMs: 150 },
  });
}

const message = (text: string) => (
  <View style={styles.message}>
    <MText text={text} fontSize={15} maxLines={3} />
  </View>
);

export function Gallery() {
  const nav = useNav();
  const [books, setBooks] = useState(6);
  const [refreshes, setRefreshes] = useState(0);
  const [lastAction, setLastAction] = useState('none');
  // Pull-ups since the last refresh. It is a ref because onLoad is created once with no
  // dependencies and would keep seeing the first render's value of a state; nothing on the page
  // draws it either.
  const loads = useRef(0);

  const onRefresh = useCallback(async (): Promise<IndicatorResult> => {
    await delay(600);
    // Without this reset the list would go on answering "noMore" after a refresh, and the rows
    // could not be loaded again.
    loads.current = 0;
    setBooks(6);
    // The updater form is needed because this callback is kept from the first render: adding to
    // refreshes itself would give 1 every time.
    setRefreshes((n) => n + 1);
    return 'success';
  }, []);

  // The first pull-up adds a row of books; the second finds nothing more.
  const onLoad = useCallback(async (): Promise<IndicatorResult> => {
    await delay(600);
    loads.current += 1;
    // The count is already raised here. The first pull-up sees 1 and goes on to turn 6 books into
    // 9; the second sees 2 and leaves them at 9.
    if (loads.current > 1) return 'noMore';
    setBooks((n) => n + 3);
    return 'success';
  }, []);

  // Returns a press handler and does nothing until that is called. With close it records the name
  // and then removes the dialog; without it, as for "update" in the dialog that is not forced, it
  // only records the name.
  const act = (name: string, close?: () => void) => () => {
    setLastAction(name);
    close?.();
  };

  // Tiles are keyed by index, which holds because books are only added or dropped at the end: a
  // refresh from 9 to 6 removes the last three and keeps the others mounted. Numbers in ids,
  // covers and actions start at 1, so index 0 is "tile 1".
  return (
    <View style={styles.page} testID="gallery">
      <RefreshList testID="gallery-list" header={<MCustomHeader />} footer={<MCustomFooter />} onRefresh={onRefresh} onLoad={onLoad}>
        <View style={styles.section}>
          <TitleBlock icon title="Gallery" trailing={<Text testID="gallery-refreshes">{`refreshed ${refreshes}`}</Text>} />
          <Text testID="gallery-last-action">{lastAction}</Text>
        </View>

        <View style={styles.buttons}>
          <Button
            id="mdialog"
            onPress={() =>
              openDialog(nav, (close) => (
                <MDialog height={150} content={message('是否加入书库？')} cancel={act('cancel', close)} confirm={act('confirm', close)} />
              ))
            }
          />
          <Button
            id="popularize"
            onPress={() =>
              openDialog(nav, (close) => (
                <PopularizeDialog flag height={180} content={message('一本好书推荐给你')} cancel={act('later', close)} confirm={act('read', close)} />
              ))
            }
          />
          <Button
            id="update"
            onPress={() =>
              openDialog(nav, (close) => (
                <VersionUpdateDialog
                  force={false}
                  content={<ScrollView contentContainerStyle={styles.message}>{message('1. 修复了已知问题\n2. 阅读更流畅')}</ScrollView>}
                  cancel={act('cancel', close)}
                  update={act('update')}
                />
              ))
            }
          />
          <Button
            id="update-forced"
            onPress={() =>
              openDialog(
                nav,
                (close) => <VersionUpdateDialog force content={message('必须更新后才能继续使用')} cancel={act('cancel', close)} update={act('update', close)} />,
                false,
              )
            }
          />
        </View>

        <View style={styles.grid}>
          {Array.from({ length: books }, (_, i) => (
            <GridItem
              key={i}
              testID={`gallery-grid-item-${i + 1}`}
              image={coverUrl(i + 1)}
              title={`Book ${i + 1}`}
              caption={`#${i + 1}`}
              subtitle="Category"
              onTap={act(`tile ${i + 1}`)}
            />
          ))}
        </View>

        <View style={styles.row}>
          <View style={styles.chip} testID="gallery-battery">
            <BatteryIndicator />
          </View>
          <Countdown seconds={3725} interval={1000} builder={(left) => <Text testID="gallery-countdown">{clock(left)}</Text>} />
        </View>

        <View style={styles.box}>
          <LoadView testID="gallery-load-view" />
        </View>
        <View style={styles.tall}>
          <EmptyView testID="gallery-empty-view" onTap={act('empty')} />
        </View>
      </RefreshList>
    </View>
  );
}

/**
 * The id is both the visible label and the end of the test id: "mdialog" is found as
 * "gallery-open-mdialog". Renaming one changes what tests have to look up.
 */
function Button({ id, onPress }: { id: string; onPress: () => void }) {
  return (
    <Pressable testID={`gallery-open-${id}`} onPress={onPress} style={styles.button}>
      <Text>{id}</Text>
    </Pressable>
  );
}

/**
 * The box and tall styles give the loading and empty views set heights, 120 and 320. The frame
 * style sets only a width, leaving the height to the dialog inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  section: { padding: 14, gap: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 14 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderWidth: 1, borderColor: '#999999', borderRadius: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 14 },
  chip: { padding: 6, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.6)' },
  box: { height: 120 },
  tall: { height: 320 },
  frame: { width: 280 },
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
