import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RecListStandIn } from './RecListStandIn';
import { INDEX_HEADER_HEIGHT } from './standIns';

/** The comics tab's recommended channel; for now its hot block's books, each leading to its page. */
export function IndexRecListView() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.page, { paddingTop: top + INDEX_HEADER_HEIGHT }]}>
      <RecListStandIn path="v1/index/threeIndex?page=1" testID="index-rec-list" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
