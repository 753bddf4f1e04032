/*
 * Drives the attempt page through a real navigator and container, with only the reading API and
 * the passage scrolling replaced. renderPage puts a fake API behind the provider, lets a test
 * change its replies, and then mounts the page. The cases follow an attempt from loading through
 * answering and submission to its review and redo, and look at what the user sees and what the API
 * was asked. The scrolling cases read the arguments handed to the mocked revealScrollTarget.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Suspense } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../../../../../core/navigation/after-frame';
import { createManualFrameScheduler } from '../../../../../../core/navigation/manual-frame-scheduler';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { revealScrollTarget } from '../../../../../../core/widgets/scroll/reveal-scroll-target';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import type { ReadingApi } from '../../../data/reading-api';
import { readingApiProvider } from '../../../data/reading-api-provider';
import type { ReadingTaskAttempt } from '../../../domain/reading-task-attempt';
import { readingPassageTask, readingQuestion, readingSegment } from '../../../shared/reading-shared-test-fixtures';
import { STANDARD_READING_TASK_ATTEMPT_PRESENTATION } from '../../../shared/reading-task-attempt-presentation';
import { STANDARD_READING_TASK_RESULT_PRESENTATION } from '../../../shared/reading-task-result-presentation';
import { readingChoiceAttempt } from '../reading-choice-attempt-test-fixtures';
import { ReadingChoiceTaskAttemptController } from '../controllers/reading-choice-task-attempt-controller';
import {
  loadReadingChoiceTaskAttemptPage,
  ReadingChoiceTaskAttemptScreen,
} from '../reading-choice-task-attempt-screen';
import {
  ReadingChoiceTaskAttemptPage,
  type ReadingChoiceTaskAttemptPageProps,
} from './reading-choice-task-attempt-page';

// The page's scrolling is told apart by where it asks to go; the browser's scrolling is not tried here.
vi.mock('../../../../../../core/widgets/scroll/reveal-scroll-target', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  revealScrollTarget: vi.fn(async () => true),
}));
const reveal = vi.mocked(revealScrollTarget);

// The mock is shared by the whole module, so calls and replies from one test would leak into the
// next; the tests that expect no scrolling depend on an empty call list.
beforeEach(() => {
  reveal.mockReset();
  // The page chains on the returned promise, so a test that does not care about scrolling still
  // needs one that resolves to true.
  reveal.mockResolvedValue(true);
});

// Spies on console.debug and on the controller's prototype outlive a render, and so does a shown
// toast, so both are cleared here.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppToastForTesting();
});

const attempt = readingChoiceAttempt;

type FakeApi = ReturnType<typeof fakeApi>;

const task = readingPassageTask('The library opens early.', [], {
  name: 'Campus notice',
  questions: ['q1', 'q2', 'q3'].map((id) => readingQuestion({ id, promptText: `Question ${id}?` })),
});

/**
 * The id ra_2 stands for the redo and gets a fresh attempt; any other id gets the attempt the test
 * passed in. The submission replies with a completed attempt whose 95 seconds the summary shows as
 * "1min 35s".
 */
function fakeApi(loaded: ReadingTaskAttempt) {
  return {
    getReadingTaskAttempt: vi.fn(async (id: string) => (id === 'ra_2' ? attempt({ id: 'ra_2' }) : loaded)),
    getReadingTask: vi.fn(async () => task),
    submitReadingTaskAttempt: vi.fn(async () =>
      attempt({ status: 'completed', score: 4.5, rawScore: 2, elapsedSec: 95 }),
    ),
    createReadingTaskAttempt: vi.fn(async () => attempt({ id: 'ra_2' })),
  };
}

/**
 * The prepare callback runs before the container and the page exist, so changed replies are
 * already in place for the first load.
 */
