// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScoringScript } from '../../../../../../../local-service/src/speaking/speaking-scoring';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { createManualClock, type ManualClock } from '../../../../../../platform/fake-manual-clock';
import {
  containerAgainst,
  countedHttp,
  injectAsLearner,
  lastLoggedSeq,
  listenSignedInForFile,
  loggedRequestLines,
  loggedRequests,
  scriptNextAnswer,
  scriptSpeakingScoring,
  type ScriptedServiceAnswer,
} from '../../../../../../test/local-service-test-support';
import { speechRecordingCoordinatorProvider } from '../../../../../common/speech-recorder/speech-recording-coordinator-provider';
import type { SummaryMessage } from '../../../../../common/speech-assessment/summary-message';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import type { SpeakingAttemptRepository } from '../../../domain/speaking-attempt-repository';
import { asTask1 } from '../../../domain/speaking-question-attempt-eval';
import {
  recognizedSummary,
  scriptedRecordingOverride,
  type ScriptedSpeechRecordingCoordinator,
} from '../../../../../common/speech-recorder/scripted-speech-recording-test-support';
import { speakingTask1PracticeControllerProvider } from './speaking-task1-practice-controller-provider';
import type { SpeakingTask1PracticeController } from './speaking-task1-practice-controller';
import type { Task1PracticeState } from './task1-practice-state';

/**
 * Gives the service when called, so each helper below calls it inside its own body and none at the
 * top level of the file. One service answers all the tests here, which is why its log has to be
 * cut into per-test parts.
 */
const running = listenSignedInForFile({ testControl: true });

/**
 * Every container `startApp` opens is noted here, so `afterEach` can dispose it even when a test
 * fails halfway. One test may open several, as the last one does with its two questions.
 */
const containers: ProviderContainer[] = [];
/** Where this test's requests begin in the service's log, which the tests of the file share. */
let testStartSeq = 0;

// `splice(0)` empties the list while handing its containers over, so none is disposed a second
// time after a later test. The mark moves afterwards, which puts requests logged up to then
// outside the next test's `attemptRequests()`.
afterEach(() => {
  containers.splice(0).forEach((container) => container.dispose());
  testStartSeq = lastRequestSeq();
});

/** The service's next answer to a request, by default a failure. */
const scriptNext = (answer: ScriptedServiceAnswer) => scriptNextAnswer(running(), { status: 500, ...answer });

const scriptScoring = (script: Partial<ScoringScript>) => scriptSpeakingScoring(running(), script);

/** The requests the app sent about question attempts, in order, with the attempt ids left out. */
const attemptRequests = (sinceSeq = testStartSeq) => loggedRequestLines(running(), 'question_attempts', sinceSeq);

/**
 * Taken as a mark right before a step, so that `attemptRequests(since)` afterwards lists what that
 * step sent and nothing from the setup.
 */
const lastRequestSeq = () => lastLoggedSeq(running());

/**
 * Looks through the whole log from its end, not from `testStartSeq`, so the latest matching
 * request counts. Gives undefined when nothing matches, which lets an assertion on the body fail
 * plainly.
 */
function loggedBody(method: string, pathPattern: RegExp): unknown {
  return loggedRequests(running()).findLast((entry) => entry.method === method && pathPattern.test(entry.path))?.body;
}

/**
 * An opened practice with the handles a test drives it by: the controller takes the learner's
 * actions, the recorder plays the microphone's part, and the clock with the waiting helpers
 * decides when time passes.
 */
interface Practice {
  readonly container: ProviderContainer;
  readonly controller: SpeakingTask1PracticeController;
  readonly recorder: ScriptedSpeechRecordingCoordinator;
  readonly clock: ManualClock;
  readonly attempts: SpeakingAttemptRepository;
  readonly taskAttemptId: string;
  /** The page stops watching its practice, as when the learner leaves it. */
  leave(): void;
  state(): Task1PracticeState;
  /** Moves time on, second by second, until the work settles; never while a request is on its way. */
  advanceUntil<T>(work: Promise<T>, maxSteps?: number): Promise<T>;
  /** Moves time on by whole seconds, letting each second's requests finish. */
  pass(seconds: number): Promise<void>;
  /** Lets every request on its way finish while time stands still. */
  settle(): Promise<void>;
  /** Settles once a published state passes the test (at once when the current one does). */
  until(test: (state: Task1PracticeState) => boolean): Promise<Task1PracticeState>;
}

/**
 * Builds an app of its own around the shared service. Requests really travel to the service, while
 * time moves only when the test moves it and recordings end only when the test says so. The HTTP
 * client counts its requests in flight, and the waiting helpers rely on that count to know when
 * the app has come to rest.
 */
