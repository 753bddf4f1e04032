/*
 * Drives a `TarvelRouteObserver` directly with fake routes, without a navigator or any rendering.
 * Scripts of push, pop, remove and replace events are replayed against it, then two results are
 * compared: the log of what subscribers were told and the ids left in its page stack. Further
 * tests cover subscribing, the remembered navigator and `isEffectivelyCurrent`. The fake routes
 * are shared constants, while the tracked state belongs to the observer, so each test creates a
 * new one.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorHandle } from './navigator-handle';
import type { RouteHandle, RouteKind } from './route-handle';
import type { RouteAware } from './route-observer';
import { LOOKUP_SHEET_ROUTE_NAME, TarvelRouteObserver } from './tarvel-route-observer';

/**
 * Two distinct objects are enough here, since the tests tell navigators apart by identity; the
 * cast covers the members left out.
 */
const navA = { label: 'A' } as unknown as NavigatorHandle;
const navB = { label: 'B' } as unknown as NavigatorHandle;

/**
 * Builds a route whose flags are fixed: `isCurrent` stays as given whatever the observer is told,
 * which lets tests separate the observer's answer from the route's own.
 */
function fakeRoute(
  id: string,
  kind: RouteKind,
  options: { name?: string; navigator?: NavigatorHandle; isCurrent?: boolean } = {},
) {
  return {
    id,
    kind,
    name: options.name,
    navigator: options.navigator ?? navA,
    isCurrent: options.isCurrent ?? false,
    isActive: true,
    isFirst: false,
    completed: new Promise<undefined>(() => {}),
    close: () => {},
  } satisfies RouteHandle;
}

/**
 * The keys double as the ids, so a stack of ids can be compared with a list of `Name`s. `lookup`
 * is a page by kind and differs from the others by its name, and `other` is the one route on the
 * second navigator.
 */
const routes = {
  home: fakeRoute('home', 'page'),
  list: fakeRoute('list', 'page'),
  detail: fakeRoute('detail', 'page'),
  dialog: fakeRoute('dialog', 'dialog'),
  sheet: fakeRoute('sheet', 'sheet'),
  menu: fakeRoute('menu', 'popup'),
  lookup: fakeRoute('lookup', 'page', { name: LOOKUP_SHEET_ROUTE_NAME }),
  other: fakeRoute('other', 'page', { navigator: navB }),
};
type Name = keyof typeof routes;

/**
 * The second name is the route below, except in a replacement, where the first is the new route
 * and the second the old one, matching the arguments of `didReplace`.
 */
type Step =
  | ['push', Name, Name?]
  | ['pop', Name, Name?]
  | ['remove', Name, Name?]
  | ['replace', Name | undefined, Name | undefined];

/**
 * Replays the steps in order. A missing second name is passed on as undefined, as for a first page
 * with nothing below it.
 */
function run(observer: TarvelRouteObserver, steps: readonly Step[]) {
  const route = (name: Name | undefined) => (name === undefined ? undefined : routes[name]);
  for (const [event, first, second] of steps) {
    if (event === 'push') observer.didPush(routes[first], route(second));
    if (event === 'pop') observer.didPop(routes[first], route(second));
    if (event === 'remove') observer.didRemove(routes[first], route(second));
    if (event === 'replace') observer.didReplace(route(first), route(second));
  }
}

/** Subscribes a recorder to every route; the log reads "route:event". */
function observeAll(observer: TarvelRouteObserver) {
  const log: string[] = [];
  for (const [name, route] of Object.entries(routes)) {
    const aware: RouteAware = {
      didPush: () => log.push(`${name}:didPush`),
      didPushNext: () => log.push(`${name}:didPushNext`),
      didPop: () => log.push(`${name}:didPop`),
      didPopNext: () => log.push(`${name}:didPopNext`),
    };
    observer.subscribe(aware, route);
  }
  // Subscribing calls `didPush` at once, so the log is emptied to leave only what the steps cause.
  // The same array must be kept, because the recorders write to it.
  log.length = 0;
  return log;
}

