import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../config/IColor';
import { useT } from '../utils/i18n';
import { useWidthFactor } from '../utils/ScreenAdapter';
import { MImage } from './MImage';
import { MText } from './MText';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const DEFAULT_CAPTION_INSETS: Insets = { left: 10, top: 20, right: 10, bottom: 7 };

export interface TitleImageProps {
  /** Final layout units: callers pass sizes already scaled. */
  width: number;
  height: number;
  /** Without a caption there is no band. */
  caption?: ReactNode;
  captionInsets?: Insets;
  url: string;
  /** Without it the cover takes no taps, so a tap reaches whatever holds it. */
  onTap?: () => void;
  /** Shows "小说" or "漫画" in the top right corner. */
  tag?: boolean;
  isNovel?: boolean;
  testID?: string;
}

/** A cover with an optional corner tag and a caption on a dark band along its bottom. */
export function TitleImage({
  width,
  height,
  caption,
  captionInsets = DEFAULT_CAPTION_INSETS,
  url,
  onTap,
  tag = false,
  isNovel = false,
  testID,
}: TitleImageProps) {
  const t = useT();
  const factor = useWidthFactor();
  const radius = 8 * factor;
  const box = { width, height, borderRadius: radius, overflow: 'hidden' as const };

  const layers = (
    <>
      <MImage testID={testID ? `${testID}-cover` : undefined} url={url} width={width} height={height} radius={radius} />
      {tag ? (
        <View
          testID={testID ? `${testID}-tag` : undefined}
          style={[styles.tag, { borderTopRightRadius: radius, borderBottomLeftRadius: radius, backgroundColor: isNovel ? IColor.orange : IColor.primary }]}
        >
          <MText text={isNovel ? t('小说') : t('漫画')} fontSize={10} color={isNovel ? IColor.white : '#000000'} />
        </View>
      ) : null}
      {caption == null ? null : (
      <View
        style={[
          styles.band,
          { paddingLeft: captionInsets.left, paddingTop: captionInsets.top, paddingRight: captionInsets.right, paddingBottom: captionInsets.bottom },
        ]}
      >
        <LinearGradient testID={testID ? `${testID}-shade` : undefined} colors={CAPTION_SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
        {caption}
      </View>
      )}
    </>
  );

  if (!onTap) {
    return (
      <View testID={testID} style={box}>
        {layers}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onTap} android_ripple={{ color: 'rgba(255,255,255,0.3)', foreground: true }} style={box}>
      {layers}
    </Pressable>
  );
}

/** The caption band: transparent black at the top to 70 % black at the bottom. */
const CAPTION_SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)'] as const;

const styles = StyleSheet.create({
  tag: { position: 'absolute', top: 0, right: 0, paddingHorizontal: 6, paddingVertical: 2 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