function startApp() {
  const clock = createManualClock(Date.now());
  const counted = countedHttp();
  const container = containerAgainst(running(), {
    clock,
    http: counted.http,
    overrides: [scriptedRecordingOverride()],
  });
  containers.push(container);
  // A watcher of the repository that belongs to the container and not to the practice, so
  // `leave()` does not end it. One test still reads an attempt through `attempts` after the
  // learner has left.
  container.listen(speakingAttemptRepositoryProvider, () => undefined);
  const settle = async () => {
    // Rest means three looks in a row without a request in flight. One look is not enough, since
    // the count falls to zero for a moment between an answer and the request that follows it, as
    // between creating an attempt and saving its recognition. Counts of 1, 0, 0, 1, 0, 0, 0 make
    // `quiet` 0, 1, 2, 0, 1, 2, 3, and only then does the loop end.
    for (let quiet = 0; quiet < 3;) {
      // A real timer, not the manual clock: the service needs real time to answer while the app's
      // time stands still.
      await new Promise((resolve) => setTimeout(resolve, 1));
      quiet = counted.inFlight() === 0 ? quiet + 1 : 0;
    }
  };
  const timing = {
    // `isBusy` holds the manual clock back while a request travels. Without it, many app seconds
    // could rush by during one real answer, and the steps would be used up before the work had a
    // chance to settle.
    advanceUntil: <T>(work: Promise<T>, maxSteps?: number) =>
      clock.advanceUntil(work, { maxSteps, isBusy: () => counted.inFlight() > 0 }),
    pass: async (seconds: number) => {
      // Goes second by second rather than in one jump of `seconds * 1000`, so that work due each
      // second finds the answer to the previous second's request already there. This makes the
      // number of polls in a test predictable.
      for (let second = 0; second < seconds; second++) {
        clock.advance(1000);
        await settle();
      }
    },
    settle,
  };
  return { clock, container, timing, attempts: container.read(speakingAttemptRepositoryProvider) };
}

/**
 * Opens one question for practice and returns only when its controller has loaded. The question
 * must belong to the task of `taskId`, otherwise the build fails, so a test that names another
 * question has to name its task along with it.
 */
async function practise(
  options: { questionId?: string; taskId?: string; initialQuestionAttemptId?: string } = {},
): Promise<Practice> {
  const { clock, container, timing, attempts } = startApp();
  // Has to come first, since the provider's key holds the id the service gives here. This request
  // does not show up in `attemptRequests()`, which lists those about question attempts only.
  const taskAttempt = await attempts.createTaskAttempt('practice', options.taskId ?? 'st_1_01');
  const provider = speakingTask1PracticeControllerProvider({
    initialQuestionAttemptId: options.initialQuestionAttemptId,
    questionId: options.questionId ?? 'sq_001_1',
    taskAttemptId: taskAttempt.id,
  });
  // The checks of `until` calls still waiting. A check deletes itself while `forEach` walks the
  // set, which a Set allows without skipping the others.
  const waiters = new Set<() => void>();
  // This one listener plays the page that watches the practice and also wakes the `until` calls.
  // Once `leave()` has ended it, a pending `until` no longer hears of new states, so a test that
  // has left must wait by other means, such as `settle` or the service's log.
  const leave = container.listen(provider, () => waiters.forEach((check) => check()));
  const controller = container.notifier(provider);
  // Waits for the first build, so that `state()` has a value from here on. A build that fails
  // rejects here, which is why the tests of bad arguments do not open their practice through this
  // function.
  await controller.future;
  const state = () => {
    const value = container.read(provider);
    if (!value.hasValue) throw new Error('no state');
    return value.value!;
  };
  // Resolves with the state that passed the test, not with a later one. It does not move time
  // itself: when the awaited state depends on the clock, the promise has to be handed to
  // `advanceUntil`.
  const until = (test: (state: Task1PracticeState) => boolean) =>
    new Promise<Task1PracticeState>((resolve) => {
      const check = () => {
        if (!test(state())) return;
        waiters.delete(check);
        resolve(state());
      };
      // Added before its first run, because that run may pass at once and take the check out
      // again. In the opposite order a passed check would be added after its own removal, stay in
      // the set and run again on every later state.
      waiters.add(check);
      check();
    });
  // The cast holds because `startApp` overrides the coordinator with the scripted one; the
  // provider's own type does not know of `starts`, `finish`, `fail` or `publish`.
  const recorder = container.notifier(
    speechRecordingCoordinatorProvider,
  ) as unknown as ScriptedSpeechRecordingCoordinator;
  return {
    container,
    controller,
    recorder,
    clock,
    attempts,
    taskAttemptId: taskAttempt.id,
    leave,
    state,
    until,
    ...timing,
  };
}

/**
 * Being idle is not enough, as a question nobody has answered yet is idle too. The save has ended
 * once there is either a failure to show or a recognition held by the attempt.
 */
const saved = (state: Task1PracticeState) =>
  state.operation === 'idle' && (state.actionError !== undefined || state.attempt?.pipeline?.stt !== undefined);

/** Records an answer to the practised question and waits until saving it has ended. */
async function answer(practice: Practice, summary: SummaryMessage, recordedAt?: Date) {
  await practice.controller.startRecording();
  const recorded = practice.recorder.finish(summary, { durationMs: 1234.9, recordedAt });
  // Checked right after `finish`, before any request can be answered: the new recording is shown
  // and the attempt of an earlier answer is already gone. The wait below depends on this, since a
  // state still holding the earlier saved attempt would pass `saved` at once.
  expect(practice.state()).toMatchObject({ operation: 'recognizing', recordedAnswer: recorded, attempt: undefined });
  return practice.until(saved);
}

