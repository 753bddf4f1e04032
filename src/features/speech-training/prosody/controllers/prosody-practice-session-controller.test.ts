/*
 * Drives the practice session controller through a fake service, a scripted recorder and a fake
 * clock, and checks both the state it publishes and the requests it sends. A test scripts the
 * service, opens the session, then acts through the controller or lets the recorder publish an
 * answer. An accepted answer leads to a submit, the submit to a stored attempt, and the attempt to
 * a polled emphasis analysis. Since polling waits on the fake clock, nothing later in that chain
 * happens until a test advances it. The container, service and recorder are rebuilt for each test,
 * so scripts and call logs do not carry over.
 */
import { namedValueText } from '../../../../core/equality/named-value';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../../../core/di/async-value';
import { AsyncTaskFailedException, AsyncTaskTimeoutException } from '../../../../core/async-task/async-task-exception';
import type { SpeechRecordingSession } from '../../../common/speech-recorder/speech-recording-session';
import { isProsodyAsyncTaskTimedOut } from '../models/is-prosody-async-task-timed-out';
import { isProsodyPracticeRecordingSheetVisible } from '../models/is-prosody-practice-recording-sheet-visible';
import type { ScriptedSpeechRecordingCoordinator } from '../../../common/speech-recorder/scripted-speech-recording-test-support';
import type { ProsodyPracticeSession } from '../../domain/prosody-practice-session';
import { audioAnswer, referenceSummary } from './fake-prosody-preparation-test-support';
import {
  emphasisAnswer,
  createProsodyPracticeTestContainer,
  FakeProsodyPracticeRepository,
  practiceSessionWith,
  recordedAnswer,
} from './fake-prosody-practice-test-support';
import {
  prosodyPracticeSessionControllerProvider,
  type ProsodyPracticeSessionController,
} from './prosody-practice-session-controller';
import {
  canCompleteProsodyPracticeSession,
  type ProsodyPracticeSessionKey,
  type ProsodyPracticeSessionState,
} from './prosody-practice-session-state';
import { resolveSentenceRecordingLimit } from './resolve-sentence-recording-limit';

/**
 * The blanks around the session id are dropped before use: tests below expect pps_1 in submits and
 * prosody-practice-pps_1-1 as a recording id.
 */
const key: ProsodyPracticeSessionKey = { essayId: 'essay_1', questionId: 'q1', sessionId: ' pps_1 ', taskId: 't1' };

let container: ProviderContainer;
let practice: FakeProsodyPracticeRepository;
let recorder: ScriptedSpeechRecordingCoordinator;

// The clock is faked before the container exists, so waits begun by anything inside it can be
// advanced by the test. The service fake is handed over here, yet its fields can still be changed
// until the moment they are read.
beforeEach(() => {
  vi.useFakeTimers();
  practice = new FakeProsodyPracticeRepository();
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ container, recorder } = createProsodyPracticeTestContainer(practice));
});

// The container goes first, while the fake clock is still installed, so that its teardown meets
// the same clock its waits were started on.
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

/**
 * Listening comes before loading and stands for the screen: the provider stays in use until close
 * is called. A load error is returned as a value in loaded instead of being thrown, which lets the
 * failure tests inspect it; after a successful load it is undefined.
 */
async function open(sessionKey: ProsodyPracticeSessionKey = key) {
  const provider = prosodyPracticeSessionControllerProvider(sessionKey);
  const close = container.listen(provider, () => undefined);
  const loaded = await container.readFuture(provider).then(
    () => undefined,
    (error: unknown) => error,
  );
  // Advancing by zero lets pending promise steps run without passing any time, so work that begins
  // right after loading, such as the first analysis read, has been logged before the test looks.
  await vi.advanceTimersByTimeAsync(0);
  const controller: ProsodyPracticeSessionController = container.notifier(provider);
  // Each call reads the provider again, so a test sees the current state and not the one from
  // opening. The cast checks nothing at run time; use it only after a load that succeeded.
  const state = () =>
    (container.read(provider) as AsyncValue<ProsodyPracticeSessionState> & { value: ProsodyPracticeSessionState })
      .value;
  return { controller, state, loaded, close };
}

