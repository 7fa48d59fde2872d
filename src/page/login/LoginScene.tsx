/*
 * Draws the sign-in sheet and connects its buttons to one LoginSceneState, which is created on the
 * first render and runs the sign-ins. The component itself handles only the opening report and the
 * closing without a sign-in, where the close button and the back key share one path. Navigator,
 * route id and back handler come from the surrounding route scope, so the screen has to be drawn
 * inside one.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { analytics } from '../../platform/analytics';
import { appEvents } from '../../platform/app-events';
import { deviceFacts } from '../../platform/device';
import { socialSignIn } from '../../platform/social-sign-in';
import { BuildConfig } from '../../core/config/BuildConfig';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { Store } from '../../core/store/Store';
import { ThirdPartLoginStore } from '../../core/store/ThirdPartLoginStore';
import { UserStore } from '../../core/store/UserStore';
import { useT } from '../../core/utils/i18n';
import { useBackHandler, useNav, useRouteId } from '../../core/utils/navContext';
import { MText } from '../../core/widgets/MText';
import { AppInstallReferrer } from '../home/controller/AppInstallReferrer';
import { showCloseLoginActivity } from './closeLoginActivity';
import { LoginSceneState } from './loginFlow';

/* eslint-disable @typescript-eslint/no-require-imports */
const LoginImages = {
  bg1: require('../../../assets/images/login_bg1.png') as ImageSourcePropType,
  bg2: require('../../../assets/images/login_bg2.png') as ImageSourcePropType,
  appName: require('../../../assets/images/app_name.png') as ImageSourcePropType,
  sy1: require('../../../assets/images/sy_1.png') as ImageSourcePropType,
  sy2: require('../../../assets/images/sy_2.png') as ImageSourcePropType,
  facebook: require('../../../assets/images/loginicon_facebook.png') as ImageSourcePropType,
  google: require('../../../assets/images/loginicon_google.png') as ImageSourcePropType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

function LoginButton({ testID, color, icon, text, onPress }: { testID: string; color: number; icon: ImageSourcePropType; text: string; onPress(): void }) {
  // The text serves as visible label and as accessible name, so the button is announced, and found
  // by the tests, under the words it shows. The background colour follows the shared style in the
  // array, which leaves shape and size the same for both providers.
  return (
    <Pressable testID={testID} accessibilityRole="button" aria-label={text} onPress={onPress} style={[styles.button, { backgroundColor: argb(color) }]}>
      <Image source={icon} style={styles.icon} />
      <MText text={text} fontSize={16} color={IColor.white} />
    </Pressable>
  );
}

/**
 * The sign-in sheet: Facebook everywhere, Google on Android. Closing it without a sign-in (the
 * close button, the back key) may show the "closeLogin" activity pop-up over the screen beneath.
 */
export function LoginScene() {
  const t = useT();
  const nav = useNav();
  // Closing goes by this id, so it removes this very sheet and not simply whatever route is on
  // top.
  const sheetId = useRouteId();
  // Created with the sheet: the logic with its own Google client.
  const [state] = useState(
    () =>
      new LoginSceneState({
        nav,
        sheetId,
        facebook: socialSignIn.facebook,
        google: socialSignIn.createGoogleClient(),
        users: Store.value(UserStore),
        // Passed as a function, so the flag is read when the sign-in logic asks for it; a plain
        // value would stay as it was when the sheet opened.
        isThirdPart: () => Store.value(ThirdPartLoginStore).isThirdPart,
        adminToken: BuildConfig.adminLoginToken,
        // Also looked up on demand, so a code that becomes known while the sheet is open is still
        // found.
        inviteCode: () => AppInstallReferrer.getInstallInviteCode(),
        analytics,
        appEvents,
      }),
  );
  // The empty dependency list ties the report to the mounting of the sheet; redraws do not log
  // another opening.
  useEffect(() => {
    analytics.logEvent('打开登录页面');
    console.log(`邀请码:${AppInstallReferrer.getInstallInviteCode()}`);
  }, []);

  // The order matters: the sheet leaves the stack first, so that an activity pop-up lies over the
  // screen beneath and not over a sheet that is about to go.
  const closeWithoutSignIn = () => {
    nav.remove(sheetId);
    showCloseLoginActivity(nav);
  };
  // The handler removes the sheet itself and then returns false; the back key test shows that the
  // page beneath stays.
  useBackHandler(() => {
    closeWithoutSignIn();
    return false;
  });

  // Later children are drawn over earlier ones, so the two background pictures come first. What
  // the sign-in methods return is discarded by void, so their outcome has to be dealt with in
  // LoginSceneState.
  return (
    <View style={styles.page} testID="login-scene">
      <Image source={LoginImages.bg1} style={styles.bg1} />
      <Image source={LoginImages.bg2} style={styles.bg2} />
      <View style={styles.grab} />
      <Pressable testID="login-close" accessibilityRole="button" aria-label={t('关闭')} onPress={closeWithoutSignIn} style={styles.close}>
        <MText text="✕" fontSize={20} color={IColor.c_99} />
      </Pressable>
      <Image source={LoginImages.appName} style={styles.appName} accessibilityIgnoresInvertColors />
      <View style={styles.line}>
        <Image source={LoginImages.sy1} style={styles.sparkle} />
        <MText text={t('你喜欢看的这都有，赶紧登录吧！')} fontSize={19} color={argb(0xff000000)} />
        <Image source={LoginImages.sy2} style={styles.sparkle} />
      </View>
      <View style={styles.buttons}>
        <LoginButton testID="login-facebook" color={0xff6267eb} icon={LoginImages.facebook} text={t('Facebook登录')} onPress={() => void state._signInWithFacebook()} />
        {deviceFacts.kind() === 'android' ? (
          <LoginButton testID="login-google" color={0xfffc4a3c} icon={LoginImages.google} text={t('Google登录')} onPress={() => void state._handleSignIn()} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The close button is outside the flow and covers 4 to 48 from the top. The grab bar ends at 12 (8
 * + 4) and the app name starts 72 below it, at 84, so nothing drawn later covers the button. The
 * sign-in buttons are 304 wide but give way on narrow screens: at 320, the padding of 16 on each
 * side leaves 288.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white, alignItems: 'center' },
  bg1: { position: 'absolute', left: 0, bottom: 0, width: 150, height: 150 },
  bg2: { position: 'absolute', right: 0, top: 0, width: 120, height: 120 },
  grab: { marginTop: 8, width: 36, height: 4, borderRadius: 2, backgroundColor: IColor.c_d9 },
  close: { position: 'absolute', top: 4, right: 4, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  appName: { marginTop: 72, width: 124, height: 36 },
  line: { marginTop: 28, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  sparkle: { width: 20, height: 20 },
  buttons: { marginTop: 48, gap: 20, alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  button: { width: 304, maxWidth: '100%', height: 57, borderRadius: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  icon: { width: 24, height: 24 },
});
