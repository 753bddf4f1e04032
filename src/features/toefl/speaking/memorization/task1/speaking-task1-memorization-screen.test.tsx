/*
 * Drives the memorisation screen through its buttons with fake audio, platform and repositories,
 * and reads the results from the rendered page. openScreen builds a new container for each
 * opening, mounts the screen under a root navigator, then flushes the frame callbacks and lets the
 * audio settle. The cases cover moving through the list, what stops the reading, what a lookup
 * tool disables, and what shows when audio, a translation or a page of the list is missing.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../../../../core/navigation/after-frame';
import { createManualFrameScheduler } from '../../../../../core/navigation/manual-frame-scheduler';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../core/navigation/tarvel-route-observer';
import { audioFocusControllerProvider } from '../../../../common/audio/audio-focus-controller-provider';
import { settleAudio } from '../../../../common/audio/audio-player-test-support';
import { createFakeAudioPlayerFactory } from '../../../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../test/container-test-support';
import { topicsRepositoryProvider } from '../../../../topics/data/topics-repository-provider';
import type { TopicsRepository } from '../../../../topics/domain/topics-repository';
import { speakingContentRepositoryProvider } from '../../data/speaking-content-repository-provider';
import type { SpeakingContentRepository } from '../../domain/speaking-content-repository';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import { task1MemorizationRepositoryProvider } from './data/task1-memorization-repository-provider';
import type { Task1MemorizationRepository } from './domain/task1-memorization-repository';
import { SpeakingTask1MemorizationScreen } from './speaking-task1-memorization-screen';
import { memorizationFilter, memorizationQuestion, memorizationTask } from './task1-memorization-test-support';

/**
 * Two sentences are needed so that finishing the first leaves a pause before another one; with a
 * single sentence there would be no gap to test.
 */
const sentences = [memorizationQuestion('q1', { index: 1 }), memorizationQuestion('q2', { index: 2 })];

interface Setup {
  readonly questions?: readonly SpeakingQuestion[];
  readonly listTasks?: Task1MemorizationRepository['listTasks'];
}

/**
 * A complete list: with hasMore false, the second task is the end, and 下一题 has nowhere left to go.
 */
const twoTasks: Task1MemorizationRepository['listTasks'] = async () => ({
  tasks: [memorizationTask('t1'), memorizationTask('t2')],
  hasMore: false,
  nextCursor: undefined,
  totalCount: 2,
});

let frames: ReturnType<typeof createManualFrameScheduler>;

// After-frame callbacks are held in a manual queue, so a test decides when they run by calling
// flush instead of waiting for real frames.
beforeEach(() => {
  frames = createManualFrameScheduler();
  setAfterFrameSchedulerForTesting(frames.schedule);
  // The lookup tools show once their area has a size.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 700 } as DOMRect);
});

// The scheduler and the getBoundingClientRect spy are both global, so they are put back before
// they can reach another test.
afterEach(() => {
  resetAfterFrameSchedulerForTesting();
  vi.restoreAllMocks();
});

/**
 * Opens the screen on t1 and returns the handles a case needs to cause outside events. Both
 * options have defaults, so a case names only what it changes.
 */