/** Records the sentence on screen and lets the coordinator publish its answer. */
async function recordCurrent(controller: ProsodyPracticeSessionController, recordedAt: Date, durationMs = 2000) {
  // The recording has to be started first, since that gives the recorder the id of the sentence on
  // screen. Two recordings of one sentence in a test need rising times, because an answer older
  // than the last one taken is ignored.
  await controller.startRecording();
  recorder.finish(referenceSummary, { recordedAt, durationMs });
  // Lets the submit and the first analysis requests settle. Later polls still wait for the test to
  // advance the clock.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Builds times that differ only in their seconds, so at(30) lies twenty seconds after at(10) and
 * comparisons do not depend on the running clock.
 */
const at = (seconds: number) => new Date(Date.UTC(2026, 0, 20, 8, 0, seconds));

describe('opening a session', () => {
  // The opening position is the first sentence without a submitted result, where a wrong result
  // counts as submitted. Correct then unsubmitted gives 1; with nothing left to submit the
  // position falls back to 0.
  it.each<[label: string, session: ProsodyPracticeSession, position: number]>([
    ['nothing submitted opens at the first sentence', practiceSessionWith(['unsubmitted', 'unsubmitted']), 0],
    ['the first submitted opens at the second', practiceSessionWith(['correct', 'unsubmitted']), 1],
    ['an item missing from the session counts as not submitted', practiceSessionWith(['error', 'missing']), 1],
    ['everything submitted opens at the first', practiceSessionWith(['correct', 'error']), 0],
  ])('%s', async (_label, session, position) => {
    practice.session = session;
    const { state } = await open();
    expect(state()).toMatchObject({ currentSentencePosition: position, sampleEssayId: 'essay_1', taskId: 't1' });
    expect(state().sentences.map((sentence) => sentence.englishText)).toEqual(['Hello,', 'world.']);
  });

  // In the first and last rows the key is at fault, in the middle one the loaded session is. Each
  // has its own message, so a row cannot pass because a different check stopped the load.
  it.each<[label: string, sessionKey: ProsodyPracticeSessionKey, session: ProsodyPracticeSession, message: string]>([
    [
      'a blank session id',
      { ...key, sessionId: '  ' },
      practiceSessionWith([]),
      'Prosody practice session id is missing.',
    ],
    [
      'a session of another essay',
      key,
      practiceSessionWith([], { essayId: 'essay_2' }),
      'Prosody practice session does not match the essay.',
    ],
    [
      'a blank essay id',
      { ...key, essayId: ' ' },
      practiceSessionWith([]),
      'Prosody essay id is missing for session loading.',
    ],
  ])('fails for %s', async (_label, sessionKey, session, message) => {
    practice.session = session;
    const { loaded } = await open(sessionKey);
    // The prefix is how the state error prints itself. Had the load succeeded, the text would be
    // "undefined" and the comparison would fail.
    expect(String(loaded)).toBe(`Bad state: ${message}`);
  });
  // Two conditions must hold together: no sentence is left to submit, and the session is still
  // open. The last row meets the first condition and still gives false because of its status.
  it.each<[label: string, session: ProsodyPracticeSession, canComplete: boolean]>([
    ['every sentence submitted', practiceSessionWith(['correct', 'error']), true],
    ['a sentence left', practiceSessionWith(['correct', 'unsubmitted']), false],
    ['a session already completed', practiceSessionWith(['correct', 'error'], { status: 'completed' }), false],
  ])('can be completed with %s: %s', async (_label, session, canComplete) => {
    practice.session = session;
    const { state } = await open();
    expect(canCompleteProsodyPracticeSession(state())).toBe(canComplete);
  });
});

describe('answers from the recorder', () => {
  // An answer is taken when its owner is this feature and its recording id ends in the index of
  // the sentence on screen, here 0. The number in each row is the count of submits expected after
  // everything has been published.
  it.each<[label: string, publish: () => void, submitted: number]>([
    [
      'the current sentence’s answer is submitted',
      () => recorder.publish({ lastAnswer: recordedAnswer('prosody-practice-pps_1-0') }),
      1,
    ],
    [
      'another owner’s answer is ignored',
      () =>
        recorder.publish({ lastAnswer: recordedAnswer('prosody-practice-pps_1-0', { ownerKey: 'phoneme_practice' }) }),
      0,
    ],
    [
      'an answer for another sentence is ignored',
      () => recorder.publish({ lastAnswer: recordedAnswer('prosody-practice-pps_1-1') }),
      0,
    ],
    [
      'the same answer delivered again is taken once',
      () => {
        recorder.publish({ lastAnswer: recordedAnswer('prosody-practice-pps_1-0') });
        // The recorder publishes again when something beside the answer changes, here the error,
        // and that must not count as a new answer. Clearing the answer and delivering it once more
        // must not either.
        recorder.publish({
          lastAnswer: recordedAnswer('prosody-practice-pps_1-0', { durationMs: 2000 }),
          lastError: 'x',
        });
        recorder.publish({ lastAnswer: undefined });
        recorder.publish({ lastAnswer: recordedAnswer('prosody-practice-pps_1-0') });
      },
      1,
    ],
    [
      'an older answer after a newer one is ignored',
      () => {
        // The times arrive in reverse order: the answer from second 30 is taken, then the one from
        // second 10 is dropped as older.
        recorder.publish({ lastAnswer: recordedAnswer('prosody-practice-pps_1-0', { recordedAt: at(30) }) });
        recorder.publish({ lastAnswer: recordedAnswer('prosody-practice-pps_1-0', { recordedAt: at(10) }) });
      },
      1,
    ],
  ])('%s', async (_label, publish, submitted) => {
    // This promise never settles, so an accepted answer leaves the controller submitting and the
    // flag can be checked. With a submit that finished, the flag would be back to false by then.
    practice.submitAnswer = () => new Promise(() => undefined);
    const { state } = await open();
    publish();
    await vi.advanceTimersByTimeAsync(0);
    expect(practice.submits).toHaveLength(submitted);
    expect(state().isSubmitting).toBe(submitted > 0);
  });

  it('shows a new failure of the current sentence’s recording with its own text, and no other', async () => {
    const { controller, state } = await open();
    await controller.startRecording();
    // The recorder's text is shown without its outer blanks, and the recovery offered is a new
    // recording, since there is no answer that could be sent again.
    recorder.fail('  麦克风不可用  ');
    expect(state().actionError).toMatchObject({ message: '麦克风不可用', recovery: 'retryRecording' });

    // Clearing the error first makes the next one a fresh failure, and the changed recording id
    // makes it somebody else's. The message already on screen has to survive both steps.
    recorder.publish({ lastError: undefined, session: { ...recorder.state.session!, recordingId: 'x' } });
    recorder.publish({ lastError: '别人的录音失败', session: { ...recorder.state.session!, recordingId: 'x' } });
    expect(state().actionError?.message).toBe('麦克风不可用');
  });
});

describe('submitting a sentence', () => {
  it('sends whole milliseconds and the time, stores a pending attempt and analyses it', async () => {
    const { controller, state } = await open();
    await recordCurrent(controller, at(5), 3456.9);
    // The fraction of a millisecond is cut off, not rounded: 3456.9 becomes 3456 and is sent as
    // 3.456 seconds, where rounding would give 3.457.
    expect(practice.submits).toEqual([
      { sentenceIndex: 0, sessionId: 'pps_1', metadata: { runtimeSeconds: 3.456, updatedAt: at(5) } },
    ]);
    // The status is read before a job is created, so a job that already exists can be joined. Here
    // the read finds none running and the creation follows at once, without time passing.
    expect(practice.emphasisCalls).toEqual(['GET att_1', 'POST att_1']);
    // A successful submit clears the kept answer but stays on the sentence, so the learner can
    // look at the result before moving on.
    expect(state()).toMatchObject({ isSubmitting: false, recordedAnswer: undefined, currentSentencePosition: 0 });
    expect(state().latestAttemptsBySentenceIndex.get(0)).toMatchObject({
      id: 'att_1',
      userId: 'u1',
      prosodyPracticeSessionId: 'pps_1',
      emphasisStatus: 'processing',
      pipeline: { assessment: { data: referenceSummary } },
    });
    // One second is the wait between polls; the read that follows it brings the finished analysis,
    // which is stored in the attempt.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state().latestAttemptsBySentenceIndex.get(0)).toMatchObject({
      emphasisStatus: 'done',
      pipeline: { emphasis: { data: referenceSummary } },
    });
  });

  // A failure reaches two places: the state, for the screen, and the returned promise, for the
  // caller. The answer stays in the state because the retry sends it again.
  it('keeps the answer and shows the submission error when the submit fails, and raises it', async () => {
    practice.submitAnswer = () => Promise.reject(new Error('offline'));
    const { controller, state } = await open();
    const answer = recordedAnswer('prosody-practice-pps_1-0');
    await expect(controller.submitRecordedSentenceResult(answer, 0)).rejects.toThrow('offline');
    expect(state()).toMatchObject({
      isSubmitting: false,
      recordedAnswer: answer,
      actionError: { message: '练习结果提交失败，请稍后重试', recovery: 'retrySubmission' },
    });
  });

  it('refuses a second submit while one runs, changing nothing', async () => {
    practice.submitAnswer = () => new Promise(() => undefined);
    const { controller, state } = await open();
    void controller.submitRecordedSentenceResult(recordedAnswer('prosody-practice-pps_1-0'), 0);
    // Taken straight after the call with no await between, so the submitting flag must already be
    // set by then. The later identity check proves that the refusal publishes no new state at all,
    // not even an equal one.
    const during = state();
    await expect(controller.submitRecordedSentenceResult(recordedAnswer('r'), 0)).rejects.toThrow(
      'Sentence submission is already in progress.',
    );
    expect(state()).toBe(during);
  });

  // The refusal has to come before the request, which the empty submit log shows; an error raised
  // after sending would leave a record on the service.
  it('refuses a submit on a finished session', async () => {
    practice.session = practiceSessionWith(['unsubmitted', 'unsubmitted'], { status: 'completed' });
    const { controller } = await open();
    await expect(controller.submitRecordedSentenceResult(recordedAnswer('r'), 0)).rejects.toThrow(
      'This prosody practice session has been completed.',
    );
    expect(practice.submits).toEqual([]);
  });

  it('stores no attempt and starts no analysis when the service names no attempt', async () => {
    // The submit succeeds, but the returned session has no attempt for the sentence. Without an
    // attempt id there is nothing to store or analyse, and this is not treated as an error.
    practice.submitAnswer = () => Promise.resolve(practiceSessionWith(['unsubmitted', 'unsubmitted']));
    const { controller, state } = await open();
    await controller.submitRecordedSentenceResult(recordedAnswer('r'), 0);
    expect(state().latestAttemptsBySentenceIndex.size).toBe(0);
    expect(practice.emphasisCalls).toEqual([]);
  });
});

