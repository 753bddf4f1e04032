/*
 * Tests the recording sheet from its time arithmetic up to its dialog on the navigator. Tables
 * check the pure functions; the other tests render a practice screen under a root navigator, with
 * a stub notifier in place of the recording coordinator. A test puts a session into the stub's
 * state, the screen's hook opens or closes the sheet to match, and the sheet's buttons call the
 * stub's mocks. Those mocks leave the state alone, so the phase changes only when a test shows
 * another session.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { Notifier } from '../../../core/di/notifier';
import { appNavigator } from '../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { systemBack } from '../../../core/navigation/system-back';
import { createTestContainer } from '../../../test/container-test-support';
import {
  emptySpeechRecordingCoordinatorState,
  type SpeechRecordingCoordinatorState,
} from '../speech-recorder/speech-recording-coordinator-state';
import { speechRecordingCoordinatorProvider } from '../speech-recorder/speech-recording-coordinator-provider';
import type { SpeechRecordingSession } from '../speech-recorder/speech-recording-session';
import { recordingSheetProgress } from './recording-sheet-progress';
import { isRecordingSheetVisibleForOwner } from './recording-sheet-visibility';
import { useRecordingSheetModal } from './use-recording-sheet-modal';

/**
 * The defaults carry the owner and recording id that `PracticeScreen` asks for, so a plain
 * `session()` opens its sheet.
 */
const session = (changes: Partial<SpeechRecordingSession> = {}): SpeechRecordingSession => ({
  recordingId: 'q-1',
  ownerKey: 'task1_practice',
  limitMs: 30_000,
  elapsedMs: 0,
  phase: 'preparing',
  ...changes,
});

class StubCoordinator extends Notifier<SpeechRecordingCoordinatorState> {
  readonly submitRecording = vi.fn(async () => undefined);
  readonly cancelRecording = vi.fn(async () => undefined);

  build(): SpeechRecordingCoordinatorState {
    return emptySpeechRecordingCoordinatorState;
  }

  show(next: SpeechRecordingSession | undefined): void {
    this.state = { ...this.state, session: next };
  }
}

function PracticeScreen({ allowCancel = true, onClosed }: { allowCancel?: boolean; onClosed?: () => void }) {
  useRecordingSheetModal('task1_practice', 'q-1', { config: { allowCancel }, onClosed });
  return <p>练习页</p>;
}

/**
 * `commits` is an object so that a test can read the running count after `setup` has returned. The
 * profiler wraps the whole navigator, so the count takes in more than the sheet, and it is
 * compared before and after a step instead of with a fixed number.
 */
