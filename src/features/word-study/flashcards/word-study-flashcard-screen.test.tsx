/*
 * Runs the whole flashcard screen against a scripted repository, with time and frames moved by
 * hand. `openScreen` queues the batches, mounts the screen and returns the repository, the
 * platform and access to the session; `drag` and `runFrames` then play out gestures and
 * animations. Submissions stay open until a test calls `succeed` or `fail`, so the state in
 * between can be checked. The fake clock and the manual scheduler must be in place before the
 * screen is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { resetAppToastForTesting } from '../../../core/feedback/app-toast';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../../core/navigation/after-frame';
import { createManualFrameScheduler, type ManualFrameScheduler } from '../../../core/navigation/manual-frame-scheduler';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createFakeAudioPlayerFactory } from '../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createTestContainer } from '../../../test/container-test-support';
import { settleAudio } from '../../common/audio/audio-player-test-support';
import { batchOf, flashcardWord, ScriptedWordStudyRepository } from '../controllers/word-study-flashcard-test-support';
import { wordStudyFlashcardSessionControllerProvider } from '../controllers/word-study-flashcard-session-controller-provider';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import type { WordStudyBatch } from '../domain/word-study-batch';
import { WordStudyFlashcardScreen } from './word-study-flashcard-screen';

let frames: ManualFrameScheduler;

beforeEach(() => {
  vi.useFakeTimers();
  frames = createManualFrameScheduler();
  // After-frame callbacks now wait for `frames.flush()` instead of a real frame.
  setAfterFrameSchedulerForTesting(frames.schedule);
});

afterEach(() => {
  act(() => resetAppToastForTesting());
  resetAfterFrameSchedulerForTesting();
  // Real timers come back last, after the toast and the scheduler have been reset.
  vi.useRealTimers();
});

/** Lets `ms` pass, a frame every 16 ms. */
async function runFrames(ms: number) {
  // Time moves in whole steps, so `ms` is rounded up: 260 takes 17 steps, or 272 ms. The timers
  // run before the flush, so a frame callback they queue can run in the same step.
  for (let t = 0; t < ms; t += 16) {
    await act(async () => {
      vi.advanceTimersByTime(16);
      frames.flush();
    });
  }
}

/**
 * Each load takes the next entry: a batch succeeds, an `Error` fails the load, and a promise keeps
 * it open for as long as it is unsettled.
 */
async function openScreen(...batches: (WordStudyBatch | Error | Promise<WordStudyBatch>)[]) {
  const repository = new ScriptedWordStudyRepository(batches);
  const platform = createFakePlatform({ audioPlayers: createFakeAudioPlayerFactory() });
  // `retry: null` leaves a failed load failed, so a second read comes from the 重试 button.
  const { container } = createTestContainer({
    platform,
    retry: null,
    overrides: [wordStudyRepositoryProvider.overrideWith(() => repository)],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={<WordStudyFlashcardScreen title="随机学习" subject="listening" topicTag="  " />}
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  await settleAudio();
  await runFrames(32);
  // The screen is given a blank topic tag, yet its session is found under `undefined`. The
  // arguments have to match the screen's own, or `refresh` would act on another session.
  const session = () =>
    container.notifier(wordStudyFlashcardSessionControllerProvider({ subject: 'listening', topicTag: undefined }));
  return { repository, platform, session };
}

// Taps go through fireEvent: the gesture card's animations run on the fake clock, which userEvent's own waits would stall.
const card = () => screen.getByRole('group', { name: /^单词卡片/ });
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

/** A touch drag of `dx` to the side, released at the end. */
async function drag(dx: number) {
  // Looked up for each drag, since the card may have been replaced after the one before.
  const target = card();
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 100, pointerType: 'touch' });
  // The pointer passes the halfway point first, so the card sees a movement and not one jump. With
  // `dx` at 80 it goes from 100 to 140 to 180, and the single pixel downwards keeps the drag
  // horizontal.
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 100 + dx / 2, clientY: 101, pointerType: 'touch' });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 100 + dx, clientY: 101, pointerType: 'touch' });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 100 + dx, clientY: 101, pointerType: 'touch' });
  // Gives the card time to fly out or spring back before the test looks at the result.
  await runFrames(260);
}

/**
 * Seven are done, so the first of the three cards is the eighth: 第8/10题.
 */
const tenWithSevenDone = batchOf([flashcardWord('tide'), flashcardWord('wave'), flashcardWord('reef')], {
  batchTotal: 10,
  batchCompleted: 7,
});