describe('the emphasis analysis of an attempt', () => {
  it('runs once however often it is asked for while it runs', async () => {
    // The first read already says processing, so no job is created. The recording uses that read,
    // and the two further requests join the same run: reads at 0, 1 and 2 seconds make three, and
    // the run ends with the third.
    practice.emphasisReads = [emphasisAnswer('processing'), emphasisAnswer('processing'), emphasisAnswer('done')];
    const { controller } = await open();
    await recordCurrent(controller, at(1));
    void controller.ensureEmphasisForSentenceAttempt('att_1', 0);
    void controller.ensureEmphasisForSentenceAttempt('att_1', 0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(practice.emphasisCalls).toEqual(['GET att_1', 'GET att_1', 'GET att_1']);
  });

  // With one read at the start and one per second, the first attempt is read at 0, 1 and 2
  // seconds, giving three. The second recording then replaces it, and its own run reads at 0, 1, 2
  // and 3 seconds, giving four. A fourth read of the first attempt would mean that its run
  // outlived the replacement.
  it('stops for a replaced attempt without touching the new one', async () => {
    practice.emphasisReads = [emphasisAnswer('processing')];
    const { controller, state } = await open();
    await recordCurrent(controller, at(1));
    await vi.advanceTimersByTimeAsync(2000);
    await recordCurrent(controller, at(2));
    await vi.advanceTimersByTimeAsync(3000);
    const reads = (id: string) => practice.emphasisCalls.filter((call) => call === `GET ${id}`).length;
    expect(reads('att_1')).toBe(3);
    expect(reads('att_2')).toBe(4);
    expect(state().latestAttemptsBySentenceIndex.get(0)).toMatchObject({ id: 'att_2', emphasisStatus: 'processing' });
  });

  it('marks a time-out, and asking again clears the mark and runs anew', async () => {
    practice.emphasisReads = [emphasisAnswer('processing')];
    const { controller, state } = await open();
    await recordCurrent(controller, at(1));
    // The service keeps answering processing, so the run ends by its time limit and not by an
    // answer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state().latestAttemptsBySentenceIndex.get(0)).toMatchObject({
      emphasisStatus: 'failed',
      emphasisError: '重音分析超时，请重试',
    });
    // A time-out and a failed job share the status failed, so the attempt id is also kept in a
    // separate set to tell them apart.
    expect([...state().emphasisTimedOutAttemptIds]).toEqual(['att_1']);

    // Asking again has to remove the mark and return the status to processing straight away,
    // before another second of polling has passed; otherwise the old time-out would stay on screen
    // during the new run.
    void controller.ensureEmphasisForSentenceAttempt('att_1', 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(state().emphasisTimedOutAttemptIds.size).toBe(0);
    expect(state().latestAttemptsBySentenceIndex.get(0)?.emphasisStatus).toBe('processing');
  });

  // Both rows end in the same general text. The service's own reason, such as "no voice", is not
  // what the learner sees, and no time-out mark is set because the job did give an answer.
  it.each<[label: string, reads: ReturnType<typeof emphasisAnswer>[]]>([
    ['the service reports the job failed', [emphasisAnswer('processing'), emphasisAnswer('failed', 'no voice')]],
    ['the job cannot even be created', [emphasisAnswer('failed')]],
  ])('fails with the analysis error when %s', async (_label, reads) => {
    practice.emphasisReads = reads;
    const { controller, state } = await open();
    await recordCurrent(controller, at(1));
    await vi.advanceTimersByTimeAsync(3000);
    expect(state().latestAttemptsBySentenceIndex.get(0)).toMatchObject({
      emphasisStatus: 'failed',
      emphasisError: '重音分析失败，请重试',
    });
    expect(state().emphasisTimedOutAttemptIds.size).toBe(0);
  });

  it('picks up the analysis of a sentence submitted in an earlier visit, showing a finished one at once', async () => {
    practice.session = practiceSessionWith(['correct', 'error']);
    practice.emphasisReads = [emphasisAnswer('done')];
    const { state } = await open();
    // Both sentences were submitted earlier, yet only the first is looked up: with everything
    // submitted the session opens at position 0, and the analysis follows the sentence on screen.
    // A finished first read needs no creation and no wait.
    expect(practice.emphasisCalls).toEqual(['GET att_0']);
    expect(state().latestAttemptsBySentenceIndex.get(0)).toMatchObject({
      id: 'att_0',
      emphasisStatus: 'done',
      pipeline: { emphasis: { data: referenceSummary } },
    });
  });

  it('stops once the session’s screen is gone', async () => {
    practice.emphasisReads = [emphasisAnswer('processing')];
    const { controller, close } = await open();
    await recordCurrent(controller, at(1));
    close();
    // The log is copied because the fake goes on writing to its own array; comparing that array
    // with itself would pass whatever happened after closing.
    const calls = [...practice.emphasisCalls];
    await vi.advanceTimersByTimeAsync(5000);
    expect(practice.emphasisCalls).toEqual(calls);
  });
});

