import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { analytics } from '../../platform/analytics';
import { IColor } from '../config/IColor';
import { PageName } from '../config/PageName';
import { useBackHandler, useNav } from '../utils/navContext';
import { SAFE_HTML_PROPS } from '../utils/safeHtml';
import { loadPageText, resolveWebAddress } from '../utils/webPage';
import { XRouter } from '../utils/XRouter';
import { LoadView } from './LoadView';
import { TitleAppBar } from './TitleAppBar';
import { HtmlView } from './HtmlView';

const TAGS_STYLES: MixedStyleRecord = { p: { paddingLeft: 14, paddingRight: 14 } };

export interface WebViewPageProps {
  /** The page's address as the server gives it: a full address, or a path on the API's server. */
  url: string;
  title: string;
}

/** The agreement page: the text of one address shown as formatted HTML under a titled bar. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const nav = useNav();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState<{ address: string; text: string } | null>(null);
  const left = useRef(false);

  useEffect(() => {
    const address = resolveWebAddress(url);
    // Only http(s) pages are asked for; any other address keeps the loading view.
    if (!address) return;
    let live = true;
    void loadPageText(address).then((text) => {
      if (live && !left.current && text !== null) setPage({ address, text });
    });
    return () => {
      live = false;
    };
  }, [url]);

  /** The page end is reported once, however the screen is left. */
  const leave = () => {
    if (left.current) return false;
    left.current = true;
    analytics.pageEnd(PageName.WebViewPage);
    return true;
  };
  useBackHandler(leave);

  return (
    <View style={styles.page} testID="web-view-page">
      <TitleAppBar
        title={title}
        testID="web-view-page-bar"
        onBack={() => {
          if (leave()) XRouter.back(nav);
        }}
      />
      {page ? (
        <ScrollView style={styles.fill} testID="web-view-page-body">
          <HtmlView
            source={{ html: page.text, baseUrl: page.address }}
            contentWidth={width}
            {...SAFE_HTML_PROPS}
            tagsStyles={TAGS_STYLES}
          />
        </ScrollView>
      ) : (
        <LoadView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  fill: { flex: 1 },
});
