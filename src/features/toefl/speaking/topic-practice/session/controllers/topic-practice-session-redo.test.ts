/*
 * Checks a redo in two halves: which practice changes call for a request, and how those requests
 * are sent. The first half feeds `TopicPracticeSessionPracticeSync` successive snapshots and adds
 * up the recordings to count and the attempts to resolve. The second runs the real controller in a
 * container whose repository is a fake service. That service records each call, and the tests
 * answer or fail a count by its index, which works only after `flush` has let the queued send
 * reach it.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import {
  recognitionSummary,
  task1RecordedAnswer,
} from '../../../question-practice/task1/models/task1-practice-test-support';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';
import {
  FakeTopicPracticeSessionService,
  flowSession,
  flush,
  twoItems,
} from '../../task1/controllers/flow-controller-test-support';
import {
  TopicPracticeSessionPracticeSync,
  type TopicPracticeSessionPracticeSnapshot,
} from '../../shared/models/topic-practice-session-practice-sync';
import { speakingTopicPracticeSessionRedoControllerProvider } from './speaking-topic-practice-session-redo-controller-provider';

const answerA = task1RecordedAnswer(recognitionSummary('first answer'));
/**
 * Differs from `answerA` in text and request id, so the run with two answers has to count two
 * recordings.
 */
const answerB = task1RecordedAnswer({ ...recognitionSummary('second answer'), requestId: 'request-2' });

const idle: TopicPracticeSessionPracticeSnapshot = {
  currentQuestionId: 'q-1',
  currentAttemptId: undefined,
  operation: 'idle',
  scoringStatus: 'notStarted',
  recordedAnswer: undefined,
};
/**
 * Changes are laid over `idle`, so a field a step leaves out falls back to its idle value and is
 * not carried over from the snapshot before.
 */
const step = (changes: Partial<TopicPracticeSessionPracticeSnapshot>) => ({ ...idle, ...changes });
const recognizing = (answer = answerA) => step({ operation: 'recognizing', recordedAnswer: answer });
const saved = (answer = answerA, attemptId = 'qa-1') =>
  step({ operation: 'idle', recordedAnswer: answer, currentAttemptId: attemptId });
const scoring = (attemptId = 'qa-1', answer = answerA) =>
  step({ operation: 'idle', recordedAnswer: answer, currentAttemptId: attemptId, scoringStatus: 'processing' });
/**
 * Passing `undefined` as the attempt id selects the default "qa-1"; a run without an id therefore
 * uses a blank string.
 */
const scored = (
  status: 'succeeded' | 'failed' = 'succeeded',
  attemptId: string | undefined = 'qa-1',
  answer = answerA,
) => step({ operation: 'idle', recordedAnswer: answer, currentAttemptId: attemptId, scoringStatus: status });

