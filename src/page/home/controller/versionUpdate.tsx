import { StyleSheet, View } from 'react-native';

import { argb } from '../../../core/config/argb';
import { IColor } from '../../../core/config/IColor';
import type { VersionUpdateInfo } from '../../../core/model/VersionUpdateInfo';
import { rootStack } from '../../../core/utils/RouteStack';
import { MText } from '../../../core/widgets/MText';
import { VersionUpdateDialog } from '../../../core/widgets/VersionUpdateDialog';

// Interim: the home screen's version check owns this module and replaces it with the full update
// dialog and actions. Until then the me tab gets a plain dialog with the version's notes.

/** The version check of the home screen; nothing here yet. */
export async function checkUpdate(): Promise<void> {}

/** The update dialog for this version; a forced one cannot be dismissed. */
export function showUpdateDialog(info: VersionUpdateInfo): void {
  const force = info.force === true;
  const id = rootStack.push({
    kind: 'popup',
    view: (
      <View style={styles.frame} testID="update-dialog">
        <VersionUpdateDialog
          force={force}
          content={
            <View style={styles.content}>
              <MText text={info.versionName ?? ''} fontSize={20} color={IColor.c_28} />
              <MText text={info.content ?? ''} fontSize={14} maxLines={10} lineHeight={2} color={IColor.c_28} />
            </View>
          }
          cancel={() => rootStack.remove(id)}
          update={() => void checkUpdateWithWhat(info)}
        />
      </View>
    ),
    popup: { barrierColor: argb(0x80000000), barrierDismissible: !force, transition: 'fade', durationMs: 150 },
  });
}

/** The update action chosen by "link_jump". */
export async function checkUpdateWithWhat(_info: VersionUpdateInfo): Promise<void> {}

/** Opens an address in another app. */
export async function launchURL(_address: string): Promise<void> {}

const styles = StyleSheet.create({
  frame: { width: 280 },
  content: { flex: 1, alignItems: 'center', paddingTop: 15, paddingHorizontal: 14, gap: 8 },
});
