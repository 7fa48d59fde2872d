import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenState } from '../../core/store/useScreenState';
import { LoadView } from '../../core/widgets/LoadView';
import { MCustomFooter } from '../../core/widgets/MCustomFooter';
import { MCustomHeader } from '../../core/widgets/MCustomHeader';
import { RefreshController } from '../../core/widgets/RefreshController';
import { HEADER_PROCESSED_MS, INDICATOR_EXTENT } from '../../core/widgets/RefreshIndicator';
import { RefreshList } from '../../core/widgets/RefreshList';
import { RetryView } from '../../core/widgets/RetryView';
import { CoinLogListState } from './CoinLogListState';
import { WalletLogEmpty, WalletLogRow } from './walletLogViews';

/** The spending log tab: the spendings page by page, with pull-down and pull-up. */
export function CoinLogList() {
  const [refresh] = useState(
    // The list resets the footer itself when page 1 comes back, so a failed pull-down leaves it failed.
    () => new RefreshController({ headerExtent: INDICATOR_EXTENT, footerExtent: INDICATOR_EXTENT, processedDuration: HEADER_PROCESSED_MS, keepFooterOnRefresh: true }),
  );
  const state = useScreenState(() => new CoinLogListState({ refresh }));
  // The empty view fills the tab inside the list, so it can be pulled down too.
  const [height, setHeight] = useState(0);

  if (!state.loaded) {
    return state.firstLoadFailed ? <RetryView testID="coin-log-retry" onRetry={() => void state.retry()} /> : <LoadView testID="coin-log-loading" />;
  }
  return (
    <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <RefreshList
        testID="coin-log-list"
        controller={refresh}
        header={<MCustomHeader />}
        footer={<MCustomFooter />}
        onRefresh={state._onRefresh}
        onLoad={state._onLoading}
      >
        {state.list.length === 0 ? (
          <View style={{ height: height || undefined }}>
            <WalletLogEmpty testID="coin-log-empty" />
          </View>
        ) : (
          state.list.map((log, i) => (
            <WalletLogRow key={i} testID={`coin-log-${i}`} title={log.book_name ?? ''} time={log.created_at ?? ''} amount={log.price_str ?? ''} />
          ))
        )}
      </RefreshList>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
