/*
 * Drives the translation lookup control with loaders that stay pending until a test settles them,
 * so late, failed and cancelled runs can be placed exactly. The first two groups call the control
 * directly: a test reconciles the needed resources, starts them, settles a run by its index and
 * then reads states and call counts. The last group mounts a small screen through the hook, to
 * check that React's render and unmount cycle neither doubles a fetch nor leaves one running. Runs
 * are indexed in start order, so a restart shows up as a new entry.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncTaskCancelledException } from '../../../../core/async-task/async-task-exception';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { TaskDraggableOverlayPosition } from '../domain/task-draggable-overlay-position';
import { TranslationLookupControl, type TranslationResourceRequest } from './translation-lookup-control';
import { useTranslationLookupControl } from './use-translation-lookup-control';

/** A loader whose runs the test settles by hand; `calls` holds each run's cancellation check. */
function manualLoader() {
  const runs: { isCancelled: () => boolean; resolve: () => void; reject: (error: unknown) => void }[] = [];
  const load = (isCancelled: () => boolean) =>
    new Promise<void>((resolve, reject) => {
      runs.push({ isCancelled, resolve, reject });
    });
  return { runs, load };
}

const request = (key: unknown, load: TranslationResourceRequest['load']): TranslationResourceRequest => ({ key, load });

function control(translationEnabled = true) {
  const onResourceFailed = vi.fn();
  const subject = new TranslationLookupControl({ translationEnabled, onResourceFailed });
  const notified = vi.fn();
  // Subscribed before the control is used, so the count covers every notification a test causes.
  subject.subscribe(notified);
  return { subject, onResourceFailed, notified };
}

/**
 * An outcome passes through several promise steps before the state changes, and act also flushes
 * the React updates that follow.
 */
const settle = () => act(async () => undefined);

describe('the deferred start', () => {
  it('coalesces the starts of one render pass into one microtask and notifies nobody before it runs', async () => {
    const { subject, notified } = control();
    const loader = manualLoader();
    for (let i = 0; i < 3; i++) {
      subject.reconcileRequiredResources([request(['writing-task', 't1'], loader.load)]);
      subject.scheduleRequiredResourceRequests();
    }

    // The state already reads loading with no run started, because an idle required key counts as
    // loading while translation is on.
    expect([notified.mock.calls.length, loader.runs.length, subject.taskState]).toEqual([0, 0, 'loading']);
    // One turn is enough: the start was queued before this continuation, and the loader is called
    // synchronously within it.
    await Promise.resolve();
    expect([notified.mock.calls.length, loader.runs.length]).toEqual([1, 1]);
  });

  it('starts nothing while translation is off, and reports idle', async () => {
    const { subject } = control(false);
    const loader = manualLoader();
    subject.reconcileRequiredResources([request('k', loader.load)]);
    subject.scheduleRequiredResourceRequests();
    await Promise.resolve();
    expect([loader.runs.length, subject.taskState]).toEqual([0, 'idle']);
  });
});

