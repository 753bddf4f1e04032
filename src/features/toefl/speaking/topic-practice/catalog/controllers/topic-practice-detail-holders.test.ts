/*
 * Drives the three state holders behind a topic's detail page: its session history, the starter of
 * new sessions and the topic summary. Each test starts an action without awaiting it, looks at the
 * state while the repository call is pending, then answers the call and awaits the action.
 * Awaiting first would hang, because the list, create and stats promises settle only through the
 * answer methods. The history tests also flush microtasks before answering, while the starter and
 * summary tests answer straight away.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../../../../core/errors/state-error';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { Topic } from '../../../../../topics/domain/topic';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';
import { speakingTopicPracticeSessionHistoryProvider } from './speaking-topic-practice-session-history-provider';
import { speakingTopicPracticeSessionStarterProvider } from './speaking-topic-practice-session-starter-provider';
import { speakingTopicPracticeSummaryProvider } from './speaking-topic-practice-summary-provider';
import { topicPracticeSessionHistoryQuery } from './topic-practice-session-history-query';
import {
  asTopicPracticeRepository,
  ControlledTopicPracticeRepository,
  page,
  sessionSummary,
} from './topic-practice-repository-test-support';

/**
 * Gives pending promise chains five microtask turns without using timers. A holder that needs more
 * turns before it reaches the repository would leave answerList with nothing to settle, and that
 * throws.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const workTopic = new Topic({
  subject: 'speaking',
  topicKey: 'speaking-work',
  nameZh: '工作职场',
  nameEn: 'Work',
  image: undefined,
  practiceCount: 1,
  latestScore: 3,
});

/**
 * Builds a new repository and container for each test, so call logs and pending queues start
 * empty.
 */
function setup() {
  const repository = new ControlledTopicPracticeRepository();
  const { container } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [speakingTopicPracticeRepositoryProvider.overrideWith(() => asTopicPracticeRepository(repository))],
  });
  return { repository, container };
}

/**
 * Opens a history and answers its first page, so a test starts from a loaded list. By default that
 * is s1 and s2 with cursor "c2", which leaves a next page to load. Listening comes first and the
 * flush second, because the list call has to be waiting before it can be answered.
 */
async function openHistory(first = page([sessionSummary('s1'), sessionSummary('s2')], 'c2')) {
  const { repository, container } = setup();
  const provider = speakingTopicPracticeSessionHistoryProvider(
    topicPracticeSessionHistoryQuery({ topicKey: 'speaking-work', taskType: 2, qrole: 'qrole-opinion', status: 'all' }),
  );
  container.listen(provider, () => undefined);
  const history = container.notifier(provider);
  await flush();
  repository.answerList(first);
  await flush();
  // Gives the session ids once there is a value and the kind of the async state otherwise, so a
  // failed expectation shows which state the holder was in.
  const shown = () => {
    const state = container.read(provider);
    return state.hasValue ? state.value!.sessions.map((session) => session.sessionId) : state.kind;
  };
  // Works only after a value has loaded; before that the assertion hides an undefined.
  const state = () => container.read(provider).value!;
  return { repository, container, history, shown, state };
}

