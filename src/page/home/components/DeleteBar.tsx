import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../../../core/config/IColor';
import { useT } from '../../../core/utils/i18n';
import { MText } from '../../../core/widgets/MText';

export const DELETE_BAR_HEIGHT = 44;
export const DELETE_BAR_MS = 300;

export interface DeleteFrameProps {
  editMode: boolean;
  /** Something is selected: the left half then reads "取消选择". */
  hasSelection: boolean;
  onToggleAll: () => void;
  onDelete: () => void;
  /** The list under the bar. */
  children: ReactNode;
  testID?: string;
}

/**
 * A list with delete mode's bar over it. Outside delete mode the bar waits just above the frame,
 * out of sight; entering it slides the bar in and the list down by the bar's height over 300 ms,
 * and leaving it slides both back.
 */
export function DeleteFrame({ editMode, hasSelection, onToggleAll, onDelete, children, testID = 'delete-bar' }: DeleteFrameProps) {
  const t = useT();
  const shown = useRef(new Animated.Value(editMode ? 1 : 0)).current;
  const drawnFor = useRef(editMode);
  useEffect(() => {
    if (drawnFor.current === editMode) return;
    drawnFor.current = editMode;
    // Layout moves (the list's offset) cannot run on the native driver.
    const run = Animated.timing(shown, { toValue: editMode ? 1 : 0, duration: DELETE_BAR_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [editMode, shown]);
  const offset = shown.interpolate({ inputRange: [0, 1], outputRange: [0, DELETE_BAR_HEIGHT] });
  const barTop = shown.interpolate({ inputRange: [0, 1], outputRange: [-DELETE_BAR_HEIGHT, 0] });

  return (
    <View style={styles.frame}>
      <Animated.View style={[styles.content, { marginTop: offset }]}>{children}</Animated.View>
      <Animated.View
        testID={testID}
        // Out of sight it must not be reachable either.
        pointerEvents={editMode ? 'auto' : 'none'}
        accessibilityElementsHidden={!editMode}
        importantForAccessibility={editMode ? 'auto' : 'no-hide-descendants'}
        style={[styles.bar, { top: barTop }]}
      >
        <Pressable testID={`${testID}-all`} accessibilityRole="button" onPress={onToggleAll} style={styles.half}>
          <MText text={hasSelection ? t('取消选择') : t('全选')} fontSize={15} color={IColor.black} />
        </Pressable>
        <View style={styles.divider} />
        <Pressable testID={`${testID}-delete`} accessibilityRole="button" onPress={onDelete} style={styles.half}>
          <MText text={t('确认删除')} fontSize={15} color={IColor.black} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: DELETE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: IColor.primary,
  },
  half: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 16, backgroundColor: IColor.white },
});
