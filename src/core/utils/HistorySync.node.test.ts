import { createElement, Fragment } from 'react';

import { HistorySync, STEP_TIMEOUT_MS, type HistoryLike } from './HistorySync';
import { RouteStack } from './RouteStack';

/** A browser history: same-document entries, traversals that end later in a popstate. */
class FakeHistory implements HistoryLike {
  entries: unknown[];
  index = 0;
  onPop: (state: unknown) => void = () => {};

  /** `entries` as a reload finds them, standing on the last one. */
  constructor(entries: unknown[] = [null]) {
    this.entries = entries;
    this.index = entries.length - 1;
  }
  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  go(delta: number) {
    const to = this.index + delta;
    // Like a browser: a step out of range does nothing at all.
    if (delta === 0 || to < 0 || to >= this.entries.length) return;
    setTimeout(() => {
      const before = this.state;
      this.index = to;
      // Only a change of the page's own entry reaches it as a popstate; stepping between entries
      // a frame added (which carry the page's entry as it was) does not.
      if (this.state !== before) this.onPop(this.state);
    }, 0);
  }
  /** A frame inside the page follows a link: one more entry, the page's own state unchanged. */
  frameNavigates() {
    this.entries = [...this.entries.slice(0, this.index + 1), this.state];
    this.index += 1;
  }
  /** The user's back button. */
  userBack() {
    this.go(-1);
  }
}

/** Lets every queued traversal and the syncs they start run out. */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}
const page = () => ({ kind: 'page' as const, view: createElement(Fragment) });

function setUp(entries?: unknown[]) {
  const stack = new RouteStack();
  const history = new FakeHistory(entries);
  const sync = new HistorySync(stack, history);
  history.onPop = (s) => sync.popped(s);
  stack.subscribe(sync.sync);
  sync.sync();
  return { stack, history };
}

describe('HistorySync', () => {
  test('each route gets an entry; routes the app closes give theirs back, even two at once', async () => {
    const { stack, history } = setUp();
    const a = stack.push(page());
    const b = stack.push(page());
    stack.push(page());
    expect(history.index).toBe(3);
    stack.back();
    stack.remove(b);
    await settle();
    expect(history.index).toBe(1);
    expect(stack.routes.map((r) => r.id)).toEqual([a]);
    // A push while a step back is under way ends in step too.
    stack.back();
    stack.push(page());
    await settle();
    expect(history.index).toBe(stack.routes.length);
  });

  test("the browser's back runs the top route's back handler; a kept route gets its entry back", async () => {
    const { stack, history } = setUp();
    const a = stack.push(page());
    const b = stack.push(page());
    const off = stack.setWillPop(b, () => false);
    history.userBack();
    await settle();
    expect(stack.routes.map((r) => r.id)).toEqual([a, b]);
    expect(history.index).toBe(2);

    off();
    history.userBack();
    await settle();
    expect(stack.routes.map((r) => r.id)).toEqual([a]);
    expect(history.index).toBe(1);
  });

  test('forward to the entry of a closed route steps back again; a reload deep in the history starts at the base', async () => {
    const { stack, history } = setUp();
    stack.push(page());
    history.userBack();
    await settle();
    expect(stack.routes).toEqual([]);
    history.go(1);
    await settle();
    expect(history.index).toBe(0);

    const reloaded = setUp([{ taviroDepth: 0 }, { taviroDepth: 1 }, { taviroDepth: 2 }]);
    await settle();
    expect(reloaded.history.index).toBe(0);
  });

  test('closing a page after a frame in it added history still gives the entries back', async () => {
    const { stack, history } = setUp();
    stack.push(page());
    await settle();
    history.frameNavigates();
    stack.back();
    await new Promise((r) => setTimeout(r, STEP_TIMEOUT_MS + 50));
    await settle();
    expect(history.index).toBe(0);
    // And the history keeps working: the next page gets its entry, the user's back closes it.
    stack.push(page());
    await settle();
    expect(history.index).toBe(1);
    history.userBack();
    await settle();
    expect(stack.routes).toHaveLength(0);
  });
});
