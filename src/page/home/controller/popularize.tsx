import { StyleSheet, View } from 'react-native';

import { analytics } from '../../../platform/analytics';
import { argb } from '../../../core/config/argb';
import { IColor } from '../../../core/config/IColor';
import { PageName } from '../../../core/config/PageName';
import { Response } from '../../../core/http/Response';
import { XHttp } from '../../../core/http/XHttp';
import { Popularize } from '../../../core/model/Popularize';
import { rootStack, type RouteStack } from '../../../core/utils/RouteStack';
import { SPUtils } from '../../../core/utils/SPUtils';
import { MImage } from '../../../core/widgets/MImage';
import { MText } from '../../../core/widgets/MText';
import { PopularizeDialog } from '../../../core/widgets/PopularizeDialog';
import { openDetail, openReader } from '../lazyScreens';

export const PROMOTION_CHECK_FAILED = '获取推广信息异常';

/** A promotion is shown once per "id": only when it differs from the one shown last. */
export const isNewPromotion = (promo: Popularize, shownId: string | undefined) => promo.id !== shownId;

/**
 * The promotion check: reads "v1/alertNew" and, for a promotion not shown before, shows the pop-up
 * and remembers its "id". Answers the promotion read, if any.
 */
export async function checkPopulize(show: (promo: Popularize) => void = (promo) => showPopularizeDialog(promo)): Promise<Popularize | undefined> {
  try {
    const data = Response.fromJson(await XHttp.get('v1/alertNew')).data;
    if (data === undefined || data === null) return undefined;
    const promo = Popularize.fromJson(data);
    if (isNewPromotion(promo, SPUtils.getPopulize())) {
      show(promo);
      await SPUtils.savePopulize(promo.id);
    }
    return promo;
  } catch (error) {
    analytics.logEvent(PROMOTION_CHECK_FAILED, { msg: error instanceof Error ? error.message : String(error) });
    return undefined;
  }
}

/** "立即阅读": the comic reader at the promoted chapter, or the book's page when there is none. */
export function readPromotion(promo: Popularize, nav: RouteStack): void {
  if (promo.book_id === undefined) return;
  if (promo.number) {
    // Always the comic reader, as the promotion names no book type.
    openReader(nav, { bookId: promo.book_id, number: promo.number, isNovel: false });
    analytics.pageStart(PageName.ReaderScene);
  } else {
    openDetail(nav, { bookId: promo.book_id });
    analytics.pageStart(PageName.DetailScene);
  }
}

/** The promotion pop-up over the app; a tap outside and the back key close it too. */
export function showPopularizeDialog(promo: Popularize, nav: RouteStack = rootStack): void {
  const close = () => nav.remove(id);
  const id = nav.push({
    kind: 'popup',
    view: (
      <View style={styles.frame} testID="popularize-dialog">
        <PopularizeDialog
          height={185}
          flag
          cancel={close}
          confirm={() => {
            close();
            readPromotion(promo, nav);
          }}
          content={
            <View style={styles.content}>
              <MImage url={promo.cover ?? ''} width={80} height={104} testID="popularize-cover" />
              <View style={styles.column}>
                <MText text={promo.title ?? ''} fontSize={18} color={IColor.c_28} />
                <View style={styles.gap} />
                <MText text={promo.describe ?? ''} fontSize={12} maxLines={4} color={IColor.c_99} />
              </View>
            </View>
          }
        />
      </View>
    ),
    popup: { barrierColor: argb(0x80000000), barrierDismissible: true, transition: 'fade', durationMs: 150 },
  });
}

const styles = StyleSheet.create({
  frame: { width: 300 },
  content: { flex: 1, flexDirection: 'row', padding: 14 },
  column: { flex: 1, marginLeft: 14 },
  gap: { height: 4 },
});
