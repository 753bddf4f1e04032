/*
 * Drives the session controller and the session creator against a scripted repository and
 * recorder. A test first sets the repository's session, then calls the opener, which loads the
 * controller and returns it with a function reading its current state. From there it publishes
 * answers through the recorder or calls the controller directly, and checks both the state and the
 * calls the repository recorded. Deferred promises hold a request open wherever overlapping calls
 * matter. Only the timers are faked, so promises settle normally while polling waits for the clock
 * to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import type { ScriptedSpeechRecordingCoordinator } from '../../../common/speech-recorder/scripted-speech-recording-test-support';
import type { PhonemePracticeSession } from '../../domain/phoneme-practice-session';
import { speechPracticeActionError } from '../../domain/speech-practice-action-error';
import {
  audioAnswer,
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
import { deferred } from '../../../../test/deferred-test-support';

/**
 * The session id matches the one the session builder gives by default, and it reappears in
 * recording ids of the form phoneme-practice-<session>-<word index>.
 */
const key = { phoneme: 'θ', sessionId: 'ps_1', symbol: '/θ/' };
/** The first word's index is 10, so a recording id by position would differ. */
const firstWordId = 'phoneme-practice-ps_1-10';

let container: ProviderContainer;
let repository: FakePhonemeTrainingRepository;
let recorder: ScriptedSpeechRecordingCoordinator;

beforeEach(() => {
  // Dates stay real: the faked Date makes every two dates compare equal inside value equality.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // A fresh repository and container for each test, so call lists and cached audio do not carry
  // over.
  repository = new FakePhonemeTrainingRepository();
  ({ container, recorder } = createPhonemeTrainingTestContainer(repository));
});

afterEach(() => {
  // Disposed while the timers are still faked, so anything it clears is cleared by the clock that
  // created it.
  container.dispose();
  vi.useRealTimers();
});

/**
 * Loads the controller for `key`. The repository's session has to be set before this call, because
 * loading reads it.
 */
async function open() {
  const provider = phonemePracticeSessionControllerProvider(key);
  // The empty listener keeps the provider in use for the whole test, so the controller and its
  // state are not dropped between calls.
  container.listen(provider, () => undefined);
  // Waits for the load to finish; the cast in `state` below relies on a value being present.
  await container.readFuture(provider);
  const controller: PhonemePracticeSessionController = container.notifier(provider);
  // A function rather than a value: each call reads the state of that moment, so a test can keep
  // one result and compare it with a later one.
  const state = () => container.read(provider).value as PhonemePracticeSessionState;
  return { controller, state };
}

describe('opening a session', () => {
  // A word judged wrong counts as submitted, so the first row skips positions 0 and 1 and starts
  // at 2. With nothing left to submit the position falls back to 0, even for an empty list, where
  // no word stands at that position.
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

  // An answer is submitted when its owner matches, its recording id is that of the current word,
  // and it was recorded later than the last one taken. The id ending in 0 is the word's position
  // and is ignored, since its index is 10. Two answers with the same recording time give one
  // submit even though their durations differ; one recorded five seconds later gives a second.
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
      // Lets the submission of this answer finish before the next is published. A submission still
      // running would refuse another, and the newer answer would not be counted.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(repository.submits).toHaveLength(submits);
  });

  // Coordinator states repeat the last answer, so an unchanged one must not be sent twice. The
  // unrelated error in between makes sure a state change alone does not reopen it.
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

  // 1234.9 ms is cut to 1234 and divided by 1000, giving 1.234; rounding would have given 1.235.
  // The time sent is when the answer was recorded, not when it was submitted.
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
    // A recording has to be running first, because a failure is matched against the recording it
    // belongs to.
    await controller.startRecording();
    // The surrounding spaces are trimmed before the message is shown.
    recorder.fail('  麦克风不可用  ');
    expect(state().actionError).toEqual(
      speechPracticeActionError({ message: '麦克风不可用', recovery: 'retryRecording' }),
    );

    // The new start clears the earlier error, so finding none at the end means the other owner's
    // failure was ignored.
    await controller.startRecording();
    recorder.publish({ session: { ...recorder.state.session!, ownerKey: 'prosody_practice' } });
    recorder.fail('另一个页面的错误');
    expect(state().actionError).toBeUndefined();
  });
});

