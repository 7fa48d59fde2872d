import { Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '../../platform/analytics';
import { appExit, type AppExit } from '../../platform/app-exit';
import type { DeviceLocale } from '../../platform/locale/types';
import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import { setLocale, useT } from '../../core/utils/i18n';
import { rootStack, type RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { BUTTON_GREY } from '../../core/widgets/DialogBody';
import { MDialog } from '../../core/widgets/MDialog';
import { MText } from '../../core/widgets/MText';

/** A language the settings offer; its label is shown as it is, in its own language. */
export interface LanguageOption {
  label: string;
  locale: DeviceLocale;
  /** Saved under "switch_lang". */
  code: 'zh_CN' | 'zh_HK' | 'en_US';
  event: string;
}

export const LANGUAGES: readonly LanguageOption[] = [
  { label: '简体中文', locale: { languageCode: 'zh', regionCode: 'CN' }, code: 'zh_CN', event: '简体中文切换次数' },
  { label: '繁體中文', locale: { languageCode: 'zh', regionCode: 'HK' }, code: 'zh_HK', event: '繁体中文切换次数' },
  { label: 'English', locale: { languageCode: 'en', regionCode: 'US' }, code: 'en_US', event: '英文切换次数' },
];

const BARRIER = argb(0x8a000000);

/**
 * A language chosen in the dialog, the one in use as much as another: the locale set, its code
 * saved, its event logged, the dialog closed, then the restart prompt.
 */
export function chooseLanguage(nav: RouteStack, dialogId: number, option: LanguageOption, exit: AppExit = appExit): Promise<boolean> {
  setLocale(option.locale, SPUtils).catch((error: unknown) => console.log('语言保存失败', error instanceof Error ? error.name : 'error'));
  SPUtils.saveSwitchLang(option.code).catch((error: unknown) => console.log('语言保存失败', error instanceof Error ? error.name : 'error'));
  analytics.logEvent(option.event);
  nav.remove(dialogId);
  return showRestartApp(rootStack, exit);
}

function LanguageDialog({ choose }: { choose(option: LanguageOption): void }) {
  const t = useT();
  return (
    <View testID="language-dialog" style={styles.dialog}>
      <View style={styles.dialogTitle}>
        <MText text={t('语言切换')} fontSize={18} fontWeight="700" color={IColor.black} />
      </View>
      {LANGUAGES.map((option) => (
        <Pressable key={option.code} testID={`language-${option.code}`} accessibilityRole="button" aria-label={option.label} onPress={() => choose(option)} style={styles.option}>
          <MText text={option.label} fontSize={16} color={IColor.c_28} />
        </Pressable>
      ))}
    </View>
  );
}

/** `showChangeLanguageDialog`: the three languages; a tap outside or back closes it and changes nothing. */
export function showChangeLanguageDialog(nav: RouteStack, exit: AppExit = appExit): void {
  const id = nav.push({
    kind: 'popup',
    view: <LanguageDialog choose={(option) => void chooseLanguage(nav, id, option, exit)} />,
    popup: { barrierColor: BARRIER, barrierDismissible: true, transition: 'fade', durationMs: 150 },
  });
}

/**
 * `showRestartApp`: "the change shows after a restart" on the root navigator. Either button
 * closes it with true ("立马启动" also asks the system to close the app); dismissed, it gives false.
 */
export function showRestartApp(nav: RouteStack = rootStack, exit: AppExit = appExit): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    const close = () => {
      answer = true;
      nav.remove(id);
    };
    const id = nav.push({
      kind: 'popup',
      view: (
        <MDialog
          testID="restart-dialog"
          height={159}
          content={<MText text="重新启动APP后生效" fontSize={17} fontWeight="700" color={IColor.black} />}
          cancelText={<MText text="稍后启动" fontSize={14} color={BUTTON_GREY} />}
          confirmText={<MText text="立马启动" fontSize={14} color={IColor.c_28} />}
          cancel={close}
          confirm={() => {
            // Closed first: in a browser closing a route steps the history back, which would
            // undo the blank page that stands for the closed app.
            close();
            exit.exit();
          }}
        />
      ),
      popup: { barrierColor: BARRIER, barrierDismissible: true, transition: 'fade', durationMs: 150 },
    });
    const off = nav.subscribe(() => {
      if (nav.has(id)) return;
      off();
      resolve(answer);
    });
  });
}

const styles = StyleSheet.create({
  dialog: { width: 280, backgroundColor: IColor.white, borderRadius: 4, paddingVertical: 12 },
  dialogTitle: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 12 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
});
