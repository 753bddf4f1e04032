/*
 * Exercises `useTarvelRouteLifecycle` inside a rendered navigator and checks which callbacks run
 * and in what order. A `Probe` component writes every callback and its own unmount into one shared
 * array, while `perform` turns a table row's steps into navigator calls or frame flushes. Frames
 * come from a manual scheduler installed before each test, so a page's first-frame report arrives
 * when a test flushes it. The navigator gets `tarvelRouteObserver` as an observer because the hook
 * subscribes to that same object.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAfterFrameSchedulerForTesting, setAfterFrameSchedulerForTesting } from './after-frame';
import { createManualFrameScheduler, type ManualFrameScheduler } from './manual-frame-scheduler';
import type { NavigatorHandle } from './navigator-handle';
import { actNow, renderNavigator } from './navigator-test-support';
import { useRoute } from './route-context';
import { LOOKUP_SHEET_ROUTE_NAME, tarvelRouteObserver } from './tarvel-route-observer';
import { useTarvelRouteLifecycle } from './use-tarvel-route-lifecycle';

let frames: ManualFrameScheduler;
beforeEach(() => {
  frames = createManualFrameScheduler();
  // The hook schedules through the shared after-frame module, so the scheduler must be swapped
  // before anything renders and put back after each test.
  setAfterFrameSchedulerForTesting(frames.schedule);
});
afterEach(() => resetAfterFrameSchedulerForTesting());

/**
 * Logs under its label, so one array shows the order across several pages. `scopeKey` defaults to
 * a constant string, which keeps the subscription in place across re-renders.
 */
function Probe({ label, log, scopeKey = 'screen' }: { label: string; log: string[]; scopeKey?: unknown }) {
  const route = useRoute();
  useTarvelRouteLifecycle(scopeKey, () => log.push(`${label}:again`), route, {
    onInitialVisible: () => log.push(`${label}:initial`),
    onHidden: () => log.push(`${label}:hidden`),
  });
  // Declared after the hook, so on unmount the hook's cleanup runs first and deactivates its
  // callbacks. A `hidden` entry can therefore come before `disposed` but not after it.
  useEffect(() => () => void log.push(`${label}:disposed`), [label, log]);
  return <p>{label}</p>;
}

/**
 * A plain string needs no label; a tuple carries the label of the view it opens, and `push both`
 * carries two.
 */
type Step =
  'frame' | 'pop' | ['push' | 'lookup' | 'dialog' | 'sheet' | 'replace', string] | ['push both', string, string];

/**
 * Runs one step to completion, so the next step starts from settled state.
 */
function perform(navigator: NavigatorHandle, log: string[], step: Step) {
  if (step === 'frame') return act(() => frames.flush());
  if (step === 'pop') return actNow(() => navigator.pop());
  const [kind, label, second] = step;
  const page = (name: string) => ({ build: () => <Probe label={name} log={log} /> });
  // Both pushes of `push both` happen in one callback, which lets the second page cover the first
  // before the first has had a frame.
  actNow(() => {
    if (kind === 'push') void navigator.push(page(label));
    if (kind === 'lookup') void navigator.push({ ...page(label), name: LOOKUP_SHEET_ROUTE_NAME });
    if (kind === 'dialog') navigator.showDialog(() => <Probe label={label} log={log} />);
    if (kind === 'sheet') navigator.showModalBottomSheet(() => <Probe label={label} log={log} />);
    if (kind === 'replace') void navigator.pushReplacement(page(label));
    if (kind === 'push both') {
      void navigator.push(page(label));
      // The other tuples have no third element, so the destructured `second` may be undefined by
      // type; `push both` guarantees it.
      void navigator.push(page(second!));
    }
  });
}

