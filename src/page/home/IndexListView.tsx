import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Channel } from '../../core/model/Channel';
import { PlaceholderPage } from '../PlaceholderPage';
import { INDEX_HEADER_HEIGHT } from './standIns';

/** A comics channel's book list; not built yet. It shows the channel it is for. */
export function IndexListView({ channel, bookType }: { channel: Channel; bookType: number }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.page, { paddingTop: top + INDEX_HEADER_HEIGHT }]}>
      <PlaceholderPage testID={`index-list-view-${channel.channel_id ?? ''}`} title={channel.name ?? ''} lines={[`book_type: ${bookType}`]} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
