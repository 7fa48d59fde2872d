/*
 * Shows the invited friends' devices as a paged list, with a loading view before the first answer
 * and an empty view that offers sharing. InvitePageState holds the rows and the `loaded` flag, and
 * it shares one RefreshController with the list that is drawn here. Leaving by the title bar goes
 * through `nav.close` and so through the back handler, while the share button removes the route
 * directly.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '../platform/analytics';
import { IColor } from '../core/config/IColor';
import { PageName } from '../core/config/PageName';
import type { InviteBean } from '../core/model/InviteBean';
import { useScreenState } from '../core/store/useScreenState';
import { useT } from '../core/utils/i18n';
import { useBackHandler, useNav, useRouteId } from '../core/utils/navContext';
import { EmptyView } from '../core/widgets/EmptyView';
import { LoadView } from '../core/widgets/LoadView';
import { MCustomFooter } from '../core/widgets/MCustomFooter';
import { MCustomHeader } from '../core/widgets/MCustomHeader';
import { MText } from '../core/widgets/MText';
import { RefreshController } from '../core/widgets/RefreshController';
import { HEADER_PROCESSED_MS, INDICATOR_EXTENT } from '../core/widgets/RefreshIndicator';
import { RefreshList } from '../core/widgets/RefreshList';
import { TitleAppBar } from '../core/widgets/TitleAppBar';
import { InvitePageState } from './share/InvitePageState';

/**
 * Either field may be missing from an entry; its line is then drawn as empty text.
 */
function InviteRow({ entry, index }: { entry: InviteBean; index: number }) {
  return (
    <View testID={`invite-row-${index}`} style={styles.row}>
      <MText text={entry.phoneModel ?? ''} fontSize={14} color={IColor.c_28} />
      <MText text={entry.created_at ?? ''} fontSize={12} color={IColor.c_a7} />
    </View>
  );
}

/** The devices of the friends the user has invited, page by page, in the server's order. */
export function InvitePage() {
  const t = useT();
  const nav = useNav();
  const routeId = useRouteId();
  // Kept in state so that the page state and RefreshList below work on the same controller across
  // renders.
  const [refresh] = useState(() => new RefreshController({ headerExtent: INDICATOR_EXTENT, footerExtent: INDICATOR_EXTENT, processedDuration: HEADER_PROCESSED_MS }));
  const state = useScreenState(() => new InvitePageState({ refresh }));
  // Records the page end, then returns true so that the close goes ahead.
  useBackHandler(() => {
    analytics.pageEnd(PageName.InvitePage);
    return true;
  });

  // `loaded` is tested before the length: until the first answer an empty list only means that
  // nothing has arrived yet, and the empty view would be a false statement.
  let body;
  if (!state.loaded) body = <LoadView testID="invite-loading" />;
  else if (state.list.length === 0) {
    // The list closes without its page end, then the stored link goes to the share sheet.
    const share = () => {
      // `remove` takes the route off without asking the back handler, so this page is gone before
      // the share starts.
      nav.remove(routeId);
      state.shareStoredLink();
    };
    body = <EmptyView testID="invite-empty" message={t('记录空空如也~')} buttonText={t('立即分享')} onTap={share} />;
  } else {
    // The handlers are passed without their object, so they must stay bound to the state.
    body = (
      <RefreshList
        testID="invite-list"
        controller={refresh}
        header={<MCustomHeader />}
        footer={<MCustomFooter />}
        onRefresh={state._onRefresh}
        onLoad={state._onLoading}
      >
        {state.list.map((entry, i) => (
          <InviteRow key={i} entry={entry} index={i} />
        ))}
      </RefreshList>
    );
  }
  return (
    <View testID="invite-page" style={styles.page}>
      <TitleAppBar title={t('邀请列表')} onBack={() => void nav.close(routeId)} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IColor.white },
  fill: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: IColor.c_e2 },
});
