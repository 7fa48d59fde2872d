import { StyleSheet, View } from 'react-native';

import { IColor } from '../core/config/IColor';
import { useT } from '../core/utils/i18n';
import { useNav } from '../core/utils/navContext';
import { resolveWebAddress } from '../core/utils/webPage';
import { XRouter } from '../core/utils/XRouter';
import { MText } from '../core/widgets/MText';
import { TitleAppBar } from '../core/widgets/TitleAppBar';
import { WebFrame } from '../platform/web-view';

/** The web page of a new app version, under the bar "版本更新", with JavaScript off. */
export function UpdatePageWeb({ address }: { address: string }) {
  const t = useT();
  const nav = useNav();
  // The version information may name a path on the API's server; only http(s) pages are loaded.
  const resolved = resolveWebAddress(address);
  return (
    <View style={styles.page} testID="update-page-web">
      <TitleAppBar title={t('版本更新')} testID="update-page-web-bar" onBack={() => XRouter.back(nav)} />
      {resolved ? (
        <WebFrame uri={resolved} style={styles.fill} testID="update-page-web-frame" />
      ) : (
        <View style={styles.refused} testID="update-page-web-refused">
          <MText text={t('无法打开此页面')} fontSize={14} color={IColor.c_99} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  fill: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
