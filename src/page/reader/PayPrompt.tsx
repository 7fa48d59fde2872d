/*
 * Stacks two layers for a chapter that has to be unlocked: its first pages at the back, and in
 * front a back bar, a gradient and a column with price, button and balance. A PageLayout built
 * from the chapter supplies the page heights; pictures report their sizes to it, and when its
 * version moves the number of mounted pages is worked out again. Sign-in state and the user's
 * balance choose the texts, while paying and leaving are handed to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '../../core/config/argb';
import { IColor } from '../../core/config/IColor';
import type { ManHuaContent } from '../../core/model/ManHuaContent';
import { UserStore } from '../../core/store/UserStore';
import { useStore } from '../../core/store/useStore';
import { useT } from '../../core/utils/i18n';
import { UserUtil } from '../../core/utils/UserUtil';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { AppBarView } from '../../core/widgets/AppBarView';
import { MButton } from '../../core/widgets/MButton';
import { MText } from '../../core/widgets/MText';
import { ItemImage } from './ItemImage';
import { PageLayout } from './pageLayout';
import { pagesInView, payButtonLabel } from './payPrompt';

/**
 * The caller owns the unlock request. This view keeps no state for it, so the button is disabled
 * just as long as `busy` is passed as true.
 */
export interface PayPromptProps {
  /**
   * Its identity matters: a new object, even with equal content, builds a new layout without the
   * picture sizes reported so far.
   */
  chapter: ManHuaContent;
  /** Runs the lock check (one request at most per press). */
  onPay(): void;
  /** The back arrow: the history and the shelf are refreshed and the reader closes. */
  onBack(): void;
  /** A request runs: the button takes no press. */
  busy: boolean;
}

/**
 * Alpha 0x33 is 51 of 255, or 20%. The bar uses it flat and the gradient starts from it, so no
 * edge shows where they meet.
 */
const SHADE_TOP = argb(0x33000000);
/** Behind the price and the button: from the bar's shade down to black. */
const SHADE = [SHADE_TOP, argb(0xff000000)] as const;

/** A locked chapter: its pages show through a shade over the price, the button and the balance. */
export function PayPrompt({ chapter, onPay, onBack, busy }: PayPromptProps) {
  const t = useT();
  const users = useStore(UserStore);
  const insets = useSafeAreaInsets();
  const factor = useWidthFactor();
  // Asked once per render, so the price row, the button label and the balance row agree with each
  // other.
  const signedIn = UserUtil.isLogin();
  // Undefined when signed out, and also while the user or their price is missing. The balance row
  // then shows an empty text rather than 0, so an unknown balance does not look like an empty one.
  const balance = signedIn ? users.user?.price : undefined;
  const { height } = useWindowDimensions();
  // One layout serves both the page count and each ItemImage, which takes its height from it and
  // reports its picture's size back. Built on every render it would lose those sizes; a new width
  // factor does need a new one, as the heights depend on it. A chapter without content gives an
  // empty layout and no pages.
  const layout = useMemo(() => new PageLayout(chapter.content ?? [], factor), [chapter, factor]);
  // Only the pages that show through the shade are mounted (and downloaded); a page whose picture
  // turns out shorter than reserved lets the next one in.
  const version = useSyncExternalStore(
    useCallback((listener: () => void) => layout.subscribe(listener), [layout]),
    () => layout.version,
    () => layout.version,
  );
  // A count of 2 keeps indexes 0 and 1. Slicing from the start keeps each index equal to the
  // page's place in the layout. `version` is not read inside but has to be a dependency: the
  // layout stays the same object when heights change, so without it an old count would be kept.
  const images = useMemo(
    () => (chapter.content ?? []).slice(0, pagesInView(layout.pageBottoms, height)),
    // The layout's lower edges move with its version.
    [chapter, layout, height, version],
  );

  // The pages come first and so lie under the shade; they take no touches, which includes a failed
  // page's retry. Keys by index suffice because the list only grows or shrinks at its end, so
  // pages already mounted stay mounted.
  return (
    <View testID="pay-prompt" style={styles.fill}>
      <View style={styles.pages} pointerEvents="none">
        {images.map((image, index) => (
          <ItemImage key={index} index={index} manHuaContent={chapter} manHuaContentImage={image} layout={layout} />
        ))}
      </View>
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <View style={{ backgroundColor: SHADE_TOP }}>
          <AppBarView
            appBar={
              <View style={styles.bar}>
                <Pressable testID="pay-prompt-back" accessibilityRole="button" aria-label={t('返回')} onPress={onBack} style={styles.backButton}>
                  <View style={styles.arrow} />
                </Pressable>
                <View style={styles.fill}>
                  <MText text={chapter.name ?? ''} fontSize={14} color={IColor.white} maxLines={1} overflow="ellipsis" />
                </View>
              </View>
            }
          />
        </View>
        <View style={styles.shade}>
          <LinearGradient testID="pay-prompt-shade" colors={SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <View style={[styles.column, { paddingBottom: insets.bottom + 40 }]}>
            <MText text={chapter.name ?? ''} fontSize={16} color={IColor.white} maxLines={1} />
            {signedIn ? (
              <View style={styles.row}>
                <MText text={t('立即阅读需要支付')} fontSize={14} color={IColor.white} />
                <MText testID="pay-prompt-price" text={String(chapter.coin ?? 0)} fontSize={20} color={IColor.primary} />
                <MText text={t('金币')} fontSize={14} color={IColor.white} />
              </View>
            ) : (
              <MText text={t('登录后即可阅读')} fontSize={14} color={IColor.white} />
            )}
            <MButton
              width={257}
              height={39}
              radius={20}
              color={IColor.primary}
              child={
                <Pressable testID="pay-prompt-button" accessibilityRole="button" disabled={busy} onPress={onPay} style={styles.buttonFill}>
                  <MText text={t(payButtonLabel(signedIn, balance, chapter.coin))} fontSize={15} color={IColor.black} maxLines={1} />
                </Pressable>
              }
            />
            {signedIn ? (
              <View style={styles.row}>
                <MText text={t('金币余额')} fontSize={14} color={IColor.white} />
                <MText testID="pay-prompt-balance" text={balance === undefined ? '' : String(balance)} fontSize={14} fontWeight="700" color={IColor.primary} />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `pages` clips its overflow because the last mounted page can reach below the window. `shade`
 * pushes the column to the bottom. `arrow` is a square with only its left and bottom borders,
 * which a turn of 45 degrees makes into a chevron pointing left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 12, height: 12, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: IColor.white, transform: [{ rotate: '45deg' }] },
  shade: { flex: 1, justifyContent: 'flex-end' },
  column: { alignItems: 'center', gap: 14 },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 4 },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
