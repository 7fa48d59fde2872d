/*
 * Drives the route stack's logic with nothing drawn: each test builds its own RouteStack, pushes,
 * removes or presses back, and compares the ids that are left. The later tests hand such a stack
 * to CustomLoading as its second argument and check what show and hide do to the routes on it.
 * CustomLoading is one object shared by these tests, so a hide runs after each of them to clear
 * its record.
 */
import { createElement, Fragment } from 'react';

import { CustomLoading } from './CustomLoading';
import { ROOT_ROUTE_ID, RouteStack, type RouteSpec } from './RouteStack';

const view = createElement(Fragment);
const page = (name?: string): RouteSpec => ({ kind: 'page', view, name });
const sheet: RouteSpec = { kind: 'popup', view, popup: { barrierDismissible: true, transition: 'sheet', durationMs: 250 } };
const ids = (stack: RouteStack) => stack.routes.map((r) => r.id);

describe('RouteStack', () => {
  test('back closes the top route; remove takes exactly the route asked for, once', () => {
    const stack = new RouteStack();
    const a = stack.push(page());
    const b = stack.push(sheet);
    const c = stack.push(page());
    expect(stack.remove(b)).toBe(true);
    expect(ids(stack)).toEqual([a, c]);
    // The id is no longer in the list, so nothing is removed; ids count upwards and are not
    // reused, so a late second remove cannot hit a newer route.
    expect(stack.remove(b)).toBe(false);
    expect(ids(stack)).toEqual([a, c]);
    expect(stack.back()).toBe(true);
    expect(ids(stack)).toEqual([a]);
    stack.back();
    expect(stack.back()).toBe(false);
  });

  test('pageAbove sees pages only, and the root is covered by any page', () => {
    const stack = new RouteStack();
    const reader = stack.push(page());
    stack.push(sheet);
    expect(stack.pageAbove(reader)).toBe(false);
    // For the root the search covers the whole list, so the reader page itself counts; for the
    // reader only the sheet lies above.
    expect(stack.pageAbove(ROOT_ROUTE_ID)).toBe(true);
    const second = stack.push(page());
    expect(stack.pageAbove(reader)).toBe(true);
    expect(stack.pageAbove(second)).toBe(false);
    stack.remove(second);
    expect(stack.pageAbove(reader)).toBe(false);
    // An unknown id must not be taken for the root, which would answer true here because the
    // reader is still open.
    expect(stack.pageAbove(999)).toBe(false);
  });

  test('a back press: the top route closes unless its back handler says no; the root handler decides about leaving', async () => {
    const stack = new RouteStack();
    expect(await stack.handleBack()).toBe('idle');
    // The handler reads this variable at each press, so changing it changes the answer without
    // registering again.
    let allow = false;
    stack.setWillPop(ROOT_ROUTE_ID, () => allow);
    expect(await stack.handleBack()).toBe('kept');
    allow = true;
    expect(await stack.handleBack()).toBe('exit');

    const a = stack.push(page());
    const b = stack.push(page());
    // An async handler takes the promise path of close, where the route leaves only after the
    // answer resolves to true.
    const off = stack.setWillPop(b, async () => false);
    expect(await stack.handleBack()).toBe('kept');
    expect(ids(stack)).toEqual([a, b]);
    off();
    expect(await stack.handleBack()).toBe('closed');
    expect(ids(stack)).toEqual([a]);
  });

  test('a back handler that closes its own route takes nothing else with it', async () => {
    const stack = new RouteStack();
    const a = stack.push(page());
    const b = stack.push(page());
    stack.setWillPop(b, () => {
      stack.remove(b);
      return true;
    });
    // The handler removed b and then agreed, so close finds no b and answers 'kept'. Closing
    // whatever is on top at that point would have taken a as well.
    expect(await stack.handleBack()).toBe('kept');
    expect(ids(stack)).toEqual([a]);
  });

  test('observers hear of every route that comes on top, by push or by the one above closing', () => {
    const stack = new RouteStack();
    const shown: (string | undefined)[] = [];
    stack.addObserver({ didShow: (r) => shown.push(r.name) });
    stack.push(page('detail'));
    const top = stack.push(page());
    stack.remove(top);
    // The middle entry is the unnamed page; the second 'detail' comes from removing that page,
    // which uncovers the first one.
    expect(shown).toEqual(['detail', undefined, 'detail']);
  });
});

describe('CustomLoading', () => {
  afterEach(() => CustomLoading.hide());

  const overlays = (stack: RouteStack) => stack.routes.filter((r) => r.kind === 'popup' && r.popup.transition === 'fade');

  test('a second show replaces the overlay; one hide then removes it', async () => {
    const stack = new RouteStack();
    const below = stack.push(page());
    await CustomLoading.show(view, stack);
    const first = stack.top!.id;
    await CustomLoading.show(view, stack);
    expect(overlays(stack)).toHaveLength(1);
    expect(stack.top!.id).not.toBe(first);
    CustomLoading.hide();
    expect(ids(stack)).toEqual([below]);
    expect(CustomLoading._currentHud).toBeNull();
  });

  test('hide after the user closed the overlay with back closes nothing else; hide with none changes nothing', async () => {
    const stack = new RouteStack();
    const below = stack.push(page());
    await CustomLoading.show(view, stack);
    expect(await stack.handleBack()).toBe('closed');
    CustomLoading.hide();
    expect(ids(stack)).toEqual([below]);
    CustomLoading.hide();
    expect(ids(stack)).toEqual([below]);
  });

  test('a failing push leaves no record', async () => {
    const stack = new RouteStack();
    // The spy replaces push on this instance only, so the other tests keep the real one.
    jest.spyOn(stack, 'push').mockImplementation(() => {
      throw new Error('no stack');
    });
    await expect(CustomLoading.show(view, stack)).resolves.toBeUndefined();
    expect(CustomLoading._currentHud).toBeNull();
  });
});