describe('what a redo sends for the practice it shows', () => {
  // Each row is a run of snapshots, taken pair by pair. A recording counts once when a new answer
  // appears, so saving the same answer again adds nothing. An attempt is resolved when its scoring
  // is seen to finish, whether it succeeded or failed: opening on a scored attempt sends nothing,
  // while opening on " qa-7 " still being scored sends "qa-7", trimmed. A blank id is never sent,
  // and an answer that follows a missing snapshot is not counted, as there is nothing to compare
  // it with.
  it.each<
    [label: string, values: (TopicPracticeSessionPracticeSnapshot | undefined)[], counts: number, resolves: string[]]
  >([
    ['the first value alone', [scored()], 0, []],
    ['opening on a scored attempt', [scored(), scored()], 0, []],
    ['opening on an attempt being scored', [scoring(' qa-7 '), scored('succeeded', ' qa-7 ')], 0, ['qa-7']],
    ['a new answer, saved and scored', [idle, recognizing(), saved(), scoring(), scored()], 1, ['qa-1']],
    ['a failed scoring is resolved as well', [idle, recognizing(), saved(), scoring(), scored('failed')], 1, ['qa-1']],
    ['saving the same answer again', [idle, recognizing(), saved(), recognizing(), saved()], 1, []],
    [
      'two answers one after the other',
      [
        idle,
        recognizing(),
        saved(),
        scoring(),
        scored(),
        recognizing(answerB),
        saved(answerB, 'qa-2'),
        scoring('qa-2', answerB),
        scored('succeeded', 'qa-2', answerB),
      ],
      2,
      ['qa-1', 'qa-2'],
    ],
    ['a finished status emitted twice', [scoring(), scored(), scoring(), scored()], 0, ['qa-1']],
    ['a blank attempt id', [scoring(' '), scored('succeeded', ' ')], 0, []],
    ['a value lost in between', [idle, undefined, recognizing()], 0, []],
  ])('%s', (_label, values, counts, resolves) => {
    // One instance serves the whole run because it remembers across calls: the row that goes from
    // scoring to scored twice with the same id must resolve it once.
    const sync = new TopicPracticeSessionPracticeSync();
    const sent = { counts: 0, resolves: [] as string[] };
    values.forEach((next, index) => {
      // The first snapshot has no predecessor, so it is paired with `undefined`, just like one
      // that follows a gap.
      const taken = sync.take(index === 0 ? undefined : values[index - 1], next);
      if (taken.countRecording) sent.counts += 1;
      if (taken.resolveAttemptId !== undefined) sent.resolves.push(taken.resolveAttemptId);
    });
    expect(sent).toEqual({ counts, resolves });
  });
});

describe('the redo controller', () => {
  function redo() {
    const service = new FakeTopicPracticeSessionService(flowSession(twoItems()));
    const { container } = createTestContainer({
      session: signedInSession(),
      retry: null,
      overrides: [speakingTopicPracticeRepositoryProvider.overrideWith(() => service.repository)],
    });
    // The key names the second of the two items, so a request sent for the first one would show up
    // in the assertions.
    const provider = speakingTopicPracticeSessionRedoControllerProvider({ itemId: 'i-2', sessionId: 'tps-1' });
    container.listen(provider, () => undefined);
    return { service, controller: container.notifier(provider) };
  }

  it('keeps a failed count and sends it with the next one', async () => {
    const { service, controller } = redo();
    const first = controller.incrementRecordings();
    // The send starts in a `then` on the queue's tail, so no call exists to fail until the queued
    // promise steps have run.
    await flush();
    service.fail(service.increments, 0);
    // The caller sees the failure, while the queue's tail swallows it; otherwise the next count
    // would be rejected without being sent.
    await expect(first).rejects.toThrow('service unavailable');
    expect(controller.hasPendingRecordings).toBe(true);

    const second = controller.incrementRecordings();
    await flush();
    service.answer(service.increments, 1);
    await second;
    // The first request carried one recording and failed. The second carries that one plus the new
    // one, hence "+2".
    expect(service.sentCounts).toEqual(['i-2+1', 'i-2+2']);
    expect(controller.hasPendingRecordings).toBe(false);
  });

  it('sends counts one after another, each with what is pending at its turn', async () => {
    const { service, controller } = redo();
    // Both calls add their recording synchronously, before the first send gets its turn. That send
    // finds two pending and takes both.
    const first = controller.incrementRecordings();
    const second = controller.incrementRecordings();
    await flush();
    expect(service.sentCounts).toEqual(['i-2+2']);
    service.answer(service.increments, 0);
    await expect(first).resolves.toBeDefined();
    // Nothing is left at the second call's turn, so it yields no session and makes no request; the
    // explicit send after it does the same.
    await expect(second).resolves.toBeUndefined();
    await expect(controller.sendPendingRecordings()).resolves.toBeUndefined();
    expect(service.sentCounts).toEqual(['i-2+2']);
  });

  it('resolves the item of its key with the attempt', async () => {
    const { service, controller } = redo();
    // Left unawaited because this test never answers the call; only its arguments are checked,
    // with item and session taken from the controller's key.
    void controller.resolveAttempt('qa-3');
    await flush();
    expect(service.resolves.map((call) => call.args)).toEqual([
      { itemId: 'i-2', questionAttemptId: 'qa-3', sessionId: 'tps-1' },
    ]);
  });
});
