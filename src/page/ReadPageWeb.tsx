import { StyleSheet, View } from 'react-native';

import { IColor } from '../core/config/IColor';
import { useT } from '../core/utils/i18n';
import { useNav } from '../core/utils/navContext';
import { resolveWebAddress } from '../core/utils/webPage';
import { XRouter } from '../core/utils/XRouter';
import { MText } from '../core/widgets/MText';
import { TitleAppBar } from '../core/widgets/TitleAppBar';
import { WebFrame } from '../platform/web-view';

/** The banner web page: one page shown inside the app, under the bar "分享好友". */
export function ReadPageWeb({ url }: { url: string }) {
  const t = useT();
  const nav = useNav();
  // A banner's link may be a path on the API's server; only http(s) pages are ever loaded.
  const address = resolveWebAddress(url);
  return (
    <View style={styles.page} testID="read-page-web">
      <TitleAppBar title={t('分享好友')} backgroundColor={IColor.primary} color={IColor.black} testID="read-page-web-bar" onBack={() => XRouter.back(nav)} />
      {address ? (
        <WebFrame uri={address} style={styles.fill} testID="read-page-web-frame" />
      ) : (
        <View style={styles.refused} testID="read-page-web-refused">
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
