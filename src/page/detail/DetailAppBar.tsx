/*
 * Draws a white bar over the page whose opacity follows the body's scroll offset. Offsets arrive
 * through a listener on `scroll`, `nextOpacity` turns them into state, and that opacity sets the
 * background, the title and the choice between dark and light icons.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IColor } from '../../core/config/IColor';
import { useT } from '../../core/utils/i18n';
import { AppBarView } from '../../core/widgets/AppBarView';
import { Chevron } from './icons';
import { darkIcons, nextOpacity, type ScrollOffset } from './scrollFade';

export interface DetailAppBarProps {
  title: string;
  scroll: ScrollOffset;
  onBack: () => void;
  /** Fully shown whatever the scroll (while the page has no body to scroll yet). */
  opaque?: boolean;
}

/** The detail page's app bar, laid over the top of the body; it fades in as the body scrolls. */
export function DetailAppBar({ title, scroll, onBack, opaque = false }: DetailAppBarProps) {
  const t = useT();
  const [faded, setOpacity] = useState(0);
  // Read from the context directly so that a missing provider gives 0; `useSafeAreaInsets` would
  // throw there.
  const statusBar = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // The function `addListener` returns is the effect's cleanup. The updater form hands
  // `nextOpacity` the latest opacity without subscribing again at each change.
  useEffect(() => scroll.addListener((offset) => setOpacity((current) => nextOpacity(offset, current))), [scroll]);

  // `opaque` only overrides the result; the scroll opacity is still tracked underneath and applies
  // once the flag drops.
  const opacity = opaque ? 1 : faded;
  const dark = darkIcons(opacity);
  return (
    <View testID="detail-app-bar" style={[styles.frame, { paddingTop: statusBar, backgroundColor: `rgba(255,255,255,${opacity})` }]}>
      <StatusBar style={dark ? 'dark' : 'light'} />
      <AppBarView
        appBar={
          <View style={styles.bar}>
            <Pressable testID="detail-back" accessibilityRole="button" aria-label={t('返回')} onPress={onBack} style={styles.back}>
              <Chevron direction="left" color={dark ? IColor.black : IColor.white} size={11} weight={2} />
            </Pressable>
            <Text testID="detail-app-bar-title" numberOfLines={1} style={[styles.title, { opacity }]}>
              {title}
            </Text>
            <View style={styles.back} />
          </View>
        }
      />
    </View>
  );
}

/**
 * `back` also sizes the empty view on the right: 48 on both sides keeps the title centred.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: IColor.black },
});
