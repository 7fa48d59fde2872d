import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChannelBlock } from '../../../core/model/ChannelBlock';
import { BlockTitle } from './BlockTitle';
import { BLOCK_RELOAD_FAILED, useBlockReload } from './blockReload';
import { GridListWidget } from './GridListWidget';

/** The grid's area: two rows of tiles, six books. */
export const GRID_BLOCK_HEIGHT = 414;

/**
 * A titled block of up to six books in a three-column grid, with "换一批". It shows the record it
 * was first created with for as long as it lives.
 */
export function GridBlock({ block: given, bookType, testID = 'grid-block' }: { block: ChannelBlock; bookType: number; testID?: string }) {
  const [block] = useState(given);
  const { loading, reload, books } = useBlockReload(block, bookType, BLOCK_RELOAD_FAILED);
  return (
    <View testID={testID}>
      <BlockTitle testID={testID} name={block.name ?? ''} loading={loading} onReload={reload} />
      <View testID={`${testID}-area`} style={styles.area}>
        <GridListWidget testID={`${testID}-grid`} books={books} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: GRID_BLOCK_HEIGHT, marginHorizontal: 14, overflow: 'hidden' },
});