describe('SpeakingTopicPracticeSessionHistory', () => {
  it('asks for the first page of its topic, task type, role and status', async () => {
    const { repository, shown } = await openHistory();
    expect(repository.listCalls).toEqual([
      { cursor: undefined, qrole: 'qrole-opinion', status: 'all', taskType: 2, topicKey: 'speaking-work' },
    ]);
    expect(shown()).toEqual(['s1', 's2']);
  });

  // The scroll effect needs two things: a list that was not empty, and a different first session
  // afterwards. Going from s1 to s0, s1 scrolls; s3 added at the end does not, nor does a list
  // that was empty before.
  it.each<[string, string[], string[], 'none' | 'scrollToHistoryTop']>([
    ['a new session at the top of a shown list', ['s1'], ['s0', 's1'], 'scrollToHistoryTop'],
    ['the same first session', ['s1', 's2'], ['s1', 's2', 's3'], 'none'],
    ['a first page after an empty list', [], ['s1'], 'none'],
  ])('re-entry with %s', async (_label, before, after, effect) => {
    const { repository, history, shown } = await openHistory(page(before.map((id) => sessionSummary(id))));
    // Kept as a promise, since the refresh cannot finish until the list call it makes is answered
    // below.
    const refresh = history.handlePageReenter();
    await flush();
    repository.answerList(page(after.map((id) => sessionSummary(id))));
    await expect(refresh).resolves.toEqual({ succeeded: true, effect });
    expect(shown()).toEqual(after);
  });

  it('keeps the shown list under a message when a re-entry fails, and turns into the error when none was shown', async () => {
    const { repository, history, state } = await openHistory();
    const refresh = history.handlePageReenter();
    await flush();
    repository.answerList(new Error('offline'));
    // A failed re-entry resolves with succeeded false instead of rejecting, so a caller has to
    // look at the result.
    await expect(refresh).resolves.toEqual({ succeeded: false, effect: 'none' });
    expect(state().refreshErrorMessage).toBe('历史刷新失败，请稍后重试');
    expect(state().sessions.map((session) => session.sessionId)).toEqual(['s1', 's2']);

    // A later success has to clear the message, or the list would go on showing an error that no
    // longer holds.
    const again = history.handlePageReenter();
    await flush();
    repository.answerList(page([sessionSummary('s1')]));
    await again;
    expect(state().refreshErrorMessage).toBeUndefined();
  });

  it('drops a next page and a re-entry that were in flight when a session was removed, and keeps the cursor', async () => {
    const { repository, history, shown, state } = await openHistory();
    const more = history.loadMore();
    await flush();
    expect(state().isLoadingMore).toBe(true);
    // The padded id still matches s2. The removal takes effect at once and also ends the loading
    // state, although the page request is still unanswered.
    history.removeLocalSession(' s2 ');
    expect(shown()).toEqual(['s1']);
    expect(state().isLoadingMore).toBe(false);
    // The late page still contains the removed s2. Taking it in would bring the session back, so
    // the whole answer is dropped, s3 and cursor "c3" included.
    repository.answerList(page([sessionSummary('s2'), sessionSummary('s3')], 'c3'));
    await more;
    expect(shown()).toEqual(['s1']);

    // The cursor stayed: the next page starts where the list was.
    void history.loadMore();
    await flush();
    expect(repository.listCalls.at(-1)?.cursor).toBe('c2');
  });

  it.each<[string, string]>([
    ['an id that is not shown', 'other'],
    ['a blank id', '  '],
  ])('leaves the list and a page in flight alone for %s', async (_label, id) => {
    const { repository, history, shown } = await openHistory();
    const more = history.loadMore();
    await flush();
    // Nothing is removed for these ids, so the page in flight must stay valid: its s3 is still
    // appended afterwards.
    history.removeLocalSession(id);
    repository.answerList(page([sessionSummary('s3')]));
    await more;
    expect(shown()).toEqual(['s1', 's2', 's3']);
  });

  it('stops loading more after a failure until the footer retries', async () => {
    const { repository, history, shown, state } = await openHistory();
    const failing = history.loadMore();
    await flush();
    repository.answerList(new Error('offline'));
    await failing;
    expect(state().hasLoadMoreError).toBe(true);

    // With the error flag set, loadMore returns without a request. The two calls counted are the
    // first page and the failed one.
    await history.loadMore();
    expect(repository.listCalls).toHaveLength(2);

    // The retry clears the flag before its answer arrives and asks again from "c2", as the failure
    // did not move the cursor.
    const retry = history.retryLoadMore();
    await flush();
    expect(state().hasLoadMoreError).toBe(false);
    repository.answerList(page([sessionSummary('s3')]));
    await retry;
    expect(shown()).toEqual(['s1', 's2', 's3']);
    expect(repository.listCalls.at(-1)?.cursor).toBe('c2');
  });

  it('deletes on the service before it removes the session', async () => {
    const { repository, history, shown } = await openHistory();
    // Needs no answer step, because the repository's deleteSession resolves by itself.
    await history.deleteSession('s1');
    expect(repository.deleteCalls).toEqual(['s1']);
    expect(shown()).toEqual(['s2']);
  });
});

