import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeBaseStore } from '../core/store/HomeBaseStore';
import { useStore } from '../core/store/useStore';
import { IndexListView } from '../page/home/IndexListView';
import { IndexRecListView } from '../page/home/IndexRecListView';
import type { LauncherEntry } from './entries';

/**
 * Test-only: a comics channel page under a header whose white backdrop follows the header
 * opacity, as the comics tab frame lays it over its pages.
 */
function ComicsFrame({ children }: { children: ReactNode }) {
  const transparency = useStore(HomeBaseStore).transparency;
  return (
    <View style={styles.page} testID="comics-test-frame">
      {children}
      <View pointerEvents="none" testID="comics-test-header" style={[styles.header, { opacity: transparency }]} />
    </View>
  );
}

/** The comics home's channel pages: the recommended one, and another by channel id ("1"). */
export const COMICS_ENTRIES: LauncherEntry[] = [
  {
    id: 'comics-rec',
    open: () => (
      <ComicsFrame>
        <IndexRecListView />
      </ComicsFrame>
    ),
  },
  {
    id: 'comics-channel',
    open: (arg) => (
      <ComicsFrame>
        <IndexListView channel={{ channel_id: Number(arg) || 1, name: `channel ${arg || 1}` }} bookType={0} />
      </ComicsFrame>
    ),
  },
];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderColor: '#DDDDDD' },
});
