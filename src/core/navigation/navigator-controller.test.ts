/*
 * Exercises the navigator controller without a view: every route builds null, and the checks read
 * the stack, the result promises and a log of observer calls. The first group covers stack
 * changes, results and the order of notifications. The second covers which gestures close which
 * kind of route, and when pop guards are asked and told. A shared setup starts tests from an
 * attached home route and an emptied log, so expectations list only what the test itself does.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigator-controller';
import type { RouteEntry } from './route-entry';
import type { RouteHandle } from './route-handle';
import type { RouteObserver } from './route-observer';

const nothing = () => null;

function describeRoute(route: RouteHandle | undefined): string {
  // An unnamed route is logged by its kind and a missing neighbour as '-', which is why the first
  // push reads 'push home -'.
  return route ? (route.name ?? route.kind) : '-';
}

/** Records observer calls as "event route previous". */
function recordingObserver(log: string[]): RouteObserver {
  return {
    didPush: (route, previous) => log.push(`push ${describeRoute(route)} ${describeRoute(previous)}`),
    didPop: (route, previous) => log.push(`pop ${describeRoute(route)} ${describeRoute(previous)}`),
    didRemove: (route, previous) => log.push(`remove ${describeRoute(route)} ${describeRoute(previous)}`),
    didReplace: (next, old) => log.push(`replace ${describeRoute(next)} ${describeRoute(old)}`),
  };
}

function setup() {
  const log: string[] = [];
  const navigator = new NavigatorController({ build: nothing, name: 'home' }, [recordingObserver(log)]);
  navigator.attach();
  // Drops the 'push home -' entry that attach has just logged.
  log.length = 0;
  // A function, not a value, because the controller replaces its array on every change and a
  // stored list would go stale.
  const names = () => navigator.routes.map((route) => route.name ?? route.kind);
  const top = () => navigator.routes[navigator.routes.length - 1]!;
  return { navigator, log, names, top };
}

/**
 * A unique symbol cannot be mistaken for a route's result, not even for undefined, which is a
 * valid one.
 */
const PENDING = Symbol('pending');
/** Whether a promise has settled, without waiting on a timer. */
const hasSettled = async (promise: Promise<unknown>) =>
  (await Promise.race([promise, Promise.resolve(PENDING)])) !== PENDING;