describe('answering a card', () => {
  it('springs a drag short of 80 back and sends nothing; a drag of 80 sends "known" and moves on', async () => {
    const { repository } = await openScreen(tenWithSevenDone);
    expect(screen.getByText('第8/10题')).toBeTruthy();

    // One pixel below the limit: the card must still be there and nothing sent.
    await drag(79);
    expect(repository.submissions).toHaveLength(0);
    expect(screen.getByText('tide')).toBeTruthy();

    await drag(80);
    // The gesture's "known" reaches the repository as "correct".
    expect(repository.submissions.map(({ wordId, result }) => [wordId, result])).toEqual([['tide', 'correct']]);
    // The card changes once the submission succeeds, and its counts give the new position: 8
    // completed reads as 第9/10题.
    await act(async () => repository.submissions[0]!.succeed({ batchTotal: 10, batchCompleted: 8 }));
    await runFrames(32);
    expect(screen.getByText('第9/10题')).toBeTruthy();
    expect(screen.getByText('wave')).toBeTruthy();
  });

  it('sends "wrong" for 不会, with both buttons off while it is sent, and keeps the card with the error when it fails', async () => {
    const { repository } = await openScreen(tenWithSevenDone);
    fireEvent.click(button('不会'));
    // The button flies the card out as a swipe does, so the submission is looked for after the
    // animation.
    await runFrames(260);
    expect(repository.submissions.map(({ result }) => result)).toEqual(['wrong']);
    expect([button('我会').disabled, button('不会').disabled]).toEqual([true, true]);

    await act(async () => repository.submissions[0]!.fail());
    // Time for the card to come back into place before the word, position and buttons are checked.
    await runFrames(400);
    expect(screen.getByTestId('action_error_card').textContent).toContain('学习记录提交失败，请重试');
    expect(screen.getByText('tide')).toBeTruthy();
    expect(screen.getByText('第8/10题')).toBeTruthy();
    expect([button('我会').disabled, button('不会').disabled]).toEqual([false, false]);
  });

  it('springs a swipe back while another answer is still being sent', async () => {
    const { repository } = await openScreen(tenWithSevenDone);
    // This answer is left open on purpose. The second drag is well past the limit, so only the
    // pending submission can hold it back.
    await drag(120);
    await drag(-120);
    expect(repository.submissions).toHaveLength(1);
  });
});

describe('the batch', () => {
  it('keeps the cards in sight while a new batch loads', async () => {
    // The second batch never settles, which keeps the refresh in its loading state for the rest of
    // the test.
    const { session } = await openScreen(tenWithSevenDone, new Promise<WordStudyBatch>(() => undefined));
    act(() => session().refresh());
    await runFrames(32);
    expect(screen.getByText('第8/10题')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows an empty batch with its note', async () => {
    // No cards and a total of 0 give the empty note; a batch with no cards but 8 of 8 done
    // celebrates instead, as the last test shows.
    await openScreen(batchOf([], { batchTotal: 0 }));
    expect(screen.getByText('暂无可学习的单词')).toBeTruthy();
    expect(screen.getByText('请切换到其他主题')).toBeTruthy();
  });

  it('shows a failed load with 重试, which loads again', async () => {
    const { repository } = await openScreen(new Error('down'), tenWithSevenDone);
    expect(screen.getByText('本组单词加载失败，请稍后重试')).toBeTruthy();
    fireEvent.click(button('重试'));
    await settleAudio();
    await runFrames(32);
    expect(screen.getByText('第8/10题')).toBeTruthy();
    // The failed load and the one from 重试, with no further read in between.
    expect(repository.batchReads).toBe(2);
  });

  it('celebrates the last answer of a full batch with one feedback, the cards out of reach', async () => {
    // With 9 of 10 done, the one card left completes the batch.
    const { repository, platform } = await openScreen(
      batchOf([flashcardWord('tide')], { batchTotal: 10, batchCompleted: 9 }),
    );
    await drag(100);
    await act(async () => repository.submissions[0]!.succeed({ batchTotal: 10, batchCompleted: 10 }));
    await runFrames(64);
    expect(screen.getByText('本组单词学习完成')).toBeTruthy();
    // Counted after several more frames, so a feedback repeated on a later render would show up
    // here.
    expect(platform.haptics.mediumImpactCount).toBe(1);
  });

  it.each<[label: string, batchId: string, after: string]>([
    ['replaces the page with the batch result', 'b9', '记录详情'],
    ['dismisses the celebration of a batch without an id', '  ', '随机学习'],
  ])('at the end of the celebration %s', async (_label, batchId, heading) => {
    // The batch arrives already complete, so the celebration starts without an answer. A blank id
    // counts as none, leaving no result to open.
    await openScreen(batchOf([], { batchId, batchTotal: 8, batchCompleted: 8 }));
    expect(screen.getByText('本组单词学习完成')).toBeTruthy();
    // Long enough for the celebration to run out by itself.
    await runFrames(2600);
    // The fake clock does not drive dynamic imports, so they are awaited here before the frames
    // that follow show the next page.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await runFrames(64);
    expect(screen.queryByText('本组单词学习完成')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
  });
});
