import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IColor } from '../../core/config/IColor';
import type { NavContext } from '../../core/utils/XRouter';
import { XRouter } from '../../core/utils/XRouter';
import { ErrorBoundary } from '../../core/widgets/ErrorBoundary';
import { RechargeScene } from '../pay/RechargeScene';

// The screens the bookshelf and the me tab lead to load on first use, so the home's tabs do not
// pull the reader and the account screens into start-up.
const ReaderScene = lazy(() => import('../reader/ReaderScene').then((m) => ({ default: m.ReaderScene })));
const DetailScene = lazy(() => import('../DetailScene').then((m) => ({ default: m.DetailScene })));
const SettingScene = lazy(() => import('../user/SettingScene').then((m) => ({ default: m.SettingScene })));
const SharePageNew = lazy(() => import('../SharePageNew').then((m) => ({ default: m.SharePageNew })));
const FeedbackScene = lazy(() => import('../FeedbackScene').then((m) => ({ default: m.FeedbackScene })));

/** A page whose screen may still be loading: a blank page meanwhile; a failed load is reported. */
function Loaded({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary>
      <Suspense fallback={<View style={styles.blank} />}>{children}</Suspense>
    </ErrorBoundary>
  );
}

/**
 * Where the bookshelf and the me tab lead. Callers report page starts themselves; kept in one
 * object so component tests can watch the openings without the screens.
 */
export const homeLinks = {
  /** The reader at a chapter; it fetches the chapter list itself. */
  openReader(nav: NavContext, bookId: number, number: number, isNovel: boolean): void {
    XRouter.push(
      nav,
      <Loaded>
        <ReaderScene bookId={bookId} number={number} isNovel={isNovel} />
      </Loaded>,
    );
  },

  /** A book's detail page by its id alone: the page loads the book. */
  openDetail(nav: NavContext, bookId: number): void {
    XRouter.push(
      nav,
      <Loaded>
        <DetailScene bookId={bookId} />
      </Loaded>,
    );
  },

  /** The store on its coins tab (0) or its VIP tab (1), as a page of its own. */
  openRecharge(nav: NavContext, startTab: 0 | 1): void {
    XRouter.push(nav, <RechargeScene startTab={startTab} source={0} bookId={0} embedded={false} />);
  },

  openSettings(nav: NavContext): void {
    XRouter.push(nav, <Loaded><SettingScene /></Loaded>);
  },

  openShare(nav: NavContext): void {
    XRouter.push(nav, <Loaded><SharePageNew /></Loaded>);
  },

  openFeedback(nav: NavContext): void {
    XRouter.push(nav, <Loaded><FeedbackScene /></Loaded>);
  },
};

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: IColor.white },
});
