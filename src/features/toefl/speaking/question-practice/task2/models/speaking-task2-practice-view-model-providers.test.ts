/*
 * Follows the practice state from a scripted controller through the screen provider to the page
 * provider. The test decides when the controller's build resolves or rejects, which lets it look
 * at the loading phase first and then at success or failure. `setUp` must run before a build is
 * settled, because the functions that settle it exist only once the build has started.
 */
import { describe, expect, it } from 'vitest';
import { asyncData } from '../../../../../../core/di/async-value';
import { createTestContainer } from '../../../../../../test/container-test-support';
import { SpeakingTask2PracticeController } from '../controllers/speaking-task2-practice-controller';
import { speakingTask2PracticeControllerProvider } from '../controllers/speaking-task2-practice-controller-provider';
import type { SpeakingTask2PracticeKey, Task2PracticeState } from '../controllers/task2-practice-state';
import { speakingTask2PracticePageViewModelProvider } from './speaking-task2-practice-page-view-model-provider';
import { speakingTask2PracticeScreenViewModelProvider } from './speaking-task2-practice-screen-view-model-provider';
import { sampleAttempt, sampleQuestion, sampleTask2PracticeState } from './task2-practice-test-support';

const taskQuestions = [sampleQuestion('q1'), sampleQuestion('q2'), sampleQuestion('q3')];

/** A controller whose build the test settles; its question list and next flag are fixed. */
class ScriptedController extends SpeakingTask2PracticeController {
  /**
   * Static because the container creates the controller, so the test has no instance at hand. A
   * new build overwrites both functions; they always belong to the latest one.
   */
  static settle: ((state: Task2PracticeState) => void) | undefined;
  static fail: ((error: Error) => void) | undefined;

  override build(): Promise<Task2PracticeState> {
    // The executor runs synchronously, so both functions are set as soon as `build` has been
    // called.
    return new Promise((resolve, reject) => {
      ScriptedController.settle = resolve;
      ScriptedController.fail = reject;
    });
  }

  override get taskQuestions() {
    return taskQuestions;
  }

  override get hasNextQuestion() {
    return true;
  }
}

/**
 * q2 is the middle one of the three questions, so there is one before it and one after it.
 */
const key: SpeakingTask2PracticeKey = {
  initialQuestionAttemptId: undefined,
  questionId: 'q2',
  taskAttemptId: 'task-attempt-1',
};

function setUp() {
  const { container } = createTestContainer({
    retry: null,
    overrides: [speakingTask2PracticeControllerProvider.overrideWith(() => new ScriptedController())],
  });
  // The page provider watches the screen provider, which watches the controller, so this single
  // subscription starts the build.
  container.listen(speakingTask2PracticePageViewModelProvider(key), () => undefined);
  return {
    container,
    // Functions, not values: each call reads the container again and sees the state of that
    // moment.
    screen: () => container.read(speakingTask2PracticeScreenViewModelProvider(key)),
    pageTitle: () => container.read(speakingTask2PracticePageViewModelProvider(key)).pageTitle,
  };
}

describe('the Task 2 practice view-model providers', () => {
  it('pass loading on, then build from the state with the controller’s questions and next flag', async () => {
    const { container, screen, pageTitle } = setUp();
    expect(screen().kind).toBe('loading');
    expect(pageTitle()).toBe('Task 2 练习');

    ScriptedController.settle?.(sampleTask2PracticeState());
    // Waits for the build to be taken over by the container; resolving the promise alone doesn't
    // yet make the state readable.
    await container.readFuture(speakingTask2PracticeControllerProvider(key));
    // Of the fixed questions q1, q2 and q3 only q1 is expected among the previous ones, and
    // `toMatchObject` would reject a longer list. The next flag comes from the overridden getter.
    expect(screen().value).toMatchObject({
      title: 'Campus life interview',
      canGoToNextQuestion: true,
      questionCard: { previousQuestions: [{ label: 'Q1', transcriptText: 'Prompt of q1.' }] },
    });
    expect(pageTitle()).toBe('Campus life interview');

    const controller = container.notifier(speakingTask2PracticeControllerProvider(key));
    // Publishes a new state directly, without another build. The screen must follow at once, now
    // with the score section shown while scoring is processing.
    controller.state = asyncData(sampleTask2PracticeState({ attempt: sampleAttempt({ scoringStatus: 'processing' }) }));
    expect(screen().value).toMatchObject({ scoringStatus: 'processing', showScoreSection: true });
  });

  it('pass a failed build on with its error, and the page keeps the generic title', async () => {
    const { container, screen, pageTitle } = setUp();
    const failure = new Error('Task2 practice task does not match its attempt.');
    ScriptedController.fail?.(failure);
    // `toBe` demands the very same error object, so wrapping it on the way would fail the test.
    await expect(container.readFuture(speakingTask2PracticeControllerProvider(key))).rejects.toBe(failure);
    // No state was ever published, so there is no earlier value to fall back on, and the page
    // title stays the one seen during loading.
    expect(screen()).toMatchObject({ kind: 'error', error: failure, hasValue: false });
    expect(pageTitle()).toBe('Task 2 练习');
  });
});