describe('starting a recording', () => {
  // The first sentence is already submitted, so the session opens at index 1, which shows up both
  // in the recording id and in the reference text. One word falls under the shortest limit, hence
  // 6000 milliseconds.
  it('records the sentence on screen as the reference, with the beep and miscue detection', async () => {
    practice.session = practiceSessionWith(['correct', 'unsubmitted']);
    const { controller } = await open();
    expect(await controller.startRecording()).toEqual({ kind: 'started' });
    expect(recorder.starts).toEqual([
      {
        recordingId: 'prosody-practice-pps_1-1',
        ownerKey: 'prosody_practice',
        limitMs: 6000,
        recognition: {
          recognitionScenario: 'general',
          pronunciationAssessment: { referenceText: 'world.', enableMiscue: true },
        },
        beep: true,
      },
    ]);
  });

  // A blocked recording is reported as a result, not thrown, and the recorder is not started.
  // Callers have to look at the kind of the result.
  it('is aborted while a submission runs', async () => {
    practice.submitAnswer = () => new Promise(() => undefined);
    const { controller } = await open();
    void controller.submitRecordedSentenceResult(recordedAnswer('r'), 0);
    expect(await controller.startRecording()).toEqual({ kind: 'aborted' });
    expect(recorder.starts).toEqual([]);
  });

  it('is aborted on a finished session', async () => {
    practice.session = practiceSessionWith(['correct', 'correct'], { status: 'completed' });
    const { controller } = await open();
    expect(await controller.startRecording()).toEqual({ kind: 'aborted' });
    expect(recorder.starts).toEqual([]);
  });

  // The rows fit 1.4 seconds a word, rounded up and held between 6 and 18. Five words give 7, six
  // give 8.4 and so 9, and twelve give 16.8 and so 17; four would give 5.6 and are lifted to 6,
  // thirteen would give 18.2 and are cut to 18.
  it.each<[words: number, seconds: number]>([
    [0, 6],
    [3, 6],
    [5, 7],
    [6, 9],
    [12, 17],
    [13, 18],
    [40, 18],
    [4, 6],
    [9, 13],
    [10, 14],
    [14, 18],
    [30, 18],
  ])('gives %d words %d seconds', (words, seconds) => {
    // The words are parted by a tab and a space together, which must count as one gap, and the
    // outer blanks must not count as words. Zero words makes an empty text.
    expect(resolveSentenceRecordingLimit(Array.from({ length: words }, () => ' word\t').join(''))).toBe(seconds * 1000);
  });
});