describe('practising a Task 1 question against the local service', () => {
  it('saves a recorded answer, scores it on request and follows the score until it is there', async () => {
    const practice = await practise();
    // Heard as a repetition of the question's sentence, one small word dropped.
    const summary = await recognizedSummary(running(), 1.5, 'task1');
    await practice.controller.startRecording();
    // `recordingId` and `ownerKey` are the two values by which the controller later knows an
    // answer as its own; the tests of recorded answers change one at a time to show it.
    expect(practice.recorder.starts).toEqual([
      {
        recordingId: 'sq_001_1',
        ownerKey: 'task1_practice',
        limitMs: 10_000,
        recognition: { recognitionScenario: 'task1', pronunciationAssessment: undefined },
        beep: true,
      },
    ]);
    const recordedAt = new Date('2025-06-01T09:30:00.000Z');
    practice.recorder.finish(summary, { durationMs: 1234.9, recordedAt });
    const afterSave = await practice.until(saved);

    expect(afterSave).toMatchObject({ operation: 'idle', actionError: undefined });
    expect(afterSave.attempt).toMatchObject({ questionId: 'sq_001_1', taskAttemptId: practice.taskAttemptId });
    expect(afterSave.attempt?.audioKey).toBe(summary.audioKey);
    expect(afterSave.attempt?.scoringStatus).toBe('notStarted');
    // A length of 1234.9 ms is sent as 1.234 seconds: the part below a millisecond is cut off,
    // where rounding would give 1.235. `updated_at` is the moment of recording, here a fixed day,
    // and not the moment of saving.
    expect(loggedBody('PATCH', /\/stt$/)).toMatchObject({
      metadata: { runtime_seconds: 1.234, updated_at: recordedAt.toISOString() },
    });
    expect(attemptRequests()).toEqual([
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
    ]);

    // Polling runs only after the page has reported itself shown. Without this call the score
    // would still be requested, but nothing would read it and the wait for `succeeded` would not
    // end well.
    practice.controller.handlePageVisible();
    await practice.controller.submitCurrentQuestion();
    expect(practice.state().attempt?.scoringStatus).toBe('processing');
    // The inner `until` listens for the state, the outer `advanceUntil` supplies the seconds in
    // which the polls fall due. Either one alone would not get there.
    const scored = await practice.advanceUntil(practice.until((state) => state.attempt?.scoringStatus === 'succeeded'));
    expect(scored.attempt).toMatchObject({
      score: 4,
      evaluation: { kind: 'task1', score: 4, errorType: '漏读小词' },
    });
    // The comment speaks of this answer: how much of the sentence it kept.
    expect(asTask1(scored.attempt?.evaluation)?.reasonCn).toMatch(/^原句共 10 个词/);

    // Once the score is in, the poll stops.
    const sent = attemptRequests();
    await practice.pass(3);
    expect(attemptRequests()).toEqual(sent);
    expect(sent.slice(0, 3)).toEqual([
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
      'POST /users/me/question_attempts/:id/score_task1',
    ]);
    // How many reads the scoring takes is left open, so the rest is compared as a set. Three reads
    // collapse into the one expected entry, while any other request among them would add a second
    // entry and fail, and no read at all would leave the set empty.
    expect(new Set(sent.slice(3))).toEqual(new Set(['GET /users/me/question_attempts/:id']));
  });

  describe('each failure offers its own retry', () => {
    interface FailureCase {
      /**
       * Answers a single request. The retry later sends the same request again and then meets the
       * real route, which is how it can succeed.
       */
      readonly failure: ScriptedServiceAnswer;
      /** How far the answer goes before the failure shows. */
      readonly stage: 'save' | 'score' | 'poll';
      /**
       * `actionError` is a pair of message and recovery. A field left out of a row is asserted to
       * be undefined in the state, so a row also proves that the other kind of failure is not
       * shown.
       */
      readonly shown: { readonly actionError?: readonly [string, string]; readonly scoringUpdateError?: string };
      /** Whether the attempt created before the failure is kept. */
      readonly keepsAttempt: boolean;
      readonly retry: (practice: Practice) => Promise<void>;
      readonly retrySends: readonly string[];
    }
    // The callback answers whether the microphone may be used, here with yes. It matters only for
    // a failed recording; the failures of this table are retried with the answer already recorded.
    const retryFailure = (practice: Practice) => practice.controller.retryCurrentFailure(() => Promise.resolve(true));
    // A successful answer that lacks only the `id`. The state keeps such an attempt, yet there is
    // no id to save the recognition under, so its retry begins with a new POST, unlike the row
    // where only the PATCH failed and the attempt is reused.
    const attemptWithoutId = {
      task_attempt_id: null,
      task_id: 'st_1_01',
      question_id: 'sq_001_1',
      user_id: 'u_1',
      scoring_status: 'not_started',
      pipeline: {},
      is_deleted: false,
    };

    it.each<[string, FailureCase]>([
      [
        'the attempt cannot be created',
        {
          failure: { method: 'POST', path: '/api/users/me/question_attempts' },
          stage: 'save',
          shown: { actionError: ['识别保存失败', 'resaveRecognition'] },
          keepsAttempt: false,
          retry: retryFailure,
          retrySends: ['POST /users/me/question_attempts', 'PATCH /users/me/question_attempts/:id/stt'],
        },
      ],
      [
        'the recognition cannot be saved',
        {
          failure: { method: 'PATCH', path: '/api/users/me/question_attempts/:id/stt' },
          stage: 'save',
          shown: { actionError: ['识别保存失败', 'resaveRecognition'] },
          keepsAttempt: true,
          retry: retryFailure,
          // The attempt created before is reused, not created twice.
          retrySends: ['PATCH /users/me/question_attempts/:id/stt'],
        },
      ],
      [
        'the service creates an attempt without an id',
        {
          failure: { method: 'POST', path: '/api/users/me/question_attempts', status: 200, body: attemptWithoutId },
          stage: 'save',
          shown: { actionError: ['识别保存失败，请稍后重试。', 'resaveRecognition'] },
          keepsAttempt: true,
          retry: retryFailure,
          retrySends: ['POST /users/me/question_attempts', 'PATCH /users/me/question_attempts/:id/stt'],
        },
      ],
      [
        'the scoring request fails',
        {
          failure: { method: 'POST', path: '/api/users/me/question_attempts/:id/score_task1' },
          stage: 'score',
          shown: { actionError: ['提交评分失败，请稍后重试。', 'retryScoring'] },
          keepsAttempt: true,
          retry: retryFailure,
          retrySends: ['POST /users/me/question_attempts/:id/score_task1'],
        },
      ],
      [
        'a read of the scoring fails',
        {
          failure: { method: 'GET', path: '/api/users/me/question_attempts/:id' },
          stage: 'poll',
          shown: { scoringUpdateError: '评分同步失败，请稍后重试。' },
          keepsAttempt: true,
          // This failure sits in `scoringUpdateError` and not in `actionError`, so it has its own
          // retry, which reads the score again without asking for a new scoring.
          retry: async (practice) => {
            const since = lastRequestSeq();
            practice.controller.retryScoringUpdate();
            // Cleared in the same turn as the call, before the new read has been answered.
            expect(practice.state().scoringUpdateError).toBeUndefined();
            // At once, without waiting for the next second.
            await vi.waitFor(() => expect(attemptRequests(since)).toHaveLength(1));
            // `waitFor` sees the request as soon as it is logged; this lets its answer reach the
            // state before the caller asserts on it.
            await practice.settle();
          },
          retrySends: ['GET /users/me/question_attempts/:id'],
        },
      ],
    ])('%s', async (_label, { failure, stage, shown, keepsAttempt, retry, retrySends }) => {
      const practice = await practise();
      const summary = await recognizedSummary(running());
      if (stage === 'save') await scriptNext(failure);
      const afterSave = await answer(practice, summary);
      // The page is never reported shown in the `save` and `score` rows. After a retried score
      // request the scoring is running, and a visible page could add reads to the exact list in
      // `retrySends`.
      if (stage === 'score') {
        await scriptNext(failure);
        await practice.controller.submitCurrentQuestion();
      }
      if (stage === 'poll') {
        await scriptNext(failure);
        practice.controller.handlePageVisible();
        await practice.controller.submitCurrentQuestion();
        await practice.advanceUntil(practice.until((state) => state.scoringUpdateError !== undefined));
      }

      const failed = practice.state();
      expect(failed.operation).toBe('idle');
      expect(failed.scoringUpdateError).toBe(shown.scoringUpdateError);
      // Gives undefined when there is no error, which equals the missing `actionError` of the
      // polling row; otherwise message and recovery are compared as a pair.
      expect(failed.actionError && [failed.actionError.message, failed.actionError.recovery]).toEqual(
        shown.actionError,
      );
      // The very same object, so the failure has not cost the learner the recording and a retry
      // needs no new one.
      expect(failed.recordedAnswer).toBe(afterSave.recordedAnswer);
      expect(failed.attempt !== undefined).toBe(keepsAttempt);
      if (stage === 'poll') {
        // With the failure shown, nothing polls.
        const since = lastRequestSeq();
        // The page is still shown here, so the silence comes from the failure and not from a
        // hidden page.
        await practice.pass(3);
        expect(attemptRequests(since)).toEqual([]);
      }

      const since = lastRequestSeq();
      await retry(practice);
      expect(attemptRequests(since)).toEqual(retrySends);
      expect(practice.state()).toMatchObject({
        operation: 'idle',
        actionError: undefined,
        scoringUpdateError: undefined,
      });
    });
  });

  it('asks once for a score however often it is asked while one is requested or running', async () => {
    const practice = await practise();
    await answer(practice, await recognizedSummary(running()));
    // Neither call is awaited before the other, so the second finds the first one's request under
    // way. The submit after it finds the scoring running, and the retry finds no failure to
    // repeat. Four calls thus lead to one request.
    await Promise.all([practice.controller.submitCurrentQuestion(), practice.controller.submitCurrentQuestion()]);
    expect(practice.state().attempt?.scoringStatus).toBe('processing');
    await practice.controller.submitCurrentQuestion();
    await practice.controller.retryCurrentFailure(() => Promise.resolve(true));
    expect(attemptRequests().filter((request) => request.endsWith('/score_task1'))).toHaveLength(1);
  });

  it('asks for a score again when the service could not score the answer', async () => {
    await scriptScoring({ outcome: 'failed', processingReads: 1 });
    const practice = await practise();
    await answer(practice, await recognizedSummary(running()));
    practice.controller.handlePageVisible();
    await practice.controller.submitCurrentQuestion();
    const failed = await practice.advanceUntil(practice.until((state) => state.attempt?.scoringStatus === 'failed'));
    // The service's own verdict, not a failure of the app's.
    expect(failed.actionError).toBeUndefined();
    // The verdict arrives inside the attempt that was read, with a message of its own, so
    // `actionError` stays free for requests that failed. `retryCurrentFailure` covers both cases.
    expect(failed.attempt?.scoringErrorMessage).toBe('评分服务暂时不可用，请重试。');

    const since = lastRequestSeq();
    await practice.controller.retryCurrentFailure(() => Promise.resolve(true));
    expect(attemptRequests(since)).toEqual(['POST /users/me/question_attempts/:id/score_task1']);
    // The scripted failure applies to one scoring run only; the second run ends well without a new
    // script.
    await practice.advanceUntil(practice.until((state) => state.attempt?.scoringStatus === 'succeeded'));
  });

  it('does not save the recognition again on an attempt that already holds one', async () => {
    const practice = await practise();
    const summary = await recognizedSummary(running());
    // Makes a real attempt that already holds a recognition, through the repository and past the
    // controller.
    const existing = await practice.attempts.createAttempt(summary.audioKey, 'sq_001_1', practice.taskAttemptId);
    await practice.attempts.updateStt(existing.id!, summary, new Date(), 1.5);
    // The attempt as the service itself writes it, so that the scripted answer below has the true
    // wire form with the saved recognition in it. A hand-written body could drift away from that
    // form.
    const wire: unknown = (
      await injectAsLearner(running(), { method: 'GET', url: `/api/users/me/question_attempts/${existing.id!}` })
    ).json();
    await scriptNext({ method: 'POST', path: '/api/users/me/question_attempts', status: 200, body: wire });

    // The setup has created and updated an attempt too, so the count begins only here. After it a
    // lone POST is expected: the created attempt comes back with a recognition, which makes the
    // PATCH needless.
    const since = lastRequestSeq();
    const afterSave = await answer(practice, summary);
    expect(attemptRequests(since)).toEqual(['POST /users/me/question_attempts']);
    expect(afterSave).toMatchObject({ operation: 'idle', actionError: undefined });
    expect(afterSave.attempt?.id).toBe(existing.id);
  });

  it('does not poll the scoring while the page is hidden', async () => {
    // Enough reads that still find the scoring running, so the score cannot arrive during the two
    // reads counted below and end the polling for another reason than the one under test.
    await scriptScoring({ outcome: 'succeeded', processingReads: 4 });
    const practice = await practise();
    await answer(practice, await recognizedSummary(running()));
    const reads = () => attemptRequests().filter((request) => request.startsWith('GET '));

    // The page has not reported itself shown yet.
    await practice.controller.submitCurrentQuestion();
    await practice.pass(5);
    expect(reads()).toEqual([]);

    practice.controller.handlePageVisible();
    await practice.pass(1);
    expect(reads()).toHaveLength(1);

    // Five hidden seconds add nothing to the one read made so far. The read count goes 0 before
    // the page is shown, 1 after one visible second, 1 while hidden and 2 on coming back.
    practice.controller.handlePageHidden();
    await practice.pass(5);
    expect(reads()).toHaveLength(1);

    // Coming back reads at once, before a second has passed.
    await practice.controller.handlePageReenter();
    expect(reads()).toHaveLength(2);
    await practice.advanceUntil(practice.until((state) => state.attempt?.scoringStatus === 'succeeded'));
  });

  it('follows a new answer after a failed scoring read, once the learner starts over', async () => {
    const practice = await practise();
    const summary = await recognizedSummary(running());
    await answer(practice, summary);
    await scriptNext({ method: 'GET', path: '/api/users/me/question_attempts/:id' });
    practice.controller.handlePageVisible();
    await practice.controller.submitCurrentQuestion();
    await practice.advanceUntil(practice.until((state) => state.scoringUpdateError !== undefined));

    // Starting over must also lift the stop that the failed read put on polling. The page is not
    // reported shown a second time, so its visibility has to survive the reset.
    practice.controller.resetCurrentQuestionScore();
    await answer(practice, await recognizedSummary(running()));
    await practice.controller.submitCurrentQuestion();
    // The cap of 20 steps makes the test fail soon if the new answer is not followed.
    const scored = await practice.advanceUntil(
      practice.until((state) => state.attempt?.scoringStatus === 'succeeded'),
      20,
    );
    expect(scored.scoringUpdateError).toBeUndefined();
  });

  it('keeps a reset question empty when a scoring read it overtook arrives late', async () => {
    const practice = await practise();
    await answer(practice, await recognizedSummary(running()));
    practice.controller.handlePageVisible();
    await practice.controller.submitCurrentQuestion();
    // The read is answered by the real route, a moment later.
    await scriptNext({ method: 'GET', path: '/api/users/me/question_attempts/:id', status: undefined, delayMs: 150 });
    // Moves the clock directly, since `pass` would also wait for the read to finish. The read has
    // to be still under way when the question is reset.
    practice.clock.advance(1000);
    await vi.waitFor(() => expect(attemptRequests().at(-1)).toBe('GET /users/me/question_attempts/:id'));

    practice.controller.resetCurrentQuestionScore();
    await practice.settle();
    // The late read still carries the old attempt. Had it been written into the state, the
    // question would show a score for an answer that the learner has thrown away.
    expect(practice.state()).toMatchObject({ attempt: undefined, recordedAnswer: undefined, operation: 'idle' });
  });

  describe('a step that ends after the learner moved on shows nothing of its own', () => {
    // `status: undefined` has to be written out: `scriptNext` spreads the answer over its default
    // of 500, and only a field that is present replaces it. The request is then handled as usual,
    // just 150 ms later, which leaves time to overtake it.
    const held = (method: string, path: string): ScriptedServiceAnswer => ({
      method,
      path,
      status: undefined,
      delayMs: 150,
    });
    const blank = { attempt: undefined, recordedAnswer: undefined, operation: 'idle', actionError: undefined };

    it.each<[string, { readonly hold: ScriptedServiceAnswer; readonly savedFirst: boolean }]>([
      ['a save of the answer', { hold: held('POST', '/api/users/me/question_attempts'), savedFirst: false }],
      ['a score request', { hold: held('POST', '/api/users/me/question_attempts/:id/score_task1'), savedFirst: true }],
    ])('%s overtaken by a reset', async (_label, { hold, savedFirst }) => {
      const practice = await practise();
      const summary = await recognizedSummary(running());
      if (savedFirst) await answer(practice, summary);
      await scriptNext(hold);
      if (savedFirst) {
        // Not awaited on purpose, as waiting would let the held request finish before the reset.
        void practice.controller.submitCurrentQuestion();
      } else {
        await practice.controller.startRecording();
        practice.recorder.finish(summary);
      }
      // Waits until the held request has reached the service, so the reset truly overtakes it. The
      // log lines have no `/api` in front, hence the `replace`; `/api/users/me/question_attempts`
      // is looked for as `/users/me/question_attempts`.
      await vi.waitFor(() =>
        expect(attemptRequests().at(-1)).toBe(`${hold.method} ${hold.path.replace(/^\/api/, '')}`),
      );
      practice.controller.resetCurrentQuestionScore();
      // Lets the held answer come in after all, so the blank state is checked after the late step
      // has ended and not merely before it.
      await practice.settle();
      expect(practice.state()).toMatchObject(blank);
    });

    it('a save of an earlier answer overtaken by a newer one', async () => {
      const practice = await practise();
      // Only the first creation is held. The newer answer is recorded while that one is still on
      // its way.
      await scriptNext(held('POST', '/api/users/me/question_attempts'));
      await practice.controller.startRecording();
      practice.recorder.finish(await recognizedSummary(running()));
      await vi.waitFor(() => expect(attemptRequests()).toEqual(['POST /users/me/question_attempts']));
      const newer = await answer(practice, await recognizedSummary(running()));
      // Gives the older save time to end as well, since the state must still show the newer answer
      // afterwards. Both attempts were created on the service, hence two POSTs, but only the newer
      // one may appear on the page.
      await practice.settle();
      expect(attemptRequests().filter((request) => request.startsWith('POST'))).toHaveLength(2);
      expect(practice.state().recordedAnswer).toBe(newer.recordedAnswer);
      expect(practice.state().attempt?.id).toBe(newer.attempt?.id);
      expect(practice.state()).toMatchObject({ operation: 'idle', actionError: undefined });
    });
  });

  it('stops following the scoring once the page is gone', async () => {
    await scriptScoring({ outcome: 'succeeded', processingReads: 5 });
    const practice = await practise();
    await answer(practice, await recognizedSummary(running()));
    practice.controller.handlePageVisible();
    await practice.controller.submitCurrentQuestion();
    await practice.pass(1);
    const reads = () => attemptRequests().filter((request) => request.startsWith('GET '));
    expect(reads()).toHaveLength(1);
    // No `handlePageHidden` comes before this. Losing the last watcher has to stop the polling by
    // itself, and the five scripted reads make sure the scoring is not over yet when that happens.
    practice.leave();
    await practice.pass(4);
    expect(reads()).toHaveLength(1);
  });

  it('still saves the recognition on the service when the learner leaves while the answer is being saved', async () => {
    const practice = await practise();
    const summary = await recognizedSummary(running());
    // Holds the creation long enough for the learner to leave.
    await scriptNext({ method: 'POST', path: '/api/users/me/question_attempts', status: undefined, delayMs: 150 });
    await practice.controller.startRecording();
    practice.recorder.finish(summary);
    await vi.waitFor(() => expect(attemptRequests()).toEqual(['POST /users/me/question_attempts']));
    practice.leave();

    // The second request leaves after the practice has lost its watcher: a save once begun runs to
    // its end, although no page is there to show it. Otherwise the service would keep an attempt
    // without a recognition.
    await vi.waitFor(() => expect(attemptRequests()).toHaveLength(2));
    await practice.settle();
    expect(attemptRequests()).toEqual([
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
    ]);
    // The practice's state cannot be asked for the id any more, so it is taken from the logged
    // path: the part before the last, `abc` in `question_attempts/abc/stt`. Starting from
    // `testStartSeq` keeps the saves of earlier tests out.
    const saved = loggedRequests(running(), testStartSeq).find((entry) => entry.path.endsWith('/stt'))!;
    const attempt = await practice.attempts.getAttempt(saved.path.split('/').at(-2)!);
    expect(attempt.pipeline?.stt?.data).toEqual(summary);
  });

  it('starts a scored question afresh, keeping the translation it loaded', async () => {
    await scriptScoring({ outcome: 'succeeded', processingReads: 0 });
    const practice = await practise({ taskId: 'st_1_05', questionId: 'sq_005_1' });
    await practice.advanceUntil(practice.controller.ensureFullTextTranslation());
    // The state to return to: translation loaded, nothing answered. The whole state is compared
    // with it after the reset, so any leftover of the scored answer would show.
    const translated = practice.state();
    expect(translated.question.translations).not.toEqual([]);
    await answer(practice, await recognizedSummary(running()));
    practice.controller.handlePageVisible();
    await practice.controller.submitCurrentQuestion();
    await practice.advanceUntil(practice.until((state) => state.attempt?.scoringStatus === 'succeeded'));

    practice.controller.resetCurrentQuestionScore();
    expect(practice.state()).toEqual(translated);
    // The coordinator still holds the answer just scored; it is not taken up again.
    practice.recorder.publish({ lastError: undefined });
    await practice.settle();
    expect(practice.state()).toEqual(translated);
  });

  describe('recorded answers', () => {
    it('takes each answer once, however often the coordinator repeats it', async () => {
      const practice = await practise();
      const first = await answer(practice, await recognizedSummary(running()));
      // Later states keep the last answer, here while another page records.
      practice.recorder.publish({
        session: {
          recordingId: 'sq_002_1',
          ownerKey: 'task2_practice',
          limitMs: 45_000,
          elapsedMs: 0,
          phase: 'recording',
        },
      });
      // Publishes twice in all, each time with the earlier answer still in the coordinator's
      // state. Taking it up again would create a second attempt.
      practice.recorder.publish({ session: undefined });
      await practice.settle();
      expect(attemptRequests().filter((request) => request.startsWith('POST'))).toHaveLength(1);
      expect(practice.state().attempt).toBe(first.attempt);
    });

    it('takes a new recording even when the device clock stepped back', async () => {
      const practice = await practise();
      const first = await answer(practice, await recognizedSummary(running()), new Date('2025-06-01T10:00:00Z'));
      // Recorded at 09:59 after an answer from 10:00. Were an answer taken as new only when its
      // `recordedAt` is later than the last one, this recording would be lost.
      const second = await answer(practice, await recognizedSummary(running()), new Date('2025-06-01T09:59:00Z'));
      expect(second.attempt?.id).not.toBe(first.attempt?.id);
      expect(second.recordedAnswer?.recordedAt).toEqual(new Date('2025-06-01T09:59:00Z'));
      expect(attemptRequests().filter((request) => request.startsWith('POST'))).toHaveLength(2);
    });

    it.each([
      ['another owner', { ownerKey: 'task2_practice', recordingId: 'sq_001_1' }],
      ['another question', { ownerKey: 'task1_practice', recordingId: 'sq_001_2' }],
    ])('leaves an answer recorded for %s alone', async (_label, target) => {
      // Each row keeps one of the two values and changes the other, so matching only the owner or
      // only the question would let one of the answers through.
      const practice = await practise();
      const before = practice.state();
      await practice.recorder.startRecording({
        ...target,
        limitMs: 10_000,
        recognition: { recognitionScenario: 'task1', pronunciationAssessment: undefined },
        beep: true,
      });
      practice.recorder.finish(await recognizedSummary(running()));
      await practice.settle();
      // The same object as before: the foreign recording has not even caused an equal state to be
      // published.
      expect(practice.state()).toBe(before);
      expect(attemptRequests()).toEqual([]);
    });

    it('shows a recording failure of its own question, and retries only once the microphone may be used', async () => {
      const practice = await practise();
      await practice.controller.startRecording();
      practice.recorder.fail(' 录音中断，请重新录音。 ');
      expect(practice.state().actionError).toMatchObject({
        message: '录音中断，请重新录音。',
        recovery: 'retryRecording',
      });

      // With the microphone refused, the retry starts nothing and the count of starts stays at
      // one. The second retry raises it to two and clears the failure.
      await practice.controller.retryCurrentFailure(() => Promise.resolve(false));
      expect(practice.recorder.starts).toHaveLength(1);
      await practice.controller.retryCurrentFailure(() => Promise.resolve(true));
      expect(practice.recorder.starts).toHaveLength(2);
      expect(practice.state().actionError).toBeUndefined();
    });
  });

  it('asks for an answer’s audio once while it is being prepared, then answers from what it has', async () => {
    const practice = await practise();
    await answer(practice, await recognizedSummary(running()));
    // Both calls are made before either is awaited, so the second joins a preparation already
    // running. One POST and the same URL for both show that the work is shared.
    const first = practice.controller.ensureCurrentAttemptAudioReady();
    const second = practice.controller.ensureCurrentAttemptAudioReady();
    const url = await practice.advanceUntil(first);
    expect(await second).toBe(url);
    expect(url).toMatch(/^\/media\//);
    const audioRequests = () => attemptRequests().filter((request) => request.includes('/audio'));
    expect(audioRequests().filter((request) => request.startsWith('POST'))).toHaveLength(1);

    const sent = audioRequests();
    // Asked by attempt id this time, and answered with the URL already known: not even a read is
    // sent.
    expect(await practice.controller.ensureAttemptAudioReady(practice.state().attempt!.id!)).toBe(url);
    expect(audioRequests()).toEqual(sent);
  });

  it('keeps the translation flag on until the last of two translation requests has ended', async () => {
    const practice = await practise({ taskId: 'st_1_03', questionId: 'sq_003_1' });
    // Fails one of the two requests, while the other reaches the real route. Which call gets the
    // failure does not matter, as both write to the same `outcomes`.
    await scriptNext({ method: 'GET', path: '/api/v2/users/me/task-translations/speaking/sq_003_1' });
    const outcomes: string[] = [];
    const one = practice.controller.ensureFullTextTranslation().then(
      () => outcomes.push('done'),
      () => outcomes.push('failed'),
    );
    const other = practice.controller.ensureFullTextTranslation().then(
      () => outcomes.push('done'),
      () => outcomes.push('failed'),
    );
    expect(practice.state().translationLoading).toBe(true);

    await vi.waitFor(() => expect(outcomes).toEqual(['failed']));
    // One request has ended and the other has not. A plain flag that each request switches off at
    // its end would already be false here.
    expect(practice.state().translationLoading).toBe(true);
    await practice.advanceUntil(Promise.all([one, other]));
    expect(outcomes).toEqual(['failed', 'done']);
    expect(practice.state().translationLoading).toBe(false);
    expect(practice.state().question.translations.map((translation) => translation.locale)).toEqual(['zh-CN']);
    // The translation is also put into the controller's list of the task's questions, so the list
    // and the question on show agree.
    expect(practice.controller.taskQuestions[0]?.translations).toEqual(practice.state().question.translations);
  });

  describe('checks what it is asked to practise', () => {
    // Opens a practice and returns the error its build ended with, or undefined when it opened.
    // Returning the error instead of throwing lets one table hold refused and accepted cases
    // alike.
    async function buildFailure(args: {
      questionId: string;
      taskAttemptTaskId?: string;
      initialAttempt?: (attempts: SpeakingAttemptRepository, taskAttemptId: string) => Promise<string>;
      taskAttemptId?: string;
    }): Promise<unknown> {
      const { container, attempts } = startApp();
      const taskAttempt = await attempts.createTaskAttempt('practice', args.taskAttemptTaskId ?? 'st_1_01');
      // Runs after the task attempt exists, since an earlier answer may have to be tied to it.
      // Rows without `initialAttempt` open the practice with no earlier answer.
      const initialQuestionAttemptId = await args.initialAttempt?.(attempts, taskAttempt.id);
      const provider = speakingTask1PracticeControllerProvider({
        initialQuestionAttemptId,
        questionId: args.questionId,
        taskAttemptId: args.taskAttemptId ?? taskAttempt.id,
      });
      // The controller is disposed with its last watcher, so this keeps it alive until its build
      // has ended.
      container.listen(provider, () => undefined);
      return container
        .notifier(provider)
        .future.then(() => undefined)
        .catch((error: unknown) => error);
    }

    // The last value of a row is the message expected from the build; undefined means that the
    // practice must open.
    it.each<[string, Parameters<typeof buildFailure>[0], string | undefined]>([
      ['a blank question id', { questionId: '  ' }, 'questionId is required when starting single-question practice.'],
      [
        'a blank task attempt id',
        { questionId: 'sq_001_1', taskAttemptId: ' ' },
        'taskAttemptId is required for practice.',
      ],
      [
        'a Task 2 task attempt',
        { questionId: 'sq_002_1', taskAttemptTaskId: 'st_2_02' },
        'Task1 practice task attempt type is unsupported.',
      ],
      [
        'a question of another task',
        { questionId: 'sq_003_1' },
        'Task1 practice question does not belong to the task.',
      ],
      [
        'an earlier answer to another question',
        {
          questionId: 'sq_001_1',
          initialAttempt: async (attempts, taskAttemptId) =>
            (await attempts.createAttempt(undefined, 'sq_001_2', taskAttemptId)).id!,
        },
        'Task1 question attempt does not belong to the requested question.',
      ],
      [
        'an earlier answer from another task attempt',
        {
          questionId: 'sq_001_1',
          // Same task and same question, only from a second task attempt. It is refused all the
          // same, so matching the question alone is not enough.
          initialAttempt: async (attempts) => {
            const other = await attempts.createTaskAttempt('practice', 'st_1_01');
            return (await attempts.createAttempt(undefined, 'sq_001_1', other.id)).id!;
          },
        },
        'Task1 question attempt does not belong to the requested question.',
      ],
      [
        'an earlier answer outside any task attempt',
        {
          questionId: 'sq_001_1',
          initialAttempt: async (attempts) => (await attempts.createAttempt(undefined, 'sq_001_1', '')).id!,
        },
        undefined,
      ],
    ])('%s', async (_label, args, message) => {
      const error = await buildFailure(args);
      expect(error === undefined ? undefined : (error as Error).message).toBe(message);
    });
  });

  it('tells whether the task has a question after this one', async () => {
    // Every id gets an app of its own with its own clock, so the two practices can be opened at
    // the same time without disturbing each other.
    const cases = await Promise.all(
      ['sq_001_1', 'sq_001_3'].map(async (questionId) => (await practise({ questionId })).controller.hasNextQuestion),
    );
    expect(cases).toEqual([true, false]);
  });
});