describe('useTarvelRouteLifecycle', () => {
  // Each row lists the entire expected log. With `push both` and then `pop` before any frame,
  // uncovering reports `list:initial`, and the later frame finds the page already reported and
  // adds nothing. A page popped before its frame still logs `hidden`, because that callback
  // doesn't depend on an earlier visible report.
  it.each<{ name: string; steps: Step[]; log: string[] }>([
    { name: 'the first page waits for its first frame', steps: [], log: [] },
    { name: 'the first page becomes visible after its first frame', steps: ['frame', 'frame'], log: ['home:initial'] },
    {
      name: 'a pushed page hides the page below and becomes visible after its frame',
      steps: ['frame', ['push', 'detail'], 'frame'],
      log: ['home:initial', 'home:hidden', 'detail:initial'],
    },
    {
      name: 'a pop uncovers the page below first, then hides the popped page before it is disposed',
      steps: ['frame', ['push', 'detail'], 'frame', 'pop'],
      log: ['home:initial', 'home:hidden', 'detail:initial', 'home:again', 'detail:hidden', 'detail:disposed'],
    },
    {
      name: 'dialogs and sheets do not hide the page, and views inside them hear nothing',
      steps: ['frame', ['dialog', 'dialog'], 'frame', ['sheet', 'sheet'], 'frame', 'pop', 'pop', 'frame'],
      log: ['home:initial', 'sheet:disposed', 'dialog:disposed'],
    },
    {
      name: 'a page pushed over a dialog hides the page below the dialog',
      steps: ['frame', ['dialog', 'dialog'], ['push', 'detail'], 'frame', 'pop'],
      log: ['home:initial', 'home:hidden', 'detail:initial', 'home:again', 'detail:hidden', 'detail:disposed'],
    },
    {
      name: 'the lookup sheet page neither hides the page below nor tells anyone when popped',
      steps: ['frame', ['lookup', 'lookup'], 'frame', 'pop'],
      log: ['home:initial', 'lookup:initial', 'lookup:disposed'],
    },
    {
      name: 'a page opened already covered becomes visible for the first time when uncovered',
      steps: ['frame', ['push both', 'list', 'detail'], 'frame', 'pop', 'pop'],
      log: [
        'home:initial',
        'home:hidden',
        'detail:initial',
        'list:initial',
        'detail:hidden',
        'detail:disposed',
        'home:again',
        'list:hidden',
        'list:disposed',
      ],
    },
    {
      name: 'a page uncovered before its first frame is reported visible once',
      steps: ['frame', ['push both', 'list', 'detail'], 'pop', 'frame'],
      log: ['home:initial', 'home:hidden', 'list:initial', 'detail:hidden', 'detail:disposed'],
    },
    {
      name: 'a replacement page becomes visible after its frame, the old one goes quietly',
      steps: ['frame', ['push', 'old'], 'frame', ['replace', 'new'], 'frame', 'pop'],
      log: [
        'home:initial',
        'home:hidden',
        'old:initial',
        'old:disposed',
        'new:initial',
        'home:again',
        'new:hidden',
        'new:disposed',
      ],
    },
    {
      name: 'a page popped before its first frame is never reported visible',
      steps: ['frame', ['push', 'detail'], 'pop', 'frame'],
      log: ['home:initial', 'home:hidden', 'home:again', 'detail:hidden', 'detail:disposed'],
    },
  ])('$name', ({ steps, log: expected }) => {
    const log: string[] = [];
    const { navigator } = renderNavigator(<Probe label="home" log={log} />, { observers: [tarvelRouteObserver] });
    for (const step of steps) perform(navigator, log, step);
    // Compares the whole array, so an extra, missing or reordered callback fails the row.
    expect(log).toEqual(expected);
  });

  it('starts over when the key changes by content, not when it is rebuilt equal', () => {
    const log: string[] = [];
    function KeyedHome() {
      // The key is an object, so every `setKey` call below passes a new identity and only its
      // content can tell the keys apart.
      const [key, setKey] = useState<Record<string, unknown>>({ section: 'reading', set: 1 });
      return (
        <>
          <Probe label="home" log={log} scopeKey={key} />
          <button type="button" onClick={() => setKey({ set: 1, section: 'reading' })}>
            same key
          </button>
          <button type="button" onClick={() => setKey({ section: 'reading', set: 2 })}>
            next key
          </button>
        </>
      );
    }
    renderNavigator(<KeyedHome />, { observers: [tarvelRouteObserver] });
    act(() => frames.flush());

    // The new object has the same entries in another order. Its key text stays equal, the effect
    // doesn't run again, and the flush has nothing to report.
    fireEvent.click(screen.getByRole('button', { name: 'same key' }));
    act(() => frames.flush());
    expect(log).toEqual(['home:initial']);

    // Changing `set` from 1 to 2 reruns the effect with a fresh "visible before" flag. The page
    // therefore reports `initial` a second time rather than `again`, and the cleanup of the old
    // subscription reports no `hidden`.
    fireEvent.click(screen.getByRole('button', { name: 'next key' }));
    act(() => frames.flush());
    expect(log).toEqual(['home:initial', 'home:initial']);
  });

  it('calls the latest callbacks it was given', () => {
    const log: string[] = [];
    function VersionedHome() {
      const [version, setVersion] = useState(1);
      const route = useRoute();
      // Key and route stay the same between versions, so the subscription made at version 1
      // remains and has to reach the version 2 closures. `onInitialVisible` is left out, which the
      // hook allows.
      useTarvelRouteLifecycle('home', () => log.push(`again v${version}`), route, {
        onHidden: () => log.push(`hidden v${version}`),
      });
      return (
        <button type="button" onClick={() => setVersion(2)}>
          v{version}
        </button>
      );
    }
    const { navigator } = renderNavigator(<VersionedHome />, { observers: [tarvelRouteObserver] });
    // This frame marks the page as seen. Without it the pop below would count as the first visible
    // report, and `again v2` would be missing.
    act(() => frames.flush());
    fireEvent.click(screen.getByRole('button', { name: 'v1' }));

    actNow(() => navigator.push({ build: () => <p>detail</p> }));
    actNow(() => navigator.pop());

    expect(log).toEqual(['hidden v2', 'again v2']);
  });

  it('does nothing without a page route', () => {
    const log: string[] = [];
    function Orphan() {
      useTarvelRouteLifecycle('k', () => log.push('again'), null, { onInitialVisible: () => log.push('initial') });
      return null;
    }
    renderNavigator(<Orphan />, { observers: [tarvelRouteObserver] });
    // Looks at the queue before flushing: with a null route the hook must not even schedule a
    // frame callback, which an empty log alone wouldn't show.
    expect(frames.pendingCount).toBe(0);
    act(() => frames.flush());
    expect(log).toEqual([]);
  });
});
