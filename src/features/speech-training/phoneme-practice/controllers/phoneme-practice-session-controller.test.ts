import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import type { ScriptedSpeechRecordingCoordinator } from '../../../toefl/speaking/question-practice/controllers/recorded-answer-test-support';
import type { PhonemePracticeSession } from '../../domain/phoneme-practice-session';
import { speechPracticeActionError } from '../../domain/speech-practice-action-error';
import {
  createPhonemeTrainingTestContainer,
  FakePhonemeTrainingRepository,
  phonemeRecordedAnswer,
  phonemeSessionWith,
} from './fake-phoneme-training-test-support';
import {
  phonemePracticeSessionControllerProvider,
  type PhonemePracticeSessionController,
} from './phoneme-practice-session-controller';
import { phonemePracticeSessionCreatorProvider } from './phoneme-practice-session-creator';
import type { PhonemePracticeSessionState } from './phoneme-practice-session-state';
import { deferred } from '../../../toefl/reading/task-entry/shared/reading-task-entry-test-support';

const key = { phoneme: 'θ', sessionId: 'ps_1', symbol: '/θ/' };
/** The first word's index is 10, so a recording id by position would differ. */
const firstWordId = 'phoneme-practice-ps_1-10';

let container: ProviderContainer;
let repository: FakePhonemeTrainingRepository;
let recorder: ScriptedSpeechRecordingCoordinator;

beforeEach(() => {
  // Dates stay real: the faked Date makes every two dates compare equal inside value equality.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  repository = new FakePhonemeTrainingRepository();
  ({ container, recorder } = createPhonemeTrainingTestContainer(repository));
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

async function open() {
  const provider = phonemePracticeSessionControllerProvider(key);
  container.listen(provider, () => undefined);
  await container.readFuture(provider);
  const controller: PhonemePracticeSessionController = container.notifier(provider);
  const state = () => container.read(provider).value as PhonemePracticeSessionState;
  return { controller, state };
}

describe('opening a session', () => {
  it.each<[label: string, session: PhonemePracticeSession, position: number]>([
    ['the first unsubmitted word', phonemeSessionWith(['correct', 'error', 'unsubmitted', 'unsubmitted']), 2],
    ['the first word when every word is submitted', phonemeSessionWith(['correct', 'error']), 0],
    ['0 for an empty list', phonemeSessionWith([]), 0],
  ])('starts on %s', async (_label, session, position) => {
    repository.session = session;
    const { state } = await open();
    expect(state()).toMatchObject({ currentWordPosition: position, isSubmitting: false, recordedAnswer: undefined });
  });
});

describe('taking recorded answers from the coordinator', () => {
  const at = (iso: string) => new Date(iso);

  it.each<[label: string, answers: () => ReturnType<typeof phonemeRecordedAnswer>[], submits: number]>([
    ['the current word of this owner', () => [phonemeRecordedAnswer(firstWordId)], 1],
    ['another owner', () => [phonemeRecordedAnswer(firstWordId, { ownerKey: 'prosody_practice' })], 0],
    ['the recording id of the word by position', () => [phonemeRecordedAnswer('phoneme-practice-ps_1-0')], 0],
    ['another word', () => [phonemeRecordedAnswer('phoneme-practice-ps_1-11')], 0],
    [
      'a later answer that is no newer',
      () => [
        phonemeRecordedAnswer(firstWordId, { recordedAt: at('2026-01-20T08:00:00Z') }),
        phonemeRecordedAnswer(firstWordId, { recordedAt: at('2026-01-20T08:00:00Z'), durationMs: 900 }),
      ],
      1,
    ],
    [
      'a newer answer for the same word',
      () => [
        phonemeRecordedAnswer(firstWordId, { recordedAt: at('2026-01-20T08:00:00Z') }),
        phonemeRecordedAnswer(firstWordId, { recordedAt: at('2026-01-20T08:00:05Z') }),
      ],
      2,
    ],
  ])('submits for %s as often as it should', async (_label, answers, submits) => {
    repository.session = phonemeSessionWith(['unsubmitted', 'unsubmitted']);
    await open();
    for (const answer of answers()) {
      recorder.publish({ lastAnswer: answer });
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(repository.submits).toHaveLength(submits);
  });

  it('drops the same answer delivered again with a later coordinator state', async () => {
    await open();
    const answer = phonemeRecordedAnswer(firstWordId);
    recorder.publish({ lastAnswer: answer });
    await vi.advanceTimersByTimeAsync(0);
    recorder.publish({ lastError: 'unrelated' });
    recorder.publish({ lastAnswer: answer.copyWith({}) });
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.submits).toHaveLength(1);
  });

  it('sends the runtime in whole milliseconds as seconds and the recording time', async () => {
    await open();
    recorder.publish({ lastAnswer: phonemeRecordedAnswer(firstWordId, { durationMs: 1234.9 }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.submits[0]).toMatchObject({
      wordIndex: 10,
      sessionId: 'ps_1',
      metadata: { runtimeSeconds: 1.234, updatedAt: new Date('2026-01-20T08:00:00Z') },
    });
  });

  it('shows a failure of this word’s recording as a recording error and ignores another recording’s', async () => {
    const { controller, state } = await open();
    await controller.startRecording();
    recorder.fail('  麦克风不可用  ');
    expect(state().actionError).toEqual(
      speechPracticeActionError({ message: '麦克风不可用', recovery: 'retryRecording' }),
    );

    await controller.startRecording();
    recorder.publish({ session: { ...recorder.state.session!, ownerKey: 'prosody_practice' } });
    recorder.fail('另一个页面的错误');
    expect(state().actionError).toBeUndefined();
  });
});

describe('submitting a recorded word', () => {
  it('keeps the learner on the word and clears the answer once the service took it', async () => {
    const { controller, state } = await open();
    const session = await controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId));
    expect(session.words[0]!.latestResult).toBe('correct');
    expect(state()).toMatchObject({
      session,
      currentWordPosition: 0,
      isSubmitting: false,
      recordedAnswer: undefined,
      actionError: undefined,
    });
  });

  it('keeps the answer for a retry and raises the failure', async () => {
    const { controller, state } = await open();
    const failure = new Error('offline');
    repository.submitAnswer = () => Promise.reject(failure);
    const answer = phonemeRecordedAnswer(firstWordId);
    await expect(controller.submitRecordedWordResult(10, answer)).rejects.toBe(failure);
    expect(state()).toMatchObject({
      isSubmitting: false,
      recordedAnswer: answer,
      actionError: speechPracticeActionError({ message: '练习结果提交失败，请稍后重试', recovery: 'retrySubmission' }),
    });
  });

  it('refuses a second submission while one runs and leaves the state as it is', async () => {
    const { controller, state } = await open();
    const first = deferred<PhonemePracticeSession>();
    repository.submitAnswer = () => first.promise;
    const running = controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId));
    const during = state();
    await expect(controller.submitRecordedWordResult(11, phonemeRecordedAnswer(firstWordId))).rejects.toThrow(
      'Word submission is already in progress.',
    );
    expect(state()).toBe(during);
    expect(during.isSubmitting).toBe(true);
    first.resolve(repository.session);
    await running;
    expect(repository.submits).toHaveLength(1);
  });

  it('refuses a finished session', async () => {
    repository.session = phonemeSessionWith(['correct'], { status: 'completed' });
    const { controller } = await open();
    await expect(controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId))).rejects.toThrow(
      'This practice session has been completed.',
    );
  });
});

