import { lazy } from 'react';

import type { Category } from '../core/model/Category';
import type { NavContext } from '../core/utils/XRouter';
import { XRouter } from '../core/utils/XRouter';
import { ChannelPage } from './ChannelPage';
import { Loaded } from './home/lazyScreens';

// The screens the home menus lead to, loaded on first use like the book page.
const BaseListScene = lazy(() => import('./BaseListScene').then((m) => ({ default: m.BaseListScene })));
const FreeScene = lazy(() => import('./FreeScene').then((m) => ({ default: m.FreeScene })));
const RankingScene = lazy(() => import('./RankingScene').then((m) => ({ default: m.RankingScene })));

export function openBaseList(nav: NavContext, props: { title: string; path: string; bookType: number }): void {
  XRouter.push(nav, <Loaded screen={BaseListScene} props={props} />);
}

export function openFree(nav: NavContext, bookType: number): void {
  XRouter.push(nav, <Loaded screen={FreeScene} props={{ bookType }} />);
}

export function openRanking(nav: NavContext, bookType: number): void {
  XRouter.push(nav, <Loaded screen={RankingScene} props={{ bookType }} />);
}

export interface CategoryLists {
  categoryList: readonly Category[];
  mangaList: readonly Category[];
  comicPaymentList: readonly Category[];
  sexStatusList: readonly Category[];
}

export function openChannelPage(nav: NavContext, lists: CategoryLists, tabIndex: number): void {
  XRouter.push(nav, <ChannelPage {...lists} tabIndex={tabIndex} />);
}
