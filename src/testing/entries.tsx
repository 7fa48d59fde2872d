import type { ReactElement } from 'react';

import { ToastUtils } from '../core/utils/ToastUtils';
import type { RouteStack } from '../core/utils/RouteStack';
import { XRouter } from '../core/utils/XRouter';
import { setPlatformPresets } from '../platform/presets/store';
import { RechargeScene } from '../page/pay/RechargeScene';
import { SettingScene } from '../page/user/SettingScene';
import { CHANNEL_ENTRIES } from './channelEntries';
import { DETAIL_ENTRIES } from './detailEntries';
import { Gallery } from './Gallery';
import { MENU_ENTRIES } from './menuEntries';
import { READER_ENTRIES } from './readerEntries';
import { TestPage } from './TestPage';
import { WEB_ENTRIES } from './webEntries';

/**
 * The end-to-end build's ways into the app: each entry opens one screen, dialog or flow. Every
 * test goes in through this one list.
 */
export interface LauncherEntry {
  id: string;
  /** The page the entry pushes; `arg` is the text typed into the launcher's argument field. */
  open?(arg: string): ReactElement;
  /** Instead of pushing a page: what the entry does (a toast, the sign-in sheet). */
  run?(nav: RouteStack, arg: string): void;
}

/**
 * "tab,source,book,mode" for the store screen, e.g. "1,0,12,sheet": "sheet" shows the body only,
 * "stay" passes no callback (as the me tab opens it), so the page stays after a purchase.
 */
function rechargeArgs(arg: string) {
  const [tab, source, book, mode] = arg.split(',');
  return { startTab: Number(tab) || 0, orderSource: Number(source) || 0, orderBookId: Number(book) || 0, inSheet: mode === 'sheet', stay: mode === 'stay' };
}

/** Navigation, toasts, the overlay and the account screens. */
const NAVIGATION_ENTRIES: LauncherEntry[] = [
  { id: 'page', open: (arg) => <TestPage label={arg || 'p1'} /> },
  { id: 'toast', run: (_nav, arg) => ToastUtils.toast(arg || 'toast') },
  { id: 'error-toast', run: (_nav, arg) => ToastUtils.error(arg || 'error') },
  {
    id: 'loading',
    run: (nav, arg) => {
      void ToastUtils.loading(nav);
      setTimeout(() => ToastUtils.hideLoading(), Number(arg) || 1500);
    },
  },
  { id: 'login', run: (nav) => XRouter.login(nav) },
  { id: 'settings', open: () => <SettingScene /> },
  {
    id: 'recharge',
    // The callback closes the store page, as the in-reader sheet's callback closes the sheet.
    run: (nav, arg) => {
      const { stay, ...args } = rechargeArgs(arg);
      const id = nav.push({ kind: 'page', view: <RechargeScene {...args} onPaySuccess={stay ? undefined : () => nav.remove(id)} /> });
    },
  },
];

/**
 * Presets for the simulated platform adapters, as JSON ({"install-referrer": {"referrer": "…"}});
 * they hold across a reload, so a test reloads to have start-up read them. A null value removes one.
 */
function presetEntry(arg: string) {
  const values: unknown = JSON.parse(arg || '{}');
  if (!values || typeof values !== 'object' || Array.isArray(values)) throw new Error('presets: a JSON object is expected');
  setPlatformPresets(values as Record<string, unknown>);
}

export const LAUNCHER_ENTRIES: LauncherEntry[] = [
  // Presets for the simulated platform adapters (install referrer, …).
  { id: 'presets', run: (_nav, arg) => presetEntry(arg) },
  // The shared components on one page: tiles, dialogs, loading and empty views, the pull list.
  { id: 'gallery', open: () => <Gallery /> },
  ...NAVIGATION_ENTRIES,
  // The book detail page, by id or with a record.
  ...DETAIL_ENTRIES,
  // The reader menu alone and the featured-books sheet.
  ...MENU_ENTRIES,
  // The reader at a chapter: "book/number".
  ...READER_ENTRIES,
  // The daily sign-in, the agreement page and the banner web page.
  ...WEB_ENTRIES,
  // The category page on its first tab: "0" novels, "1" comics.
  ...CHANNEL_ENTRIES,
];
