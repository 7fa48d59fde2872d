import { analytics } from '../../../platform/analytics';
import { AppInfoStore } from '../../../core/store/AppInfoStore';
import { AppStatus } from '../../../core/store/AppStatus';
import { ChangeNotifier } from '../../../core/store/ChangeNotifier';
import { StartNavTabStore } from '../../../core/store/StartNavTabStore';
import type { StoreRegistry } from '../../../core/store/Store';
import { ClickUtils } from '../../../core/utils/ClickUtils';
import { ChannelTabIndex, eventBus, HomeTabChange } from '../../../core/utils/eventBus';
import { ROOT_ROUTE_ID, type RouteStack } from '../../../core/utils/RouteStack';
import { SPUtils } from '../../../core/utils/SPUtils';
import { AppInstallReferrer } from './AppInstallReferrer';
import { checkPopulize } from './popularize';
import { checkUpdate } from './versionUpdate';

/** The home's four pages: bookshelf, novels, comics, the user's own page. */
export const HOME_TAB_COUNT = 4;
/** The page the home opens on when no tab was chosen yet: the novels. */
export const DEFAULT_HOME_TAB = 1;

export const REFERRER_FAILED = '获取渠道数据异常';

const isTab = (index: number) => Number.isInteger(index) && index >= 0 && index < HOME_TAB_COUNT;

/** The tab stored under "channel_tab", read anew each time; the novels when none (or no valid one) is. */
export function storedHomeTab(): number {
  const tab = SPUtils.getUserTab();
  return isTab(tab) ? tab : DEFAULT_HOME_TAB;
}

export interface HomeSceneDeps {
  stores: StoreRegistry;
  nav: RouteStack;
  /** The route the home lies in: the root. Its back handler is the double press. */
  routeId?: number;
  checkUpdate?: () => Promise<boolean | undefined>;
  checkPopulize?: () => Promise<unknown>;
  initReferrer?: () => Promise<unknown>;
  /** The promotion links, push messaging and clipboard steps, given whether the home is still open. */
  startSteps?: (isOpen: () => boolean) => HomeStartSteps;
}

/** What the home starts for promotion links and push messages (set-up steps 3, 8 and 9). */
export interface HomeStartSteps {
  linkStep(): void;
  pushSetUp(): void;
  clipboardStep(): void;
  dispose(): void;
}

/**
 * The home screen's logic: the set-up steps of every start, the pager's page, the bar's taps,
 * the red point of a newer version and the double back press. The view draws it.
 */
export class HomeSceneController extends ChangeNotifier {
  /** The pager's page. */
  page = DEFAULT_HOME_TAB;
  /** Pages built so far: each is built the first time it is shown, then kept. */
  readonly built = new Set<number>();
  /** A newer build is out: the user's own page shows a red point. */
  updateAvailable = false;
  private closed = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly deps: HomeSceneDeps) {
    super();
  }

  private get appStatus() {
    return this.deps.stores.get(AppStatus);
  }

  /** The set-up of every start; none of the started steps waits for another. */
  setUp(): void {
    this.closed = false;
    analytics.logEvent('打开首页');
    this.jumpTo(storedHomeTab());

    // The link step: deferred link, app links, usage analytics, then the deferred link resolved.
    const steps = this.deps.startSteps?.(() => !this.closed);
    steps?.linkStep();

    const check = this.deps.checkUpdate ?? (() => checkUpdate({ appInfo: this.deps.stores.get(AppInfoStore) }));
    void check().then((found) => {
      if (this.closed) return;
      if (found !== undefined) this.updateAvailable = found;
      this.notifyListeners();
    });

    void (this.deps.checkPopulize ?? (() => checkPopulize()))();

    const referrer = this.deps.initReferrer ?? (() => AppInstallReferrer.initReferrerDetails());
    void referrer().catch((error: unknown) => analytics.logEvent(REFERRER_FAILED, { msg: error instanceof Error ? error.message : String(error) }));

    this.cleanups.push(eventBus.on(HomeTabChange, (event) => this.onHomeTabChange(event)));
    if (steps) {
      // Local notifications with push messaging, then the clipboard check.
      steps.pushSetUp();
      steps.clipboardStep();
      this.cleanups.push(() => steps.dispose());
    }
    this.cleanups.push(this.deps.nav.setWillPop(this.deps.routeId ?? ROOT_ROUTE_ID, () => ClickUtils.exitBy2Click(null)));
  }

  tearDown(): void {
    this.closed = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /** The tab the bar marks: the one stored, read at every build. */
  get selectedTab(): number {
    return storedHomeTab();
  }

  /**
   * A tap on the bar. On another tab than the marked one: leave the bookshelf's delete mode, show
   * the page, tell the category page the start tab, and remember the tab.
   */
  tapTab(index: number): void {
    if (!isTab(index) || index === this.selectedTab) return;
    this.appStatus.tabIndex = index;
    this.jumpTo(index);
    eventBus.fire(new ChannelTabIndex(this.deps.stores.get(StartNavTabStore).tabIndex));
    void SPUtils.saveUserTab(index).catch(() => {
      // The settings store logs a failed write; the tab holds until the next start.
    });
    // The bar marks the stored tab, which has just changed.
    this.notifyListeners();
  }

  /** `HomeTabChange`: shows the page the event names; the bar follows the stored tab. */
  private onHomeTabChange(event: HomeTabChange): void {
    if (this.closed || !isTab(event.index)) return;
    this.jumpTo(event.index);
  }

  private jumpTo(index: number): void {
    this.page = index;
    this.built.add(index);
    this.notifyListeners();
  }
}
