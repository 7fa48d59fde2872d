import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { IColor } from '../../core/config/IColor';
import type { Category } from '../../core/model/Category';
import { XRouter } from '../../core/utils/XRouter';
import type { RouteStack } from '../../core/utils/RouteStack';
import { ErrorBoundary } from '../../core/widgets/ErrorBoundary';

/*
 * The one table of the screens pages lead to. Each loads on first use, so start-up evaluates only
 * the start screen and the home; pages open each other through these openers, never by importing
 * each other. The page is pushed at once and shows its blank frame while its code loads. Should a
 * load fail (web, offline), the page's boundary reports it and the page stays blank, the app
 * usable.
 *
 * On the web every screen here is its own chunk. Keep it so: a module two of these screens import
 * (and the start does not) is put in the bundle loaded at start, so a shared piece of any size
 * goes behind its own `lazy` (see `HtmlView`).
 */
const DetailScene = lazy(() => import('../DetailScene').then((m) => ({ default: m.DetailScene })));
const ReaderScene = lazy(() => import('../reader/ReaderScene').then((m) => ({ default: m.ReaderScene })));
const UpdatePageWeb = lazy(() => import('../UpdatePageWeb').then((m) => ({ default: m.UpdatePageWeb })));
const SearchScene = lazy(() => import('../SearchScene').then((m) => ({ default: m.SearchScene })));
const ReadPageWeb = lazy(() => import('../ReadPageWeb').then((m) => ({ default: m.ReadPageWeb })));
const SettingScene = lazy(() => import('../user/SettingScene').then((m) => ({ default: m.SettingScene })));
const SharePageNew = lazy(() => import('../SharePageNew').then((m) => ({ default: m.SharePageNew })));
const FeedbackScene = lazy(() => import('../FeedbackScene').then((m) => ({ default: m.FeedbackScene })));
const RechargeScene = lazy(() => import('../pay/RechargeScene').then((m) => ({ default: m.RechargeScene })));
const RechargeLogScene = lazy(() => import('../user/RechargeLogScene').then((m) => ({ default: m.RechargeLogScene })));
const ActivityWebNew = lazy(() => import('../ActivityWebNew').then((m) => ({ default: m.ActivityWebNew })));
const WebViewPage = lazy(() => import('../../core/widgets/WebViewPage').then((m) => ({ default: m.WebViewPage })));
const BaseListScene = lazy(() => import('../BaseListScene').then((m) => ({ default: m.BaseListScene })));
const FreeScene = lazy(() => import('../FreeScene').then((m) => ({ default: m.FreeScene })));
const RankingScene = lazy(() => import('../RankingScene').then((m) => ({ default: m.RankingScene })));
const ChannelPage = lazy(() => import('../ChannelPage').then((m) => ({ default: m.ChannelPage })));

export function Loaded<P extends object>({ screen: Screen, props }: { screen: ComponentType<P>; props: P }) {
  return (
    <ErrorBoundary>
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

export function openDetail(nav: RouteStack, props: ComponentProps<typeof DetailScene>): void {
  XRouter.push(nav, <Loaded screen={DetailScene} props={props} />);
}

export function openReader(nav: RouteStack, props: ComponentProps<typeof ReaderScene>): void {
  XRouter.push(nav, <Loaded screen={ReaderScene} props={props} />);
}

export function openUpdatePage(nav: RouteStack, address: string): void {
  XRouter.push(nav, <Loaded screen={UpdatePageWeb} props={{ address }} />);
}

/** Search with the hot searches of `bookType` (0 comics, 1 novels; none for both). */
export function openSearch(nav: RouteStack, bookType?: number): void {
  XRouter.push(nav, <Loaded screen={SearchScene} props={{ bookType }} />);
}

export function openReadPageWeb(nav: RouteStack, url: string): void {
  XRouter.push(nav, <Loaded screen={ReadPageWeb} props={{ url }} />);
}

export function openSettings(nav: RouteStack): void {
  XRouter.push(nav, <Loaded screen={SettingScene} props={{}} />);
}

export function openShare(nav: RouteStack): void {
  XRouter.push(nav, <Loaded screen={SharePageNew} props={{}} />);
}

export function openFeedback(nav: RouteStack): void {
  XRouter.push(nav, <Loaded screen={FeedbackScene} props={{}} />);
}

export function openRecharge(nav: RouteStack, props: ComponentProps<typeof RechargeScene>): void {
  XRouter.push(nav, <Loaded screen={RechargeScene} props={props} />);
}

/** The store inside another view (the reader's recharge sheet), loaded like the pushed one. */
export function RechargeSceneLoaded(props: ComponentProps<typeof RechargeScene>) {
  return <Loaded screen={RechargeScene} props={props} />;
}

export function openRechargeLog(nav: RouteStack): void {
  XRouter.push(nav, <Loaded screen={RechargeLogScene} props={{}} />);
}

export function openActivityWeb(nav: RouteStack, url: string): void {
  XRouter.push(nav, <Loaded screen={ActivityWebNew} props={{ url }} />);
}

export function openWebViewPage(nav: RouteStack, props: ComponentProps<typeof WebViewPage>): void {
  XRouter.push(nav, <Loaded screen={WebViewPage} props={props} />);
}

export function openBaseList(nav: RouteStack, props: { title: string; path: string; bookType: number }): void {
  XRouter.push(nav, <Loaded screen={BaseListScene} props={props} />);
}

export function openFree(nav: RouteStack, bookType: number): void {
  XRouter.push(nav, <Loaded screen={FreeScene} props={{ bookType }} />);
}

export function openRanking(nav: RouteStack, bookType: number): void {
  XRouter.push(nav, <Loaded screen={RankingScene} props={{ bookType }} />);
}

export interface CategoryLists {
  categoryList: readonly Category[];
  mangaList: readonly Category[];
  comicPaymentList: readonly Category[];
  sexStatusList: readonly Category[];
}

export function openChannelPage(nav: RouteStack, lists: CategoryLists, tabIndex: number): void {
  XRouter.push(nav, <Loaded screen={ChannelPage} props={{ ...lists, tabIndex }} />);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: IColor.white },
});