describe('TarvelRouteObserver', () => {
  // Each row gives the steps, the expected log in exact order and the final stack from bottom to
  // top. For example, pushing `home` and then `list` logs `list:didPush` before
  // `home:didPushNext`; popping `list` adds `home:didPopNext` before `list:didPop` and leaves
  // ['home']. Removals and replacements change the stack but add nothing to the log, so in those
  // rows the log holds only the events of the earlier pushes.
  it.each<{ name: string; steps: Step[]; log: string[]; stack: Name[] }>([
    { name: 'the first page pushed tells nobody', steps: [['push', 'home']], log: [], stack: ['home'] },
    {
      name: 'a page pushed over a page hides the one below',
      steps: [
        ['push', 'home'],
        ['push', 'list', 'home'],
      ],
      log: ['list:didPush', 'home:didPushNext'],
      stack: ['home', 'list'],
    },
    {
      name: 'dialogs, sheets and menus neither enter the stack nor hide the page',
      steps: [
        ['push', 'home'],
        ['push', 'dialog', 'home'],
        ['push', 'sheet', 'dialog'],
        ['push', 'menu', 'sheet'],
      ],
      log: [],
      stack: ['home'],
    },
    {
      name: 'a page pushed over a dialog hides the page below the dialog',
      steps: [
        ['push', 'home'],
        ['push', 'dialog', 'home'],
        ['push', 'list', 'dialog'],
      ],
      log: ['list:didPush', 'home:didPushNext'],
      stack: ['home', 'list'],
    },
    {
      name: 'a pop tells the uncovered page first, then the popped page',
      steps: [
        ['push', 'home'],
        ['push', 'list', 'home'],
        ['pop', 'list', 'home'],
      ],
      log: ['list:didPush', 'home:didPushNext', 'home:didPopNext', 'list:didPop'],
      stack: ['home'],
    },
    {
      name: 'popping the only tracked page tells nobody',
      steps: [
        ['push', 'home'],
        ['pop', 'home'],
      ],
      log: [],
      stack: [],
    },
    {
      name: 'popping a dialog tells nobody',
      steps: [
        ['push', 'home'],
        ['push', 'dialog', 'home'],
        ['pop', 'dialog', 'home'],
      ],
      log: [],
      stack: ['home'],
    },
    {
      name: 'the lookup sheet, even as a full page, is ignored on push and pop',
      steps: [
        ['push', 'home'],
        ['push', 'lookup', 'home'],
        ['pop', 'lookup', 'home'],
      ],
      log: [],
      stack: ['home'],
    },
    {
      name: 'a removal drops the page silently',
      steps: [
        ['push', 'home'],
        ['push', 'list', 'home'],
        ['push', 'detail', 'list'],
        ['remove', 'list', 'home'],
      ],
      log: ['list:didPush', 'home:didPushNext', 'detail:didPush', 'list:didPushNext'],
      stack: ['home', 'detail'],
    },
    {
      name: 'replacing a page by a dialog or by the lookup sheet drops the old page silently',
      steps: [
        ['push', 'home'],
        ['push', 'list', 'home'],
        ['push', 'detail', 'list'],
        ['replace', 'dialog', 'list'],
        ['replace', 'lookup', 'detail'],
      ],
      log: ['list:didPush', 'home:didPushNext', 'detail:didPush', 'list:didPushNext'],
      stack: ['home'],
    },
    {
      name: 'a replacement by a page of another navigator starts the stack over',
      steps: [
        ['push', 'home'],
        ['push', 'list', 'home'],
        ['replace', 'other', 'list'],
      ],
      log: ['list:didPush', 'home:didPushNext'],
      stack: ['other'],
    },
    {
      name: 'a replacement of an untracked route appends a new page',
      steps: [
        ['push', 'home'],
        ['push', 'dialog', 'home'],
        ['replace', 'list', 'dialog'],
      ],
      log: [],
      stack: ['home', 'list'],
    },
    {
      name: 'a route of another navigator starts the stack over',
      steps: [
        ['push', 'home'],
        ['push', 'list', 'home'],
        ['push', 'other'],
      ],
      log: ['list:didPush', 'home:didPushNext'],
      stack: ['other'],
    },
  ])('$name', ({ steps, log: expectedLog, stack }) => {
    const observer = new TarvelRouteObserver();
    // Subscribes to all routes before any step, including routes the row never uses, so an
    // unexpected notice to any of them fails the comparison.
    const log = observeAll(observer);
    run(observer, steps);
    expect(log).toEqual(expectedLog);
    expect(observer.stack.map((route) => route.id)).toEqual(stack);
  });

  it('replacing in place keeps the new page where the old one was', () => {
    const observer = new TarvelRouteObserver();
    run(observer, [
      ['push', 'home'],
      ['push', 'list', 'home'],
      ['push', 'detail', 'list'],
    ]);
    // `list` sits at index 1 of three, below `detail`. The new page must take that index rather
    // than go on top, giving home, step-2, detail.
    observer.didReplace(fakeRoute('step-2', 'page'), routes.list);
    expect(observer.stack.map((route) => route.id)).toEqual(['home', 'step-2', 'detail']);
  });

  it('remembers the navigator of the routes it tracks', () => {
    const observer = new TarvelRouteObserver();
    expect(observer.navigator).toBeNull();
    run(observer, [
      ['push', 'home'],
      ['push', 'other'],
    ]);
    // Pushing a page of the second navigator moves the observer over to it, so the navigator of
    // the latest tracked route is the one remembered.
    expect(observer.navigator).toBe(navB);
  });

  it('tells a new subscriber once that its route was pushed, and nothing after unsubscribing', () => {
    const observer = new TarvelRouteObserver();
    const log: string[] = [];
    const aware: RouteAware = { didPush: () => log.push('didPush'), didPushNext: () => log.push('didPushNext') };
    observer.subscribe(aware, routes.home);
    // Repeating the same pair must not call `didPush` again. Pushing `home` as the first page does
    // not call it either, so the single entry in the log comes from the first subscription.
    observer.subscribe(aware, routes.home);
    run(observer, [
      ['push', 'home'],
      ['push', 'list', 'home'],
    ]);
    observer.unsubscribe(aware);
    // Pushing `detail` over `home` would add a second `didPushNext` if the subscriber were still
    // registered.
    run(observer, [
      ['pop', 'list', 'home'],
      ['push', 'detail', 'home'],
    ]);
    expect(log).toEqual(['didPush', 'didPushNext']);
  });

  describe('isEffectivelyCurrent', () => {
    it('answers from the tracked stack for tracked pages, whatever the route says', () => {
      const observer = new TarvelRouteObserver();
      // Both flags contradict the tracked stack on purpose: `home` claims to be current and `list`
      // denies it. The expected [false, true] can therefore only come from the stack, and the
      // dialog pushed last does not take the place of `list`.
      const home = fakeRoute('home', 'page', { isCurrent: true });
      const list = fakeRoute('list', 'page', { isCurrent: false });
      observer.didPush(home);
      observer.didPush(list, home);
      observer.didPush(routes.dialog, list);
      expect([observer.isEffectivelyCurrent(home), observer.isEffectivelyCurrent(list)]).toEqual([false, true]);
    });

    it.each([true, false])('falls back to the route’s own isCurrent (%s) for untracked routes', (isCurrent) => {
      const observer = new TarvelRouteObserver();
      observer.didPush(routes.home);
      // Two ways of being untracked: a page of another navigator, and a page of the tracked
      // navigator that was never pushed. For both the answer must equal the route's own flag, so
      // the test runs with true and with false.
      const elsewhere = fakeRoute('elsewhere', 'page', { navigator: navB, isCurrent });
      const untrackedHere = fakeRoute('untracked', 'page', { isCurrent });
      expect([observer.isEffectivelyCurrent(elsewhere), observer.isEffectivelyCurrent(untrackedHere)]).toEqual([
        isCurrent,
        isCurrent,
      ]);
    });

    it('counts the new page after a replacement and forgets the old one', () => {
      const observer = new TarvelRouteObserver();
      // Both pages report false themselves, so a true answer for `next` proves that it took the
      // tracked top place of `old`.
      const old = fakeRoute('old', 'page', { isCurrent: false });
      const next = fakeRoute('next', 'page', { isCurrent: false });
      observer.didPush(routes.home);
      observer.didPush(old, routes.home);
      observer.didReplace(next, old);
      expect(observer.isEffectivelyCurrent(next)).toBe(true);
      // Checks the stack itself, because `old` would report false through its own flag whether or
      // not it was still tracked.
      expect(observer.stack).not.toContain(old);
    });
  });
});
