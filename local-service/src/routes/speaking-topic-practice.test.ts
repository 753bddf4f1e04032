/*
 * Exercises the speaking learning session routes over the service's API, from creating a session
 * to its result, its deletion and the statistics it feeds. A created session hands out the ids
 * that the later calls need: its own, those of its items and that of the task attempt under which
 * answers are recorded. The flow is to create a session, make a question attempt, resolve the item
 * with it and complete the session, after which lists and statistics count it. Most tests go
 * through requests alone, but the test of totals writes scores straight into the service's store.
 * The last group reads history that it does not create itself.
 */
import { describe, expect, it } from 'vitest';
import type { CursorPage } from '../pagination';
import type { PracticeStatsWire } from './practice-stats';
import { serviceContextOf } from '../server';
import { speakingAttemptsSlice } from '../speaking/speaking-attempt-store';
import { signedInApiForEachTest } from '../test-support/signed-in-api';
import type { TopicSessionWire } from '../speaking/topic-session-store';

/**
 * The score is null while a tag group has no completed session, which differs from a score of
 * zero.
 */
interface StatsAnswer {
  items: { tags: string[]; completed_session_count: number; latest_completed_session_score: number | null }[];
}
interface ResultAnswer {
  task_type: number;
  topic_key: string;
  items: { resolved: boolean; question: { _id: string }; latest_attempt: { _id: string } | null }[];
}
/**
 * One type for both outcomes: `detail` is filled on an error answer, so the session fields may be
 * read only after a successful call.
 */
type Answer = TopicSessionWire & { detail?: { code: string; message: string } };
interface Attempt {
  _id: string;
  mode: string;
  task_id: string;
}

/**
 * A function, not a client: tests and helpers call `api()` at the moment of each request, so
 * nothing is fetched while the module loads, before a test has begun.
 */
const api = signedInApiForEachTest();

/**
 * Asserts nothing about the status, so the 422 cases can use it too. Task 1 is asked for by topic
 * alone, Task 2 by a role followed by a topic.
 */
const create = (taskType: number, tags: string[]) =>
  api().call<Answer>('POST', '/me/speaking-learning-sessions', { task_type: taskType, tags });

/**
 * Each inner array becomes one tag group, and the tests read the answer's items by the position of
 * the group they sent.
 */
const stats = (taskType: number, groups: string[][]) =>
  api().call<StatsAnswer>('POST', '/me/speaking-learning/topics/stats', {
    task_type: taskType,
    tag_groups: groups.map((tags) => ({ tags })),
  });

describe('creating a learning session', () => {
  it('covers every question of a Task 1 task of the topic under a task attempt of mode "learning"', async () => {
    const { status, body } = await create(1, ['speaking-education']);
    expect(status).toBe(200);
    expect(body!.items.map((item) => item.question_id)).toEqual(['sq_011_1', 'sq_011_2', 'sq_011_3']);
    expect(body!.progress).toEqual({
      total_questions: 3,
      submitted_questions: 0,
      total_recordings: 0,
      avg_score: null,
    });
    // The mode matters beyond this route: the task bank takes its best attempts only from mode
    // `mock_task`, so a learning attempt does not show up there.
    const attempt = await api().call<Attempt>('GET', `/users/me/task_attempts/${body!.task_attempt_id}`);
    expect(attempt.body).toMatchObject({ mode: 'learning', task_id: 'st_1_11' });
  });

  // Both rows share the topic and differ only in the role, so the role alone must decide which
  // question is picked.
  it.each([
    ['the first role', 'qrole-personal-experience', 'sq_004_1'],
    ['another role', 'qrole-suggestion', 'sq_004_4'],
  ])('takes one Task 2 question of the topic under %s', async (_name, qrole, question) => {
    const { body } = await create(2, [qrole, 'speaking-work']);
    expect(body!.tags).toEqual([qrole, 'speaking-work']);
    expect(body!.items.map((item) => item.question_id)).toEqual([question]);
  });

  // Every tag here works elsewhere: `speaking-work` for Task 2, and `qrole-suggestion` with
  // `speaking-work`. The refusal is therefore about the combination, not about an unknown tag.
  it.each([
    ['a topic without a task of the type', 1, ['speaking-work']],
    ['a role without a question on the topic', 2, ['qrole-suggestion', 'speaking-culture']],
  ])('answers 422 with the error body for %s', async (_name, taskType, tags) => {
    const { status, body } = await create(taskType, tags);
    expect(status).toBe(422);
    expect(typeof body!.detail?.code).toBe('string');
    expect(body!.detail?.message).not.toBe('');
  });
});

