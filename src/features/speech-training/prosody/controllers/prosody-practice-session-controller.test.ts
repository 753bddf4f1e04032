import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import type { AsyncValue } from '../../../../core/di/async-value';
import type { ScriptedSpeechRecordingCoordinator } from '../../../toefl/speaking/question-practice/controllers/recorded-answer-test-support';
import type { ProsodyPracticeSession } from '../../domain/prosody-practice-session';
import { referenceSummary } from './fake-prosody-preparation-test-support';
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

const key: ProsodyPracticeSessionKey = { essayId: 'essay_1', questionId: 'q1', sessionId: ' pps_1 ', taskId: 't1' };

let container: ProviderContainer;
let practice: FakeProsodyPracticeRepository;
let recorder: ScriptedSpeechRecordingCoordinator;

beforeEach(() => {
  vi.useFakeTimers();
  practice = new FakeProsodyPracticeRepository();
  ({ container, recorder } = createProsodyPracticeTestContainer(practice));
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

async function open(sessionKey: ProsodyPracticeSessionKey = key) {
  const provider = prosodyPracticeSessionControllerProvider(sessionKey);
  const close = container.listen(provider, () => undefined);
  const loaded = await container.readFuture(provider).then(
    () => undefined,
    (error: unknown) => error,
  );
  await vi.advanceTimersByTimeAsync(0);
  const controller: ProsodyPracticeSessionController = container.notifier(provider);
  const state = () =>
    (container.read(provider) as AsyncValue<ProsodyPracticeSessionState> & { value: ProsodyPracticeSessionState })
      .value;
  return { controller, state, loaded, close };
}

/** Records the sentence on screen and lets the coordinator publish its answer. */
async function recordCurrent(controller: ProsodyPracticeSessionController, recordedAt: Date, durationMs = 2000) {
  await controller.startRecording();
  recorder.finish(referenceSummary, { recordedAt, durationMs });
  await vi.advanceTimersByTimeAsync(0);
}

const at = (seconds: number) => new Date(Date.UTC(2026, 0, 20, 8, 0, seconds));

describe('opening a session', () => {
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
    expect(String(loaded)).toBe(`Bad state: ${message}`);
  });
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
        recorder.publish({ lastAnswer: recordedAnswer('prosody-practice-pps_1-0', { recordedAt: at(30) }) });
        recorder.publish({ lastAnswer: recordedAnswer('prosody-practice-pps_1-0', { recordedAt: at(10) }) });
      },
      1,
    ],
  ])('%s', async (_label, publish, submitted) => {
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
    recorder.fail('  麦克风不可用  ');
    expect(state().actionError).toMatchObject({ message: '麦克风不可用', recovery: 'retryRecording' });

    recorder.publish({ lastError: undefined, session: { ...recorder.state.session!, recordingId: 'x' } });
    recorder.publish({ lastError: '别人的录音失败', session: { ...recorder.state.session!, recordingId: 'x' } });
    expect(state().actionError?.message).toBe('麦克风不可用');
  });
});

describe('submitting a sentence', () => {
  it('sends whole milliseconds and the time, stores a pending attempt and analyses it', async () => {
    const { controller, state } = await open();
    await recordCurrent(controller, at(5), 3456.9);
    expect(practice.submits).toEqual([
      { sentenceIndex: 0, sessionId: 'pps_1', metadata: { runtimeSeconds: 3.456, updatedAt: at(5) } },
    ]);
    expect(practice.emphasisCalls).toEqual(['GET att_1', 'POST att_1']);
    expect(state()).toMatchObject({ isSubmitting: false, recordedAnswer: undefined, currentSentencePosition: 0 });
    expect(state().latestAttemptsBySentenceIndex.get(0)).toMatchObject({
      id: 'att_1',
      userId: 'u1',
      prosodyPracticeSessionId: 'pps_1',
      emphasisStatus: 'processing',
      pipeline: { assessment: { data: referenceSummary } },
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(state().latestAttemptsBySentenceIndex.get(0)).toMatchObject({
      emphasisStatus: 'done',
      pipeline: { emphasis: { data: referenceSummary } },
    });
  });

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
    const during = state();
    await expect(controller.submitRecordedSentenceResult(recordedAnswer('r'), 0)).rejects.toThrow(
      'Sentence submission is already in progress.',
    );
    expect(state()).toBe(during);
  });

  it('refuses a submit on a finished session', async () => {
    practice.session = practiceSessionWith(['unsubmitted', 'unsubmitted'], { status: 'completed' });
    const { controller } = await open();
    await expect(controller.submitRecordedSentenceResult(recordedAnswer('r'), 0)).rejects.toThrow(
      'This prosody practice session has been completed.',
    );
    expect(practice.submits).toEqual([]);
  });

  it('stores no attempt and starts no analysis when the service names no attempt', async () => {
    practice.submitAnswer = () => Promise.resolve(practiceSessionWith(['unsubmitted', 'unsubmitted']));
    const { controller, state } = await open();
    await controller.submitRecordedSentenceResult(recordedAnswer('r'), 0);
    expect(state().latestAttemptsBySentenceIndex.size).toBe(0);
    expect(practice.emphasisCalls).toEqual([]);
  });
});

describe('the emphasis analysis of an attempt', () => {
  it('runs once however often it is asked for while it runs', async () => {
    practice.emphasisReads = [emphasisAnswer('processing'), emphasisAnswer('processing'), emphasisAnswer('done')];
    const { controller } = await open();
    await recordCurrent(controller, at(1));
    void controller.ensureEmphasisForSentenceAttempt('att_1', 0);
    void controller.ensureEmphasisForSentenceAttempt('att_1', 0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(practice.emphasisCalls).toEqual(['GET att_1', 'GET att_1', 'GET att_1']);
  });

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
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state().latestAttemptsBySentenceIndex.get(0)).toMatchObject({
      emphasisStatus: 'failed',
      emphasisError: '重音分析超时，请重试',
    });
    expect([...state().emphasisTimedOutAttemptIds]).toEqual(['att_1']);

    void controller.ensureEmphasisForSentenceAttempt('att_1', 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(state().emphasisTimedOutAttemptIds.size).toBe(0);
    expect(state().latestAttemptsBySentenceIndex.get(0)?.emphasisStatus).toBe('processing');
  });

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
    const calls = [...practice.emphasisCalls];
    await vi.advanceTimersByTimeAsync(5000);
    expect(practice.emphasisCalls).toEqual(calls);
  });
});

describe('starting a recording', () => {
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

  it.each<[words: number, seconds: number]>([
    [0, 6],
    [3, 6],
    [5, 7],
    [6, 9],
    [12, 17],
    [13, 18],
    [40, 18],
  ])('gives %d words %d seconds', (words, seconds) => {
    expect(resolveSentenceRecordingLimit(Array.from({ length: words }, () => ' word\t').join(''))).toBe(seconds * 1000);
  });
});
