// The screens the home menus lead to; they live in the one table of lazily loaded screens.
export { openBaseList, openChannelPage, openFree, openRanking, type CategoryLists } from './home/lazyScreens';
