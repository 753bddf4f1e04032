/*
 * Tests the Task 2 flow controller through its provider, with a fake session service and stub
 * content and attempt repositories. The harness loads a session, then each test feeds the
 * controller pairs of practice view models, as previous and next state. Requests that the fake
 * service collects are answered or failed by index, and flush lets the controller react before the
 * view model is read. The suites follow a session's life from loading, through counting recordings
 * and resolving scored attempts, to completion.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../../data/speaking-content-repository-provider';
import type { SpeakingAttemptRepository } from '../../../domain/speaking-attempt-repository';
import type { SpeakingContentRepository } from '../../../domain/speaking-content-repository';
import {
  recognitionSummary,
  task1Question,
  task1RecordedAnswer,
  task1Task,
} from '../../../question-practice/task1/models/task1-practice-test-support';
import { buildTask2PracticeScreenViewModel } from '../../../question-practice/task2/models/task2-practice-screen-view-model';
import type { Task2PracticeScreenViewModel } from '../../../question-practice/task2/models/task2-practice-screen-view-model';
import { task1PracticeState } from '../../../question-practice/task1/models/task1-practice-test-support';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';
import type { TopicPracticeSession } from '../../domain/topic-practice-session';
import {
  FakeTopicPracticeSessionService,
  flowSession,
  flush,
  sessionItem,
  withItem,
} from '../../task1/controllers/flow-controller-test-support';
import { speakingTask2TopicPracticeFlowControllerProvider } from './speaking-task2-topic-practice-flow-controller-provider';

/**
 * The topic key is padded with spaces while the harness asks for the bare key, so every successful
 * load also shows that padding does not count as another topic. Passing undefined for the items
 * selects the default single item.
 */
const task2Session = (items = [sessionItem('i-1', 'q-1')], changes: Partial<TopicPracticeSession> = {}) =>
  flowSession(items, {
    taskType: 2,
    topicKey: ' speaking-campus ',
    tags: ['qrole-opinion', 'speaking-campus'],
    ...changes,
  });

function harness(session: TopicPracticeSession, topicKey = 'speaking-campus') {
  const service = new FakeTopicPracticeSessionService(session);
  // Records the ids in the order they are read, which lets a test prove that a question was never
  // requested.
  const questionReads: string[] = [];
  const content = {
    getQuestion: async (id: string) => {
      questionReads.push(id);
      return task1Question({ id, type: 2, taskId: 't-2' });
    },
    // Returns the same name for any id; the loading test expects it as the current item's
    // taskName.
    getTask: async (id: string) => task1Task({ id, type: 2, name: 'Campus Life' }),
  } as unknown as SpeakingContentRepository;
  // Only the methods the flow calls in these tests are present, hence the cast through unknown.
  const attempts = { getTaskAttempt: async (id: string) => ({ id }) } as unknown as SpeakingAttemptRepository;
  const { container, platform } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [
      speakingTopicPracticeRepositoryProvider.overrideWith(() => service.repository),
      speakingContentRepositoryProvider.overrideWith(() => content),
      speakingAttemptRepositoryProvider.overrideWith(() => attempts),
    ],
  });
  const provider = speakingTask2TopicPracticeFlowControllerProvider({
    qrole: 'qrole-opinion',
    resumeSessionId: ' tps-1 ',
    topicKey,
  });
  // The provider is disposed with its last watcher, so this empty listener keeps one controller
  // alive for the whole test.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  // Fails with the state's kind when there is no data, which tells a load still pending or
  // rejected apart from a wrong field.
  const viewModel = () => {
    const value = container.read(provider);
    if (!value.hasValue) throw new Error(`no flow data: ${value.kind}`);
    return value.value!;
  };
  return {
    service,
    container,
    platform,
    provider,
    controller,
    viewModel,
    questionReads,
    value: () => container.read(provider),
  };
}

/** A Task 2 practice view model of the item's question with these changes. */
function practice(changes: Partial<Task2PracticeScreenViewModel> = {}): Task2PracticeScreenViewModel {
  // Starts from the Task 1 practice state with a type 2 question and lets the real Task 2 builder
  // derive the rest, so the changes sit on a consistent view model.
  const state = task1PracticeState({ question: task1Question({ type: 2 }) });
  return { ...buildTask2PracticeScreenViewModel(state, false, []), ...changes };
}

