import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { IColor } from '../../core/config/IColor';
import { XRouter } from '../../core/utils/XRouter';
import type { RouteStack } from '../../core/utils/RouteStack';
import { ErrorBoundary } from '../../core/widgets/ErrorBoundary';

/*
 * The screens the home leads to load on first use, so start-up evaluates only the home itself
 * (the book page and the reader behind it are the largest part of the app). Should a load fail
 * (web, offline), the page's boundary reports it and the page stays blank, the app usable.
 */
const DetailScene = lazy(() => import('../DetailScene').then((m) => ({ default: m.DetailScene })));
const ReaderScene = lazy(() => import('../reader/ReaderScene').then((m) => ({ default: m.ReaderScene })));
const UpdatePageWeb = lazy(() => import('../UpdatePageWeb').then((m) => ({ default: m.UpdatePageWeb })));
const SearchScene = lazy(() => import('../SearchScene').then((m) => ({ default: m.SearchScene })));
const ReadPageWeb = lazy(() => import('../ReadPageWeb').then((m) => ({ default: m.ReadPageWeb })));
const SettingScene = lazy(() => import('../user/SettingScene').then((m) => ({ default: m.SettingScene })));
const SharePageNew = lazy(() => import('../SharePageNew').then((m) => ({ default: m.SharePageNew })));
const InvitePage = lazy(() => import('../InvitePage').then((m) => ({ default: m.InvitePage })));
const FeedbackScene = lazy(() => import('../FeedbackScene').then((m) => ({ default: m.FeedbackScene })));
const ActivityWebNew = lazy(() => import('../ActivityWebNew').then((m) => ({ default: m.ActivityWebNew })));
const PayStripeWeb = lazy(() => import('../pay/PayStripeWeb').then((m) => ({ default: m.PayStripeWeb })));
const FeedbackListScene = lazy(() => import('../FeedbackListScene').then((m) => ({ default: m.FeedbackListScene })));
const FeedbackDetailsScene = lazy(() => import('../FeedbackDetailsScene').then((m) => ({ default: m.FeedbackDetailsScene })));
const RechargeScene = lazy(() => import('../pay/RechargeScene').then((m) => ({ default: m.RechargeScene })));
const RechargeLogScene = lazy(() => import('../user/RechargeLogScene').then((m) => ({ default: m.RechargeLogScene })));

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

/** The invitation list; its opener reports no page start. */
export function openInvite(nav: RouteStack): void {
  XRouter.push(nav, <Loaded screen={InvitePage} props={{}} />);
}

export function openFeedback(nav: RouteStack): void {
  XRouter.push(nav, <Loaded screen={FeedbackScene} props={{}} />);
}

export function openFeedbackList(nav: RouteStack): void {
  XRouter.push(nav, <Loaded screen={FeedbackListScene} props={{}} />);
}

export function openFeedbackDetails(nav: RouteStack, props: ComponentProps<typeof FeedbackDetailsScene>): void {
  XRouter.push(nav, <Loaded screen={FeedbackDetailsScene} props={props} />);
}

export function openRecharge(nav: RouteStack, props: ComponentProps<typeof RechargeScene>): void {
  XRouter.push(nav, <Loaded screen={RechargeScene} props={props} />);
}

/** The activity web page of an activity entry's "web_url". */
export function openActivityWeb(nav: RouteStack, url: string): void {
  XRouter.push(nav, activityWebScreen(url));
}

/** The activity web page as it is pushed, for the openers that push screens themselves. */
export function activityWebScreen(url: string) {
  return <Loaded screen={ActivityWebNew} props={{ url }} />;
}

/** The card payment page of an order (the store's card channel). */
export function openPayStripeWeb(nav: RouteStack, props: ComponentProps<typeof PayStripeWeb>): void {
  XRouter.push(nav, <Loaded screen={PayStripeWeb} props={props} />);
}

export function openRechargeLog(nav: RouteStack): void {
  XRouter.push(nav, <Loaded screen={RechargeLogScene} props={{}} />);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: IColor.white },
});
