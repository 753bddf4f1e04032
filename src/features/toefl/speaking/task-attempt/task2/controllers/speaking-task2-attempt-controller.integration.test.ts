// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { createManualClock } from '../../../../../../platform/fake-manual-clock';
import {
  containerAgainst,
  countedHttp,
  lastLoggedSeq,
  listenSignedInForFile,
  loggedRequestLines,
  scriptNextAnswer,
} from '../../../../../../test/local-service-test-support';
import { speechRecordingCoordinatorProvider } from '../../../../../common/speech-recorder/speech-recording-coordinator-provider';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import {
  recognizedSummary,
  scriptedRecordingOverride,
  type ScriptedSpeechRecordingCoordinator,
} from '../../../../../common/speech-recorder/scripted-speech-recording-test-support';
import type { SpeakingTaskAttemptState } from '../../shared/models/speaking-task-attempt-state';
import { speakingTask2AttemptControllerProvider } from './speaking-task2-attempt-controller-provider';

/**
 * Shared by the tests of this file, so its request log grows from test to test and each run reads
 * it from a point of its own.
 */
const running = listenSignedInForFile({ testControl: true });

const containers: ProviderContainer[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the containers out, so a later test does not dispose
  // them a second time.
  containers.splice(0).forEach((container) => container.dispose());
});

/** A Task 2 attempt of a seeded task, run up to the recording of its first question. */
async function recordFirstQuestion() {
  // Time on this clock moves only through advance, so countdown seconds pass on demand; the
  // waiting in settle still uses real timers.
  const clock = createManualClock(Date.now());
  const counted = countedHttp();
  const container = containerAgainst(running(), {
    clock,
    http: counted.http,
    overrides: [scriptedRecordingOverride()],
  });
  containers.push(container);
  // Waits until no request is in flight on three checks in a row, and any request seen sets the
  // count back to 0. One quiet check would not do, as it could fall between an answer and the
  // request that follows it.
  const settle = async () => {
    for (let quiet = 0; quiet < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      quiet = counted.inFlight() === 0 ? quiet + 1 : 0;
    }
  };
  const taskAttempt = await container
    .read(speakingAttemptRepositoryProvider)
    .createTaskAttempt('singleTask', 'st_2_02');
  const provider = speakingTask2AttemptControllerProvider(taskAttempt.id);
  // The listener keeps the provider in use between reads; without one the controller could be
  // disposed, which ends the run.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  await controller.future;
  const state = (): SpeakingTaskAttemptState => container.read(provider).value!;
  // The override puts the scripted recorder behind the usual provider, whose type knows nothing of
  // finish, hence the cast.
  const recorder = container.notifier(
    speechRecordingCoordinatorProvider,
  ) as unknown as ScriptedSpeechRecordingCoordinator;

  // Read after the attempt was created and before the run starts, so only requests of this run are
  // counted.
  const since = lastLoggedSeq(running());
  controller.startExam();
  // Two pieces of audio come before the first recording, and each has its own request whose id is
  // read anew per turn.
  for (let played = 0; played < 2; played++) {
    const { id } = state().pendingPlayback!;
    controller.handleAudioPrepared(id);
    // Advances one second at a time, three at the most, and stops once the countdown phase is
    // over. Audio without such a countdown skips the loop.
    for (let second = 0; second < 3 && state().phase === 'transitionCountdown'; second++) {
      clock.advance(1000);
      await settle();
    }
    controller.handlePlaybackCompleted(id);
  }
  await settle();
  // Makes a run that got stuck on the way fail here, not later in a test about answers.
  expect(state().phase).toBe('recording');
  const answer = async () => {
    recorder.finish(await recognizedSummary(running()));
    await settle();
  };
  const answerRequests = () => loggedRequestLines(running(), 'question_attempts', since);
  return { controller, state, answer, answerRequests, settle };
}

describe('a timed Task 2 answer against the local service', () => {
  it('is created, given its transcript, repaired and sent for scoring, in that order', async () => {
    const run = await recordFirstQuestion();
    await run.answer();
    expect(run.answerRequests()).toEqual([
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
      'POST /users/me/question_attempts/:id/repair_stt',
      'POST /users/me/question_attempts/:id/score_task2',
    ]);
    // The index counts from zero, so 1 is the second question: the run has moved on after the
    // scoring request.
    expect(run.state()).toMatchObject({ currentQuestionIndex: 1, actionError: undefined });
  });

  it('sent again after a failed repair, keeps its attempt and the transcript the service has', async () => {
    const run = await recordFirstQuestion();
    await scriptNextAnswer(running(), {
      method: 'POST',
      path: '/api/users/me/question_attempts/:id/repair_stt',
      status: 503,
    });
    await run.answer();
    expect(run.state().actionError).toMatchObject({ message: '提交失败，请稍后重试', recovery: 'retrySubmit' });
    run.controller.retryCurrentFailure();
    await run.settle();
    // Creation and transcript appear once and only the repair appears twice, so the retry went on
    // from the step that failed.
    expect(run.answerRequests()).toEqual([
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
      'POST /users/me/question_attempts/:id/repair_stt',
      'POST /users/me/question_attempts/:id/repair_stt',
      'POST /users/me/question_attempts/:id/score_task2',
    ]);
    expect(run.state()).toMatchObject({ currentQuestionIndex: 1, actionError: undefined });
  });

  const SCORE = '/api/users/me/question_attempts/:id/score_task2';

  // Undefined leaves the second scoring request to the service's own answer, while the other row
  // scripts a 409. Both have to bring the run to the next question.
  it.each<[label: string, retry: object | undefined]>([
    ['answers the attempt as handed in', undefined],
    [
      'refuses it as no longer in progress',
      { status: 409, body: { detail: { code: 'attempt_not_in_progress', message: '已提交', info: {} } } },
    ],
  ])('goes on after the answer to its scoring request was lost, when the service %s', async (_label, retry) => {
    const run = await recordFirstQuestion();
    // The reply is lost, so the controller cannot know whether the service took the request and
    // offers a retry of the scoring.
    await scriptNextAnswer(running(), { method: 'POST', path: SCORE, dropAnswer: true });
    await run.answer();
    expect(run.state().actionError).toMatchObject({ message: '评分请求失败，请重试。', recovery: 'retryScoring' });

    if (retry !== undefined) await scriptNextAnswer(running(), { method: 'POST', path: SCORE, ...retry });
    run.controller.retryCurrentFailure();
    await run.settle();
    expect(run.answerRequests().filter((line) => line.endsWith('/score_task2'))).toHaveLength(2);
    expect(run.state()).toMatchObject({ currentQuestionIndex: 1, actionError: undefined });
  });

  it('shows the reason of a scoring request refused in a way no retry mends', async () => {
    const run = await recordFirstQuestion();
    await scriptNextAnswer(running(), {
      method: 'POST',
      path: SCORE,
      status: 422,
      body: { detail: { code: 'task_type_mismatch', message: '这道题不是 Task 2 的题目', info: {} } },
    });
    await run.answer();
    // The recovery is still retryScoring; what differs from a lost answer is the message, which is
    // the service's own text.
    expect(run.state().actionError).toMatchObject({ message: '这道题不是 Task 2 的题目', recovery: 'retryScoring' });
  });
});
