/*
 * Drives start buttons through a rendered navigator to check when a start is accepted and when the
 * guard lets go. Each create and page load is a deferred promise the test settles, and frames run
 * only when the test asks, so taps can be placed in every gap between tap and painted page. The
 * order is resolve, settle, then frames. How many creates were collected shows how many starts got
 * through.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeferred, type Deferred } from '../di/deferred';
import { AppButton } from '../widgets/app-button';
import { installManualFrames } from './manual-frames-test-support';
import { actNow, renderNavigator } from './navigator-test-support';
import type { PageStart } from './page-start-guard';
import { usePageStart } from './use-page-start';

const { frame } = installManualFrames();

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so library code that
  // waits on a timer does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A start button that stays pressable while its start runs, so that only the guard stands between
 * a second tap and a second create.
 */
function StartButton({ label, run }: { readonly label: string; readonly run: PageStart }) {
  const { isStarting, start } = usePageStart('Test');
  return <AppButton label={isStarting ? `${label}中` : label} onPressed={() => start(run)} />;
}

/** An attempt made by a create the test answers, opened on a page whose chunk the test delivers. */
function startRoad() {
  // Both lists fill as the start advances: a chunk entry exists only after its create has resolved
  // and the continuation has run. Tests must therefore settle between resolving creates[0] and
  // reading chunks[0].
  const creates: Deferred[] = [];
  const chunks: Deferred[] = [];
  const run: PageStart = async (navigator) => {
    const create = createDeferred();
    creates.push(create);
    const attemptId = String(await create.promise);
    const chunk = createDeferred();
    chunks.push(chunk);
    await chunk.promise;
    await navigator.push({ build: () => <p>{`作答页 ${attemptId}`}</p> });
  };
  return { run, creates, chunks };
}

const user = () => userEvent.setup({ delay: null });
/**
 * Advancing by 0 ms lets pending promise continuations run inside act, so the state updates they
 * cause are rendered before the next assertion.
 */
const settle = () => act(async () => await vi.advanceTimersByTimeAsync(0));

describe('usePageStart', () => {
  it('makes one attempt and one page of taps that come while the create runs and while the page loads', async () => {
    const road = startRoad();
    const { navigator } = renderNavigator(<StartButton label="开始练习" run={road.run} />);
    // The pattern matches the label with or without the 中 suffix, and hidden: true still finds the
    // button when a page above has taken it out of the accessibility tree.
    const tap = () => user().click(screen.getByRole('button', { name: /开始练习/, hidden: true }));

    await tap();
    await tap();
    road.creates[0]!.resolve('wa_1');
    await settle();
    expect(screen.getByRole('button', { name: '开始练习中' })).toBeTruthy();
    await tap();
    road.chunks[0]!.resolve(undefined);
    await settle();
    // The page is pushed, but until its first frame is painted a tap still starts nothing.
    await tap();
    await frame();
    await frame();

    // Four taps were made: two during the create, one during the page load and one before the
    // first frame. One create means the last three were dropped.
    expect(road.creates).toHaveLength(1);
    expect(screen.getAllByText('作答页 wa_1')).toHaveLength(1);
    expect(navigator.canPop()).toBe(true);

    // Once shown and left again, the next tap starts anew.
    actNow(() => navigator.pop());
    expect(screen.getByRole('button', { name: '开始练习' })).toBeTruthy();
    await tap();
    expect(road.creates).toHaveLength(2);
  });

  // Neither ending pushes a page, so the guard cannot wait for a painted one and has to release
  // when the start's promise settles, whether it rejects or resolves.
  it.each<[label: string, end: (create: Deferred) => void]>([
    ['a create that fails', (create) => create.reject(new Error('offline'))],
    ['a start that ends without a page', (create) => create.resolve('')],
  ])('lets go after %s, so the next tap starts again', async (_label, end) => {
    const creates: Deferred[] = [];
    const run: PageStart = async () => {
      const create = createDeferred();
      creates.push(create);
      await create.promise;
    };
    renderNavigator(<StartButton label="开始模考" run={run} />);
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    await user().click(screen.getByRole('button', { name: '开始模考' }));
    end(creates[0]!);
    await settle();
    await user().click(screen.getByRole('button', { name: '开始模考' }));

    expect(creates).toHaveLength(2);
    logged.mockRestore();
  });

  it('holds every start button of the navigator, and a sheet shown on the way keeps it held', async () => {
    const road = startRoad();
    // The sheet goes through the same navigator as the page, so showing and closing it must not be
    // mistaken for the started page having arrived.
    const askThenStart: PageStart = async (navigator) => {
      const choice = await navigator.showModalBottomSheet<boolean>(() => <p>选择题源</p>).result;
      if (choice === true) await road.run(navigator);
    };
    const { navigator } = renderNavigator(
      <>
        <StartButton label="开始模考" run={askThenStart} />
        <StartButton label="再练一次" run={road.run} />
      </>,
    );

    await user().click(screen.getByRole('button', { name: '开始模考' }));
    actNow(() => navigator.pop(true));
    await settle();
    await frame();
    await frame();
    await user().click(screen.getByRole('button', { name: '再练一次', hidden: true }));
    // The single create belongs to the first button, whose start went on after the sheet returned
    // true; the tap on the second button added none.
    expect(road.creates).toHaveLength(1);

    road.creates[0]!.resolve('fme_1');
    await settle();
    road.chunks[0]!.resolve(undefined);
    await settle();
    await frame();
    await frame();
    actNow(() => navigator.pop());
    await user().click(screen.getByRole('button', { name: '再练一次' }));
    expect(road.creates).toHaveLength(2);
  });
});
