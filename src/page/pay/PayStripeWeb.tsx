import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appEvents } from '../../platform/app-events';
import { IColor } from '../../core/config/IColor';
import { Store, StoreContext } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import { useScreenState } from '../../core/store/useScreenState';
import { useBackHandler, useNav, useRouteId } from '../../core/utils/navContext';
import { resolveWebAddress } from '../../core/utils/webPage';
import { LoadView } from '../../core/widgets/LoadView';
import { CardFrame } from './cardFrame';
import { PayStripeWebState, type PayStripeWebArgs } from './PayStripeWebState';

export type PayStripeWebProps = PayStripeWebArgs;

/**
 * The card payment page the server prepared for an order: no app bar, the page filling the safe
 * area, the loading view over it until the first page is in. The page closes itself when the
 * order is paid or cancelled; back (key or edge swipe) reports it cancelled.
 */
export function PayStripeWeb(props: PayStripeWebProps) {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const routeId = useRouteId();
  const stores = useContext(StoreContext) ?? Store.current;
  if (!stores) throw new Error('PayStripeWeb needs the stores');
  const state = useScreenState(
    () =>
      new PayStripeWebState(props, {
        users: stores.get(UserStore),
        appEvents,
        close: () => void nav.remove(routeId),
        log: (line) => console.log(line),
      }),
  );
  useBackHandler(() => {
    state.onBack();
    return false;
  });
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]} testID="pay-stripe-web">
      <View style={styles.fill}>
        <CardFrame
          uri={resolveWebAddress(props.url) ?? ''}
          onNavigate={state.onNavigate}
          onLoaded={state.onLoaded}
          onStripeMessage={state.onMessage}
          style={styles.fill}
          testID="pay-stripe-web-frame"
        />
        {state.loading ? (
          <View style={styles.cover} testID="pay-stripe-web-loading">
            <LoadView />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: IColor.white },
});
