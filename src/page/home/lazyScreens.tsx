import { lazy, Suspense, useDeferredValue, useState, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { IColor } from '../../core/config/IColor';
import type { Category } from '../../core/model/Category';
import { XRouter } from '../../core/utils/XRouter';
import type { RouteStack } from '../../core/utils/RouteStack';
import { ErrorBoundary } from '../../core/widgets/ErrorBoundary';
import { HtmlViewReady, loadHtmlView } from '../../core/widgets/HtmlView';

/*
 * The one table of the screens pages lead to. Each loads on first use, so start-up evaluates only
 * the start screen and the home; pages open each other through these openers, never by importing
 * each other. The page is pushed at once and shows its blank frame while its code loads. Should a
 * load fail (web, offline), the page's boundary reports it and the page stays blank, the app
 * usable.
 *
 * On the web every module loaded here is its own chunk. Keep it so: a module two of these chunks
 * import (and the start does not) is put in the bundle loaded at start, so a shared piece of any
 * size goes behind its own `lazy` (see `HtmlView`), or the screens that share much load as one
 * module (`payScreens`: the store, the card payment and the web pages).
 */
const names = new WeakMap<object, string>();

/** A screen loaded on first use; `preload` loads its code ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen loaded on first use, known by its name. Once its code is in (loaded ahead, or opened
 * before), it is drawn at once, in the same pass as the page that holds it: a lazy component
 * would still wait for a later pass, and React holds back what follows a fallback for a while.
 * Each page keeps the way it was first drawn, so a later redraw never builds it anew.
 */
export function screen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let view: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (loaded) => (view = loaded),
      (error: unknown) => {
        // A failed load is tried again by the next preload.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Pending = lazy(() => preload().then((loaded) => ({ default: loaded })));
  function Screen(props: P) {
    const [Ready] = useState(() => view);
    return Ready ? <Ready {...props} /> : <Pending {...props} />;
  }
  names.set(Screen, name);
  return Object.assign(Screen, { preload });
}

const DetailScene = screen('DetailScene', () => import('../DetailScene').then((m) => m.DetailScene));
const ReaderScene = screen('ReaderScene', () => import('../reader/ReaderScene').then((m) => m.ReaderScene));
const UpdatePageWeb = screen('UpdatePageWeb', () => import('../pay/payScreens').then((m) => m.UpdatePageWeb));
const SearchScene = screen('SearchScene', () => import('../SearchScene').then((m) => m.SearchScene));
const ReadPageWeb = screen('ReadPageWeb', () => import('../pay/payScreens').then((m) => m.ReadPageWeb));
const SettingScene = screen('SettingScene', () => import('../user/SettingScene').then((m) => m.SettingScene));
const SharePageNew = screen('SharePageNew', () => import('../SharePageNew').then((m) => m.SharePageNew));
const InvitePage = screen('InvitePage', () => import('../InvitePage').then((m) => m.InvitePage));
const FeedbackScene = screen('FeedbackScene', () => import('../FeedbackScene').then((m) => m.FeedbackScene));
const RechargeScene = screen('RechargeScene', () => import('../pay/payScreens').then((m) => m.RechargeScene));
const RechargeLogScene = screen('RechargeLogScene', () => import('../user/RechargeLogScene').then((m) => m.RechargeLogScene));
const PayStripeWeb = screen('PayStripeWeb', () => import('../pay/payScreens').then((m) => m.PayStripeWeb));
const FeedbackListScene = screen('FeedbackListScene', () => import('../FeedbackListScene').then((m) => m.FeedbackListScene));
const FeedbackDetailsScene = screen('FeedbackDetailsScene', () => import('../FeedbackDetailsScene').then((m) => m.FeedbackDetailsScene));
const ActivityWebNew = screen('ActivityWebNew', () => import('../pay/payScreens').then((m) => m.ActivityWebNew));
const WebViewPage = screen('WebViewPage', () => import('../../core/widgets/WebViewPage').then((m) => m.WebViewPage));
const BaseListScene = screen('BaseListScene', () => import('../BaseListScene').then((m) => m.BaseListScene));
const FreeScene = screen('FreeScene', () => import('../FreeScene').then((m) => m.FreeScene));
const RankingScene = screen('RankingScene', () => import('../RankingScene').then((m) => m.RankingScene));
const ChannelPage = screen('ChannelPage', () => import('../ChannelPage').then((m) => m.ChannelPage));

/**
 * A screen shown once its code is in; with `html`, also once the HTML renderer's is.
 *
 * The pass that pushes the page draws its blank frame only; the screen follows at once in a pass
 * of its own, which React may interrupt: the network callbacks of the press (a reader's chapter
 * reply, which starts page 0's download) then run between its slices instead of after the whole
 * screen is built.
 */
export function Loaded<P extends object>({ screen: Screen, props, html = false }: { screen: ComponentType<P>; props: P; html?: boolean }) {
  const framed = useDeferredValue(true, false);
  if (!framed) return <View style={styles.blank} />;
  return (
    <ErrorBoundary>
      <Suspense fallback={<View style={styles.blank} />}>
        {html ? (
          <HtmlViewReady>
            <Screen {...props} />
          </HtmlViewReady>
        ) : (
          <Screen {...props} />
        )}
      </Suspense>
    </ErrorBoundary>
  );
}

/** The name and props of the screen a pushed view opens, for tests; null for a view not opened here. */
export function openedScreen(view: ReactElement): { name: string; props: Record<string, unknown> } | null {
  if (view.type !== Loaded) return null;
  const { screen: component, props } = view.props as { screen: object; props: Record<string, unknown> };
  return { name: names.get(component) ?? '', props };
}

export function openDetail(nav: RouteStack, props: ComponentProps<typeof DetailScene>): void {
  XRouter.push(nav, <Loaded screen={DetailScene} props={props} />);
}

/** Loads the reader's code ahead of its first opening (the book page does while it is read). */
export function preloadReader(): void {
  ReaderScene.preload().catch(() => undefined);
}

/** The reader; a novel's text is HTML, so its renderer loads beside the reader's code. */
export function openReader(nav: RouteStack, props: ComponentProps<typeof ReaderScene>): void {
  // A failed load is reported by the page's boundary.
  if (props.isNovel) loadHtmlView().catch(() => undefined);
  XRouter.push(nav, <Loaded screen={ReaderScene} props={props} html={props.isNovel} />);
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

/** The store inside another view (the reader's recharge sheet), loaded like the pushed one. */
export function RechargeSceneLoaded(props: ComponentProps<typeof RechargeScene>) {
  return <Loaded screen={RechargeScene} props={props} />;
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

/** The activity web page of an activity entry's "web_url". */
export function openActivityWeb(nav: RouteStack, url: string): void {
  XRouter.push(nav, activityWebScreen(url));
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
