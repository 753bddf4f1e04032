// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncTaskCancelledException } from '../../../../../../core/async-task/async-task-exception';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { ArgumentError } from '../../../../../../core/errors/argument-error';
import { StateError } from '../../../../../../core/errors/state-error';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import type { FakeDevLog } from '../../../../../../platform/fake-dev-log';
import {
  containerAgainst,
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
import {
  TaskPracticeActionError,
  type TaskPracticeActionRecovery,
} from '../../../../task/domain/task-practice-action-error';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import {
  recognizedSummary,
  scriptedRecordingOverride,
  type ScriptedSpeechRecordingCoordinator,
} from '../../../../../common/speech-recorder/scripted-speech-recording-test-support';
import { buildLanguageUseSentenceMapping } from '../models/language-use-sentence-mapping';
import { buildTask2PracticeScoreCard } from '../models/task2-practice-score-card-view-model';
import { speakingTask2PracticeControllerProvider } from './speaking-task2-practice-controller-provider';
import { task2RepairText, type SpeakingTask2PracticeKey, type Task2PracticeState } from './task2-practice-state';

/**
 * A getter rather than the service itself: it is called inside hooks, tests and their helpers, not
 * while the module loads.
 */
const running = listenSignedInForFile({ testControl: true });

const TASK_ID = 'st_2_02';
const QUESTION_ID = 'sq_002_1';
/**
 * Carries the /api prefix for injected and scripted requests. The logged lines the tests compare
 * leave the prefix out and show ids as ":id", so those are spelled out separately.
 */
const ATTEMPTS = '/api/users/me/question_attempts';

/**
 * Replaces one answer only. The next request of the same kind reaches the real service again,
 * which is why a retry after a scripted 500 can succeed.
 */
const script = (answer: ScriptedServiceAnswer) => scriptNextAnswer(running(), answer);

/** A practice task attempt of the task, made past the app. */
async function newTaskAttempt(taskId = TASK_ID): Promise<string> {
  const response = await injectAsLearner(running(), {
    method: 'POST',
    url: '/api/users/me/task_attempts',
    payload: { task_id: taskId, mode: 'practice' },
  });
  return response.json<{ _id: string }>()._id;
}

/** An answer to the question made past the app, in the task attempt when one is given. */
async function createAttempt(questionId: string, taskAttemptId: string | undefined): Promise<string> {
  // Without a task attempt the key is left out of the payload, which makes an answer that belongs
  // to no task attempt; the resume test depends on that case.
  const response = await injectAsLearner(running(), {
    method: 'POST',
    url: ATTEMPTS,
    payload: { question_id: questionId, ...(taskAttemptId === undefined ? {} : { task_attempt_id: taskAttemptId }) },
  });
  return response.json<{ _id: string }>()._id;
}

/** Gives an answer made past the app its recognition; the service's answer is the attempt's wire form. */
async function saveRecognition(attemptId: string, displayText: string) {
  const response = await injectAsLearner(running(), {
    method: 'PATCH',
    url: `${ATTEMPTS}/${attemptId}/stt`,
    payload: {
      data: { type: 'summary', result: { DisplayText: displayText } },
      metadata: { runtime_seconds: 2, updated_at: '2025-06-01T00:00:00Z' },
    },
  });
  // Checked here so that a refused set-up stops the test at its cause instead of showing up later
  // as a missing repair.
  expect(response.statusCode).toBe(200);
  return response;
}

/** Lets real I/O run (fake timers stand still) until the check holds. */
async function settle(check: () => boolean | Promise<boolean>, what: string, withinMs = 10_000): Promise<void> {
  // Real time (the clock's timers are fake), generous for a machine that runs many suites at once.
  const giveUpAt = Date.now() + withinMs;
  // The check comes before any waiting, so a condition that already holds returns at once without
  // giving other work a turn.
  while (Date.now() < giveUpAt) {
    if (await check()) return;
    // setImmediate is left real by the fake timers, so each turn lets pending network callbacks
    // run while the fake clock stays where it is.
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * Filled by the first beforeEach and kept for the whole file, so the recognition is made once and
 * the tests share one expected text.
 */
let summary: SummaryMessage;

beforeEach(async () => {
  if (summary === undefined) {
    // What the learner says, scripted: an answer holding phrases the service's language grading marks.
    await running().service.app.inject({
      method: 'POST',
      url: '/__test__/speech/script',
      payload: {
        sentences: [
          'I prefer studying in the morning because my mind is fresh.',
          'It also leaves my evenings free for exercise and rest.',
        ],
      },
    });
    // Done before the timers are faked below, so any timeout the recognition waits on passes in
    // real time.
    summary = await recognizedSummary(running());
  }
  // Only timeouts are faked. The settle helper reads the real Date for its deadline and yields
  // through the real setImmediate; with Date frozen it would never give up, and with setImmediate
  // faked its first wait would never end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** One practice page over the service, with the requests it sends from now on. */
async function openPractice(
  options: {
    readonly resume?: string;
    readonly taskAttemptId?: string;
    readonly task?: { readonly taskId: string; readonly questionId: string };
  } = {},
) {
  const { taskId, questionId } = options.task ?? { taskId: TASK_ID, questionId: QUESTION_ID };
  const container: ProviderContainer = containerAgainst(running(), { overrides: [scriptedRecordingOverride()] });
  // Keeps the repository provider watched for the whole test, so that the instance read here stays
  // the one in use; the overtaken-repair test spies on it.
  container.listen(speakingAttemptRepositoryProvider, () => undefined);
  const repository = container.read(speakingAttemptRepositoryProvider);
  // A caller that resumes an answer passes the task attempt that holds it; otherwise a new one is
  // made, before the request log is marked below.
  const taskAttemptId = options.taskAttemptId ?? (await repository.createTaskAttempt('practice', taskId)).id;
  const key: SpeakingTask2PracticeKey = {
    initialQuestionAttemptId: options.resume,
    questionId,
    taskAttemptId,
  };
  const provider = speakingTask2PracticeControllerProvider(key);
  const states: Task2PracticeState[] = [];
  // Registered before the build is awaited, so states holds the build's own value first. Loading
  // and error states without a value are skipped.
  const stopWatching = container.listen(provider, (_previous, next) => {
    if (next.hasValue) states.push(next.value!);
  });
  // Waits for the build and rejects when the build fails, so what follows can rely on a loaded
  // task, question and attempt.
  const initial = await container.readFuture(provider);
  const controller = container.notifier(provider);
  const coordinator = container.notifier(
    speechRecordingCoordinatorProvider,
  ) as unknown as ScriptedSpeechRecordingCoordinator;
  // The spy still calls the real method. It gives nextPoll a way to see that a poll happened and
  // to wait for what that poll returned.
  const refreshes = vi.spyOn(controller, 'refreshAttemptFromPolling');
  // Taken after the build, so the requests made to open the page are not counted in requests() or
  // sent().
  const since = lastLoggedSeq(running());
  const latest = () => states.at(-1) ?? initial;
  let recordings = 0;
  return {
    container,
    provider,
    controller,
    coordinator,
    initial,
    states,
    latest,
    stopWatching,
    devLog: container.read(platformProvider).devLog as FakeDevLog,
    /** What the service received since the page opened. */
    requests: () => loggedRequests(running(), since),
    /** The question-attempt requests since the page opened, as "PATCH /users/me/question_attempts/:id/stt". */
    sent: () => loggedRequestLines(running(), 'question_attempts', since),
    /** Lets the poll's next wait end and gives whether its refresh found the attempt still being scored. */
    async nextPoll(): Promise<boolean> {
      // The count is read before time moves, so the poll waited for is one set off by this very
      // second and not an earlier one.
      const calls = refreshes.mock.calls.length;
      await vi.advanceTimersByTimeAsync(1000);
      await settle(() => refreshes.mock.calls.length > calls, 'a poll after one second');
      // Waits for the refresh itself, not just its call. When the refresh rejects, this rejects
      // too, so a test of a failed poll has to catch it.
      return (await refreshes.mock.results.at(-1)!.value) as boolean;
    },
    async record(durationMs = 1500): Promise<void> {
      expect(await controller.startRecording()).toEqual({ kind: 'started' });
      // Each recording is kept under a key of its own, as the socket gives every recording one.
      recordings += 1;
      // The first recording keeps the key of the shared summary, so it can be compared with
      // summary as a whole; the second ends in "-2", the third in "-3".
      const audioKey = recordings === 1 ? summary.audioKey : `${summary.audioKey}-${recordings}`;
      coordinator.finish({ ...summary, audioKey }, { durationMs });
    },
    async settleIdle(what: string): Promise<Task2PracticeState> {
      // Returns at once if the state is already idle, so it belongs after something that has moved
      // the operation on. It says nothing about success: a failed step ends idle too, with
      // actionError set.
      await settle(() => latest().operation === 'idle', what);
      return latest();
    },
  };
}

type Practice = Awaited<ReturnType<typeof openPractice>>;

async function recordAndRepair(practice: Practice): Promise<Task2PracticeState> {
  await practice.record();
  const state = await practice.settleIdle('the answer is saved and repaired');
  // Idle alone would also be reached after a failure, so both the missing error and the repaired
  // text are checked before a test builds on this answer.
  expect(state.actionError).toBeUndefined();
  expect(task2RepairText(state)).toBeDefined();
  return state;
}

describe('a Task 2 answer from recording to score', () => {
  it('creates the attempt, saves the recognition, repairs the transcript, scores it and polls once a second', async () => {
    const practice = await openPractice();
    // The page is visible before there is anything to follow. Polling must therefore begin when
    // the scoring is submitted; the tests further down cover the opposite order.
    practice.controller.handlePageVisible();
    await practice.record(45_678.912);
    const repaired = await practice.settleIdle('repaired');

    // Drops repeats that stand next to each other, since several states can share one operation:
    // idle, idle, recognizing becomes idle, recognizing. The first entry is kept because nothing
    // stands before it.
    const operations = practice.states.map((state) => state.operation).filter((op, i, all) => op !== all[i - 1]);
    expect(operations).toEqual(['idle', 'recognizing', 'repairing', 'idle']);
    expect(repaired.recordedAnswer?.summary).toEqual(summary);
    expect(repaired.attempt?.pipeline?.stt?.data?.result.displayText).toBe(summary.result.displayText);
    expect(task2RepairText(repaired)).not.toBe('');
    const sttBody = practice.requests().find((item) => item.method === 'PATCH')?.body as {
      metadata: { runtime_seconds: number };
    };
    // 45,678.912 ms becomes 45.678 s: the part below a millisecond is cut off. Rounding it would
    // have given 45.679.
    expect(sttBody.metadata.runtime_seconds).toBe(45.678);

    await practice.controller.submitCurrentQuestion();
    expect(practice.latest().attempt?.scoringStatus).toBe('processing');
    const saved = [
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
      'POST /users/me/question_attempts/:id/repair_stt',
      'POST /users/me/question_attempts/:id/score_task2',
    ];
    expect(practice.sent()).toEqual(saved);
    // Being scored already: asking again sends nothing, nor do the other steps that wait for idle.
    await practice.controller.submitCurrentQuestion();
    await practice.controller.organizeCurrentTranscript();
    await practice.controller.resaveCurrentRecognition();
    expect(practice.sent()).toEqual(saved);

    let polls = 0;
    // Each true means the attempt was still being scored. The false that ends the loop is not
    // counted, though it too came from a read.
    while (await practice.nextPoll()) polls += 1;
    expect(polls).toBeGreaterThan(0);
    const scored = practice.latest();
    expect(scored.attempt).toMatchObject({ scoringStatus: 'succeeded', evaluation: { kind: 'task2' } });
    expect(scored.attempt?.pipeline?.fluencyAnnotation?.data).toBeDefined();
    // The service grades pieces of the learner's own repaired transcript, so the language tab marks some of them.
    const { languageUseTab } = buildTask2PracticeScoreCard(scored.attempt!);
    const { repairedText, segments, sentences } = languageUseTab;
    expect(buildLanguageUseSentenceMapping(repairedText, segments, sentences).hasAnyError).toBe(true);
    const sent = practice.sent();
    // One more GET than polls counted, for the final read that found the score: with 3 unfinished
    // reads the log holds 4.
    expect(sent).toEqual([...saved, ...Array<string>(polls + 1).fill('GET /users/me/question_attempts/:id')]);

    // Scored: the poll has ended.
    await vi.advanceTimersByTimeAsync(5000);
    expect(practice.sent()).toEqual(sent);
  });
});

describe('each failure offers its retry', () => {
  const create = 'POST /users/me/question_attempts';
  const stt = 'PATCH /users/me/question_attempts/:id/stt';
  const repair = 'POST /users/me/question_attempts/:id/repair_stt';
  const score = 'POST /users/me/question_attempts/:id/score_task2';
  const attemptPath = `${ATTEMPTS}/:id`;

  // Each row breaks one step, then states the message, the recovery offered and the exact requests
  // the retry sends. Scripted answers are used up by the failure, so the retry meets the real
  // service.
  it.each<{
    readonly label: string;
    readonly scripts?: readonly ScriptedServiceAnswer[];
    readonly recordingError?: string;
    readonly fails: 'recording' | 'scoring';
    /** The failure is the client's own time-out after this long. */
    readonly timesOutAfterMs?: number;
    readonly message: string;
    readonly recovery: TaskPracticeActionRecovery;
    /**
     * Shows that a retry resumes at the step that failed. With no attempt created all three
     * requests are sent; with the attempt there but its recognition unsaved, the last two; after a
     * failed repair, the repair alone.
     */
    readonly retrySends: readonly string[];
  }>([
    {
      label: 'the recording breaks off',
      recordingError: '  录音中断，请重新录音。 ',
      fails: 'recording',
      message: '录音中断，请重新录音。',
      recovery: 'retryRecording',
      retrySends: [create, stt, repair],
    },
    {
      label: 'the attempt cannot be created',
      scripts: [{ method: 'POST', path: ATTEMPTS, status: 500 }],
      fails: 'recording',
      message: '识别保存失败',
      recovery: 'resaveRecognition',
      retrySends: [create, stt, repair],
    },
    {
      label: 'the service answers an attempt without an id',
      scripts: [{ method: 'POST', path: ATTEMPTS, status: 200, body: { question_id: QUESTION_ID, task_id: TASK_ID } }],
      fails: 'recording',
      message: '识别保存失败，请稍后重试。',
      recovery: 'resaveRecognition',
      retrySends: [create, stt, repair],
    },
    {
      label: 'the recognition cannot be saved',
      scripts: [{ method: 'PATCH', path: `${attemptPath}/stt`, status: 503 }],
      fails: 'recording',
      message: '识别保存失败',
      recovery: 'resaveRecognition',
      retrySends: [stt, repair],
    },
    {
      label: 'the repair fails',
      scripts: [{ method: 'POST', path: `${attemptPath}/repair_stt`, status: 500 }],
      fails: 'recording',
      message: '识别文本修复失败，请稍后重试。',
      recovery: 'retryTranscriptRepair',
      retrySends: [repair],
    },
    {
      label: 'the repair gets no answer within 60 s',
      scripts: [{ method: 'POST', path: `${attemptPath}/repair_stt`, delayMs: 90_000 }],
      fails: 'recording',
      timesOutAfterMs: 60_000,
      message: '识别文本修复失败，请稍后重试。',
      recovery: 'retryTranscriptRepair',
      retrySends: [repair],
    },
    {
      label: 'the scoring request fails',
      scripts: [{ method: 'POST', path: `${attemptPath}/score_task2`, status: 503 }],
      fails: 'scoring',
      message: '提交评分失败，请稍后重试。',
      recovery: 'retryScoring',
      retrySends: [score],
    },
  ])('$label: "$message" with $recovery', async (row) => {
    const practice = await openPractice();
    for (const answer of row.scripts ?? []) await script(answer);
    // Scoring can fail only once there is a repaired answer, so this branch first goes through the
    // whole recording without failure.
    if (row.fails === 'scoring') {
      await recordAndRepair(practice);
      await practice.controller.submitCurrentQuestion();
    } else if (row.recordingError !== undefined) {
      // Started directly and not through record(), which would finish the recording with a good
      // summary. The error text is padded with blanks, and the expected message shows them
      // trimmed.
      await practice.controller.startRecording();
      practice.coordinator.fail(row.recordingError);
    } else {
      await practice.record();
    }
    if (row.timesOutAfterMs !== undefined) {
      // Waits until the request is really out before moving the clock; otherwise the time could
      // pass before its time-out had started.
      await settle(() => practice.sent().includes(repair), 'the repair was sent');
      // Tests the limit from both sides: at 59,999 ms the repair is still running and no error is
      // shown, and the next millisecond ends it.
      await vi.advanceTimersByTimeAsync(row.timesOutAfterMs - 1);
      expect(practice.latest()).toMatchObject({ operation: 'repairing', actionError: undefined });
      await vi.advanceTimersByTimeAsync(1);
    }
    const failed = await practice.settleIdle('the failure is shown');
    expect(failed.actionError).toEqual(new TaskPracticeActionError(row.message, row.recovery));
    expect(failed.actionError?.displayMessage).toBe(row.message);

    // Marks the log so that the slice below holds the requests of the retry alone.
    const before = practice.sent().length;
    if (row.recovery === 'retryRecording') {
      // The microphone may not be used yet: nothing starts.
      await practice.controller.retryCurrentFailure(() => Promise.resolve(false));
      // One start is the original recording. A second would mean the recorder was opened although
      // the microphone check said no.
      expect(practice.coordinator.starts).toHaveLength(1);
    }
    const ensureRecordingReady = vi.fn(() => Promise.resolve(true));
    await practice.controller.retryCurrentFailure(ensureRecordingReady);
    // Retrying a recording only opens a new one, so the test has to finish it; the other
    // recoveries run to their end by themselves.
    if (row.recovery === 'retryRecording') practice.coordinator.finish(summary);
    const retried = await practice.settleIdle('the retry ended');
    expect(retried.actionError).toBeUndefined();
    expect(practice.sent().slice(before)).toEqual(row.retrySends);
    // The microphone check is asked for when a new recording is needed and skipped when the retry
    // just sends requests again.
    expect(ensureRecordingReady).toHaveBeenCalledTimes(row.recovery === 'retryRecording' ? 1 : 0);
    if (row.fails === 'scoring') expect(retried.attempt?.scoringStatus).toBe('processing');
    else expect(task2RepairText(retried)).toBeDefined();
  });
});

describe('following the scoring', () => {
  const poll = 'GET /users/me/question_attempts/:id';

  // Ends with the scoring under way and the page not yet reported visible, so each test decides
  // when polling may begin.
  async function submitted() {
    const practice = await openPractice();
    await recordAndRepair(practice);
    await practice.controller.submitCurrentQuestion();
    expect(practice.latest().attempt?.scoringStatus).toBe('processing');
    return practice;
  }

  const polls = (practice: Practice) => practice.sent().filter((request) => request === poll).length;

  it('polls only while the page is visible, and at once when the page is entered again', async () => {
    const practice = await submitted();
    // Five poll intervals pass without a read, because a pending score is not enough: the page
    // must be visible too.
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls(practice)).toBe(0);

    practice.controller.handlePageVisible();
    expect(await practice.nextPoll()).toBe(true);
    expect(polls(practice)).toBe(1);

    practice.controller.handlePageHidden();
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls(practice)).toBe(1);

    // No fake time passes here, so the second read can come only from entering the page again, not
    // from the one-second wait.
    await practice.controller.handlePageReenter();
    expect(polls(practice)).toBe(2);
  });

  it('stops after a failed poll until the learner retries, which reads at once', async () => {
    const practice = await submitted();
    await script({ method: 'GET', path: `${ATTEMPTS}/:id`, status: 500 });
    practice.controller.handlePageVisible();
    // The refresh may reject with the scripted failure. That is swallowed here because the shown
    // state, awaited on the next line, is what matters.
    await practice.nextPoll().catch(() => undefined);
    await settle(() => practice.latest().scoringUpdateError !== undefined, 'the poll failure is shown');
    // A failed read is kept apart from actionError: the scoring request itself went through, so
    // the error concerns only learning its result.
    expect(practice.latest()).toMatchObject({
      scoringUpdateError: '评分同步失败，请稍后重试。',
      actionError: undefined,
    });
    expect(practice.devLog.entries).toContainEqual(
      expect.objectContaining({ source: 'SpeakingTask2PracticeController', message: 'Task2 practice polling failed' }),
    );
    // Five more intervals add no read, which shows the failure stopped the polling and did not
    // merely delay it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls(practice)).toBe(1);

    practice.controller.retryScoringUpdate();
    expect(practice.latest().scoringUpdateError).toBeUndefined();
    // The fake clock is not moved while waiting, so a retry that first waited its usual second
    // would never satisfy this.
    await settle(() => polls(practice) === 2, 'the retry reads without waiting');
  });

  it('a read that a reset overtook does not bring the old answer back', async () => {
    const practice = await submitted();
    await script({ method: 'GET', path: `${ATTEMPTS}/:id`, delayMs: 100 });
    practice.controller.handlePageVisible();
    // Not awaited yet: it ends only after the delayed answer, and the reset has to fall between
    // the request and that answer.
    const read = practice.nextPoll();
    await settle(async () => polls(practice) === 1, 'the read is in flight');
    practice.controller.resetCurrentQuestionScore();
    // The overtaken read reports nothing left to follow, so the poll ends, and the late answer
    // leaves the reset state as it was.
    expect(await read).toBe(false);
    expect(practice.latest()).toEqual(practice.initial);
  });

  it('a scoring that ends failed is requested again by the retry, without an action error', async () => {
    const practice = await openPractice();
    await recordAndRepair(practice);
    // Makes the job end badly after the request was accepted. The attempt is therefore still
    // processing right after the submit, and the failure arrives through the polls.
    await scriptSpeakingScoring(running(), { outcome: 'failed' });
    await practice.controller.submitCurrentQuestion();
    expect(practice.latest().attempt?.scoringStatus).toBe('processing');
    practice.controller.handlePageVisible();
    while (await practice.nextPoll());
    const failed = practice.latest();
    // The failure lives in the attempt, with a message of its own, and actionError stays
    // undefined. The retry below must therefore look at the scoring status as well as at action
    // errors.
    expect(failed).toMatchObject({ actionError: undefined, attempt: { scoringStatus: 'failed' } });
    expect(failed.attempt?.scoringErrorMessage).toBeTruthy();

    const before = practice.sent().length;
    await practice.controller.retryCurrentFailure(() => Promise.resolve(true));
    expect(practice.sent().slice(before)).toEqual(['POST /users/me/question_attempts/:id/score_task2']);
    expect(practice.latest().attempt?.scoringStatus).toBe('processing');
  });
});

describe('leaving the page while the answer is being saved', () => {
  it.each([
    { leaves: 'while the attempt is created', held: 'POST', heldPath: ATTEMPTS, repairStatus: undefined },
    {
      leaves: 'while the recognition is saved',
      held: 'PATCH',
      heldPath: `${ATTEMPTS}/:id/stt`,
      repairStatus: undefined,
    },
    { leaves: 'and the repair then fails', held: 'PATCH', heldPath: `${ATTEMPTS}/:id/stt`, repairStatus: 500 },
  ])('the service still saves and repairs the answer when the learner leaves $leaves', async (row) => {
    // The held request fixes the moment of leaving: a held POST means no attempt id is known yet,
    // a held PATCH means the attempt exists without its recognition. In both cases the remaining
    // steps must still be sent.
    const practice = await openPractice();
    // Holds the request long enough for the learner to leave.
    await script({ method: row.held, path: row.heldPath, delayMs: 150 });
    if (row.repairStatus !== undefined) {
      await script({ method: 'POST', path: `${ATTEMPTS}/:id/repair_stt`, status: row.repairStatus });
    }
    await practice.record();
    // A request with a null status has been received but not answered, which is the moment the
    // learner should leave.
    await settle(
      () => practice.requests().some((item) => item.method === row.held && item.status === null),
      'the held request is in flight',
    );
    // Drops the provider's only listener. The container itself stays, so work begun by the
    // controller can go on after its disposal.
    practice.stopWatching();
    await settle(() => !practice.container.exists(practice.provider), 'the page is gone');
    // The number of states seen so far; it must not grow, since a disposed page may finish its
    // saving but not publish.
    const shown = practice.states.length;

    const repairAnswered = () =>
      practice.requests().find((item) => item.path.endsWith('/repair_stt') && item.status !== null);
    await settle(() => repairAnswered() !== undefined, 'the repair was answered');
    // The page may have gone before it learned the id, so it is taken from the logged path: in
    // ".../question_attempts/<id>/repair_stt" it is the second part from the end.
    const attemptId = repairAnswered()!.path.split('/').at(-2)!;
    const repaired = row.repairStatus === undefined;
    const logged = () => practice.devLog.entries.filter((entry) => entry.source === 'SpeakingTask2PracticeController');
    // The log entry is written after the failed answer has arrived, so that case needs one more
    // wait; a successful repair passes at once.
    await settle(() => repaired || logged().length > 0, 'the failure was logged');
    expect(practice.states).toHaveLength(shown);
    expect(practice.sent()).toEqual([
      'POST /users/me/question_attempts',
      'PATCH /users/me/question_attempts/:id/stt',
      'POST /users/me/question_attempts/:id/repair_stt',
    ]);
    expect(logged().map((entry) => entry.message)).toEqual(
      repaired ? [] : [`Failed to repair transcript after dispose for ${attemptId}`],
    );

    // Opening the same answer in a new container reads it from the service, which proves what was
    // really saved: the recognition in each row, and the repair only where it was not made to
    // fail.
    const reopened = await openPractice({ resume: attemptId, taskAttemptId: practice.initial.taskAttemptId });
    expect(reopened.initial.attempt?.pipeline?.stt?.data).toEqual(summary);
    expect(task2RepairText(reopened.initial) !== undefined).toBe(repaired);
  });
});

describe('a repair that ends after the learner moved on shows nothing of its own', () => {
  it.each(['a reset', 'a newer answer'] as const)('overtaken by %s', async (overtaker) => {
    const practice = await openPractice();
    const repairs = vi.spyOn(practice.container.read(speakingAttemptRepositoryProvider), 'repairStt');
    // Delays the first repair alone. The repair of a newer answer is not held, so it can finish
    // while the old one is still waiting.
    await script({ method: 'POST', path: `${ATTEMPTS}/:id/repair_stt`, delayMs: 150 });
    await practice.record();
    await settle(() => repairs.mock.calls.length === 1, 'the repair is on its way');
    // Remembered so that the end state can be shown to hold another attempt and not this one
    // coming back.
    const first = practice.latest().attempt!.id!;

    if (overtaker === 'a reset') practice.controller.resetCurrentQuestionScore();
    else {
      await practice.record();
      await settle(() => repairs.mock.calls.length === 2, 'the newer answer is repaired');
    }
    // The page's own continuation of the held repair has run once this one runs.
    await repairs.mock.results[0]!.value;
    const shown = await practice.settleIdle('the newer answer is saved');

    if (overtaker === 'a reset') expect(shown).toEqual(practice.initial);
    else {
      expect(shown.attempt?.id).not.toBe(first);
      expect(task2RepairText(shown)).toBeDefined();
      // Compared by identity: the state must hold the coordinator's latest answer itself, not an
      // equal copy or the overtaken one.
      expect(shown.recordedAnswer).toBe(practice.coordinator.state.lastAnswer);
    }
  });
});

describe('opening the practice checks what it is given', () => {
  /** The next answer of the path is the service's own, changed. */
  async function scriptChanged(path: string, change: (wire: Record<string, unknown>) => Record<string, unknown>) {
    // The real answer is fetched first, because a script set earlier would be spent on this very
    // request. Changing one field of a real answer keeps the rest valid, so the build fails on the
    // check under test.
    const real = await injectAsLearner(running(), { method: 'GET', url: path });
    expect(real.statusCode).toBe(200);
    await script({ method: 'GET', path, status: 200, body: change(real.json()) });
  }

  it.each<{
    readonly label: string;
    /**
     * Prepares the service where needed and returns the parts of the key to replace. An empty
     * object means the key stays good and only an answer of the service was changed.
     */
    readonly key: (taskAttemptId: string) => Promise<Partial<SpeakingTask2PracticeKey>>;
    readonly error: typeof ArgumentError | typeof StateError;
    readonly message: string;
  }>([
    {
      label: 'a blank question id',
      // U+0085 is a line break that JavaScript's own trim leaves in place, so this id counts as
      // blank only if the wider trimming is used.
      key: () => Promise.resolve({ questionId: ' \u0085' }),
      error: ArgumentError,
      message: 'questionId is required when starting single-question practice.',
    },
    {
      label: 'no question id',
      key: () => Promise.resolve({ questionId: undefined }),
      error: ArgumentError,
      message: 'questionId is required when starting single-question practice.',
    },
    {
      label: 'a blank task attempt id',
      key: () => Promise.resolve({ taskAttemptId: '  ' }),
      error: ArgumentError,
      message: 'taskAttemptId is required for practice.',
    },
    {
      label: 'a Task 1 task attempt',
      key: async () => ({ taskAttemptId: await newTaskAttempt('st_1_01') }),
      error: StateError,
      message: 'Task2 practice task attempt type is unsupported.',
    },
    {
      label: 'a task attempt without its task',
      key: async (taskAttemptId) => {
        await scriptChanged(`/api/users/me/task_attempts/${taskAttemptId}`, (wire) => ({ ...wire, task_id: ' ' }));
        return {};
      },
      error: StateError,
      message: 'Task2 practice task id is missing.',
    },
    {
      label: 'a task that is not Task 2',
      key: async () => {
        // Only the type differs here and the id still matches; the next row does the reverse.
        // Together they show that both are compared, under the same message.
        await scriptChanged(`/api/tasks/${TASK_ID}`, (wire) => ({ ...wire, type: 1 }));
        return {};
      },
      error: StateError,
      message: 'Task2 practice task does not match its attempt.',
    },
    {
      label: 'another task than the attempt’s',
      key: async () => {
        await scriptChanged(`/api/tasks/${TASK_ID}`, (wire) => ({ ...wire, _id: 'st_2_04' }));
        return {};
      },
      error: StateError,
      message: 'Task2 practice task does not match its attempt.',
    },
    {
      label: 'a question of another task',
      key: () => Promise.resolve({ questionId: 'sq_004_1' }),
      error: StateError,
      message: 'Task2 practice question does not belong to the task.',
    },
    {
      label: 'a question that is not Task 2',
      key: async () => {
        await scriptChanged(`/api/questions/${QUESTION_ID}`, (wire) => ({ ...wire, type: 1 }));
        return {};
      },
      error: StateError,
      message: 'Task2 practice question does not belong to the task.',
    },
    {
      label: 'an earlier answer to another question',
      // The owner is the right task attempt, so the question alone is wrong. The next row has the
      // right question under another attempt of the same task.
      key: async (taskAttemptId) => ({ initialQuestionAttemptId: await createAttempt('sq_002_2', taskAttemptId) }),
      error: StateError,
      message: 'Task2 question attempt does not belong to the requested question.',
    },
    {
      label: 'an earlier answer in another task attempt',
      key: async () => ({ initialQuestionAttemptId: await createAttempt(QUESTION_ID, await newTaskAttempt()) }),
      error: StateError,
      message: 'Task2 question attempt does not belong to the requested question.',
    },
  ])('refuses $label', async ({ key, error, message }) => {
    const taskAttemptId = await newTaskAttempt();
    const container = containerAgainst(running());
    // The row's parts are spread last so that they win, including an explicit undefined: {
    // questionId: undefined } really removes the default question.
    const provider = speakingTask2PracticeControllerProvider({
      initialQuestionAttemptId: undefined,
      questionId: QUESTION_ID,
      taskAttemptId,
      ...(await key(taskAttemptId)),
    });
    container.listen(provider, () => undefined);
    // Turns the rejection into a value. If the build were to succeed, its state would land here
    // instead and fail the instance check.
    const failure = await container.readFuture(provider).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(error);
    expect(failure).toHaveProperty('message', message);
  });

  // In the last row the question is absent from the list. A plain search would give index -1, and
  // the following index 0 does exist, so this case must be told apart to answer false.
  it.each<{ readonly label: string; readonly questionId: string; readonly listed?: string[]; readonly next: boolean }>([
    { label: 'the first of four', questionId: 'sq_002_1', next: true },
    { label: 'the last', questionId: 'sq_002_4', next: false },
    { label: 'missing from the task’s list', questionId: 'sq_002_2', listed: ['sq_002_1'], next: false },
  ])('knows whether a question follows $label', async ({ questionId, listed, next }) => {
    if (listed !== undefined) {
      const real = await injectAsLearner(running(), { method: 'GET', url: `/api/questions?task_id=${TASK_ID}` });
      // Filters the service's real questions, so the shortened list keeps their full wire form.
      const questions = real.json<{ _id: string }[]>().filter((question) => listed.includes(question._id));
      await script({ method: 'GET', path: '/api/questions', status: 200, body: questions });
    }
    const practice = await openPractice({ task: { taskId: TASK_ID, questionId } });
    expect(practice.controller.taskQuestions.map((question) => question.id)).toEqual(
      listed ?? ['sq_002_1', 'sq_002_2', 'sq_002_3', 'sq_002_4'],
    );
    expect(practice.controller.hasNextQuestion).toBe(next);
  });

  it('resumes an earlier answer of the question, also one saved outside any task attempt', async () => {
    const taskAttemptId = await newTaskAttempt();
    // Runs once with the answer in this task attempt and once with no owner. An answer owned by a
    // different attempt is refused in the table above, so a missing owner is the one exception.
    for (const owner of [taskAttemptId, undefined]) {
      const attemptId = await createAttempt(QUESTION_ID, owner);
      const practice = await openPractice({ resume: ` ${attemptId} `, taskAttemptId: ` ${taskAttemptId}` });
      expect(practice.initial).toMatchObject({
        taskAttemptId,
        mode: 'practice',
        task: { id: TASK_ID },
        question: { id: QUESTION_ID },
        attempt: { id: attemptId },
        operation: 'idle',
      });
    }
  });
});

/** Lets the service's job run its status reads one second apart until the work settles. */
async function withTimePassing<T>(work: Promise<T>): Promise<T> {
  let settled = false;
  // The flag is set on success and on failure alike, so the loop also stops early when the work
  // rejects; the rejection then reaches the caller through the returned promise.
  const watched = work.finally(() => {
    settled = true;
  });
  // A second passes whenever the requests in flight have had their time.
  for (let turn = 0; turn < 200 && !settled; turn++) {
    // Reaching the 50 ms limit is the normal case while the job runs, so the error thrown by
    // settle is dropped and a second is let pass.
    await settle(() => settled, 'a request', 50).catch(() => undefined);
    if (!settled) await vi.advanceTimersByTimeAsync(1000);
  }
  return watched;
}

describe('saving an answer sends only the steps the created attempt still lacks', () => {
  it.each<{ readonly holds: 'nothing' | 'its recognition' | 'a repaired transcript'; readonly sends: string[] }>([
    {
      holds: 'nothing',
      sends: [
        'POST /users/me/question_attempts',
        'PATCH /users/me/question_attempts/:id/stt',
        'POST /users/me/question_attempts/:id/repair_stt',
      ],
    },
    {
      holds: 'its recognition',
      sends: ['POST /users/me/question_attempts', 'POST /users/me/question_attempts/:id/repair_stt'],
    },
    { holds: 'a repaired transcript', sends: ['POST /users/me/question_attempts'] },
  ])('when the service’s new attempt already holds $holds', async ({ holds, sends }) => {
    const practice = await openPractice();
    if (holds !== 'nothing') {
      // An attempt the service has already been given the recognition (and the repair) of.
      const id = await createAttempt(QUESTION_ID, practice.initial.taskAttemptId);
      // The answer to the save is the attempt in wire form, with its recognition in it; when a
      // repair is wanted too, the answer to the repair takes its place.
      let wire = await saveRecognition(id, 'I would say yes.');
      if (holds === 'a repaired transcript') {
        wire = await injectAsLearner(running(), { method: 'POST', url: `${ATTEMPTS}/${id}/repair_stt` });
      }
      // The create request is answered with the prepared attempt, so from the controller's side a
      // new attempt arrives with part of the work already done.
      await script({ method: 'POST', path: ATTEMPTS, status: 200, body: wire.json() });
    }
    // Counted after the preparation, so requests injected above cannot be mistaken for those of
    // the recording.
    const before = practice.sent().length;
    await practice.record();
    const saved = await practice.settleIdle('saved');
    expect(saved.actionError).toBeUndefined();
    expect(task2RepairText(saved)).toBeDefined();
    expect(practice.sent().slice(before)).toEqual(sends);
  });
});

describe('recorded answers', () => {
  const create = 'POST /users/me/question_attempts';
  const creations = (practice: Practice) => practice.sent().filter((sent) => sent === create).length;

  it('records this question for Task 2 with the beep and the answer time as the limit', async () => {
    const practice = await openPractice();
    await practice.controller.startRecording();
    expect(practice.coordinator.starts).toEqual([
      {
        recordingId: QUESTION_ID,
        ownerKey: 'task2_practice',
        limitMs: practice.initial.question.answerTimeSec * 1000,
        recognition: { recognitionScenario: 'task2', pronunciationAssessment: undefined },
        beep: true,
      },
    ]);
  });

  it('takes each answer once, and a later one again even when the device clock stepped back', async () => {
    const practice = await openPractice();
    await recordAndRepair(practice);
    // A later state of the coordinator still carries the answer.
    practice.coordinator.publish({
      session: { recordingId: 'x', ownerKey: 'task1_practice', limitMs: 0, elapsedMs: 0, phase: 'recording' },
    });
    // The session of another owner and then no session at all: both states still carry the same
    // last answer, which must not be saved a second time.
    practice.coordinator.publish({ session: undefined });
    await practice.settleIdle('nothing more');
    expect(creations(practice)).toBe(1);

    const first = practice.latest().recordedAnswer!;
    await practice.controller.startRecording();
    // The second answer has the same summary and a time one minute before the first, so neither
    // the content nor a later timestamp can be what marks it as new.
    practice.coordinator.finish(summary, { recordedAt: new Date(first.recordedAt.getTime() - 60_000) });
    await settle(() => practice.latest().recordedAnswer !== first, 'the second answer is taken');
    await practice.settleIdle('saved');
    expect(creations(practice)).toBe(2);
    expect(practice.latest().attempt?.id).not.toBe(first.recordingId);
  });

  it('ignores the answers of other owners and other questions', async () => {
    const practice = await openPractice();
    // Each pair gets one half wrong: the right question under another owner, then the right owner
    // with another question. Both halves must match for an answer to be taken.
    for (const [ownerKey, recordingId] of [
      ['task1_practice', QUESTION_ID],
      ['task2_practice', 'sq_002_2'],
    ] as const) {
      practice.coordinator.publish({
        session: { recordingId, ownerKey, limitMs: 0, elapsedMs: 0, phase: 'recording' },
      });
      practice.coordinator.finish(summary);
      expect(practice.latest()).toEqual(practice.initial);
    }
    // An answer of its own is still taken afterwards, which shows the others were passed over and
    // the controller had not stopped listening.
    const own = await recordAndRepair(practice);
    expect(own.recordedAnswer?.isFor('task2_practice', QUESTION_ID)).toBe(true);
    expect(creations(practice)).toBe(1);
  });

  it('forgets the scored answer on reset without taking the coordinator’s last answer up again', async () => {
    const practice = await openPractice();
    await recordAndRepair(practice);
    await practice.controller.submitCurrentQuestion();
    practice.controller.resetCurrentQuestionScore();
    expect(practice.latest()).toEqual(practice.initial);
    // These states still carry the old answer. If the reset also forgot that it had been taken,
    // either of them would save it again and a second creation would be counted.
    practice.coordinator.publish({ lastError: undefined, session: undefined });
    practice.coordinator.publish({
      session: { recordingId: 'x', ownerKey: 'task1_practice', limitMs: 0, elapsedMs: 0, phase: 'recording' },
    });
    expect(practice.latest()).toEqual(practice.initial);
    expect(creations(practice)).toBe(1);
  });
});

describe('reorganising the transcript on request', () => {
  it.each<{
    readonly label: string;
    readonly saved: 'nothing' | 'recognition' | 'empty repair';
    readonly sends: readonly string[];
  }>([
    { label: 'without a saved recognition does nothing', saved: 'nothing', sends: [] },
    {
      label: 'repairs a saved recognition',
      saved: 'recognition',
      sends: ['POST /users/me/question_attempts/:id/repair_stt'],
    },
    { label: 'leaves a repair alone, even one without text', saved: 'empty repair', sends: [] },
  ])('$label', async ({ saved, sends }) => {
    const taskAttemptId = await newTaskAttempt();
    const attemptId = await createAttempt(QUESTION_ID, taskAttemptId);
    if (saved !== 'nothing') {
      const stt = await saveRecognition(attemptId, 'I think so.');
      if (saved === 'empty repair') {
        const wire = stt.json<{ pipeline: Record<string, unknown> }>();
        // A repair that is present but holds only a blank. It tells apart "has been repaired" from
        // "has repaired text": reorganising goes by the first, so nothing is sent.
        const repair = {
          metadata: { runtime_seconds: 1, updated_at: '2025-06-01T00:00:01Z' },
          data: { type: 'summary', result: { DisplayText: ' ' } },
        };
        await script({
          method: 'GET',
          path: `${ATTEMPTS}/${attemptId}`,
          status: 200,
          body: { ...wire, pipeline: { ...wire.pipeline, repair } },
        });
      }
    }
    // Opening reads the attempt and so uses up the scripted answer; the request list begins after
    // that and holds what the reorganising alone sends.
    const practice = await openPractice({ resume: attemptId, taskAttemptId });
    await practice.controller.organizeCurrentTranscript();
    expect(practice.sent()).toEqual(sends);
    if (saved === 'recognition') expect(task2RepairText(practice.latest())).toBeDefined();
  });
});

describe('the question’s translation and the answer’s recording', () => {
  it('fetches the Chinese translation once, loading until the last request ends', async () => {
    // Its translation is not made yet.
    const practice = await openPractice({ task: { taskId: 'st_2_04', questionId: 'sq_004_1' } });
    expect(practice.initial.question.translations).toEqual([]);
    // Both calls are made before either can finish, so the loading flag must outlast the first and
    // clear with the last.
    const requests = [practice.controller.ensureFullTextTranslation(), practice.controller.ensureFullTextTranslation()];
    expect(practice.latest().translationLoading).toBe(true);
    await withTimePassing(Promise.all(requests));
    const translated = practice.latest();
    expect(translated.translationLoading).toBe(false);
    expect(translated.question.translations.map((translation) => translation.locale)).toEqual(['zh-CN']);
    // The question is held in two places, the state and the controller's task list, and both must
    // receive the translation.
    expect(practice.controller.taskQuestions.find((question) => question.id === 'sq_004_1')?.translations).toEqual(
      translated.question.translations,
    );

    const before = lastLoggedSeq(running());
    await practice.controller.ensureFullTextTranslation();
    expect(loggedRequests(running(), before)).toEqual([]);
  });

  it('gives up the translation once the page is gone', async () => {
    const practice = await openPractice({ task: { taskId: 'st_2_06', questionId: 'sq_006_1' } });
    const request = practice.controller.ensureFullTextTranslation();
    // Both handlers are attached before the page goes away, so the expected cancellation is
    // already handled when it comes and arrives as a plain value.
    const outcome = request.then(
      () => 'translated',
      (error: unknown) => error,
    );
    practice.stopWatching();
    await settle(() => !practice.container.exists(practice.provider), 'the page is gone');
    expect(await withTimePassing(outcome)).toBeInstanceOf(AsyncTaskCancelledException);
    // The flag stays as last shown: the cancelled request ends after the disposal, when no further
    // state reaches the listener.
    expect(practice.latest().translationLoading).toBe(true);
  });

  it('prepares the answer’s recording once, sharing the request in flight and keeping its address', async () => {
    const practice = await openPractice();
    // With no answer recorded there is no attempt to prepare, which gives undefined and not an
    // error.
    expect(await practice.controller.ensureCurrentAttemptAudioReady()).toBeUndefined();
    await recordAndRepair(practice);
    const audioRequests = () => practice.sent().filter((request) => request.endsWith('/audio')).length;
    const first = practice.controller.ensureCurrentAttemptAudioReady();
    // The second call goes through the other entry point with the same attempt id, so the sharing
    // must hang on the attempt and not on the method called.
    const second = practice.controller.ensureAttemptAudioReady(practice.latest().attempt!.id!);
    const [url, shared] = await withTimePassing(Promise.all([first, second]));
    expect(url).toMatch(/\.wav$|\/media\//);
    expect(shared).toBe(url);
    // Preparing may take more than one request, so the test notes the count and does not expect a
    // set number. The later call must leave it unchanged, which shows the address was kept.
    const sent = audioRequests();
    expect(sent).toBeGreaterThan(0);
    expect(await practice.controller.ensureCurrentAttemptAudioReady()).toBe(url);
    expect(audioRequests()).toBe(sent);
  });
});