describe('moving between sentences', () => {
  // Targets outside the list are pulled to its nearest end: with two sentences, -1 gives 0 and 5
  // gives 1.
  it.each<[label: string, target: number, position: number]>([
    ['before the first selects the first', -1, 0],
    ['past the end selects the last', 5, 1],
  ])('%s, leaving the kept recording and its error behind', async (_label, target, position) => {
    practice.session = practiceSessionWith(['unsubmitted', 'unsubmitted']);
    practice.submitAnswer = () => Promise.reject(new Error('503'));
    const { controller, state } = await open();
    // The failed submit on the second sentence leaves a kept recording and an error behind. Moving
    // to the first must drop both, or a retry there would send the recording of another sentence.
    controller.goToSentencePosition(1);
    await recordCurrent(controller, at(1));
    controller.goToSentencePosition(0);
    expect(state()).toMatchObject({ currentSentencePosition: 0, recordedAnswer: undefined, actionError: undefined });
    controller.goToSentencePosition(target);
    expect(state().currentSentencePosition).toBe(position);
    // The comma after the number makes the match exact, so a position that merely starts with the
    // same digit would not pass.
    expect(namedValueText(state())).toMatch(
      new RegExp(`^ProsodyPracticeSessionState\\(taskId: t1, .*, currentSentencePosition: ${position}, `),
    );
  });

  it('publishes nothing for the sentence on screen, keeping its recording and error', async () => {
    practice.submitAnswer = () => Promise.reject(new Error('503'));
    const { controller, state } = await open();
    await recordCurrent(controller, at(1));
    const before = state();
    controller.goToSentencePosition(0);
    // Selecting the sentence already on screen has to keep the very same state object; clearing on
    // such a move would lose a recording that can still be sent.
    expect(state()).toBe(before);
    // Confirms that there was an error to lose, without which the identity check above would show
    // little.
    expect(before.actionError?.recovery).toBe('retrySubmission');
  });
});