describe('outcomes', () => {
  it('drops a late answer after translation was turned off, and starts again when it is on', async () => {
    const { subject } = control();
    const loader = manualLoader();
    subject.reconcileRequiredResources([request('k', loader.load)]);
    subject.startRequiredResourceRequests();
    // Turning off raises the key's generation from 1 to 2 and sets it idle, so the answer to run 1
    // no longer matches and cannot make it ready.
    subject.setTranslationEnabled(false);
    expect(loader.runs[0]!.isCancelled()).toBe(true);
    loader.runs[0]!.resolve();
    await Promise.resolve();
    expect(subject.resourceState('k')).toBe('idle');

    subject.setTranslationEnabled(true);
    loader.runs[1]!.resolve();
    await settle();
    // The task state has no ready value: once everything needed is loaded it falls back to idle.
    expect([subject.resourceState('k'), subject.taskState]).toEqual(['ready', 'idle']);
  });

  it('ignores the outcome of a key the screen no longer needs', async () => {
    const { subject, onResourceFailed } = control();
    const loader = manualLoader();
    subject.reconcileRequiredResources([request(['q', 1], loader.load)]);
    subject.startRequiredResourceRequests();
    // Dropping the first key deletes its runtime, hence the undefined state below; the late
    // rejection finds no matching generation and is not reported.
    subject.reconcileRequiredResources([request(['q', 2], loader.load)]);
    loader.runs[0]!.reject(new Error('late'));
    await settle();
    expect([subject.resourceState(['q', 1]), onResourceFailed.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('reports failures once per episode, and again after a retry', async () => {
    const { subject, onResourceFailed } = control();
    const loader = manualLoader();
    subject.reconcileRequiredResources([request('a', loader.load), request('b', loader.load)]);
    subject.startRequiredResourceRequests();
    loader.runs[0]!.reject(new Error('a failed'));
    loader.runs[1]!.reject(new ApiClientException({ kind: 'timeout', cause: new Error('slow') }));
    await settle();
    // Key a reports first and closes the episode, so the timeout of b stays silent. A plain
    // failure outranks a timeout in the task state.
    expect([subject.resourceState('b'), subject.taskState, onResourceFailed.mock.calls.length]).toEqual([
      'timedOut',
      'failed',
      1,
    ]);

    // Retry opens a new episode and restarts both the failed and the timed out key: two runs
    // become four, with run 2 belonging to a.
    subject.retryFailedResources();
    expect(loader.runs).toHaveLength(4);
    loader.runs[2]!.reject(new Error('again'));
    await settle();
    expect(onResourceFailed).toHaveBeenCalledTimes(2);
  });

  it('restarts at once a run that the loader itself reports cancelled', async () => {
    const { subject } = control();
    const loader = manualLoader();
    subject.reconcileRequiredResources([request('k', loader.load)]);
    subject.startRequiredResourceRequests();
    loader.runs[0]!.reject(new AsyncTaskCancelledException());
    await settle();
    expect([loader.runs.length, subject.resourceState('k')]).toEqual([2, 'loading']);
  });

  it('counts a duplicate key once and uses the later loader', async () => {
    const { subject } = control();
    const first = manualLoader();
    const second = manualLoader();
    // The two key arrays are distinct objects but equal by value, so they share one entry, where
    // the later request replaces the earlier.
    subject.reconcileRequiredResources([request(['e', 'x'], first.load), request(['e', 'x'], second.load)]);
    subject.startRequiredResourceRequests();
    expect([first.runs.length, second.runs.length]).toEqual([0, 1]);
  });

  it('does not notify for an unchanged position or fan', () => {
    const { subject, notified } = control();
    // Both values equal what a fresh control holds, so this test depends on the default position.
    subject.setOverlayPosition(new TaskDraggableOverlayPosition(true, 0.78));
    subject.setToolsExpanded(false);
    expect(notified).not.toHaveBeenCalled();
  });
});

function Screen({ resetKey, load }: { resetKey: string; load: TranslationResourceRequest['load'] }) {
  const subject = useTranslationLookupControl(resetKey, {
    initialTranslationEnabled: true,
    resources: [request(['writing-task', resetKey], load)],
  });
  return (
    <button type="button" onClick={() => subject.setTranslationEnabled(!subject.translationEnabled)}>
      {subject.taskState}
    </button>
  );
}

describe('the screen hook', () => {
  it('under StrictMode starts each translation once and keeps the control alive', async () => {
    const loader = manualLoader();
    render(
      <StrictMode>
        <Screen resetKey="t1" load={loader.load} />
      </StrictMode>,
    );
    await settle();
    expect(loader.runs).toHaveLength(1);
    // StrictMode repeats renders and effects in development; a control disposed by the rehearsed
    // cleanup would report its run as cancelled here.
    expect(loader.runs[0]!.isCancelled()).toBe(false);

    await act(async () => loader.runs[0]!.resolve());
    expect(screen.getByRole('button').textContent).toBe('idle');
    // Off and on again: a ready key is neither cancelled nor idle, so no second fetch starts.
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(loader.runs).toHaveLength(1);
  });

  it('replaces and disposes the control when the reset key changes, and on unmount', async () => {
    const loader = manualLoader();
    const view = render(<Screen resetKey="t1" load={loader.load} />);
    await settle();
    view.rerender(<Screen resetKey="t2" load={loader.load} />);
    await settle();
    // Run 0 belongs to the replaced control and run 1 to its successor, so only the former is
    // cancelled.
    expect([loader.runs[0]!.isCancelled(), loader.runs[1]!.isCancelled()]).toEqual([true, false]);

    view.unmount();
    await settle();
    expect(loader.runs[1]!.isCancelled()).toBe(true);
  });
});