async function openScreen({ questions = sentences, listTasks = twoTasks }: Setup = {}) {
  const platform = createFakePlatform({
    audioPlayers: createFakeAudioPlayerFactory((player) => {
      player.loadedDurationMs = 2_000;
    }),
  });
  // The content and topics fakes implement one method each, which is why they are cast through
  // unknown; a call to another of their methods would throw. The empty topic catalogue leaves
  // topic chips without names.
  const { container } = createTestContainer({
    platform,
    overrides: [
      task1MemorizationRepositoryProvider.overrideWith(() => ({ listTasks })),
      speakingContentRepositoryProvider.overrideWith(
        () => ({ listQuestionsByTask: async () => questions }) as unknown as SpeakingContentRepository,
      ),
      topicsRepositoryProvider.overrideWith(
        () => ({ listTopicCatalog: async () => [] }) as unknown as TopicsRepository,
      ),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={
          <SpeakingTask1MemorizationScreen
            input={{ initialTask: memorizationTask('t1'), filter: memorizationFilter() }}
          />
        }
        observers={[tarvelRouteObserver]}
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  const navigator = appNavigator.current!;
  // The order counts: the frame callbacks run first, then the audio settles, so that work the
  // callbacks start is also given time to finish.
  act(() => frames.flush());
  await settleAudio();
  return { container, platform, navigator };
}

// Found also under a page that covers it.
const panel = () => screen.getByRole('region', { name: '完整答案逐句播放控制', hidden: true });
/**
 * The pattern accepts both labels so the same button is found before and after it toggles. Its
 * label is then the test's reading of the state: 暂停 while reading goes on, 播放 once it has stopped.
 */
const playButton = () => within(panel()).getByRole('button', { name: /^(播放|暂停)$/, hidden: true });

describe('SpeakingTask1MemorizationScreen', () => {
  // Starts at the first of two tasks, where 上一题 is off, and moves once to the last, where 下一题 is
  // off, so both ends of the list are covered by one click.
  it('shows the position, the sentences and the moves the list allows', async () => {
    await openScreen();
    expect((await screen.findByTestId('task1-memorization-position')).textContent).toBe('第 1 题 / 共 2 题');
    expect(screen.getByRole('heading', { name: '标准答案' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '上一题' })).toHaveProperty('disabled', true);
    await userEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect((await screen.findByRole('heading', { level: 1, name: 'Task t2' })).textContent).toBe('Task t2');
    expect(screen.getByRole('button', { name: '下一题' })).toHaveProperty('disabled', true);
  });

  // Each row is an event that must stop the reading. It receives what openScreen returned, so it
  // can act through the page, the navigator, the container or the platform.
  it.each<[string, (open: Awaited<ReturnType<typeof openScreen>>) => void | Promise<void>]>([
    [
      'word lookup turns on',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: '展开工具' }));
        await userEvent.click(
          within(screen.getByRole('group', { name: '学习工具' })).getByRole('button', { name: '词' }),
        );
      },
    ],
    [
      'another page covers it',
      ({ navigator }) => {
        act(() => void navigator.push({ build: () => <p>详情</p> }));
        // The push alone may leave callbacks queued in the manual scheduler, so they are flushed
        // before the test looks at the button.
        act(() => frames.flush());
      },
    ],
    [
      'another owner takes the audio focus',
      ({ container }) => {
        // The focus is taken under an owner name of its own, so the screen sees it pass to someone
        // else.
        act(() => void container.notifier(audioFocusControllerProvider).acquireFocus('playback', 'another-player'));
      },
    ],
    [
      'the app goes to the background',
      ({ platform }) => {
        act(() => platform.lifecycle.emit('paused'));
      },
    ],
  ])('stops reading when %s, mid-sentence and in the pause after one', async (_case, event) => {
    // The event is tried twice, on a newly opened screen each time: first while a sentence plays,
    // then in the pause after it. The pause needs its own pass because what must be stopped there
    // is the coming start of the next sentence, not a sound.
    for (const inGap of [false, true]) {
      const open = await openScreen();
      await screen.findByTestId('task1-memorization-position');
      await userEvent.click(playButton());
      await settleAudio();
      const player = open.platform.audioPlayers.latest();
      if (inGap) {
        act(() => player.finishPlayback());
        await settleAudio();
      }
      // Confirms that reading is still under way, in the gap as well. Without this check the final
      // one could pass on a screen that had never started or had already stopped.
      expect(playButton().getAttribute('aria-label')).toBe('暂停');
      await event(open);
      await settleAudio();
      // Label and player are compared together, so neither a button that resets over a running
      // player nor a silent player under a 暂停 button passes.
      expect([playButton().getAttribute('aria-label'), player.playing]).toEqual(['播放', false]);
      // Unmounts the first screen before the second opens; otherwise the panel lookup would find
      // two regions and throw.
      cleanup();
    }
  });

  it('turns play, the pause choice and tap-to-play off while a lookup tool is on', async () => {
    await openScreen();
    await screen.findByTestId('task1-memorization-position');
    await userEvent.click(screen.getByRole('button', { name: '展开工具' }));
    await userEvent.click(within(screen.getByRole('group', { name: '学习工具' })).getByRole('button', { name: '句' }));
    expect(playButton()).toHaveProperty('disabled', true);
    expect(within(panel()).getByRole('combobox')).toHaveProperty('disabled', true);
    // The title is the trace of tap-to-play on a sentence, so its absence shows that tapping no
    // longer plays it.
    expect(screen.getByTestId('task1-memorization-question-1').getAttribute('title')).toBeNull();
  });

  // A missing address and a blank one both trim to an empty text, so no audio item is built and
  // the screen falls back to the plain answer card. Both sentences must carry the note, hence the
  // count of two.
  it('shows a task without audio without the playback panel, each sentence with its note', async () => {
    await openScreen({
      questions: [memorizationQuestion('q1', { audioUrl: undefined }), memorizationQuestion('q2', { audioUrl: ' ' })],
    });
    expect(await screen.findAllByText('暂无音频内容。')).toHaveLength(2);
    expect(screen.queryByRole('region', { name: '完整答案逐句播放控制' })).toBeNull();
  });

  it('shows the loading line and no copy while Chinese leads without a translation', async () => {
    await openScreen();
    await screen.findByTestId('task1-memorization-position');
    // The toggle is named after the language that leads now, so clicking 英文 puts Chinese first.
    await userEvent.click(screen.getByRole('button', { name: '英文' }));
    expect(screen.getByTestId('task1-memorization-question-1').textContent).toBe('1中文翻译加载中…');
    // With Chinese leading and no translation the copy text is empty, which leaves the button
    // nothing to copy.
    expect(screen.getByRole('button', { name: '复制文本' })).toHaveProperty('disabled', true);
  });

  // One fake list serves three calls: the first fails and brings up the error page, the retry has
  // no cursor and returns t1, and the next page asks with cursor 'c1' and fails. The position then
  // reads 1 of 5, since the total comes from the service and not from the one task loaded.
  it('offers 重试 when the list fails, and toasts a failed next page keeping the task', async () => {
    let calls = 0;
    await openScreen({
      listTasks: async (request) => {
        calls += 1;
        if (calls === 1 || request.cursor !== undefined) throw new Error('offline');
        return { tasks: [memorizationTask('t1')], hasMore: true, nextCursor: 'c1', totalCount: 5 };
      },
    });
    expect(await screen.findByText('集中复习题目加载失败，请稍后重试')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect((await screen.findByTestId('task1-memorization-position')).textContent).toBe('第 1 题 / 共 5 题');
    await userEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(await screen.findByText('加载下一题失败，请稍后重试')).toBeTruthy();
    // The heading still names t1, so a failed page costs the reader a toast and not the task on
    // screen.
    expect(screen.getByRole('heading', { level: 1, name: 'Task t1' })).toBeTruthy();
  });
});