describe('submitting a recorded word', () => {
  // The position stays at 0 although the second word is still open: a successful submit does not
  // move on by itself. The returned session is also the one in the state.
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

  // The failure comes out twice, as an error in the state for the page and as a rejection for the
  // caller. toBe checks that the caller gets the original error object, not a wrapped one.
  it('keeps the answer for a retry and raises the failure', async () => {
    const { controller, state } = await open();
    const failure = new Error('offline');
    repository.submitAnswer = () => Promise.reject(failure);
    const answer = phonemeRecordedAnswer(firstWordId);
    await expect(controller.submitRecordedWordResult(10, answer)).rejects.toBe(failure);
    // The answer stays in the state because a retry sends it again.
    expect(state()).toMatchObject({
      isSubmitting: false,
      recordedAnswer: answer,
      actionError: speechPracticeActionError({ message: '练习结果提交失败，请稍后重试', recovery: 'retrySubmission' }),
    });
  });

  it('refuses a second submission while one runs and leaves the state as it is', async () => {
    const { controller, state } = await open();
    // Holds the first submission open, so the second call meets it while it is running.
    const first = deferred<PhonemePracticeSession>();
    repository.submitAnswer = () => first.promise;
    const running = controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId));
    const during = state();
    // Refused even though it names another word: the limit is one submission for the session, not
    // one per word.
    await expect(controller.submitRecordedWordResult(11, phonemeRecordedAnswer(firstWordId))).rejects.toThrow(
      'Word submission is already in progress.',
    );
    // The same state object, so the refused call published nothing and set no error.
    expect(state()).toBe(during);
    expect(during.isSubmitting).toBe(true);
    first.resolve(repository.session);
    await running;
    // The refused call did not reach the service.
    expect(repository.submits).toHaveLength(1);
  });

  // The word and the answer are both valid here, so the session's status alone causes the refusal.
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
    // The first open word is at position 1 with index 11 and the text 'three', which explains the
    // id ending in 11 and the reference text expected below.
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
    // The controller raises the failure again after storing it. It is swallowed here because only
    // the kept answer and error are of interest.
    await controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId)).catch(() => undefined);
    await controller.startRecording();
    expect(state()).toMatchObject({ recordedAnswer: undefined, actionError: undefined });
  });

  // A closed session makes a start answer 'aborted' instead of throwing, unlike a submit, and the
  // recorder is not called.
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
    // This promise never settles, so the submission counts as running for as long as this
    // controller state lives.
    repository.submitAnswer = () => deferred<PhonemePracticeSession>().promise;
    void controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId));
    expect(await controller.startRecording()).toEqual({ kind: 'aborted' });

    repository.session = phonemeSessionWith([]);
    // Reloads the controller with the emptied session. The new state has no submission running, so
    // the call below gets as far as the word check.
    container.invalidate(phonemePracticeSessionControllerProvider(key));
    await container.readFuture(phonemePracticeSessionControllerProvider(key));
    // The error is thrown directly, not through a rejected promise, which is why the call is
    // wrapped in a function and not awaited.
    expect(() => controller.startRecording()).toThrow('No word is available in this session.');
  });
});

describe('creating a session', () => {
  // The creator's state is a plain boolean, true while a creation runs; callers read it to drop a
  // second tap.
  it('creates one session at a time and answers its trimmed id', async () => {
    const provider = phonemePracticeSessionCreatorProvider('θ');
    container.listen(provider, () => undefined);
    const creator = container.notifier(provider);
    const created = deferred<PhonemePracticeSession>();
    // Keeps the creation pending until the overlapping call has been refused.
    repository.createAnswer = () => created.promise;
    const first = creator.createSession();
    expect(container.read(provider)).toBe(true);
    await expect(creator.createSession()).rejects.toThrow('Phoneme practice session creation is in progress.');
    // The spaces around the id are trimmed, so '  ps_9 ' is answered as 'ps_9'.
    created.resolve(phonemeSessionWith([], { id: '  ps_9 ' }));
    expect(await first).toBe('ps_9');
    expect(container.read(provider)).toBe(false);
    // One entry: the refused call ended before asking the service.
    expect(repository.creates).toEqual(['θ']);
  });

  // An id of spaces trims to nothing and is treated as missing. The state must return to false
  // even then, or no later creation could start.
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

describe('moving between words', () => {
  // Positions are clamped to the list: with three words, -1 becomes 0 and 99 becomes 2, the last
  // position.
  it.each<[label: string, position: number, expected: number]>([
    ['before the first', -1, 0],
    ['past the end', 99, 2],
    ['a word in the list', 1, 1],
  ])('holds a move %s inside the list', async (_label, position, expected) => {
    repository.session = phonemeSessionWith(['unsubmitted', 'unsubmitted', 'unsubmitted']);
    const { controller, state } = await open();
    controller.goToWordPosition(position);
    expect(state().currentWordPosition).toBe(expected);
  });

  it('publishes nothing for the current word and drops the kept recording on a move', async () => {
    const { controller, state } = await open();
    // A failed submission leaves a recording and an error in the state, so there is something for
    // a move to drop.
    repository.submitAnswer = () => Promise.reject(new Error('offline'));
    await controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId)).catch(() => undefined);
    const failed = state();
    controller.goToWordPosition(0);
    // Moving to the word already shown returns the very same state, so its kept recording can
    // still be retried.
    expect(state()).toBe(failed);
    controller.goToWordPosition(1);
    // The kept recording belongs to the word left behind; carrying it along would let a retry send
    // it for the wrong word.
    expect(state()).toMatchObject({ currentWordPosition: 1, recordedAnswer: undefined, actionError: undefined });
  });
});

