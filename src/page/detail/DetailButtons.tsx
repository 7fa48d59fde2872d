/*
 * Draws the detail page's two action buttons, one for the shelf and one for the reader. Each reads
 * its list from a store with `useStore`, works out its label through a helper shared with the page
 * state, and hands the press to the `state` it was given. Sizes come in as design units and are
 * multiplied by the width factor while drawing.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { IColor } from '../../core/config/IColor';
import { RackListStore } from '../../core/store/RackListStore';
import { ReadHistroyStore } from '../../core/store/ReadHistroyStore';
import { useStore } from '../../core/store/useStore';
import { useT } from '../../core/utils/i18n';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { MText } from '../../core/widgets/MText';
import { onShelf, readNumber, type DetailSceneState } from './DetailSceneState';
import { DetailImages } from './images';

interface ButtonProps {
  state: DetailSceneState;
  /** Design units, scaled. */
  width: number;
  height: number;
  testID?: string;
}

/** `buildAddButton`: "加入书库", or a disabled "已加书库" once the shelf holds the book. */
export function AddButton({ state, width, height, testID = 'detail-add' }: ButtonProps) {
  const t = useT();
  const f = useWidthFactor();
  const rack = useStore(RackListStore);
  // Taken from the shelf list, not from `state.addRack`, and the two can differ. If the reply said
  // the book was added but the list lacks it, the button stays enabled and a press ends in the
  // "已加入" notice without a request.
  const added = onShelf(rack.list, state.bookId);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: added }}
      disabled={added}
      onPress={() => void state._addBookRacks()}
      style={[styles.add, { width: width * f, height: height * f }]}
    >
      <Image source={added ? DetailImages.joinStackroom2 : DetailImages.joinStackroom1} style={styles.addIcon} />
      <MText text={added ? t('已加书库') : t('加入书库')} fontSize={14} color={added ? IColor.c_a7 : undefined} />
    </Pressable>
  );
}

/** `_buildReadButton`: "立即阅读", or "续看话" with the chapter the history holds. */
export function ReadButton({ state, width, height, testID = 'detail-read' }: ButtonProps) {
  const t = useT();
  const f = useWidthFactor();
  const history = useStore(ReadHistroyStore);
  // Never below 1, so no entry and an entry at chapter 1 both give "立即阅读", while an entry at 5
  // gives "续看话" with 5. `state.read()` uses the same function for the chapter it opens.
  const number = readNumber(history.list, state.bookId);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => state.read()}
      style={[styles.read, { width: width * f, height: height * f }]}
    >
      <MText text={number <= 1 ? t('立即阅读') : t('续看话', number)} fontSize={10} fontWeight="700" color={IColor.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  addIcon: { width: 18, height: 18 },
  read: { borderRadius: 32, backgroundColor: IColor.primary, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
