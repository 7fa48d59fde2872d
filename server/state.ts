import { Accounts } from './accounts';
import { defaultOrders, type OrderConfig, type OrderRecord } from './handlers/orders';
import { defaultHome, type HomeConfig } from './handlers/home';
import { defaultInvites, type InviteConfig } from './handlers/invite';
import { defaultStartup, type StartupConfig } from './handlers/startup';
import type { ApiRequest } from './api/types';
import type { ActivityTargets } from './seed-records';

/** Test switches that change how the next replies to a path (or to every path) look. */
export type ScenarioKind =
  | 'status401'
  | 'envelope500'
  | 'html500'
  | 'notJson'
  | 'slowHeaders'
  | 'slowBody'
  | 'envelope'
  | 'text'
  | 'fail';

export interface Scenario {
  kind: ScenarioKind;
  /** Only this API path ("v1/init"); every path when absent. */
  path?: string;
  /** How many replies it applies to; every one while absent. */
  times?: number;
  delayMs?: number;
  /** For "envelope": the envelope to answer with, and its HTTP status. */
  envelope?: unknown;
  status?: number;
  /** For "text": the body as it goes out, and its content type. */
  body?: string;
  contentType?: string;
}

export interface LoggedRequest extends ApiRequest {
  at: number;
}

/** What the server keeps for one run; `reset` returns it to the seed. */
export class ServerState {
  readonly log: LoggedRequest[] = [];
  /** Paths of the pictures served, in order. */
  readonly imageLog: string[] = [];
  scenarios: Scenario[] = [];
  readonly accounts = new Accounts();
  startup: StartupConfig = defaultStartup();
  /** The home screen's version information and promotion. */
  home: HomeConfig = defaultHome();
  /** Locked chapters: `alwaysLocked` makes every locked chapter stay locked, charging nothing. */
  payment = { alwaysLocked: false };
  activity: ActivityTargets = { reader: 2, closePay: 1 };
  /** Calls of "v1/refreshChannelContent" so far: each brings another set of books. */
  refreshCalls = 0;
  orders: OrderConfig = defaultOrders();
  /** Every order created in this run, oldest first. */
  readonly orderLog: OrderRecord[] = [];
  /** Purchase tokens already credited. */
  readonly usedTokens = new Set<string>();
  /** Shelf books whose chapter count has grown since the seed: book id to chapters added. */
  shelf: { addedChapters: Record<number, number> } = { addedChapters: {} };
  /** Friends invited and invitation rewards claimed, per account. */
  invites: InviteConfig = defaultInvites();
  /** Set when the server starts, kept by `reset`: comic chapters list photographic pages. */
  photoPages = false;

  reset() {
    this.log.length = 0;
    this.imageLog.length = 0;
    this.scenarios = [];
    this.accounts.reset();
    this.startup = defaultStartup();
    this.home = defaultHome();
    this.payment = { alwaysLocked: false };
    this.activity = { reader: 2, closePay: 1 };
    this.refreshCalls = 0;
    this.orders = defaultOrders();
    this.orderLog.length = 0;
    this.usedTokens.clear();
    this.shelf = { addedChapters: {} };
    this.invites = defaultInvites();
  }

  /** The first scenario for this path, counted as used. */
  takeScenario(path: string): Scenario | null {
    const index = this.scenarios.findIndex((s) => s.path === undefined || s.path === path);
    if (index < 0) return null;
    const scenario = this.scenarios[index]!;
    if (scenario.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times <= 0) this.scenarios.splice(index, 1);
    }
    return scenario;
  }
}