describe('a session from start to result', () => {
  it('counts recordings, resolves an item, completes with its average and shows in the list and statistics', async () => {
    const { body: session } = await create(2, ['qrole-opinion', 'speaking-culture']);
    const id = session!.session_id;
    const item = session!.items[0]!;
    // The baseline of zero ties the later count of one to the session completed here.
    const before = await stats(2, [['qrole-opinion', 'speaking-culture']]);
    expect(before.body!.items[0]).toMatchObject({ completed_session_count: 0 });

    const counted = await api().call<Answer>('POST', `/me/speaking-learning-sessions/${id}/recordings`, {
      item_id: item.item_id,
      recordings_count: 2,
    });
    expect(counted.body!.progress.total_recordings).toBe(2);

    const attempt = await api().call<Attempt>('POST', '/users/me/question_attempts', {
      question_id: item.question_id,
      task_attempt_id: session!.task_attempt_id,
    });
    const resolved = await api().call<Answer>('POST', `/me/speaking-learning-sessions/${id}/resolve`, {
      item_id: item.item_id,
      question_attempt_id: attempt.body!._id,
    });
    expect(resolved.body!.items[0]).toMatchObject({ latest_result: 'submitted', latest_attempt_id: attempt.body!._id });
    expect(resolved.body!.progress.submitted_questions).toBe(1);

    const completed = await api().call<Answer>('POST', `/me/speaking-learning-sessions/${id}/complete`);
    expect(completed.body!.status).toBe('completed');
    expect(completed.body!.completed_at).not.toBeNull();

    const result = await api().call<ResultAnswer>('GET', `/me/speaking-learning-sessions/${id}/result`);
    expect(result.body).toMatchObject({ task_type: 2, topic_key: 'speaking-culture' });
    expect(result.body!.items[0]).toMatchObject({ resolved: true, question: { _id: item.question_id } });
    expect(result.body!.items[0]!.latest_attempt?._id).toBe(attempt.body!._id);

    // The second group has the same topic under another role. Its zero shows that a session counts
    // for the whole group of tags, not for the topic alone.
    const after = await stats(2, [
      ['qrole-opinion', 'speaking-culture'],
      ['qrole-comparison', 'speaking-culture'],
    ]);
    expect(after.body!.items.map((entry) => entry.completed_session_count)).toEqual([1, 0]);

    // `tags` is repeated, once per tag. The exact match on one id below means that no other
    // session may pass these filters.
    const list = await api().call<CursorPage<TopicSessionWire>>(
      'GET',
      '/v3/users/me/speaking-learning-sessions?task_type=2&status=completed&tags=qrole-opinion&tags=speaking-culture&limit=20',
    );
    expect(list.body!.items.map((entry) => entry.session_id)).toEqual([id]);
  });

  it('adds a completed session with a score to the practice statistics under its topic and role', async () => {
    const { body: session } = await create(2, ['qrole-personal-experience', 'speaking-work']);
    const id = session!.session_id;
    // Resolves with an attempt this test does not create, so the id must already exist in the
    // service's data, with the score of 4.4 expected below.
    await api().call('POST', `/me/speaking-learning-sessions/${id}/resolve`, {
      item_id: session!.items[0]!.item_id,
      question_attempt_id: 'sqa_004_1',
    });
    await api().call('POST', `/me/speaking-learning-sessions/${id}/complete`);
    const { body } = await api().call<PracticeStatsWire>('GET', '/users/me/practice-stats');
    // Statistics are keyed by the task type as a string, then by role and topic joined with `|`,
    // role first.
    const events = body!.scores_by_task_dimension['2']!.topic_qrole!['qrole-personal-experience|speaking-work']!;
    expect(events[0]).toMatchObject({ score: 4.4, topic_keys: ['speaking-work'], qrole: 'qrole-personal-experience' });
  });

  // Task 1 answers are scored out of 5 and totalled out of 6: 5, 5 and 4 make 14 of 15, about 93
  // %, and 6 times that is 5.6. Task 2 is not rescaled, which would turn 4.4 into 5.28. Each list
  // needs one score per item of the session, three for this Task 1 topic and one for Task 2.
  it.each<[label: string, taskType: number, tags: string[], scores: number[], total: number]>([
    ['Task 1 answers at 4.0 of 5, 80 % of 6', 1, ['speaking-education'], [4, 4, 4], 4.8],
    ['Task 1 answers at 5, 5 and 4 of 5, 93 % of 6', 1, ['speaking-education'], [5, 5, 4], 5.6],
    ['Task 1 answers word for word', 1, ['speaking-education'], [5, 5, 5], 6],
    ['a Task 2 answer, already out of 6', 2, ['qrole-opinion', 'speaking-culture'], [4.4], 4.4],
  ])('totals %s', async (_label, taskType, tags, scores, total) => {
    const { body: session } = await create(taskType, tags);
    const id = session!.session_id;
    const answers = serviceContextOf(api().service.app).store.get(speakingAttemptsSlice).questionAttempts;
    for (const [index, item] of session!.items.entries()) {
      const made = await api().call<Attempt>('POST', '/users/me/question_attempts', {
        question_id: item.question_id,
        task_attempt_id: session!.task_attempt_id,
      });
      // Changes the stored attempt in place, so the service finds a finished score without any
      // scoring having run. It comes before the resolve and the completion, so both meet the
      // attempt already scored.
      Object.assign(answers.get(made.body!._id)!.wire, { scoring_status: 'succeeded', score: scores[index] });
      await api().call('POST', `/me/speaking-learning-sessions/${id}/resolve`, {
        item_id: item.item_id,
        question_attempt_id: made.body!._id,
      });
    }
    const completed = await api().call<Answer>('POST', `/me/speaking-learning-sessions/${id}/complete`);
    // `toBe` allows no tolerance: 4 / 5 * 6 in floating point gives 4.800000000000001, so the
    // total has to arrive rounded.
    expect(completed.body!.progress.avg_score).toBe(total);
  });

  // Session and attempt both exist and belong to the same learner; the 404 comes from pairing an
  // attempt at `sq_001_1` with an item that asks a `sq_011` question.
  it('refuses a resolve with an attempt of another question', async () => {
    const { body: session } = await create(1, ['speaking-education']);
    const attempt = await api().call<Attempt>('POST', '/users/me/question_attempts', { question_id: 'sq_001_1' });
    const { status } = await api().call('POST', `/me/speaking-learning-sessions/${session!.session_id}/resolve`, {
      item_id: session!.items[0]!.item_id,
      question_attempt_id: attempt.body!._id,
    });
    expect(status).toBe(404);
  });

  it('deletes a session, which then is gone', async () => {
    const { body: session } = await create(1, ['speaking-education']);
    const path = `/me/speaking-learning-sessions/${session!.session_id}`;
    expect((await api().call('DELETE', path)).status).toBe(204);
    expect((await api().call('GET', path)).status).toBe(404);
  });
});

