import { Pressable, StyleSheet } from 'react-native';

import { IColor } from '../../core/config/IColor';
import { Store } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import { useT } from '../../core/utils/i18n';
import { MText } from '../../core/widgets/MText';
import { PlaceholderPage } from '../PlaceholderPage';
import { signOut } from './signOut';

/** The settings screen; so far it offers the sign-out. */
export function SettingScene() {
  const t = useT();
  return (
    <PlaceholderPage testID="setting-scene" title={t('设置')} lines={[]}>
      <Pressable testID="sign-out" accessibilityRole="button" onPress={() => signOut(Store.value(UserStore))} style={styles.button}>
        <MText text={t('退出登录')} fontSize={15} color={IColor.black} />
      </Pressable>
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24, height: 44, borderRadius: 22, backgroundColor: IColor.primary, alignItems: 'center', justifyContent: 'center' },
});