const answerA = task1RecordedAnswer(recognitionSummary('first answer'));
/**
 * Differs from the first answer in both its text and its request id, so it stands for a new
 * recording.
 */
const answerB = task1RecordedAnswer({ ...recognitionSummary('second'), requestId: 'request-2' });
/**
 * Used as the next state, with idle as the previous one: the step into recognizing is what makes
 * the flow look for a new answer to count.
 */
const recognizing = (answer = answerA) => practice({ operation: 'recognizing', recordedAnswer: answer });
const idle = (answer = answerA) => practice({ operation: 'idle', recordedAnswer: answer });

describe('loading a Task 2 session', () => {
  it('takes the first item only, logs the others and never reads them', async () => {
    const h = harness(task2Session([sessionItem('i-1', 'q-1'), sessionItem('i-2', 'q-2')]));
    await h.controller.future;
    expect(h.viewModel().currentItem).toMatchObject({ itemId: 'i-1', questionId: 'q-1', taskName: 'Campus Life' });
    // One read in total: the second item is skipped before its question is fetched.
    expect(h.questionReads).toEqual(['q-1']);
    expect(h.platform.devLog.entries.map((entry) => entry.message)).toContain(
      'Task2 topic practice topic practice session returned 2 items; using first item.',
    );
  });

  // Each case breaks one condition and expects the load to reject. A wrong task type and a wrong
  // topic share a message, while blank ids, made of a single space, are refused as missing.
  it.each<[label: string, session: TopicPracticeSession, topicKey: string, message: string]>([
    [
      'a Task 1 session of the topic',
      task2Session(undefined, { taskType: 1 }),
      'speaking-campus',
      'Task 2 topic practice session does not match the topic.',
    ],
    [
      'a session of another topic',
      task2Session(),
      'speaking-work',
      'Task 2 topic practice session does not match the topic.',
    ],
    [
      'a session without items',
      task2Session([]),
      'speaking-campus',
      'Task 2 topic practice topic practice session has no items.',
    ],
    [
      'a session without a task attempt',
      task2Session(undefined, { taskAttemptId: ' ' }),
      'speaking-campus',
      'Topic practice session tps-1 is missing task_attempt_id.',
    ],
    [
      'an item without its id',
      task2Session([sessionItem(' ', 'q-1')]),
      'speaking-campus',
      'Topic practice session tps-1 contains item without item_id.',
    ],
  ])('refuses %s', async (_label, session, topicKey, message) => {
    const h = harness(session, topicKey);
    await expect(h.controller.future).rejects.toThrow(message);
  });
});