describe('retrying a submission', () => {
  it('sends the kept recording of the current word again, with the same metadata', async () => {
    const { controller, state } = await open();
    repository.submitAnswer = () => Promise.reject(new Error('offline'));
    await controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId)).catch(() => undefined);
    // Back to the default answer, so the retry succeeds.
    repository.submitAnswer = undefined;
    await controller.retryCurrentSubmission();
    // Two entries, since the fake records the failed call as well. Equal metadata shows that the
    // retry sends the original runtime and recording time instead of new ones.
    expect(repository.submits.map((call) => [call.wordIndex, call.metadata])).toEqual([
      [10, repository.submits[0]!.metadata],
      [10, repository.submits[0]!.metadata],
    ]);
    expect(state()).toMatchObject({ recordedAnswer: undefined, actionError: undefined });
  });

  // Success clears the kept answer, and without one the retry throws directly instead of returning
  // a rejected promise.
  it('has nothing to retry once a submission went through', async () => {
    const { controller } = await open();
    await controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId));
    expect(() => controller.retryCurrentSubmission()).toThrow('No recorded word result is available for retry.');
  });
});

describe('completing a session', () => {
  // For a closed session completing is harmless to repeat: the caller gets the session with its
  // status unchanged, and no request goes out.
  it.each<[status: 'completed' | 'aborted']>([['completed'], ['aborted']])(
    'answers a %s session as it is without asking the service',
    async (status) => {
      repository.session = phonemeSessionWith(['correct'], { status });
      const { controller } = await open();
      expect((await controller.completeSession()).status).toBe(status);
      expect(repository.completions).toEqual([]);
    },
  );

  it('refuses a second completion while one runs and keeps a move made meanwhile', async () => {
    repository.session = phonemeSessionWith(['correct', 'correct']);
    const { controller, state } = await open();
    const answer = deferred<PhonemePracticeSession>();
    // Keeps the completion open, leaving time for both the second call and the move.
    repository.completeAnswer = () => answer.promise;
    const running = controller.completeSession();
    expect(state().isCompleting).toBe(true);
    await expect(controller.completeSession()).rejects.toThrow('Session completion is already in progress.');
    // Moving is allowed during a completion.
    controller.goToWordPosition(1);
    answer.resolve(phonemeSessionWith(['correct', 'correct'], { status: 'completed' }));
    await running;
    // The answer is merged into the state as it is on arrival. Writing back the state from the
    // start of the call would have returned the learner to position 0.
    expect(state()).toMatchObject({ currentWordPosition: 1, isCompleting: false, session: { status: 'completed' } });
    expect(repository.completions).toEqual(['ps_1']);
  });

  // After a failure the running flag must be released, otherwise the second call would be refused
  // as a completion still in progress.
  it('shows a failed completion, raises it, and sends it again on the next call', async () => {
    repository.session = phonemeSessionWith(['correct']);
    const { controller, state } = await open();
    const failure = new Error('offline');
    repository.completeAnswer = () => Promise.reject(failure);
    await expect(controller.completeSession()).rejects.toBe(failure);
    expect(state()).toMatchObject({
      isCompleting: false,
      actionError: speechPracticeActionError({ message: '完成练习失败，请稍后重试', recovery: 'retryCompletion' }),
    });
    repository.completeAnswer = undefined;
    await controller.completeSession();
    // Both calls reached the service, the failed one and the repeated one.
    expect(repository.completions).toEqual(['ps_1', 'ps_1']);
    expect(state().actionError).toBeUndefined();
  });
});

