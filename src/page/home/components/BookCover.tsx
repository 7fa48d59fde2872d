import { Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../../../core/config/IColor';
import { useT } from '../../../core/utils/i18n';
import { MText } from '../../../core/widgets/MText';
import { TitleImage } from '../../../core/widgets/TitleImage';
import { ChooseLayer } from './ChooseLayer';

export interface BookCoverProps {
  /** Design units; scaled here. */
  width: number;
  height: number;
  factor: number;
  url: string;
  isNovel: boolean;
  /** The number after "更新" in the caption. */
  chapter: number | undefined;
  /** The book's name, for screen readers. */
  name: string;
  /** In delete mode the selection overlay lies over the cover and takes its taps. */
  editMode: boolean;
  selected: boolean;
  onOpen: () => void;
  onToggle: () => void;
  testID: string;
}

/** A shelf or history cover with its corner tag and "更新" caption; opens its book, or is selected. */
export function BookCover({ width, height, factor, url, isNovel, chapter, name, editMode, selected, onOpen, onToggle, testID }: BookCoverProps) {
  const t = useT();
  const image = (
    <TitleImage
      width={width * factor}
      height={height * factor}
      url={url}
      tag
      isNovel={isNovel}
      caption={<MText text={t('更新', chapter ?? '')} fontSize={10} color={IColor.white} />}
      testID={`${testID}-image`}
    />
  );
  return (
    <View testID={testID} style={[styles.box, { width: width * factor, height: height * factor, borderRadius: 8 * factor }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onOpen} disabled={editMode} testID={`${testID}-open`}>
        {image}
      </Pressable>
      {editMode ? <ChooseLayer selected={selected} onTap={onToggle} label={name} testID={`${testID}-choose`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