function setup(props: { allowCancel?: boolean } = {}) {
  const commits = { count: 0 };
  const stub = new StubCoordinator();
  const { container } = createTestContainer({
    overrides: [speechRecordingCoordinatorProvider.overrideWith(() => stub)],
  });
  const onClosed = vi.fn();
  render(
    <ContainerScope container={container}>
      <Profiler id="app" onRender={() => void (commits.count += 1)}>
        <RootNavigator home={<PracticeScreen {...props} onClosed={onClosed} />} />
      </Profiler>
    </ContainerScope>,
  );
  const navigator = appNavigator.current!;
  const show = (next: SpeechRecordingSession | undefined) => act(() => stub.show(next));
  return { stub, navigator, onClosed, show, commits };
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('recordingSheetProgress', () => {
  // The label counts started seconds: 15,500 ms of 90,000 leave 74,500 ms, which reads 01:15, and
  // 200 ms left still reads 00:01. A limit below 1 ms counts as none.
  it.each([
    [30_000, 0, { hasLimit: true, progress: 0, timeLeftLabel: '00:30' }],
    [30_000, 29_800, { hasLimit: true, timeLeftLabel: '00:01' }],
    [30_000, 30_000, { hasLimit: true, progress: 1, timeLeftLabel: '00:00' }],
    [30_000, 40_000, { progress: 1, timeLeftMs: 0 }],
    [90_000, 15_500, { timeLeftLabel: '01:15' }],
    [0.5, 0, { hasLimit: false, progress: 0 }],
    [0, 5_000, { hasLimit: false, progress: 0 }],
  ])('with a limit of %d ms after %d ms', (limitMs, elapsedMs, expected) => {
    expect(recordingSheetProgress({ limitMs, elapsedMs })).toMatchObject(expected);
  });
});

describe('isRecordingSheetVisibleForOwner', () => {
  // Owner and recording id both have to match, and a recording that is stopping no longer shows
  // its sheet.
  it.each<[SpeechRecordingSession | undefined, boolean]>([
    [session(), true],
    [session({ phase: 'recording' }), true],
    [session({ phase: 'stopping' }), false],
    [session({ ownerKey: 'task2_practice' }), false],
    [session({ recordingId: 'q-2' }), false],
    [undefined, false],
  ])('%j: %s', (value, expected) => {
    expect(isRecordingSheetVisibleForOwner('task1_practice', 'q-1', value)).toBe(expected);
  });
});

describe('RecordingBottomSheet', () => {
  it('opens for the screen’s own recording, shows the time left and submits', async () => {
    const user = userEvent.setup();
    const { stub, show } = setup();

    show(session({ ownerKey: 'someone-else' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    show(session());
    expect(screen.getByRole('dialog', { name: '录音' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '录制准备中...' })).toBeTruthy();
    expect(button('提交').disabled).toBe(true);

    show(session({ phase: 'recording', elapsedMs: 12_300 }));
    expect(screen.getByRole('heading', { name: '录制中...' })).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toBe('00:18');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('41');
    await user.click(button('提交'));
    expect(stub.submitRecording).toHaveBeenCalledOnce();
  });

  it('redraws only when the time left it shows changes, the bar stepping on with it', () => {
    const { show, commits } = setup();
    show(session({ phase: 'recording', elapsedMs: 12_000 }));
    // The bar's children are the track, the fill and the knob rail, in that order, so index 1
    // depends on the markup staying so.
    const fill = screen.getByRole('progressbar').children[1] as HTMLElement;
    expect(fill.style.transform).toBe('scaleX(0.4)');

    const before = commits.count;
    // These 49 ticks leave from 17,980 down to 17,020 ms, which all read 00:18, so the views
    // compare equal and nothing commits although each session is a new object.
    for (let elapsedMs = 12_020; elapsedMs <= 12_980; elapsedMs += 20) show(session({ phase: 'recording', elapsedMs }));
    expect(commits.count).toBe(before);
    expect(screen.getByRole('timer').textContent).toBe('00:18');

    // Now 17,000 ms are left and the label changes, which lets the progress through as well:
    // 13/30, rounded to 43 for `aria-valuenow` but unrounded in the transform.
    show(session({ phase: 'recording', elapsedMs: 13_000 }));
    expect(commits.count).toBeGreaterThan(before);
    expect(screen.getByRole('timer').textContent).toBe('00:17');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('43');
    expect(fill.style.transform).toBe('scaleX(0.43333333333333335)');
  });

  it('offers one cancel at a time', async () => {
    const user = userEvent.setup();
    const { stub, show } = setup();
    show(session({ phase: 'recording' }));
    await user.click(button('取消'));
    expect(stub.cancelRecording).toHaveBeenCalledOnce();
    // The mock resolves without a phase change, so it is the sheet's own `cancelRequested` flag
    // that disables the button; the flag is cleared once the phase is no longer `recording`.
    expect(button('取消').disabled).toBe(true);
  });

  it('shows cancel disabled when the screen forbids it, and only the title without a limit', () => {
    const { show } = setup({ allowCancel: false });
    // With a zero limit there is no time left to show, while submit depends on the phase alone and
    // stays enabled.
    show(session({ phase: 'recording', limitMs: 0 }));
    expect(button('取消').disabled).toBe(true);
    expect(button('提交').disabled).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('stays on system back, and is closed through its own handle when the recording stops, not by popping what is on top', async () => {
    const { navigator, show, onClosed } = setup();
    show(session({ phase: 'recording' }));
    act(() => {
      systemBack();
    });
    expect(screen.getByRole('dialog', { name: '录音' })).toBeTruthy();

    act(() => {
      // With another dialog on top, a plain pop would take that one away and leave the sheet open.
      navigator.showDialog(() => <p>上层对话框</p>, { label: '上层' });
    });
    show(session({ phase: 'stopping' }));
    // Lets pending promise work finish before the dialogs and the `onClosed` count are checked.
    await act(async () => {});

    expect(screen.queryByRole('dialog', { name: '录音' })).toBeNull();
    expect(screen.getByRole('dialog', { name: '上层' })).toBeTruthy();
    expect(onClosed).toHaveBeenCalledOnce();
  });
});