describe('keeping the session in step', () => {
  it('counts each new recorded answer once, and sends a failed count with the next one', async () => {
    const h = harness(task2Session());
    await h.controller.future;
    // Both calls carry the same answer, the first without a previous state. Together they may send
    // a single increment of 1.
    h.controller.handlePracticeStateChanged(undefined, recognizing());
    h.controller.handlePracticeStateChanged(idle(), recognizing());
    await flush();
    // The failed recording is not lost: its 1 stays owed and is added to the next request.
    h.service.fail(h.service.increments, 0);
    await flush();
    expect(h.viewModel().actionError?.message).toBe('学习进度同步失败，请稍后重试');
    // Saving the same answer again recognises it again: nothing more is counted.
    h.controller.handlePracticeStateChanged(idle(), recognizing());
    // A new answer, so 1 owed plus 1 new goes out as one increment of 2.
    h.controller.handlePracticeStateChanged(idle(answerB), recognizing(answerB));
    await flush();
    h.service.answer(h.service.increments, 1, withItem('i-1', { totalRecordings: 2 }));
    await flush();
    // Two requests in all, 1 and then 2. A third entry would mean that the repeated answer was
    // counted again.
    expect(h.service.sentCounts).toEqual(['i-1+1', 'i-1+2']);
    expect(h.viewModel().actionError).toBeUndefined();
    expect(h.viewModel().currentItem.totalRecordings).toBe(2);
  });

  it('resolves each scored attempt once, a failed scoring as well, and retries a failed resolve on request', async () => {
    const h = harness(task2Session());
    await h.controller.future;
    // From here the test settles the resolves by hand, which leaves time to observe the pending
    // state.
    h.service.autoAnswer = false;
    const scoring = practice({ currentAttemptId: 'qa-1', scoringStatus: 'processing' });
    // Reports the same attempt twice, first padded and failed, then bare and succeeded. The ids
    // match once trimmed, so one resolve is expected.
    h.controller.handlePracticeStateChanged(scoring, practice({ currentAttemptId: ' qa-1 ', scoringStatus: 'failed' }));
    h.controller.handlePracticeStateChanged(
      scoring,
      practice({ currentAttemptId: 'qa-1', scoringStatus: 'succeeded' }),
    );
    await flush();
    expect(h.viewModel().isSessionSyncPending).toBe(true);
    // A retry while the first resolve is still under way returns without sending another. It can
    // be awaited here although nothing has been answered yet.
    await h.controller.retryPendingAttemptSync();
    h.service.fail(h.service.resolves, 0);
    await flush();
    expect(h.service.resolves.map((call) => call.args.questionAttemptId)).toEqual(['qa-1']);
    // The failure ends the pending state and leaves an error whose recovery names the retry.
    expect(h.viewModel()).toMatchObject({ isSessionSyncPending: false, actionError: { recovery: 'retrySessionSync' } });

    // Not awaited yet: the promise settles only after the second resolve is answered below.
    const retried = h.controller.retryPendingAttemptSync();
    await flush();
    h.service.answer(h.service.resolves, 1, withItem('i-1', { latestAttemptId: 'qa-1', latestResult: 'submitted' }));
    await retried;
    expect(h.viewModel()).toMatchObject({ isCurrentItemSubmitted: true, actionError: undefined });
    // The merged item's latest attempt becomes the one the practice starts from.
    expect(h.viewModel().currentItem.initialQuestionAttemptId).toBe('qa-1');
  });

  it('merges the first returned item of its id; a returned session without it changes only the progress', async () => {
    // Starts with an earlier attempt, so the merge below can show that the returned item replaces
    // the old values instead of filling gaps.
    const h = harness(task2Session([sessionItem('i-1', 'q-1', { latestAttemptId: 'qa-0' })]));
    await h.controller.future;
    h.controller.handlePracticeStateChanged(idle(), recognizing());
    await flush();
    // Two returned items match i-1 after trimming, with 3 and 9 recordings. The first wins, so 3
    // is expected, and its lack of an attempt clears qa-0.
    h.service.answer(h.service.increments, 0, (session) =>
      flowSession(
        [sessionItem(' i-1 ', 'q-1', { totalRecordings: 3 }), sessionItem('i-1', 'q-1', { totalRecordings: 9 })],
        {
          taskType: 2,
          progress: { ...session.progress, totalRecordings: 3 },
        },
      ),
    );
    await flush();
    expect(h.viewModel().currentItem).toMatchObject({ totalRecordings: 3, initialQuestionAttemptId: undefined });
    h.controller.handlePracticeStateChanged(idle(answerB), recognizing(answerB));
    await flush();
    // Holds only a foreign item with 7 recordings. The current item must keep its 3 and must not
    // be swapped for i-9.
    h.service.answer(h.service.increments, 1, () =>
      flowSession([sessionItem('i-9', 'q-9', { totalRecordings: 7 })], { taskType: 2 }),
    );
    await flush();
    expect(h.viewModel()).toMatchObject({ totalQuestions: 1, currentItem: { totalRecordings: 3 } });
  });
});

describe('completing', () => {
  it('shows a failed completion, and a second call clears it first and completes', async () => {
    const h = harness(task2Session());
    await h.controller.future;
    // Kept as a promise because the request has to be failed before it can settle.
    const first = h.controller.completeSessionAndBuildSummary();
    await flush();
    h.service.fail(h.service.completions, 0);
    // A failed completion resolves to undefined instead of rejecting, so a caller has to check for
    // a missing summary.
    await expect(first).resolves.toBeUndefined();
    expect(h.viewModel().actionError?.message).toBe('完成练习失败，请稍后重试');
    const second = h.controller.completeSessionAndBuildSummary();
    await flush();
    // Read before the second request is answered, which proves that the old error goes when the
    // retry starts, not when it succeeds.
    expect(h.viewModel().actionError).toBeUndefined();
    h.service.answer(h.service.completions, 1);
    await expect(second).resolves.toMatchObject({ sessionId: 'tps-1', taskType: 2 });
  });
});