describe('NavigatorController', () => {
  it('reports the first route as pushed when it is first attached, and only then', () => {
    const log: string[] = [];
    const navigator = new NavigatorController({ build: nothing, name: 'home' }, [recordingObserver(log)]);
    // Building the controller reports nothing; the first push waits for attach.
    expect(log).toEqual([]);
    navigator.attach();
    // Detaching and attaching again, as on a remount, must not add a second entry.
    navigator.detach();
    navigator.attach();
    expect(log).toEqual(['push home -']);
    expect(navigator.mounted).toBe(true);
  });

  it('resolves a push with the value the route is popped with', async () => {
    const { navigator } = setup();
    const result = navigator.push<string>({ build: nothing, name: 'detail' });
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('never pops the only route', async () => {
    const { navigator, log, names } = setup();
    const home = navigator.routes[0]!;

    // Three forced closes, the last with a predicate that matches no route, each have to stop at a
    // stack of one.
    navigator.pop('x');
    home.close('x');
    navigator.popUntil(() => false);

    // The home promise must still be pending: resolving it would tell its holder that the route
    // had closed.
    expect({ names: names(), log, canPop: navigator.canPop(), settled: await hasSettled(home.completed) }).toEqual({
      names: ['home'],
      log: [],
      canPop: false,
      settled: false,
    });
  });

  it('completes the replaced route with resultForOld and hands back the new route promise', async () => {
    const { navigator, log, names } = setup();
    const oldResult = navigator.push({ build: nothing, name: 'step-1' });
    const newResult = navigator.pushReplacement<number>({ build: nothing, name: 'step-2' }, 'skipped');

    await expect(oldResult).resolves.toBe('skipped');
    expect(names()).toEqual(['home', 'step-2']);
    expect(log).toEqual(['push step-1 home', 'replace step-2 step-1']);

    // The replacement has a promise of its own, untouched by 'skipped', which went to the old
    // route.
    navigator.pop(2);
    await expect(newResult).resolves.toBe(2);
  });

  it('pops pages, dialogs and sheets alike until the first route with popUntil(isFirst)', async () => {
    const { navigator, log, names } = setup();
    const results = [
      navigator.push({ build: nothing, name: 'list' }),
      navigator.showModalBottomSheet(nothing, { name: 'sheet' }).result,
      navigator.push({ build: nothing, name: 'detail' }),
      navigator.showDialog(nothing, { name: 'confirm' }).result,
    ];
    log.length = 0;

    // Each pop reports the route it uncovers, so the four routes above home log four pops from the
    // top down. No result is passed on, hence four times undefined.
    navigator.popUntil((route) => route.isFirst);

    expect(names()).toEqual(['home']);
    expect(log).toEqual(['pop confirm detail', 'pop detail sheet', 'pop sheet list', 'pop list home']);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined, undefined]);
  });

  it('removes a route below the top with route.close, completing it with the result', async () => {
    const { navigator, log, names } = setup();
    const middleResult = navigator.push({ build: nothing, name: 'middle' });
    const middle = navigator.routes[1]!;
    // The void marks a promise that is left alone on purpose; this route is still open when the
    // test ends.
    void navigator.push({ build: nothing, name: 'top' });
    log.length = 0;

    // The route sits at index 1 of three, so it is filtered out and reported as removed, with home
    // at index 0 as the route below it.
    middle.close('gone');

    await expect(middleResult).resolves.toBe('gone');
    expect(names()).toEqual(['home', 'top']);
    expect(log).toEqual(['remove middle home']);
    expect({ isActive: middle.isActive, isCurrent: middle.isCurrent }).toEqual({ isActive: false, isCurrent: false });
  });

  it('treats route.close on the top route as a pop', async () => {
    const { navigator, log, top } = setup();
    const { result } = navigator.showDialog(nothing, { name: 'confirm' });
    log.length = 0;
    // The same close call as for a covered route, but at the last index it goes through the pop
    // path, so the log says 'pop' and not 'remove'.
    top().close(true);
    await expect(result).resolves.toBe(true);
    expect(log).toEqual(['pop confirm home']);
  });

  it.each([
    ['dialog', 'on top', [], 'pop shown home'],
    ['sheet', 'on top', [], 'pop shown home'],
    ['dialog', 'under a page', ['page'], 'remove shown home'],
    ['sheet', 'under a dialog', ['confirm'], 'remove shown home'],
  ] as const)('lets the opener close its %s %s through the handle, once', async (kind, _where, above, event) => {
    const { navigator, log, names } = setup();
    const handle =
      kind === 'dialog'
        ? navigator.showDialog<string>(nothing, { name: 'shown' })
        : navigator.showModalBottomSheet<string>(nothing, { name: 'shown' });
    // Covers the shown route in the last two rows, which turns the expected event from a pop into
    // a removal; with an empty list it stays on top.
    for (const name of above) {
      if (name === 'page') void navigator.push({ build: nothing, name });
      else navigator.showDialog(nothing, { name });
    }
    log.length = 0;

    expect(handle.isOpen).toBe(true);
    handle.close('done');
    // The route is already off the stack, so this call changes neither the result 'done' nor the
    // single logged event.
    handle.close('again');

    await expect(handle.result).resolves.toBe('done');
    expect({ isOpen: handle.isOpen, names: names(), log }).toEqual({
      isOpen: false,
      names: ['home', ...above],
      log: [event],
    });
  });

  it('keeps isCurrent, isActive and isFirst in step with the stack', () => {
    const { navigator } = setup();
    const home = navigator.routes[0]!;
    void navigator.push({ build: nothing });
    const page = navigator.routes[1]!;
    expect([home.isFirst, home.isCurrent, page.isFirst, page.isCurrent]).toEqual([true, false, false, true]);
    // Replaces the page at index 1, so the old page goes inactive while home stays covered by the
    // new one.
    void navigator.pushReplacement({ build: nothing });
    expect([page.isActive, home.isCurrent]).toEqual([false, false]);
  });

  it('tells observers before waking the view, with the stack already updated', () => {
    const seen: string[] = [];
    // The observer needs the controller that is constructed with it, so the holder is filled in
    // afterwards and size() allows for it being empty.
    const holder: { navigator?: NavigatorController } = {};
    const size = () => holder.navigator?.routes.length;
    const observer: RouteObserver = {
      didPush: () => seen.push(`observer sees ${size()}`),
      didPop: () => seen.push(`observer sees ${size()}`),
      didRemove: () => {},
      didReplace: () => {},
    };
    const navigator = new NavigatorController({ build: nothing }, [observer]);
    holder.navigator = navigator;
    navigator.subscribe(() => seen.push(`view sees ${size()}`));

    // The view is not attached here, so home is not reported; the push is seen at size 2 and the
    // pop at size 1, first by the observer and then by the listener.
    void navigator.push({ build: nothing });
    navigator.pop();

    expect(seen).toEqual(['observer sees 2', 'view sees 2', 'observer sees 1', 'view sees 1']);
  });

  it('keeps navigating when an observer throws', () => {
    // Keeps the expected error out of the test output and records that it was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    const failing: RouteObserver = {
      didPush: () => {
        throw new Error('boom');
      },
      didPop: () => {},
      didRemove: () => {},
      didReplace: () => {},
    };
    // The failing observer comes first, so the entry in the log proves that the loop went on past
    // the exception.
    const navigator = new NavigatorController({ build: nothing, name: 'home' }, [failing, recordingObserver(log)]);
    void navigator.push({ build: nothing, name: 'next' });
    expect(log).toEqual(['push next home']);
    expect(navigator.routes).toHaveLength(2);
    expect(error).toHaveBeenCalled();
  });
});