describe('the seeded history', () => {
  it('pages a topic with more than 20 sessions by 20, newest first, filtered by status', async () => {
    const path = '/v3/users/me/speaking-learning-sessions?task_type=1&status=all&tags=speaking-campus-life&limit=20';
    const first = await api().call<CursorPage<TopicSessionWire>>('GET', path);
    expect(first.body!.items).toHaveLength(20);
    expect(first.body!.page.has_more).toBe(true);
    const second = await api().call<CursorPage<TopicSessionWire>>(
      'GET',
      `${path}&cursor=${first.body!.page.next_cursor}`,
    );
    expect(second.body!.items.length).toBeGreaterThan(0);
    // Joining both pages checks the order across the page boundary as well. The times are copied
    // before sorting because `sort` works in place and would otherwise compare the array with
    // itself.
    const times = [...first.body!.items, ...second.body!.items].map((entry) => Date.parse(entry.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const inProgress = await api().call<CursorPage<TopicSessionWire>>(
      'GET',
      path.replace('status=all', 'status=in_progress'),
    );
    expect(inProgress.body!.items.every((entry) => entry.status === 'in_progress')).toBe(true);
  });

  // The 21 sessions exceed a list page of 20, so the count cannot come from a single page.
  it('counts completed sessions per tag group with the latest completed score', async () => {
    const { body } = await stats(1, [['speaking-campus-life'], ['speaking-travel']]);
    expect(body!.items[0]).toMatchObject({ tags: ['speaking-campus-life'], completed_session_count: 21 });
    expect(body!.items[0]!.latest_completed_session_score).toEqual(expect.any(Number));
    // The other seeded learner's sessions are not this learner's.
    expect(body!.items[1]).toMatchObject({ completed_session_count: 0, latest_completed_session_score: null });
  });

  // Asks for the topic that has over 20 sessions for the default learner. The `undefined` fills
  // the place of the body, so that the new account's token lands in the fourth argument.
  it('keeps each learner apart: an account made here has no sessions', async () => {
    const { accessToken } = await api().service.signIn('+8613700137000');
    const { body } = await api().call<CursorPage<TopicSessionWire>>(
      'GET',
      '/v3/users/me/speaking-learning-sessions?task_type=1&status=all&tags=speaking-campus-life',
      undefined,
      accessToken,
    );
    expect(body!.items).toEqual([]);
  });
});