describe('the audio of the learner’s recording', () => {
  // The cancellation check for callers that keep wanting the audio.
  const never = () => false;

  // The script reads idle first and done second, so one job makes three calls: a read, a creation
  // and a read. Two separate jobs would have made six.
  it('shares one job between two requests and answers later ones from the cache', async () => {
    repository.session = phonemeSessionWith(['correct']);
    const { controller } = await open();
    const first = controller.ensureWordAttemptAudioReady(10, never);
    const second = controller.ensureWordAttemptAudioReady(10, never);
    // Moves the faked clock far enough for the job to make its second read; without this both
    // requests would stay pending.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await Promise.all([first, second])).toEqual(['/media/spa.wav', '/media/spa.wav']);
    // Answered without another call, as the list below still has three entries.
    expect(await controller.ensureWordAttemptAudioReady(10, never)).toBe('/media/spa.wav');
    expect(repository.audioCalls).toEqual(['GET spa_0', 'POST spa_0', 'GET spa_0']);
  });

  // The first read already says done, so no job is created. The address is trimmed before it is
  // returned.
  it('reads a job already done without creating one', async () => {
    repository.session = phonemeSessionWith(['correct']);
    repository.audioReads = [audioAnswer('done', ' /media/done.wav ')];
    const { controller } = await open();
    expect(await controller.ensureWordAttemptAudioReady(10, never)).toBe('/media/done.wav');
    expect(repository.audioCalls).toEqual(['GET spa_0']);
  });

  // The submit changes the word's latest attempt from spa_0 to spa_new_10. Had the cache been kept
  // by word index, the learner would hear the earlier recording.
  it('starts a new job for a new attempt of the same word', async () => {
    repository.session = phonemeSessionWith(['error']);
    repository.audioReads = [audioAnswer('done', '/media/first.wav')];
    const { controller } = await open();
    await controller.ensureWordAttemptAudioReady(10, never);
    await controller.submitRecordedWordResult(10, phonemeRecordedAnswer(firstWordId));
    await controller.ensureWordAttemptAudioReady(10, never);
    expect(repository.audioCalls).toEqual(['GET spa_0', 'GET spa_new_10']);
  });

  // An unsubmitted word has no attempt id, and index 42 is not in a session whose only word has
  // index 10. Both give undefined instead of an error.
  it.each<[label: string, results: ('unsubmitted' | 'correct')[], wordIndex: number]>([
    ['a word never recorded', ['unsubmitted'], 10],
    ['a word the session does not hold', ['correct'], 42],
  ])('has none for %s and asks for nothing', async (_label, results, wordIndex) => {
    repository.session = phonemeSessionWith(results);
    const { controller } = await open();
    expect(await controller.ensureWordAttemptAudioReady(wordIndex, never)).toBeUndefined();
    expect(repository.audioCalls).toEqual([]);
  });

  // An address of spaces counts as none and is not cached. Caching it would leave the word without
  // audio even after the service had an address to give.
  it('keeps no blank address, so the next request asks again', async () => {
    repository.session = phonemeSessionWith(['correct']);
    repository.audioReads = [audioAnswer('done', '  ')];
    const { controller } = await open();
    expect(await controller.ensureWordAttemptAudioReady(10, never)).toBeUndefined();
    expect(await controller.ensureWordAttemptAudioReady(10, never)).toBeUndefined();
    expect(repository.audioCalls).toEqual(['GET spa_0', 'GET spa_0']);
  });

  it('stops the job once the caller no longer wants it', async () => {
    repository.session = phonemeSessionWith(['correct']);
    // The last entry repeats, so this job reads processing for as long as it is polled and can end
    // only by cancellation here.
    repository.audioReads = [audioAnswer('idle'), audioAnswer('processing')];
    const { controller } = await open();
    let cancelled = false;
    // The callback reads the variable on each call, so setting it later reaches a job already
    // under way.
    const load = controller.ensureWordAttemptAudioReady(10, () => cancelled);
    // Both outcomes are handled before the clock moves, so the rejection is not reported as
    // unhandled while the timers advance.
    const settled = load.then(
      () => 'done',
      (error: unknown) => (error as Error).name,
    );
    await vi.advanceTimersByTimeAsync(1000);
    cancelled = true;
    // Gives the job time to notice the cancellation and reject.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await settled).toBe('AsyncTaskCancelledException');
    const reads = repository.audioCalls.length;
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds bring no further read, so no polling timer was left behind.
    expect(repository.audioCalls).toHaveLength(reads);
  });
});
