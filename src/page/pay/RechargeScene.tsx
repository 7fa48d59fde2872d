import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { analytics } from '../../platform/analytics';
import { IColor } from '../../core/config/IColor';
import { UserStore } from '../../core/store/UserStore';
import { useStore } from '../../core/store/useStore';
import { useT } from '../../core/utils/i18n';
import { MText } from '../../core/widgets/MText';
import { PlaceholderPage } from '../PlaceholderPage';

// Only the end-to-end build can credit coins through the test server. The condition is written out
// in full so the export folds it and leaves the module out of a release bundle.
const creditForTests: typeof import('./testCredit').creditForTests | null =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./testCredit') as typeof import('./testCredit')).creditForTests
    : null;

export interface RechargeSceneProps {
  /** 0 coins, 1 VIP. */
  startTab: number;
  /** Sent with the store's orders. */
  source: number;
  /** 0 when none. */
  bookId: number;
  /** Only the body: no app bar, no balance header. */
  embedded: boolean;
  /** Runs after a verified store purchase, and on no other path. */
  callback?: () => void;
}

/** The coin and VIP store. So far it shows what it was opened with and the balance. */
export function RechargeScene({ startTab, source, bookId, embedded, callback }: RechargeSceneProps) {
  const t = useT();
  const users = useStore(UserStore);

  useEffect(() => {
    users.refresh();
    analytics.logEvent('打开充值页');
  }, [users]);

  const lines = [t('起始标签：{}', startTab === 1 ? t('VIP') : t('金币')), t('来源：{}', source), t('书籍：{}', bookId)];
  if (!embedded) lines.unshift(t('余额：{}', users.user?.price ?? 0));
  return (
    <PlaceholderPage testID="recharge-scene" title={embedded ? undefined : t('账户充值')} lines={lines}>
      {creditForTests ? (
        <Pressable testID="recharge-test-credit" accessibilityRole="button" onPress={() => void creditForTests(users, callback)} style={styles.button}>
          <MText text={t('模拟充值')} fontSize={15} color={IColor.black} />
        </Pressable>
      ) : null}
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24, height: 44, borderRadius: 22, backgroundColor: IColor.primary, alignItems: 'center', justifyContent: 'center' },
});
