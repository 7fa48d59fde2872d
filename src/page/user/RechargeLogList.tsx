
/*
 * Shows the state of the top-up request as one of four views: loading, retry, empty or the rows.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useScreenState } from '../../core/store/useScreenState';
import { LoadView } from '../../core/widgets/LoadView';
import { RetryView } from '../../core/widgets/RetryView';
import { RechargeLogListState } from './RechargeLogListState';
import { WalletLogEmpty, WalletLogRow } from './walletLogViews';

/** The top-up log tab: every top-up, newest as the server orders them, in a plain scrolling list. */
export function RechargeLogList() {
  const state = useScreenState(() => new RechargeLogListState());

  // `loaded` is checked before the length because the list also starts out empty: the other order
  // would show the empty view during loading. `retry()` clears `failed`, which brings the loading
  // view back.
  if (!state.loaded) {
    return state.failed ? <RetryView testID="recharge-log-retry" onRetry={() => void state.retry()} /> : <LoadView testID="recharge-log-loading" />;
  }
  if (state.list.length === 0) return <WalletLogEmpty testID="recharge-log-empty" />;
  return (
    <ScrollView testID="recharge-log-list" style={styles.fill}>
      {state.list.map((log, i) => (
        <WalletLogRow key={i} testID={`recharge-log-${i}`} title={log.number_str ?? ''} time={log.created_at ?? ''} amount={log.price_str ?? ''} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
