/*
 * Shows the form for sending feedback, with a link to the list of earlier submissions.
 * `FeedbackSceneState` holds both texts and does the submitting, so this component only draws its
 * values and forwards input. Typing goes through a setter into the state, whose new version
 * redraws the field with the stored text. The state receives one thing from the page, a way to
 * show the loading toast, since that needs this page's `nav`.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { analytics } from '../platform/analytics';
import { KeyboardAvoidingScroll } from '../platform/keyboard-avoiding-scroll';
import { argb } from '../core/config/argb';
import { IColor } from '../core/config/IColor';
import { PageName } from '../core/config/PageName';
import { useT } from '../core/utils/i18n';
import { useBackHandler, useNav, useRouteId } from '../core/utils/navContext';
import { useWidthFactor } from '../core/utils/ScreenAdapter';
import { ToastUtils } from '../core/utils/ToastUtils';
import { MText } from '../core/widgets/MText';
import { TitleAppBar } from '../core/widgets/TitleAppBar';
import { FeedbackSceneState } from './feedback/FeedbackSceneState';
import { openFeedbackList } from './home/lazyScreens';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const EMAIL_ICON = require('../../assets/images/email_icon.png') as number;

const FIELD_BORDER = argb(0xfff0f0f0);
const HINT = IColor.c_b4;

/** "帮助及反馈": the feedback text, a contact address and "提交反馈"; opened with nothing. */
export function FeedbackScene() {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  const f = useWidthFactor();
  // Built once per mounted page. `void` drops what the toast call returns, so the state can start
  // the toast but cannot wait on it through this callback.
  const [state] = useState(() => new FeedbackSceneState({ showLoading: () => void ToastUtils.loading(nav) }));
  // Both inputs draw the text held in the state, so a setter must raise `version` and notify, or
  // the typed characters would not stay on screen. `subscribe` and the setters are passed as bare
  // references and therefore must work without being called on the object.
  useSyncExternalStore(state.subscribe, () => state.version);
  // `state` keeps its identity, so the event is logged on mounting and not on each redraw, and the
  // state is disposed of when the page goes.
  useEffect(() => {
    analytics.logEvent('打开反馈页');
    return () => state.dispose();
  }, [state]);
  useBackHandler(() => {
    analytics.pageEnd(PageName.FeedbackScene);
    return true;
  });

  // The list reports only its own end, so its start is sent here, right after it is opened.
  const openList = () => {
    openFeedbackList(nav);
    analytics.pageStart(PageName.FeedbackListScene);
  };

  // No field is checked here: each tap on the submit button calls `state.submit()` whatever the
  // texts hold. The font sizes follow the width factor, so 14 becomes 16.8 at a factor of 1.2,
  // while the field heights stay as the style sheet has them. `textAlignVertical` matters on
  // Android, where a tall multiline field would otherwise centre its text.
  return (
    <View testID="feedback-scene" style={styles.page}>
      <TitleAppBar
        title={t('帮助及反馈')}
        testID="feedback-bar"
        onBack={() => void nav.close(routeId)}
        actions={
          <Pressable testID="feedback-open-list" accessibilityRole="button" aria-label={t('反馈列表')} onPress={openList} style={styles.action}>
            <MText text={t('反馈列表')} fontSize={14} color={IColor.black} />
          </Pressable>
        }
      />
      <KeyboardAvoidingScroll testID="feedback-form" contentContainerStyle={styles.form}>
        <TextInput
          testID="feedback-content"
          aria-label={t('反馈提示')}
          value={state.content}
          onChangeText={state.setContent}
          placeholder={t('反馈提示')}
          placeholderTextColor={HINT}
          multiline
          numberOfLines={30}
          textAlignVertical="top"
          allowFontScaling={false}
          style={[styles.field, styles.content, { fontSize: 14 * f }]}
        />
        <View style={[styles.field, styles.emailRow]}>
          <Image source={EMAIL_ICON} style={styles.emailIcon} />
          <TextInput
            testID="feedback-email"
            aria-label={t('请填写联系人邮箱')}
            value={state.email}
            onChangeText={state.setEmail}
            placeholder={t('请填写联系人邮箱')}
            placeholderTextColor={HINT}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            allowFontScaling={false}
            style={[styles.email, { fontSize: 14 * f }]}
          />
        </View>
        <Pressable testID="feedback-submit" accessibilityRole="button" aria-label={t('提交反馈')} onPress={() => void state.submit()} style={styles.submit}>
          <MText text={t('提交反馈')} fontSize={16} fontWeight="500" color={IColor.black} />
        </Pressable>
      </KeyboardAvoidingScroll>
    </View>
  );
}

/**
 * In `email`, the full height makes the whole 48-high row accept a tap beside the icon, and the
 * zero padding removes the inset Android gives a text field. The submit button's radius of 25 is
 * half its height of 50, which rounds its ends completely.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.bg },
  action: { height: 56, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 15 },
  field: { backgroundColor: IColor.white, borderWidth: StyleSheet.hairlineWidth, borderColor: FIELD_BORDER, borderRadius: 6 },
  content: { height: 345, padding: 12, color: IColor.c_28 },
  emailRow: { marginTop: 15, height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  emailIcon: { width: 18, height: 14, marginRight: 10 },
  email: { flex: 1, height: '100%', color: IColor.c_28, padding: 0 },
  submit: { marginTop: 30, height: 50, borderRadius: 25, backgroundColor: IColor.primary, alignItems: 'center', justifyContent: 'center' },
});
