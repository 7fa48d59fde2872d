/*
 * Asks whether the selected comics should be deleted, in a popup pushed onto the given navigation
 * context. Both buttons remove that popup by the ID that `push` returned, and only the confirming
 * one goes on to the caller's callback. Deleting itself is left to that callback.
 */
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../core/config/argb';
import { IColor } from '../../../core/config/IColor';
import { useT } from '../../../core/utils/i18n';
import type { NavContext } from '../../../core/utils/XRouter';
import { MDialog } from '../../../core/widgets/MDialog';
import { MText } from '../../../core/widgets/MText';

function DeleteQuestion({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const t = useT();
  return (
    <View style={styles.frame} testID="delete-confirm">
      <MDialog
        height={135}
        flag={false}
        content={
          <View style={styles.content}>
            <MText text={t('确认删除选中的漫画?')} fontSize={16} color={IColor.c_28} maxLines={2} />
          </View>
        }
        cancel={onCancel}
        confirm={onConfirm}
      />
    </View>
  );
}

/**
 * "确认删除选中的漫画?": "再考虑下" and a tap outside only close it; "是的" closes it and then
 * runs `onConfirm`. It opens whatever is selected, even nothing.
 */
export function confirmDelete(nav: NavContext, onConfirm: () => void): void {
  // The handlers below use `id` before `push` has returned it; this works because they run only on
  // a later tap.
  const id = nav.push({
    kind: 'popup',
    view: (
      <DeleteQuestion
        onCancel={() => nav.remove(id)}
        onConfirm={() => {
          // A confirm that arrives once the popup has left the stack is dropped, so `onConfirm`
          // does not run for a dialog already closed.
          if (!nav.has(id)) return;
          nav.remove(id);
          onConfirm();
        }}
      />
    ),
    popup: { barrierColor: argb(0x80000000), barrierDismissible: true, transition: 'fade', durationMs: 150 },
  });
}

const styles = StyleSheet.create({
  frame: { width: 280 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
