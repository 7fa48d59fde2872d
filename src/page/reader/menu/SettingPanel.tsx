/*
 * Shows two sliders and a row of theme swatches for novels, all drawn from the current
 * `ReaderSetting`. The panel holds no values of its own: a change goes through `MenuActions` into
 * the store, and the store's update renders the panel again with the new value. The thumbs and the
 * chosen swatch therefore show what was stored, not what was last touched.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../../../core/config/IColor';
import { ReaderTheme } from '../../../core/config/ReaderTheme';
import { ReaderThemeType } from '../../../core/config/ReaderThemeType';
import { ReaderSetting } from '../../../core/store/ReaderSetting';
import { useStore } from '../../../core/store/useStore';
import { tk, useT } from '../../../core/utils/i18n';
import { MText } from '../../../core/widgets/MText';
import { currentTheme, FONT_SIZE_RANGE, INTERVAL_RANGE, THEME_ORDER, type MenuActions } from './MenuActions';
import { SliderBar } from './SliderBar';

/** The panel's height above the bottom system inset. */
export const SETTING_PANEL_HEIGHT = 154;

/**
 * Half of this is the corner radius, which makes the swatch a circle.
 */
const SWATCH = 30;

/** '#rrggbbaa' at a share of its opacity. */
function fade(colour: string, opacity: number): string {
  // Expects '#rrggbb' or '#rrggbbaa'; a missing alpha counts as 'ff'. At 0.8, '#112233' becomes
  // '#112233cc' (255 × 0.8 = 204) and '#11223380' becomes '#11223366' (102.4, rounded to 102).
  const alpha = parseInt(colour.slice(7, 9) || 'ff', 16) / 255;
  // The padding keeps small values at two digits: 5 must become '05', or the colour would be one
  // digit short. `opacity` has to stay within 0 to 1 for the result to fit in one byte.
  const byte = Math.round(alpha * opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return colour.slice(0, 7) + byte;
}

/** The swatches' spoken names. */
const THEME_NAMES: Record<ReaderThemeType, string> = {
  [ReaderThemeType.ReaderWhite]: tk('白色'),
  [ReaderThemeType.ReaderYellow]: tk('黄色'),
  [ReaderThemeType.ReaderGreen]: tk('绿色'),
  [ReaderThemeType.ReaderBlack]: tk('黑色'),
};

/** A check mark drawn with two borders of a turned box. */
function CheckMark({ color }: { color: string }) {
  // The colour is the only thing that varies: an unchosen swatch draws the same mark in
  // 'transparent'.
  return <View style={[styles.check, { borderColor: color }]} />;
}

/**
 * The novel text settings: line spacing, text size and the four colour themes. Each change is
 * saved at once through `ReaderSetting`, so the text beneath follows while the slider moves.
 */
export function SettingPanel({ actions, bottomInset }: { actions: MenuActions; bottomInset: number }) {
  const t = useT();
  const setting = useStore(ReaderSetting);
  const chosen = currentTheme(setting);
  // The check mark takes the chosen theme's text colour, as it lies on that theme's background.
  const chosenText = ReaderTheme.of(chosen).color;

  // The three rows take 132 of the 154, and `space-evenly` splits the other 22 into four gaps of
  // 5.5. The bottom inset is added to both height and padding, so it does not change this. The
  // spacing slider passes no `label` and so shows no bubble while dragged; the text-size slider
  // does.
  return (
    <View style={[styles.panel, { height: SETTING_PANEL_HEIGHT + bottomInset, paddingBottom: bottomInset }]} testID="menu-settings">
      <View style={styles.row}>
        <MText text={t('间距')} fontSize={14} color={IColor.c_f2} />
        <View style={styles.gap} />
        <SliderBar
          testID="menu-interval"
          accessibilityLabel={t('间距')}
          value={setting.interval}
          range={INTERVAL_RANGE}
          onChange={(v) => actions.setInterval(v)}
        />
      </View>
      <View style={styles.row}>
        <MText text={t('字号')} fontSize={14} color={IColor.c_f2} />
        <View style={styles.gap} />
        <MText text="A" fontSize={10} color={IColor.c_f2} />
        <SliderBar
          testID="menu-font-size"
          accessibilityLabel={t('字号')}
          value={setting.fontSize}
          range={FONT_SIZE_RANGE}
          label={(v) => String(Math.ceil(v))}
          onChange={(v) => actions.setFontSize(v)}
        />
        <MText text="A" fontSize={18} color={IColor.c_f2} />
      </View>
      <View style={[styles.row, styles.centred]}>
        <View style={styles.themes} accessibilityRole="radiogroup">
          {THEME_ORDER.map((theme) => {
            const colours = ReaderTheme.of(theme);
            // Compares with the resolved theme and not the raw setting, so white is marked even
            // when no theme has been stored.
            const isCurrent = theme === chosen;
            return (
              <Pressable
                key={theme}
                testID={`menu-theme-${theme}`}
                accessibilityRole="radio"
                accessibilityLabel={t(THEME_NAMES[theme])}
                aria-checked={isCurrent}
                onPress={() => actions.chooseTheme(theme)}
                style={[
                  styles.swatch,
                  { backgroundColor: colours.bg, borderColor: isCurrent ? IColor.primary : fade(colours.color, 0.8) },
                ]}
              >
                <CheckMark color={isCurrent ? chosenText : 'transparent'} />
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Four swatches of 30 fill 120 of the 200 in `themes`, leaving five equal gaps of 16. `check` is
 * taller than wide, so its right border becomes the long arm of the tick and its bottom border the
 * short one.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: IColor.c_2c, paddingHorizontal: 16, justifyContent: 'space-evenly' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  gap: { width: 12 },
  themes: { width: 200, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 7, height: 13, marginTop: -3, borderRightWidth: 2, borderBottomWidth: 2, transform: [{ rotate: '45deg' }] },
});
