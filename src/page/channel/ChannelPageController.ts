import type { Analytics } from '../../platform/analytics';
import { ChannelTabIndex, eventBus } from '../../core/utils/eventBus';

export interface ChannelPageDeps {
  analytics: Pick<Analytics, 'logEvent'>;
  /** `StartNavTabStore.tabIndex`, read when an event arrives. */
  startTab(): number;
  /** `AppStatus.chanelTabIndex`'s setter. */
  tabChanged(index: number): void;
  /** Moves the tabs (animated) to this tab. */
  animateTo(index: number): void;
  on: typeof eventBus.on;
  log(line: string): void;
}

/** Tab 0 "小说", tab 1 "漫画". */
export type ChannelTab = 0 | 1;

/**
 * Which tab a `ChannelTabIndex` event shows: with start tab 0, 0 is "小说" and any other value
 * "漫画"; with any other start tab, 0 is "漫画" and any other value "小说".
 */
export function tabForEvent(startTab: number, value: number): ChannelTab {
  if (startTab === 0) return value === 0 ? 0 : 1;
  return value === 0 ? 1 : 0;
}

/** The category page's own logic: its opening event, the tab notices and the event subscription. */
export class ChannelPageController {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: ChannelPageDeps) {}

  /** Set-up: the event, then the subscription (the tab controller is the view's). */
  start() {
    this.deps.analytics.logEvent('打开频道页');
    this.unsubscribe = this.deps.on(ChannelTabIndex, (event) => this.onChannelTabIndex(event.index));
  }

  /** The tab controller notified: a tab was chosen or swiped to. */
  tabChanged(index: number) {
    this.deps.tabChanged(index);
  }

  onChannelTabIndex(value: number) {
    const startTab = this.deps.startTab();
    this.deps.animateTo(tabForEvent(startTab, value));
    this.deps.log(startTab === 0 ? 'first 等于 0' : 'first 等于 1');
    this.deps.log(`发送的值 ${value}`);
  }

  /** The page closed. */
  dispose() {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