function renderPage(
  loaded: ReadingTaskAttempt,
  props: Partial<ReadingChoiceTaskAttemptPageProps> = {},
  prepare: (api: FakeApi) => void = () => {},
) {
  const api = fakeApi(loaded);
  prepare(api);
  const { container } = createTestContainer({
    session: signedInSession(),
    overrides: [readingApiProvider.overrideWith(() => api as unknown as ReadingApi)],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={
          <ReadingChoiceTaskAttemptPage
            attemptId={loaded.id ?? ''}
            presentation={STANDARD_READING_TASK_ATTEMPT_PRESENTATION}
            resultPresentation={STANDARD_READING_TASK_RESULT_PRESENTATION}
            {...props}
          />
        }
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  return api;
}

describe('ReadingChoiceTaskAttemptPage', () => {
  // Three questions with one answered leave two open, which is the number the dialog has to name.
  // Cancelling must leave the API untouched, and the second try sends exactly once.
  it('asks before sending unanswered questions, sends only on 确认提交, and shows the review with its score', async () => {
    const onSubmitted = vi.fn();
    const api = renderPage(attempt(), { onSubmitted });
    const user = userEvent.setup();
    expect(await screen.findByRole('heading', { name: '题目 1 / 3' })).toBeTruthy();
    // The cards share the same choice text, so the radios are told apart by their order on the
    // page; index 0 belongs to the first question.
    await user.click(screen.getAllByRole('radio', { name: 'A. x' })[0]!);
    await user.click(screen.getByRole('button', { name: '提交' }));
    const dialog = await screen.findByRole('dialog', { name: '还有未作答题目' });
    expect(within(dialog).getByText('还有 2 道题未作答，确认提交吗？')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(api.submitReadingTaskAttempt).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: '提交' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认提交' }));
    expect(await screen.findByText('分数')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('1min 35s')).toBeTruthy();
    expect(api.submitReadingTaskAttempt).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('ra_1');
  });

  // With frames run by hand, the page stays at its first stage: the passage and two of the three
  // questions. The third question must appear only after the flush.
  it('shows the passage with the first questions, and the others once that has painted', async () => {
    const frames = createManualFrameScheduler();
    setAfterFrameSchedulerForTesting(frames.schedule);
    try {
      renderPage(attempt());
      expect(await screen.findByRole('heading', { name: '题目 1 / 3' })).toBeTruthy();
      expect(screen.getByRole('region', { name: '阅读内容' })).toBeTruthy();
      expect(screen.getByRole('heading', { name: '题目 2 / 3' })).toBeTruthy();
      expect(screen.queryByRole('heading', { name: '题目 3 / 3' })).toBeNull();
      // An answer is given before the rest is drawn, so that the end of the test can show that it
      // survives the later cards.
      await userEvent.setup().click(screen.getAllByRole('radio', { name: 'A. x' })[0]!);
      await act(async () => {
        frames.flush();
        // The zero timeout gives work queued by the flushed frame a turn of its own inside act,
        // before the page is looked at again.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.getByRole('heading', { name: '题目 3 / 3' })).toBeTruthy();
      expect(screen.getAllByRole('radio', { name: 'A. x' }).map((radio) => radio.getAttribute('aria-checked'))).toEqual(
        ['true', 'false', 'false'],
      );
    } finally {
      // The scheduler is set for the whole module, so it is put back even when an expectation
      // fails.
      resetAfterFrameSchedulerForTesting();
    }
  });

  // The page's chunk is awaited first. The fallback is then looked for right after render, without
  // waiting, because a fallback that showed only briefly would otherwise go unnoticed.
  it('opens without a fallback once its chunk has been loaded ahead', async () => {
    await loadReadingChoiceTaskAttemptPage();
    const { container } = createTestContainer({
      session: signedInSession(),
      overrides: [readingApiProvider.overrideWith(() => fakeApi(attempt()) as unknown as ReadingApi)],
    });
    render(
      <ContainerScope container={container}>
        <RootNavigator
          home={
            <Suspense fallback={<p>载入中</p>}>
              <ReadingChoiceTaskAttemptScreen
                attemptId="ra_1"
                presentation={STANDARD_READING_TASK_ATTEMPT_PRESENTATION}
                resultPresentation={STANDARD_READING_TASK_RESULT_PRESENTATION}
              />
            </Suspense>
          }
        />
      </ContainerScope>,
    );
    expect(screen.queryByText('载入中')).toBeNull();
    // What shows at once is the page's own loading frame; the questions follow when the fake API
    // has answered.
    expect(screen.getByRole('heading', { name: '题目加载' })).toBeTruthy();
    expect(await screen.findByRole('heading', { name: '题目 1 / 3' })).toBeTruthy();
  });

  // Both taps go to the same button element while the reply is held back, one pair close together
  // and one pair further apart.
  it.each([50, 400])('hands in once under a double tap on 提交 %d ms apart, the reply on its way', async (gapMs) => {
    let answer: (value: ReadingTaskAttempt) => void = () => {};
    const api = renderPage(attempt(), {}, (fake) =>
      fake.submitReadingTaskAttempt.mockReturnValue(new Promise((resolve) => (answer = resolve))),
    );
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: '题目 1 / 3' });
    // Every question answered, so no question asks before the hand-in.
    await waitFor(() => expect(screen.getAllByRole('radio', { name: 'A. x' })).toHaveLength(3));
    // The waitFor above matters here: the third card arrives later than the first two, and missing
    // it would leave a question open and bring up the dialog.
    for (const radio of screen.getAllByRole('radio', { name: 'A. x' })) await user.click(radio);
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    await act(() => new Promise((resolve) => setTimeout(resolve, gapMs)));
    fireEvent.click(submit);
    // The reply is released only after the second tap, so that tap falls within the running
    // submission.
    await act(async () => answer(attempt({ status: 'completed', score: 4 })));
    expect(await screen.findByText('分数')).toBeTruthy();
    expect(api.submitReadingTaskAttempt).toHaveBeenCalledTimes(1);
  });

  // The reply is held open to keep the page in its submitting phase, where both the back button
  // and the submit button must be disabled.
  it('draws back disabled while the submission runs and enables it again with the review', async () => {
    let answer: (value: ReadingTaskAttempt) => void = () => {};
    renderPage(attempt(), {}, (api) =>
      api.submitReadingTaskAttempt.mockReturnValue(new Promise((resolve) => (answer = resolve))),
    );
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: '题目 1 / 3' });
    // A function, so that the button is looked up afresh at each check instead of holding on to an
    // element from an earlier render.
    const back = () => screen.getByRole('button', { name: '返回' }) as HTMLButtonElement;
    expect(back().disabled).toBe(false);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认提交' }));
    expect((await screen.findByRole('button', { name: '提交中' })).hasAttribute('disabled')).toBe(true);
    expect(back().disabled).toBe(true);
    await act(async () => answer(attempt({ status: 'completed', score: 4 })));
    await screen.findByText('分数');
    expect(back().disabled).toBe(false);
  });

  // The fake returns ra_2 as a running attempt, so the submit button appearing shows that the new
  // page loaded the new attempt and skipped the preparation.
  it('opens the redo as a new page of the new attempt', async () => {
    const api = renderPage(attempt({ status: 'completed', score: 3 }));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '重新作答' }));
    expect(await screen.findByRole('button', { name: '提交' })).toBeTruthy();
    expect(api.createReadingTaskAttempt).toHaveBeenCalledWith('singleTask', 'rt_2_01', undefined);
    expect(api.getReadingTaskAttempt).toHaveBeenLastCalledWith('ra_2');
  });

  // Both cases end in the info phase, by different routes: a task without questions, and an
  // attempt whose status rules out going on.
  it.each<[label: string, loaded: ReadingTaskAttempt, shown: string]>([
    ['an in-progress task without questions', attempt(), '该阅读任务暂无题目，无法开始。'],
    ['an abandoned single task', attempt({ status: 'aborted' }), '作答记录异常，无法继续作答'],
  ])('shows %s as information without a bar', async (_label, loaded, shown) => {
    renderPage(loaded, {}, (api) => {
      // Only the running attempt gets the empty task; the aborted one keeps its questions, so its
      // message comes from the status alone.
      if (loaded.status === 'inProgress') api.getReadingTask.mockResolvedValue({ ...task, questions: [] });
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  // Passing onTaskReady is what marks the page as opened by a flow. The page then leaves the
  // timing alone, and without it the page starts the timing once.
  it.each<[label: string, props: Partial<ReadingChoiceTaskAttemptPageProps>, starts: number]>([
    ['opened outside the flow', {}, 1],
    ['opened by the flow, which starts it itself', { onTaskReady: () => {} }, 0],
  ])('times a mock-exam task %s', async (_label, props, starts) => {
    const start = vi.spyOn(ReadingChoiceTaskAttemptController.prototype, 'startMockExamTiming');
    renderPage(attempt({ mode: 'mockExam', readingMockExamAttemptId: 'rme_1' }), props);
    await screen.findByRole('heading', { name: '题目 1 / 3' });
    // An empty act lets pending effects and promises finish, so the zero case does not pass merely
    // because the start had not happened yet.
    await act(async () => {});
    expect(start).toHaveBeenCalledTimes(starts);
  });

  it('says the attempt failed to load and loads it again on 重试', async () => {
    // Only the first load is rejected, so the retry reaches the normal reply.
    renderPage(attempt(), {}, (api) => api.getReadingTaskAttempt.mockRejectedValueOnce(new Error('offline')));
    expect(await screen.findByText('阅读练习加载失败，请稍后重试')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '题目 1 / 3' })).toBeTruthy();
  });

  describe('review scrolling', () => {
    // The passage has the segments p1 and p2. Question q1 points to p2, which can be reached, and
    // q2 points to p9, which the passage lacks.
    const evidenceTask = readingPassageTask(
      'Para one.\n\nPara two.',
      [readingSegment('p1', 'b1', 'paragraph', 'Para one.'), readingSegment('p2', 'b2', 'paragraph', 'Para two.')],
      {
        questions: ['p2', 'p9'].map((segmentId, index) =>
          readingQuestion({
            id: `q${index + 1}`,
            learningContext: {
              sourceKind: 'reading_material',
              context: { segmentIds: [] },
              evidence: { segmentIds: [segmentId] },
            },
          }),
        ),
      },
    );
    const completed = attempt({ status: 'completed', score: 5 });

    it.each<[label: string, initialItemId: string, fraction: number | undefined]>([
      // Two items (the summary and the passage) stand above the questions in one column.
      ['brings the question a note names into view once', 'q2', 3 / 4],
      ['reveals nothing for an id that is no question of the task', 'q7', undefined],
    ])('%s', async (_label, initialItemId, fraction) => {
      renderPage(completed, { resultPresentation: { initialItemId, allowRedo: true } }, (api) =>
        api.getReadingTask.mockResolvedValue(evidenceTask),
      );
      await screen.findByText('分数');
      // Gives a reveal that should not happen the chance to happen before the calls are counted.
      await act(async () => {});
      if (fraction === undefined) {
        expect(reveal).not.toHaveBeenCalled();
        return;
      }
      expect(reveal).toHaveBeenCalledTimes(1);
      const [, target, estimated] = reveal.mock.calls[0]!;
      // For q2 the summary, the passage and q1 stand above, three of four items, hence 3 / 4.
      expect(estimated).toBe(fraction);
      expect(target()?.getAttribute('data-review-question')).toBe(initialItemId);
    });

    // The number picks the question whose evidence is opened, and the flag is what the mocked
    // scrolling reports back. The message "not mounted" follows a scroll that failed, while "not
    // found" means that no scroll was tried.
    it.each<[label: string, question: number, shown: boolean, logged: string | undefined]>([
      ['scrolls the passage to the evidence', 0, true, undefined],
      ['logs an evidence segment that cannot be shown', 0, false, 'Reading evidence segment not mounted: p2'],
      [
        'logs an evidence segment the passage does not have, without scrolling',
        1,
        true,
        'Reading evidence segment not found: p9',
      ],
    ])('跳到原文 %s', async (_label, question, shown, logged) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      reveal.mockResolvedValue(shown);
      renderPage(completed, {}, (api) => api.getReadingTask.mockResolvedValue(evidenceTask));
      const user = userEvent.setup();
      await user.click((await screen.findAllByRole('button', { name: '查看原文' }))[question]!);
      await user.click(await screen.findByRole('button', { name: '跳到原文' }));
      await act(async () => {});
      if (logged?.includes('not found')) expect(reveal).not.toHaveBeenCalled();
      else {
        const [, target, estimated, options] = reveal.mock.calls[0]!;
        // The evidence jump starts from the top of the scrolled content, as the estimate of 0
        // says, since the passage is not looked for further down the list.
        expect([estimated, options]).toEqual([0, { alignment: 0.08, duration: 320 }]);
        // The anchor that starts the second paragraph of the passage.
        expect(target()?.parentElement?.textContent).toContain('Para two.');
        // The anchor must belong to the passage itself and not to an element elsewhere that quotes
        // the same paragraph.
        expect(screen.getByRole('region', { name: '阅读内容' }).contains(target() ?? null)).toBe(true);
      }
      const lines = debug.mock.calls.map(([line]) => String(line));
      // Other code may write debug lines too, so the successful case rejects only those about
      // evidence instead of expecting silence.
      if (logged === undefined) expect(lines.filter((line) => line.startsWith('Reading evidence'))).toEqual([]);
      else expect(lines).toContain(logged);
    });
  });
});
