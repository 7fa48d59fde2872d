import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../config/IColor';
import { useWidthFactor } from '../utils/ScreenAdapter';
import { MText } from './MText';
import { TitleImage } from './TitleImage';

export const COVER_WIDTH = 109;
export const COVER_HEIGHT = 146;

export interface GridItemProps {
  /** A cover address, or a view shown in its place. */
  image: string | ReactElement;
  /** A text becomes a bold one-line title; a view is shown unchanged. */
  title: string | ReactElement;
  /** Shown on the cover's bottom band; only with a cover address. */
  caption?: string;
  /** A text becomes a one-line subtitle of size 10; a view is shown unchanged. */
  subtitle: string | ReactElement;
  onTap?: () => void;
  testID?: string;
}

/** The book tile of the three-column grids: cover, title and subtitle. */
export function GridItem({ image, title, caption, subtitle, onTap, testID }: GridItemProps) {
  return (
    <GridTile
      testID={testID}
      image={image}
      caption={caption}
      titleHeight={17}
      title={typeof title === 'string' ? <MText text={title} fontSize={12} fontWeight="700" /> : title}
      subtitle={typeof subtitle === 'string' ? <MText text={subtitle} fontSize={10} /> : subtitle}
      onTap={onTap}
    />
  );
}

interface GridTileProps {
  image: string | ReactElement;
  title: ReactElement;
  caption?: string;
  subtitle: ReactElement;
  /** Design units: 17 for one line, 34 for two. */
  titleHeight: number;
  onTap?: () => void;
  testID?: string;
}

/** The layout `GridItem` and `GridItemForRead` share; sizes in design units, scaled. */
export function GridTile({ image, title, caption, subtitle, titleHeight, onTap, testID }: GridTileProps) {
  const f = useWidthFactor();
  const isAddress = typeof image === 'string';
  const cover = isAddress ? (
    <TitleImage
      testID={testID ? `${testID}-cover` : undefined}
      width={COVER_WIDTH * f}
      height={COVER_HEIGHT * f}
      url={image}
      caption={caption == null ? undefined : <MText text={caption} fontSize={10} color={IColor.white} />}
    />
  ) : (
    image
  );
  // With a cover address the tile's size is known: the cover plus the two boxes and their gaps.
  const size = isAddress ? { width: COVER_WIDTH * f, height: (COVER_HEIGHT + 9 + titleHeight + 2 + 17) * f } : null;
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0,0,0,0.08)', foreground: true }}
      style={[styles.tile, size]}
    >
      {cover}
      <View style={{ height: titleHeight * f, marginLeft: 8 * f, marginTop: 9 * f, marginRight: 8 * f }}>{title}</View>
      <View style={{ height: 17 * f, marginLeft: 8 * f, marginTop: 2 * f, marginRight: 8 * f }}>{subtitle}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignSelf: 'flex-start', alignItems: 'flex-start', borderRadius: 8, overflow: 'hidden' },
});
