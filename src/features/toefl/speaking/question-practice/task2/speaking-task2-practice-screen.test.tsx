/*
 * Mounts the Task 2 practice page inside RootNavigator and checks when the learner may leave it,
 * how it splits into columns and which info sheet it opens. Each case builds a state from the
 * sample helpers and opens the page through openPractice. Some then change the controller's state
 * or the window size before looking at the screen. The stub controller takes the place of the real
 * one through a container override. Changes are settled before the assertions, because providers
 * and navigation finish their work asynchronously.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { systemBack } from '../../../../../core/navigation/system-back';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import { DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION } from '../speaking-question-practice-presentation';
import { recognitionSummary } from '../task1/models/task1-practice-test-support';
import { SpeakingTask2PracticeController } from './controllers/speaking-task2-practice-controller';
import { speakingTask2PracticeControllerProvider } from './controllers/speaking-task2-practice-controller-provider';
import type { Task2PracticeState } from './controllers/task2-practice-state';
import { sampleAttempt, samplePipeline, sampleTask2PracticeState } from './models/task2-practice-test-support';
import { SpeakingTask2PracticeScreen } from './speaking-task2-practice-screen';

/** A practice whose state the test sets; the page's reports to it change nothing. */
class ShownTask2Controller extends SpeakingTask2PracticeController {
  constructor(private readonly initial: Task2PracticeState) {
    super();
  }

  /**
   * Resolves with the state given to the constructor, so nothing is loaded before the page can
   * show it.
   */
  override build(): Promise<Task2PracticeState> {
    return Promise.resolve(this.initial);
  }

  show(next: Task2PracticeState): void {
    this.publish(next);
  }

  override handlePageVisible(): void {}
  override handlePageHidden(): void {}
}

const pipeline = samplePipeline({
  stt: recognitionSummary('um I think the campus is good'),
  repair: recognitionSummary('I think the campus is good.'),
});
/**
 * Leaves the scoring fields at the helper's defaults, which the layout table below counts as not
 * scored yet; the next attempt adds only a succeeded status and the score 4.8.
 */
const repaired = sampleAttempt({ pipeline });
const scored = sampleAttempt({ pipeline, scoringStatus: 'succeeded', score: 4.8 });

/**
 * Hands back the controller and the platform, so that a case can change the state or the window
 * once the page is up. The override has to be in the container before rendering, since the page
 * looks up its controller as it renders.
 */
async function openPractice(initial: Task2PracticeState) {
  const controller = new ShownTask2Controller(initial);
  const { container, platform, http } = createTestContainer({
    retry: null,
    overrides: [speakingTask2PracticeControllerProvider.overrideWith(() => controller)],
  });
  // The polish and the learner's recording are not this test's business.
  http.respond('*', /.*/, { status: 404, json: { detail: { code: 'not_found' } } });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>答题记录</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // The page is pushed on top of a home page, so that going back has somewhere to lead. The
  // non-null assertion relies on RootNavigator having been rendered just above.
  act(() => {
    void appNavigator.current!.push({
      build: () => (
        <SpeakingTask2PracticeScreen
          questionId="q2"
          taskAttemptId="ta-1"
          initialQuestionAttemptId={undefined}
          presentation={DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION}
        />
      ),
    });
  });
  await settle();
  return { controller, platform };
}

/**
 * An empty async act lets pending promises and the React updates they cause finish. openPractice
 * may use it although it is declared further down, because it is called only after the module has
 * loaded.
 */
const settle = () => act(async () => {});
const practiceShown = () => screen.queryAllByText('面试题目').length > 0;

afterEach(() => {
  act(() => resetAppToastForTesting());
});

describe('SpeakingTask2PracticeScreen', () => {
  it('keeps the learner on the page while the service tidies the answer', async () => {
    const page = await openPractice(sampleTask2PracticeState({ attempt: repaired }));
    act(() => page.controller.show(sampleTask2PracticeState({ attempt: repaired, operation: 'repairing' })));
    await settle();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // A missing button does not prove that the page stays, since the system's back action takes
    // another route; it is tried too.
    act(() => {
      systemBack();
    });
    await settle();
    expect(practiceShown()).toBe(true);
  });

  // The dual form needs a score that is pending or succeeded, the mode practice or mockExam, and a
  // landscape layout. The third row fails on the mode and the fourth on the score, though all of
  // them get the same 1280 by 800 window.
  it.each<[label: string, mode: Task2PracticeState['mode'], attempt: SpeakingQuestionAttempt, layout: string]>([
    ['a scored practice answer', 'practice', scored, 'dual'],
    ['a scored mock-exam answer', 'mockExam', scored, 'dual'],
    ['a scored topic-practice answer', 'topicPractice', scored, 'single'],
    ['a practice answer not scored yet', 'practice', repaired, 'single'],
  ])('lays out %s on a wide screen in the %s form', async (_label, mode, attempt, layout) => {
    const page = await openPractice(sampleTask2PracticeState({ mode, attempt }));
    // The window grows after the page has mounted, so this also covers the page following a change
    // of size.
    act(() => page.platform.windowMetrics.set({ width: 1280, height: 800 }));
    await settle();
    expect(document.querySelector('[data-layout-key]')?.getAttribute('data-layout-key')).toBe(layout);
  });

  it.each<[label: string, mode: Task2PracticeState['mode'], sheet: string]>([
    ['explains single-question practice in practice mode', 'practice', 'Task 2 单题练习说明'],
    ['explains the Task 2 result elsewhere', 'topicPractice', 'Task 2 结果说明'],
  ])('%s', async (_label, mode, sheet) => {
    await openPractice(sampleTask2PracticeState({ mode }));
    act(() => screen.getByRole('button', { name: '说明' }).click());
    await settle();
    expect(screen.getByRole('dialog', { name: sheet })).toBeTruthy();
  });
});