describe('retrying', () => {
  it('sends the kept recording of a failed submission again', async () => {
    practice.submitAnswer = () => Promise.reject(new Error('503'));
    const { controller, state } = await open();
    await recordCurrent(controller, at(1));
    // Taking the override away brings back the fake's normal answer, so the retry succeeds. The
    // two zeros in the submit log are the failed try and its repeat for the same sentence.
    practice.submitAnswer = undefined;
    await controller.retryCurrentSubmission();
    expect(practice.submits.map((call) => call.sentenceIndex)).toEqual([0, 0]);
    expect(state()).toMatchObject({ recordedAnswer: undefined, actionError: undefined });
  });

  it('has no submission to retry without a kept recording', async () => {
    const { controller } = await open();
    await expect(controller.retryCurrentSubmission()).rejects.toThrow(
      'No recorded sentence result is available for retry.',
    );
    expect(practice.submits).toEqual([]);
  });

  it('analyses again only the sentence’s latest attempt', async () => {
    practice.emphasisReads = [emphasisAnswer('failed', 'boom')];
    const { controller, state } = await open();
    await recordCurrent(controller, at(1));
    await recordCurrent(controller, at(2));
    await vi.advanceTimersByTimeAsync(5000);
    expect(state().latestAttemptsBySentenceIndex.get(0)).toMatchObject({ id: 'att_2', emphasisStatus: 'failed' });
    const calls = practice.emphasisCalls.length;
    // The first attempt has been replaced by the second, so a retry for it resolves quietly
    // without a request and without disturbing the newer one.
    await controller.retrySentenceEmphasis('att_1', 0);
    expect(practice.emphasisCalls).toHaveLength(calls);

    // The padded id still matches the latest attempt. The status is checked before any await,
    // which requires the switch to processing to happen within the call itself.
    const retry = controller.retrySentenceEmphasis(' att_2 ', 0);
    expect(state().latestAttemptsBySentenceIndex.get(0)).toMatchObject({ id: 'att_2', emphasisStatus: 'processing' });
    await vi.advanceTimersByTimeAsync(5000);
    // Awaited only after the clock has moved, because a run that waits between polls could not
    // finish while the fake clock stands still.
    await retry;
    expect(practice.emphasisCalls.length).toBeGreaterThan(calls);
  });
});