describe('starting a recording', () => {
  it('records the current word by its index, for five seconds, with the word as reference and no beep', async () => {
    repository.session = phonemeSessionWith(['correct', 'unsubmitted']);
    const { controller } = await open();
    expect(await controller.startRecording()).toEqual({ kind: 'started' });
    expect(recorder.starts).toEqual([
      {
        recordingId: 'phoneme-practice-ps_1-11',
        ownerKey: 'phoneme_practice',
        limitMs: 5000,
        recognition: {
          recognitionScenario: 'general',
          pronunciationAssessment: { referenceText: 'three', enableMiscue: true },
        },
        beep: false,
      },
    ]);
  });

  it('clears a kept answer and error before it starts', async () => {
    const { controller, state } = await open();
    repository.submitAnswer = () => Promise.reject(new Error('offline'));
    await controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId)).catch(() => undefined);
    await controller.startRecording();
    expect(state()).toMatchObject({ recordedAnswer: undefined, actionError: undefined });
  });

  it.each<[label: string, session: PhonemePracticeSession]>([
    ['a completed session', phonemeSessionWith(['correct'], { status: 'completed' })],
    ['an aborted session', phonemeSessionWith(['unsubmitted'], { status: 'aborted' })],
  ])('is aborted for %s', async (_label, session) => {
    repository.session = session;
    const { controller } = await open();
    expect(await controller.startRecording()).toEqual({ kind: 'aborted' });
    expect(recorder.starts).toEqual([]);
  });

  it('is aborted while a submission runs, and refused for an empty word list', async () => {
    const { controller } = await open();
    repository.submitAnswer = () => deferred<PhonemePracticeSession>().promise;
    void controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId));
    expect(await controller.startRecording()).toEqual({ kind: 'aborted' });

    repository.session = phonemeSessionWith([]);
    container.invalidate(phonemePracticeSessionControllerProvider(key));
    await container.readFuture(phonemePracticeSessionControllerProvider(key));
    expect(() => controller.startRecording()).toThrow('No word is available in this session.');
  });
});

describe('creating a session', () => {
  it('creates one session at a time and answers its trimmed id', async () => {
    const provider = phonemePracticeSessionCreatorProvider('θ');
    container.listen(provider, () => undefined);
    const creator = container.notifier(provider);
    const created = deferred<PhonemePracticeSession>();
    repository.createAnswer = () => created.promise;
    const first = creator.createSession();
    expect(container.read(provider)).toBe(true);
    await expect(creator.createSession()).rejects.toThrow('Phoneme practice session creation is in progress.');
    created.resolve(phonemeSessionWith([], { id: '  ps_9 ' }));
    expect(await first).toBe('ps_9');
    expect(container.read(provider)).toBe(false);
    expect(repository.creates).toEqual(['θ']);
  });

  it('refuses a session without an id and lets go afterwards', async () => {
    const provider = phonemePracticeSessionCreatorProvider('θ');
    container.listen(provider, () => undefined);
    repository.createAnswer = () => Promise.resolve(phonemeSessionWith([], { id: ' ' }));
    await expect(container.notifier(provider).createSession()).rejects.toThrow(
      'Phoneme practice session id is missing.',
    );
    expect(container.read(provider)).toBe(false);
  });
});
