/*
 * Checks the screen and page providers together over a scripted controller, from loading to data
 * or failure. The test settles the controller's build by hand, lets pending promise callbacks run,
 * then reads both providers through one container. Both listen on the same key, so they share a
 * single controller.
 */
import { describe, expect, it } from 'vitest';
import { asyncData } from '../../../../../../core/di/async-value';
import { createTestContainer } from '../../../../../../test/container-test-support';
import type { SpeakingTask1PracticeControllerArgs } from '../controllers/speaking-task1-practice-controller';
import { SpeakingTask1PracticeController } from '../controllers/speaking-task1-practice-controller';
import { speakingTask1PracticeControllerProvider } from '../controllers/speaking-task1-practice-controller-provider';
import type { Task1PracticeState } from '../controllers/task1-practice-state';
import { speakingTask1PracticePageViewModelProvider } from './speaking-task1-practice-page-view-model-provider';
import { speakingTask1PracticeScreenViewModelProvider } from './speaking-task1-practice-screen-view-model-provider';
import { buildTask1PracticeScreenViewModel } from './task1-practice-screen-view-model';
import { task1PracticeState } from './task1-practice-test-support';

const key: SpeakingTask1PracticeControllerArgs = {
  initialQuestionAttemptId: undefined,
  questionId: 'q-1',
  taskAttemptId: 'ta-1',
};

const loadedState = task1PracticeState();

/** A controller whose build the test settles, and whose next-question answer it sets. */
class ScriptedTask1Controller extends SpeakingTask1PracticeController {
  nextQuestion = true;
  /**
   * Filled by build, so it is undefined until the provider has first been computed.
   */
  settle: { resolve: (state: Task1PracticeState) => void; reject: (error: unknown) => void } | undefined;

  /**
   * The promise stays open until a test resolves or rejects it, which makes the loading phase
   * observable.
   */
  override build(): Promise<Task1PracticeState> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  override get hasNextQuestion(): boolean {
    return this.nextQuestion;
  }
}

function setUp() {
  const controller = new ScriptedTask1Controller();
  const { container } = createTestContainer({
    retry: null,
    overrides: [speakingTask1PracticeControllerProvider.overrideWith(() => controller)],
  });
  // Listening computes the providers right away and keeps them up to date between reads. The
  // failure test depends on this: it calls settle before any read, so build must already have run.
  container.listen(speakingTask1PracticeScreenViewModelProvider(key), () => undefined);
  container.listen(speakingTask1PracticePageViewModelProvider(key), () => undefined);
  return {
    controller,
    screen: () => container.read(speakingTask1PracticeScreenViewModelProvider(key)),
    pageTitle: () => container.read(speakingTask1PracticePageViewModelProvider(key)).pageTitle,
  };
}

async function settled() {
  // A settled build reaches the providers over several promise callbacks; ten microtask turns let
  // them finish without a timer.
  for (let step = 0; step < 10; step++) await Promise.resolve();
}

describe('the Task 1 practice view-model providers', () => {
  it('pass loading on, then build the screen from the state and the next-question answer', async () => {
    const { controller, screen, pageTitle } = setUp();
    expect([screen().kind, pageTitle()]).toEqual(['loading', 'Task 1 练习']);

    controller.settle!.resolve(loadedState);
    await settled();
    expect(screen()).toEqual(asyncData(buildTask1PracticeScreenViewModel(loadedState, true)));
    // The title now comes from the loaded state instead of the fallback.
    expect(pageTitle()).toBe('Campus Life');

    // Set before the state is replaced, because the mapper reads this answer while handling the
    // new state; in the other order the screen could keep true.
    controller.nextQuestion = false;
    controller.state = asyncData({ ...loadedState, operation: 'recognizing' });
    await settled();
    expect(screen().value).toMatchObject({ canGoToNextQuestion: false, recognitionCard: { isRecognizing: true } });
  });

  it("pass the controller's failure on unchanged, and the page keeps its fallback title", async () => {
    const { controller, screen, pageTitle } = setUp();
    const failure = new Error('Task1 practice task does not match its attempt.');
    controller.settle!.reject(failure);
    await settled();
    // Checks the very error the build was rejected with, so the screen provider may not wrap it.
    // The page has no error of its own to show and only loses the title.
    expect([screen().kind, screen().error, pageTitle()]).toEqual(['error', failure, 'Task 1 练习']);
  });
});
