import { StyleSheet, View } from 'react-native';

import { IColor } from '../config/IColor';
import { useT } from '../utils/i18n';
import { useNav } from '../utils/navContext';
import { resolveWebAddress } from '../utils/webPage';
import { XRouter } from '../utils/XRouter';
import { WebFrame } from '../../platform/web-view';
import { MText } from './MText';
import { TitleAppBar } from './TitleAppBar';

/**
 * A web page at a server-given address, shown inside the app under a title bar with JavaScript
 * off. The address may be a path on the API's server; anything but an http(s) page is refused
 * with a notice instead of being loaded.
 */
export function AddressWebPage({ title, address, testID, barColor, titleColor }: {
  title: string;
  address: string;
  testID: string;
  barColor?: string;
  titleColor?: string;
}) {
  const t = useT();
  const nav = useNav();
  const resolved = resolveWebAddress(address);
  return (
    <View style={styles.page} testID={testID}>
      <TitleAppBar title={title} backgroundColor={barColor} color={titleColor} testID={`${testID}-bar`} onBack={() => XRouter.back(nav)} />
      {resolved ? (
        <WebFrame uri={resolved} style={styles.fill} testID={`${testID}-frame`} />
      ) : (
        <View style={styles.refused} testID={`${testID}-refused`}>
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