describe('completing the round', () => {
  it('sends the session id as stored, and nothing more once the round is finished', async () => {
    practice.session = practiceSessionWith(['correct', 'correct'], { id: 'pps_1' });
    const { controller, state } = await open();
    const session = await controller.completeSession();
    expect(session.status).toBe('completed');
    expect(state()).toMatchObject({ isCompleting: false, practiceSession: { status: 'completed' } });
    // The second call resolves without a request, since the stored session is already completed;
    // the log therefore holds one id.
    await controller.completeSession();
    expect(practice.completions).toEqual(['pps_1']);
  });

  // Aborted counts as finished just like completed: the stored session comes back with its status
  // unchanged.
  it.each(['completed', 'aborted'] as const)('sends nothing for a session already %s', async (status) => {
    practice.session = practiceSessionWith(['correct', 'correct'], { status });
    const { controller } = await open();
    expect((await controller.completeSession()).status).toBe(status);
    expect(practice.completions).toEqual([]);
  });

  it('refuses a second completion while one runs', async () => {
    let answer: (session: ProsodyPracticeSession) => void = () => undefined;
    // The promise hands its resolver to the outer variable as soon as the request is made, which
    // lets the test hold the first completion open and finish it later.
    practice.completeAnswer = () => new Promise((resolve) => (answer = resolve));
    const { controller, state } = await open();
    const first = controller.completeSession();
    // The flag is set before the call first yields, and this is what lets the second call be
    // refused while the first is pending.
    expect(state().isCompleting).toBe(true);
    await expect(controller.completeSession()).rejects.toThrow('Session completion is already in progress.');
    answer(practiceSessionWith(['correct', 'correct'], { status: 'completed' }));
    await first;
    expect(practice.completions).toHaveLength(1);
  });

  it('shows a failed completion with its retry, keeps the rest, and sends again when asked', async () => {
    practice.completeAnswer = () => Promise.reject(new Error('503'));
    const { controller, state } = await open();
    // Moves off the first sentence so that a failure which reset the position to 0 would be
    // noticed.
    controller.goToSentencePosition(1);
    await expect(controller.completeSession()).rejects.toThrow('503');
    expect(state()).toMatchObject({
      isCompleting: false,
      currentSentencePosition: 1,
      actionError: { message: '完成练习失败，请稍后重试', recovery: 'retryCompletion' },
    });
    practice.completeAnswer = undefined;
    await controller.completeSession();
    expect(practice.completions).toHaveLength(2);
    // The successful repeat must also remove the error, or the screen would go on offering a retry
    // for a finished round.
    expect(state().actionError).toBeUndefined();
  });

  it('refuses a session without an id', async () => {
    // The key holds a valid id, so loading succeeds and the blank one sits in the loaded session.
    // The error shows that completion takes its id from that session and not from the key.
    practice.session = practiceSessionWith(['correct', 'correct'], { id: '  ' });
    const { controller } = await open({ ...key, sessionId: 'pps_1' });
    await expect(controller.completeSession()).rejects.toThrow('Prosody practice session id is missing.');
    expect(practice.completions).toEqual([]);
  });
});