describe('polite pops', () => {
  type Open = (navigator: NavigatorController) => Promise<unknown>;
  // Each opener returns the promise of its route's result, so one table test can wait on any kind:
  // pages and popups hand it out directly, dialogs and sheets through their handle.
  const openers: Record<string, Open> = {
    page: (navigator) => navigator.push({ build: nothing }),
    dialog: (navigator) => navigator.showDialog(nothing).result,
    'dialog, not back-dismissible': (navigator) => navigator.showDialog(nothing, { backDismissible: false }).result,
    'dialog, not barrier-dismissible': (navigator) =>
      navigator.showDialog(nothing, { barrierDismissible: false }).result,
    sheet: (navigator) => navigator.showModalBottomSheet(nothing).result,
    'sheet, not back-dismissible': (navigator) =>
      navigator.showModalBottomSheet(nothing, { backDismissible: false }).result,
    'sheet, not dismissible': (navigator) => navigator.showModalBottomSheet(nothing, { isDismissible: false }).result,
    popup: (navigator) => navigator.showPopup(nothing),
  };

  // Back depends on backDismissible and a barrier tap on barrierDismissible, while the sheet
  // handle asks neither. That is why a sheet that is not dismissible still closes by its handle.
  it.each([
    ['page', 'back', true],
    ['page', 'barrier', false],
    ['dialog', 'back', true],
    ['dialog', 'barrier', true],
    ['dialog, not back-dismissible', 'back', false],
    ['dialog, not back-dismissible', 'barrier', true],
    ['dialog, not barrier-dismissible', 'back', true],
    ['dialog, not barrier-dismissible', 'barrier', false],
    ['sheet', 'back', true],
    ['sheet', 'barrier', true],
    ['sheet', 'handle', true],
    ['sheet, not back-dismissible', 'back', false],
    ['sheet, not dismissible', 'barrier', false],
    ['sheet, not dismissible', 'handle', true],
    ['popup', 'barrier', true],
  ] as const)('%s dismissed by %s: pops = %s', async (kind, reason, pops) => {
    const { navigator } = setup();
    const result = openers[kind]!(navigator);
    // Setup leaves only home on the stack, so the route just opened is at index 1.
    const route = navigator.routes[1]!;

    expect(navigator.dismiss(route, reason)).toBe(pops);
    expect(route.isActive).toBe(!pops);
    // A refused dismissal leaves the promise pending, and waiting for it would hang the test.
    if (pops) await expect(result).resolves.toBeUndefined();
  });

  it.each(['back', 'barrier', 'handle'] as const)('asks pop guards on %s, telling them when they refused', (reason) => {
    const { navigator } = setup();
    navigator.showModalBottomSheet(nothing);
    const sheet = navigator.routes[1]! as RouteEntry;
    const onPopInvoked = vi.fn();
    // The same object is changed further down, so this also checks that the route reads canPop
    // when asked and not when the guard is added.
    const guard = { canPop: false, onPopInvoked };
    sheet.addPopGuard(guard);

    expect(navigator.dismiss(sheet, reason)).toBe(false);
    expect(onPopInvoked.mock.calls).toEqual([[false]]);

    guard.canPop = true;
    expect(navigator.dismiss(sheet, reason)).toBe(true);
    // The false from the refused attempt is still in the list; the second attempt adds only the
    // true.
    expect(onPopInvoked.mock.calls).toEqual([[false], [true]]);
  });

  it('ignores gestures on a route that is no longer on top', () => {
    const { navigator } = setup();
    navigator.showDialog(nothing);
    const dialog = navigator.routes[1]!;
    // The page now covers the dialog, so a barrier tap meant for the dialog is ignored although
    // its options would allow it.
    void navigator.push({ build: nothing });
    expect(navigator.dismiss(dialog, 'barrier')).toBe(false);
    expect(dialog.isActive).toBe(true);
  });

  it('does not ask the guards of the first route, which cannot pop anyway', () => {
    const { navigator } = setup();
    const onPopInvoked = vi.fn();
    navigator.routes[0]!.addPopGuard({ canPop: false, onPopInvoked });
    // Stops at the canPop check, before any guard is asked; asking the first route's guards is
    // left to handleSystemBack.
    expect(navigator.maybePop()).toBe(false);
    expect(onPopInvoked).not.toHaveBeenCalled();
  });

  it('lets an explicit pop through a refusing guard and still tells the guard', () => {
    const { navigator } = setup();
    void navigator.push({ build: nothing });
    const onPopInvoked = vi.fn();
    navigator.routes[1]!.addPopGuard({ canPop: false, onPopInvoked });
    navigator.pop();
    expect(navigator.routes).toHaveLength(1);
    // A single true and no false before it: pop does not ask the guard, it only tells it that the
    // route has gone.
    expect(onPopInvoked.mock.calls).toEqual([[true]]);
  });
});