describe('SpeakingTopicPracticeSessionStarter', () => {
  // The same three fields are the family key and, as asserted below, exactly what the repository
  // receives.
  const key = { qrole: 'qrole-opinion', taskType: 2, topicKey: 'speaking-work' };

  it('creates one session at a time and gives its trimmed id', async () => {
    const { repository, container } = setup();
    container.listen(speakingTopicPracticeSessionStarterProvider(key), () => undefined);
    const starter = container.notifier(speakingTopicPracticeSessionStarterProvider(key));
    const first = starter.create();
    // The state is a plain boolean, true while a creation runs. It is read here without a flush,
    // so create has to set it before its first await.
    expect(container.read(speakingTopicPracticeSessionStarterProvider(key))).toBe(true);
    // The second call rejects while the first is pending. It never reaches the repository, whose
    // log holds one creation at the end.
    await expect(starter.create()).rejects.toEqual(new StateError('Topic practice session creation is in progress.'));
    repository.answerCreate({ sessionId: ' tps_9 ' });
    await expect(first).resolves.toBe('tps_9');
    expect(repository.createCalls).toEqual([key]);
    expect(container.read(speakingTopicPracticeSessionStarterProvider(key))).toBe(false);
  });

  // Both rows must bring the state back to false, or no further session could be started. The
  // blank id is a successful answer that turns into an error only after trimming.
  it.each<[string, { sessionId: string } | Error, string]>([
    ['a failed creation', new Error('offline'), 'offline'],
    ['a session without an id', { sessionId: '  ' }, 'Topic practice session id is missing.'],
  ])('is ready again after %s', async (_label, answer, message) => {
    const { repository, container } = setup();
    container.listen(speakingTopicPracticeSessionStarterProvider(key), () => undefined);
    const starter = container.notifier(speakingTopicPracticeSessionStarterProvider(key));
    const created = starter.create();
    repository.answerCreate(answer);
    await expect(created).rejects.toThrow(message);
    expect(container.read(speakingTopicPracticeSessionStarterProvider(key))).toBe(false);
  });
});

describe('SpeakingTopicPracticeSummary', () => {
  const key = { initialTopic: workTopic, qrole: 'qrole-opinion', taskType: 2 };

  // Opens a summary that starts from workTopic, with no stats request made until a test calls
  // refresh.
  function openSummary() {
    const { repository, container } = setup();
    container.listen(speakingTopicPracticeSummaryProvider(key), () => undefined);
    const summary = container.notifier(speakingTopicPracticeSummaryProvider(key));
    return { repository, summary, state: () => container.read(speakingTopicPracticeSummaryProvider(key)) };
  }

  it('refreshes the topic once at a time, and a failure keeps it with a message', async () => {
    const { repository, summary, state } = openSummary();
    const refresh = summary.refresh();
    // This call overlaps the first and is dropped, so one stats call is logged. Without that guard
    // a second pending call would take the answer meant for the later refresh.
    void summary.refresh();
    expect(repository.statsCalls).toEqual([{ qrole: 'qrole-opinion', taskType: 2, topics: [workTopic] }]);
    repository.answerStats(new Error('offline'));
    await refresh;
    // The failure resolves too: the topic stays as it was and only the message is added.
    expect(state()).toEqual({ topic: workTopic, errorMessage: '主题数据刷新失败，请稍后重试' });

    const again = summary.refresh();
    // The new numbers replace the old topic, and the message from the failure goes away.
    repository.answerStats([workTopic.copyWith({ practiceCount: 4, latestScore: 4.5 })]);
    await again;
    expect(state()).toEqual({
      topic: workTopic.copyWith({ practiceCount: 4, latestScore: 4.5 }),
      errorMessage: undefined,
    });
  });

  // An answer without the topic counts as a success with nothing new. The failure comes first so
  // that there is a message to clear.
  it('keeps the topic and clears the message when the answer lacks it', async () => {
    const { repository, summary, state } = openSummary();
    const failed = summary.refresh();
    repository.answerStats(new Error('offline'));
    await failed;
    const refresh = summary.refresh();
    // Only the topic key differs, so the holder has to find its topic by key and not take the
    // first item.
    repository.answerStats([workTopic.copyWith({ topicKey: 'other' })]);
    await refresh;
    expect(state()).toEqual({ topic: workTopic, errorMessage: undefined });
  });
});
