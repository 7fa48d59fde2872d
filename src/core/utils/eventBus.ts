/**
 * The one event bus of the process, for screens that do not hold each other.
 *
 * Delivery is asynchronous: `fire` only queues one microtask per listener and returns, so no
 * listener ever runs inside the code that fired. The listeners are those subscribed to the event's
 * class when it was fired, called in subscription order; one that unsubscribes before its turn is
 * skipped (its view has gone). An event fired while nobody listens is dropped, never kept for a
 * later subscriber. A listener that throws does not stop the others: its error surfaces as an
 * unhandled rejection, which the crash guard reports.
 */

/** Load a chapter: book and number from 1 up, or (0, 0, next) for the next or previous one. */
export class ReaderAction {
  constructor(
    readonly bookId: number,
    readonly number: number,
    readonly next: boolean,
  ) {}
}

/** The reader theme changed: true for the black theme. */
export class ReaderTextUpdate {
  constructor(readonly isBlack: boolean) {}
}

/** Show the home screen's tab `index` (0 the bookshelf, 2 the comics). */
export class HomeTabChange {
  constructor(readonly index: number) {}
}

/** Which tab the channel page shows. */
export class ChannelTabIndex {
  constructor(readonly index: number) {}
}

/** Someone signed in or out: reload what depends on the account. */
export class UserLoginCheck {}

/** The promotion list was closed: the reader that showed it (its route, when named) closes too. */
export class CloseTNovelRecommend {
  constructor(readonly readerRouteId?: number) {}
}

export type BusEvent = ReaderAction | ReaderTextUpdate | HomeTabChange | ChannelTabIndex | UserLoginCheck | CloseTNovelRecommend;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

interface Subscription {
  listener: (event: never) => void;
  active: boolean;
}

export class EventBus {
  private readonly byClass = new Map<Function, Subscription[]>();

  /** Queues the event for the current listeners of its class and returns at once. */
  fire(event: BusEvent): void {
    const subs = this.byClass.get(event.constructor);
    if (!subs || subs.length === 0) return;
    for (const sub of [...subs]) {
      void Promise.resolve().then(() => {
        if (sub.active) (sub.listener as (e: BusEvent) => void)(event);
      });
    }
  }

  /** Listens to the events of one class; answers the function that cancels the subscription. */
  on<E extends BusEvent>(eventClass: EventClass<E>, listener: (event: E) => void): () => void {
    const sub: Subscription = { listener: listener as (event: never) => void, active: true };
    const subs = this.byClass.get(eventClass) ?? [];
    subs.push(sub);
    this.byClass.set(eventClass, subs);
    return () => {
      if (!sub.active) return;
      sub.active = false;
      const list = this.byClass.get(eventClass);
      const index = list ? list.indexOf(sub) : -1;
      if (list && index >= 0) list.splice(index, 1);
    };
  }
}

let bus: EventBus | null = null;

/** The process's bus, created on first use. */
export function getEventBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}

/** The process's bus. */
export const eventBus = {
  fire: (event: BusEvent) => getEventBus().fire(event),
  on: <E extends BusEvent>(eventClass: EventClass<E>, listener: (event: E) => void) => getEventBus().on(eventClass, listener),
};