describe('the audio of a sentence’s recording', () => {
  it('is nothing, with no request, for a sentence never recorded', async () => {
    const { controller } = await open();
    // The second sentence has no attempt, so the answer is undefined without a request. The
    // callback is the asker's own cancel check and stays false throughout these tests.
    expect(await controller.ensureSentenceAttemptAudioReady(1, () => false)).toBeUndefined();
    expect(practice.audioCalls).toEqual([]);
  });

  it('comes from one job that two askers share, then from memory', async () => {
    // Idle makes the loader create a job, and two further reads, a second apart, bring processing
    // and then done. That gives GET, POST, GET, GET for both askers together, and the address
    // comes back without its blanks.
    practice.audioReads = [audioAnswer('idle'), audioAnswer('processing'), audioAnswer('done', ' /media/a.wav ')];
    const { controller } = await open();
    await recordCurrent(controller, at(1));
    const first = controller.ensureSentenceAttemptAudioReady(0, () => false);
    const second = controller.ensureSentenceAttemptAudioReady(0, () => false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await first).toBe('/media/a.wav');
    expect(await second).toBe('/media/a.wav');
    expect(practice.audioCalls).toEqual(['GET att_1', 'POST att_1', 'GET att_1', 'GET att_1']);
    // Answered from the kept address: the log still holds four calls afterwards.
    expect(await controller.ensureSentenceAttemptAudioReady(0, () => false)).toBe('/media/a.wav');
    expect(practice.audioCalls).toHaveLength(4);
  });

  it('uses the attempt of a sentence submitted in an earlier visit', async () => {
    // No recording is made in this visit, so the attempt id att_0 has to come from the loaded
    // session.
    practice.session = practiceSessionWith(['correct', 'unsubmitted']);
    practice.audioReads = [audioAnswer('done', '/media/att_0.wav')];
    const { controller } = await open();
    expect(await controller.ensureSentenceAttemptAudioReady(0, () => false)).toBe('/media/att_0.wav');
    expect(practice.audioCalls).toEqual(['GET att_0']);
  });

  it('keeps no blank address, so the next ask runs the job again', async () => {
    // The job is done but its address is blank, so both asks give undefined and each sends its own
    // read. Keeping the blank would stop a later ask from finding a real address.
    practice.audioReads = [audioAnswer('done', '  ')];
    const { controller } = await open();
    await recordCurrent(controller, at(1));
    expect(await controller.ensureSentenceAttemptAudioReady(0, () => false)).toBeUndefined();
    expect(await controller.ensureSentenceAttemptAudioReady(0, () => false)).toBeUndefined();
    expect(practice.audioCalls).toEqual(['GET att_1', 'GET att_1']);
  });

  it('passes a failed job on and keeps nothing, so the next ask runs it again', async () => {
    practice.audioReads = [audioAnswer('idle'), audioAnswer('failed', undefined, 'gone')];
    const { controller } = await open();
    await recordCurrent(controller, at(1));
    // The expectation is attached before the clock moves. The job fails while the timers are being
    // advanced, and a rejection with no handler at that point would be reported as unhandled.
    const failed = expect(controller.ensureSentenceAttemptAudioReady(0, () => false)).rejects.toBeInstanceOf(
      AsyncTaskFailedException,
    );
    await vi.advanceTimersByTimeAsync(3000);
    await failed;
    // The failed run must have left the in-flight table by now; otherwise this ask would be given
    // the same rejected promise.
    practice.audioReads = [audioAnswer('done', '/media/b.wav')];
    expect(await controller.ensureSentenceAttemptAudioReady(0, () => false)).toBe('/media/b.wav');
  });
});

describe('the screen’s predicates', () => {
  // The cast lets the session carry just the three fields these rows vary: owner, recording id and
  // phase.
  const running = (phase: SpeechRecordingSession['phase'], recordingId: string) =>
    ({ ownerKey: 'prosody_practice', recordingId, phase }) as SpeechRecordingSession;

  // The sheet belongs to one sentence of one session: index 1 with session pps_1 has to match the
  // recording id ending in pps_1-1. Preparing counts as shown, so the sheet is up before sound is
  // captured.
  it.each<[label: string, index: number | undefined, session: SpeechRecordingSession | undefined, shown: boolean]>([
    ['the sentence being recorded', 1, running('recording', 'prosody-practice-pps_1-1'), true],
    ['while the recorder prepares it', 1, running('preparing', 'prosody-practice-pps_1-1'), true],
    ['another sentence', 0, running('recording', 'prosody-practice-pps_1-1'), false],
    ['no sentence at all', undefined, running('recording', 'prosody-practice-pps_1-1'), false],
    ['nothing being recorded', 1, undefined, false],
  ])('the recording sheet shows for %s: %s', (_label, index, session, shown) => {
    expect(isProsodyPracticeRecordingSheetVisible(index, session, 'pps_1')).toBe(shown);
  });

  // The kind of error decides, not the mere presence of one: a failed job is an error too and
  // gives false.
  it.each<[label: string, value: AsyncValue<unknown>, timedOut: boolean]>([
    ['a time-out', asyncError(new AsyncTaskTimeoutException(60, 'processing')), true],
    ['a failed job', asyncError(new AsyncTaskFailedException('boom')), false],
    ['data', asyncData('x'), false],
    ['loading', asyncLoading(), false],
  ])('a job value is timed out for %s only', (_label, value, timedOut) => {
    expect(isProsodyAsyncTaskTimedOut(value)).toBe(timedOut);
  });
});
