import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { socialSignIn, type SocialProvider } from '../../platform/social-sign-in';
import { IColor } from '../../core/config/IColor';
import { Store } from '../../core/store/Store';
import { ThirdPartLoginStore } from '../../core/store/ThirdPartLoginStore';
import { UserStore } from '../../core/store/UserStore';
import { useT } from '../../core/utils/i18n';
import { useNav, useRouteId } from '../../core/utils/navContext';
import { MText } from '../../core/widgets/MText';
import { socialLogin } from './loginFlow';

/**
 * The sign-in screen, shown in the sign-in sheet. For now it offers the two social sign-ins
 * through the simulated providers.
 */
export function LoginScene() {
  const t = useT();
  const nav = useNav();
  const sheetId = useRouteId();
  const [busy, setBusy] = useState(false);

  const signIn = (provider: SocialProvider) => {
    if (busy) return;
    setBusy(true);
    void socialLogin(provider, {
      nav,
      sheetId,
      signIn: socialSignIn,
      users: Store.value(UserStore),
      isThirdPart: Store.value(ThirdPartLoginStore).isThirdPart,
    }).finally(() => setBusy(false));
  };

  return (
    <View style={styles.page} testID="login-scene">
      <View style={styles.bar}>
        <Pressable testID="login-close" accessibilityRole="button" aria-label={t('关闭')} onPress={() => nav.remove(sheetId)} style={styles.close}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
      <MText text={t('登录')} fontSize={20} fontWeight="700" color={IColor.black} />
      <View style={styles.buttons}>
        <Pressable testID="login-google" accessibilityRole="button" disabled={busy} onPress={() => signIn('google')} style={styles.button}>
          <MText text={t('使用Google登录')} fontSize={15} color={IColor.black} />
        </Pressable>
        <Pressable testID="login-facebook" accessibilityRole="button" disabled={busy} onPress={() => signIn('facebook')} style={styles.button}>
          <MText text={t('使用Facebook登录')} fontSize={15} color={IColor.black} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white, alignItems: 'center' },
  bar: { alignSelf: 'stretch', height: 48, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 26, color: IColor.black },
  buttons: { marginTop: 32, alignSelf: 'stretch', paddingHorizontal: 32, gap: 16 },
  button: { height: 44, borderRadius: 22, borderWidth: 1, borderColor: IColor.c_d9, alignItems: 'center', justifyContent: 'center' },
});
