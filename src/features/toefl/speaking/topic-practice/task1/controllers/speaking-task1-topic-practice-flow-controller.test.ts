/*
 * Drives the flow controller against the fake session service and checks both what it sends and
 * what its view model shows. The tests play the part of the embedded practice: they pass pairs of
 * previous and next practice view models, then settle the parked service calls in a chosen order
 * and flush in between. The cases run from loading and refusing sessions through counting and
 * resolving to failures, retries, moving on and completion. A call left open on purpose lets a
 * test look at the state while a sync is still running.
 */
import { describe, expect, it } from 'vitest';
import type { FakeDevLog } from '../../../../../../platform/fake-dev-log';
import { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import type { Task1PracticeScreenViewModel } from '../../../question-practice/task1/models/task1-practice-screen-view-model';
import { recognitionSummary } from '../../../question-practice/task1/models/task1-practice-test-support';
import {
  topicPracticeSessionCompletionError,
  topicPracticeSessionSyncError,
} from '../../shared/models/topic-practice-flow-action-error';
import {
  createFlowHarness,
  flowSession,
  flush,
  practice,
  sessionItem,
  twoItems,
  withItem,
} from './flow-controller-test-support';

/**
 * The flush lets the load finish or fail before the test goes on, so commands do not meet a flow
 * without state.
 */
async function loaded(...args: Parameters<typeof createFlowHarness>) {
  const harness = createFlowHarness(...args);
  await flush();
  return harness;
}

/**
 * Answers made with different numbers differ in recording time and summary; the recording id stays
 * 'q-1' throughout, so it cannot be what tells them apart.
 */
const answerRecorded = (at: number) =>
  new SpeechRecordedAnswer({
    ownerKey: 'task1_practice',
    recordingId: 'q-1',
    durationMs: 4_000,
    recordedAt: new Date(at),
    summary: recognitionSummary(`answer ${at}`),
    serverAudioUri: undefined,
  });

/**
 * The usual "before" of a recording: going from here to `recognizing` is what the controller
 * counts.
 */
const idle = practice({ operation: 'idle', currentQuestionId: 'q-1' });
/**
 * The default builds a new but equal answer on each call, so two plain calls stand for the same
 * recording.
 */
const recognizing = (answer = answerRecorded(1)) =>
  practice({ operation: 'recognizing', recordedAnswer: answer, currentQuestionId: 'q-1' });
const scoring = practice({ scoringStatus: 'processing', currentAttemptId: 'qa-1', currentQuestionId: 'q-1' });
/**
 * The blanks around the default attempt id check that it is trimmed: ' qa-1 ' has to reach the
 * service as 'qa-1'.
 */
const scored = (status: 'succeeded' | 'failed', attemptId = ' qa-1 ') =>
  practice({ scoringStatus: status, currentAttemptId: attemptId, currentQuestionId: 'q-1' });

describe('SpeakingTask1TopicPracticeFlowController loading', () => {
  it.each([
    [
      'the last item with an attempt, even after an unsubmitted one',
      [undefined, 'qa-2', undefined],
      [false, false, false],
      1,
    ],
    ['the first unsubmitted item when none has an attempt', [undefined, undefined, undefined], [true, false, false], 1],
    ['the last item when every one is submitted', [undefined, undefined, undefined], [true, true, true], 2],
  ])('shows %s', async (_case, attempts, submitted, position) => {
    // The columns are joined by index: the first row gives i-1 and i-3 no attempt and i-2 the
    // attempt 'qa-2', so position 1 wins although i-1 is still unsubmitted.
    const items = attempts.map((attemptId, index) =>
      sessionItem(`i-${index + 1}`, `q-${index + 1}`, {
        latestAttemptId: attemptId,
        latestResult: submitted[index] ? 'submitted' : 'unsubmitted',
      }),
    );
    const { viewModel } = await loaded(flowSession(items));
    expect(viewModel().activeItemPosition).toBe(position);
  });

  it('takes a topic key with blanks around it as the same topic', async () => {
    // The blanks differ on the two sides, so the comparison passes only if both keys are trimmed.
    const { viewModel } = await loaded(flowSession(twoItems(), { topicKey: ' speaking-campus ' }), {
      topicKey: 'speaking-campus ',
    });
    expect(viewModel().items.map((item) => item.itemId)).toEqual(['i-1', 'i-2']);
    expect(viewModel().currentItem?.imageUrl).toBe('https://media.tarvel.example/campus.png');
  });

  it.each([
    ['a Task 2 session of the same topic', flowSession(twoItems(), { taskType: 2 }), 'does not match the topic'],
    ['another topic', flowSession(twoItems(), { topicKey: 'speaking-work' }), 'does not match the topic'],
    ['a session without task attempt', flowSession(twoItems(), { taskAttemptId: ' ' }), 'is missing task_attempt_id'],
    ['a session without items', flowSession([]), 'has no items'],
    ['an item without id', flowSession([sessionItem(' ', 'q-1')]), 'contains item without item_id'],
  ])('refuses %s', async (_case, session, message) => {
    // The load fails inside `build`, so the refusal shows up as the provider's error state and not
    // as a rejection the test could catch.
    const { value } = await loaded(session);
    expect(value().kind).toBe('error');
    expect(String((value() as { error: unknown }).error)).toContain(message);
  });

  it('refuses a blank session id', async () => {
    // Two blanks are a present option for the harness but no id for the controller, which stops
    // before it reads any session.
    const { value } = await loaded(flowSession(twoItems()), { resumeSessionId: '  ' });
    expect(String((value() as { error: unknown }).error)).toContain('Task 1 topic practice session id is missing.');
  });
});

describe('SpeakingTask1TopicPracticeFlowController service calls from practice changes', () => {
  // Case name, previous and next view model, then the expected counts and the expected resolves as
  // 'item:attempt'.
  type Pair = [string, Task1PracticeScreenViewModel | undefined, Task1PracticeScreenViewModel, string[], string[]];
  it.each<Pair>([
    ['a recording that starts recognising', idle, recognizing(), ['i-1+1'], []],
    ['a practice first seen recognising', undefined, recognizing(), [], []],
    ['recognising that goes on', recognizing(), recognizing(), [], []],
    ['a scoring that succeeds', scoring, scored('succeeded'), [], ['i-1:qa-1']],
    ['a scoring that fails', scoring, scored('failed'), [], ['i-1:qa-1']],
    ['a practice first seen scored', undefined, scored('succeeded'), [], []],
    ['a scored practice that changes again', scored('succeeded'), scored('succeeded'), [], []],
    ['a finished scoring without attempt', scoring, scored('succeeded', ' '), [], []],
  ])('%s', async (_case, previous, next, counts, resolves) => {
    const { service, controller } = await loaded(flowSession(twoItems()));
    // With automatic answers the chained calls can run to their end within one flush.
    service.autoAnswer = true;
    controller.handlePracticeStateChanged(previous, next);
    await flush();
    expect(service.sentCounts).toEqual(counts);
    // A failed scoring is expected here just like a successful one, since both end the attempt.
    expect(service.resolves.map((call) => `${call.args.itemId}:${call.args.questionAttemptId}`)).toEqual(resolves);
  });

  it('resolves one scored attempt once, also when a later change reports it again', async () => {
    const { service, controller } = await loaded(flowSession(twoItems()));
    service.autoAnswer = true;
    controller.handlePracticeStateChanged(scoring, scored('succeeded'));
    // The same transition is reported twice before any request has gone out, so the attempt has to
    // be remembered when it is scheduled and not when it is answered.
    controller.handlePracticeStateChanged(scoring, scored('succeeded'));
    await flush();
    expect(service.resolves).toHaveLength(1);
  });

  it('counts a recorded answer once when the practice saves it again', async () => {
    const { service, controller } = await loaded(flowSession(twoItems()));
    service.autoAnswer = true;
    const answer = answerRecorded(1);
    controller.handlePracticeStateChanged(idle, recognizing(answer));
    // The practice leaves recognising but keeps its answer; leaving sends nothing and must not
    // make the controller forget the answer.
    controller.handlePracticeStateChanged(recognizing(answer), { ...idle, recordedAnswer: answer });
    // Recognising starts again with the same answer, which is the re-save that must not count.
    controller.handlePracticeStateChanged({ ...idle, recordedAnswer: answer }, recognizing(answer));
    // A different answer to the same question counts, which makes 2 for i-1 before the first run
    // sends anything.
    controller.handlePracticeStateChanged(idle, recognizing(answerRecorded(2)));
    await flush();
    // The two new answers wait together; the re-saved one is not among them.
    expect(service.sentCounts).toEqual(['i-1+2']);
  });

  it('sends counts made while a count is on its way with the next request', async () => {
    const { service, controller } = await loaded(flowSession(twoItems()));
    controller.handlePracticeStateChanged(idle, recognizing(answerRecorded(1)));
    // The first count is now on its way, and its call is deliberately left open.
    await flush();
    controller.handlePracticeStateChanged(idle, recognizing(answerRecorded(2)));
    // Answers 2 and 3 are counted behind the open call; they must neither join it nor get lost
    // when it is answered.
    controller.handlePracticeStateChanged(idle, recognizing(answerRecorded(3)));
    service.answer(service.increments, 0);
    await flush();
    service.answer(service.increments, 1);
    await flush();
    // Three recordings go out in two requests, 1 + 2; the third scheduled run finds nothing left
    // to send.
    expect(service.sentCounts).toEqual(['i-1+1', 'i-1+2']);
  });

  it('is pending from the first scheduled call until the last has ended', async () => {
    const { service, controller, viewModel } = await loaded(flowSession(twoItems()));
    controller.handlePracticeStateChanged(idle, recognizing());
    // Checked without a flush: the flag has to rise in the same turn as the change, so the screen
    // cannot offer the next step in between.
    expect(viewModel().isSessionSyncPending).toBe(true);
    controller.handlePracticeStateChanged(scoring, scored('succeeded'));
    await flush();
    service.answer(service.increments, 0);
    await flush();
    // The count is done but the resolve is open, so the flag must not drop between the two.
    expect(viewModel().isSessionSyncPending).toBe(true);
    service.answer(service.resolves, 0, withItem('i-1', { latestResult: 'submitted', latestAttemptId: 'qa-1' }));
    await flush();
    expect(viewModel().isSessionSyncPending).toBe(false);
    // i-1 is now submitted and i-2 is still open, so the flow may advance and has somewhere to go.
    expect(viewModel().canAdvance).toBe(true);
    expect(viewModel().hasNextPendingItem).toBe(true);
  });
});

describe('SpeakingTask1TopicPracticeFlowController counts that failed', () => {
  it('keeps a failed count for its own item and the sync error until the count is sent', async () => {
    const { service, controller, viewModel, platform } = await loaded(flowSession(twoItems()));
    controller.handlePracticeStateChanged(idle, recognizing());
    await flush();
    // Request 0 fails, so the count of 1 for i-1 stays unsent and is tried again ahead of the next
    // call.
    service.fail(service.increments, 0);
    await flush();
    expect(viewModel().actionError).toEqual(topicPracticeSessionSyncError);
    expect((platform.devLog as FakeDevLog).entries.map((entry) => entry.message)).toContain(
      'Failed to sync Task 1 topic practice session progress.',
    );

    // The scoring resolves the item, but the count is still unsent: the error stays.
    controller.handlePracticeStateChanged(scoring, scored('succeeded'));
    await flush();
    // Request 1 is that second try, made before the resolve; its failure must not keep the resolve
    // from going out.
    service.fail(service.increments, 1);
    await flush();
    service.answer(service.resolves, 0, withItem('i-1', { latestResult: 'submitted', latestAttemptId: 'qa-1' }));
    await flush();
    expect(viewModel().actionError).toEqual(topicPracticeSessionSyncError);

    // On the next item its own recordings go to it, and the old count to its item.
    await controller.moveToNextItem();
    controller.handlePracticeStateChanged(
      practice({ operation: 'idle', currentQuestionId: 'q-2' }),
      practice({ operation: 'recognizing', currentQuestionId: 'q-2', recordedAnswer: answerRecorded(5) }),
    );
    await flush();
    // Request 2 is the old count of i-1, sent before the new one of i-2, which is request 3.
    service.answer(service.increments, 2, withItem('i-1', { totalRecordings: 1 }));
    await flush();
    service.answer(service.increments, 3, withItem('i-2', { totalRecordings: 1 }));
    await flush();
    expect(service.sentCounts).toEqual(['i-1+1', 'i-1+1', 'i-1+1', 'i-2+1']);
    // The error goes only now, when neither item has a count left and no attempt is waiting.
    expect(viewModel().actionError).toBeUndefined();
    expect(viewModel().items.map((item) => item.totalRecordings)).toEqual([1, 1]);
  });

  it('sends a failed count again with the retry, then the unresolved attempt', async () => {
    const { service, controller, viewModel } = await loaded(flowSession(twoItems()));
    controller.handlePracticeStateChanged(idle, recognizing());
    controller.handlePracticeStateChanged(scoring, scored('succeeded'));
    await flush();
    service.fail(service.increments, 0);
    await flush();
    // The resolve sends the unsent count ahead of it first.
    service.fail(service.increments, 1);
    await flush();
    // The resolve fails as well, so both a count and an attempt are left for the retry.
    service.fail(service.resolves, 0);
    await flush();
    // A failed sync still ends: the pending flag has to fall, or the retry below would return
    // without doing anything.
    expect(viewModel()).toMatchObject({ actionError: topicPracticeSessionSyncError, isSessionSyncPending: false });

    service.autoAnswer = true;
    // Sets the session that the automatic answers return, with the recording held and the item
    // submitted.
    service.session = withItem('i-1', { latestResult: 'submitted', totalRecordings: 1 })(service.session);
    await controller.retryPendingAttemptSync();
    await flush();
    expect(service.sentCounts).toEqual(['i-1+1', 'i-1+1', 'i-1+1']);
    // The attempt was marked as handled when first scheduled, so this second 'qa-1' comes from the
    // stored pending attempt and not from a new practice change.
    expect(service.resolves.map((call) => call.args.questionAttemptId)).toEqual(['qa-1', 'qa-1']);
    expect(viewModel()).toMatchObject({ actionError: undefined, canAdvance: true });
  });

  it('does not retry while a sync is pending', async () => {
    const { service, controller } = await loaded(flowSession(twoItems()));
    controller.handlePracticeStateChanged(idle, recognizing());
    // Returns at once, because the count scheduled just above has already made the chain pending.
    await controller.retryPendingAttemptSync();
    await flush();
    expect(service.increments).toHaveLength(1);
  });
});

describe('SpeakingTask1TopicPracticeFlowController merging and moving', () => {
  it('merges a returned session into the state as it is after the request', async () => {
    const { service, controller, viewModel } = await loaded(
      flowSession([sessionItem('i-1', 'q-1', { latestAttemptId: 'qa-0' }), sessionItem('i-2', 'q-2')]),
    );
    controller.handlePracticeStateChanged(idle, recognizing());
    await flush();
    // Changes the flow while the count is on its way; merging into a copy taken before the request
    // would undo this phase.
    controller.startRecordingPreflight({
      ensureMicrophoneReady: async () => true,
      startEmbeddedRecording: async () => undefined,
    });
    service.answer(
      service.increments,
      0,
      withItem('i-1', { latestAttemptId: ' ', totalRecordings: 4, latestResult: 'submitted' }),
    );
    await flush();
    // The phase and the position survive while the submitted count comes from the service.
    expect(viewModel()).toMatchObject({
      recordingPreflightPhase: 'preparingQuestionAudio',
      activeItemPosition: 0,
      submittedItemCount: 1,
    });
    // A blank attempt id from the service replaces 'qa-0' with none; it is not skipped as a
    // missing value.
    expect(viewModel().items[0]).toMatchObject({ initialQuestionAttemptId: undefined, totalRecordings: 4 });
  });

  it('moves only forward to an unsubmitted item and refuses an unsubmitted current one', async () => {
    const items = [
      sessionItem('i-1', 'q-1'),
      sessionItem('i-2', 'q-2', { latestAttemptId: 'qa-2', latestResult: 'submitted' }),
    ];
    const first = await loaded(flowSession(items));
    // i-2 is shown because it has an attempt, and the unsubmitted i-1 behind it does not count as
    // a next item.
    expect(first.viewModel()).toMatchObject({ activeItemPosition: 1, hasNextPendingItem: false });
    // With nothing ahead the move is a quiet no-op, unlike the unsubmitted case below, which
    // throws.
    await first.controller.moveToNextItem();
    expect(first.viewModel().activeItemPosition).toBe(1);

    const second = await loaded(flowSession(twoItems()));
    await expect(second.controller.moveToNextItem()).rejects.toThrow(
      'Current topic practice session item is not submitted yet.',
    );
  });
});

describe('SpeakingTask1TopicPracticeFlowController completion', () => {
  it('shows a failed completion on the current item and completes on the second press', async () => {
    const { service, controller, viewModel } = await loaded(
      flowSession([sessionItem('i-1', 'q-1', { latestResult: 'submitted', latestAttemptId: 'qa-1' })]),
    );
    const firstPress = controller.completeSessionAndBuildSummary();
    await flush();
    service.fail(service.completions, 0);
    // A failed completion resolves to undefined and does not reject, so the screen learns the
    // reason from the view model only.
    expect(await firstPress).toBeUndefined();
    expect(viewModel()).toMatchObject({ actionError: topicPracticeSessionCompletionError, activeItemPosition: 0 });

    const secondPress = controller.completeSessionAndBuildSummary();
    // Checked before any await: the old error has to vanish on the press itself, not when the
    // answer arrives.
    expect(viewModel().actionError).toBeUndefined();
    await flush();
    service.answer(service.completions, 1, (session) => ({
      ...session,
      status: 'completed',
      completedAt: new Date('2026-03-01T08:30:00Z'),
    }));
    const summary = await secondPress;
    expect(summary).toMatchObject({
      sessionId: 'tps-1',
      topicKey: 'speaking-campus',
      status: 'completed',
      currentQuestionId: undefined,
      endedAt: new Date('2026-03-01T08:30:00Z'),
    });
    // Both presses send the same id, so the failed first one must not have dropped it.
    expect(service.completions.map((call) => call.args)).toEqual(['tps-1', 'tps-1']);
  });
});
