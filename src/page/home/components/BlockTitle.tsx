import { StyleSheet, View } from 'react-native';

import { ListReloadButton } from '../../../core/widgets/ListReloadButton';
import { TitleBlock } from '../../../core/widgets/TitleBlock';

/** The title row of a block: its mark and name, and "换一批" at the right. */
export function BlockTitle({ name, loading, onReload, testID }: { name: string; loading: boolean; onReload(): void; testID: string }) {
  return (
    <View style={styles.row}>
      <TitleBlock
        testID={`${testID}-title`}
        icon
        title={name}
        trailing={
          <View>
            <ListReloadButton testID={`${testID}-reload`} onTap={onReload} loading={loading} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 14, paddingVertical: 12 },
});
