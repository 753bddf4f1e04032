// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../core/di/container';
import { messageCenterControllerProvider } from '../features/message-center/controllers/message-center-controller-provider';
import { notesApiProvider } from '../features/notes/data/notes-api-provider';
import { archiveNoteSettled, collectNoteSettled } from '../features/notes/data/settled-note-changes';
import type { NoteCollectionRef } from '../features/notes/domain/note-collection-ref';
import { readingApiProvider } from '../features/toefl/reading/data/reading-api-provider';
import { readingMockExamApiProvider } from '../features/toefl/reading/data/mock-exam/reading-mock-exam-api-provider';
import { speakingTopicPracticeApiProvider } from '../features/toefl/speaking/topic-practice/data/speaking-topic-practice-api-provider';
import { speakingAttemptApiProvider } from '../features/toefl/speaking/data/speaking-attempt-api-provider';
import { writingApiProvider } from '../features/toefl/writing/data/writing-api-provider';
import {
  containerAgainst,
  disposedAfterEachTest,
  injectAsLearner,
  listenSignedInForFile,
} from '../test/local-service-test-support';
import { scriptNextAnswer } from '../test/local-service-test-support';

/**
 * Called as running() inside each helper and row. The rows all go to the same service, so what one
 * row leaves behind is still there for the next.
 */
const running = listenSignedInForFile({ testControl: true });
const disposedAfterTest = disposedAfterEachTest();

const question = (sourceId: string): NoteCollectionRef => ({
  assetKind: 'question',
  sourceType: 'listening_question',
  sourceId,
});

/**
 * Posts to the service past the app's own API classes. The creation replies name their id
 * differently, so the first of _id, id and session_id that is present wins; with none of them the
 * result is an empty string.
 */
async function created(url: string, payload: object): Promise<string> {
  const answer = await injectAsLearner(running(), { method: 'POST', url, payload });
  const body = answer.json<{ _id?: string; id?: string; session_id?: string }>();
  return body._id ?? body.id ?? body.session_id ?? '';
}

/**
 * Two replies count as deleted: a 404, or a readable body with is_deleted set to true. The status
 * is tested first, so the body of a 404 is not parsed.
 */
async function isGone(url: string): Promise<boolean> {
  const answer = await injectAsLearner(running(), { method: 'GET', url });
  return answer.statusCode === 404 || answer.json<{ is_deleted?: boolean }>().is_deleted === true;
}

/**
 * One ref goes in, so looking at whatever values come back is enough, and the key of the returned
 * map does not matter. An empty map means not collected.
 */
async function isCollected(container: ProviderContainer, ref: NoteCollectionRef): Promise<boolean> {
  const states = await container.read(notesApiProvider).resolveNoteStates([ref]);
  return [...states.values()].some((state) => state.collected);
}

/**
 * One row's worth of knowledge about a change. method and path must name the request that act
 * sends, with :id left as a pattern, because scriptNextAnswer uses the pair to choose the answer
 * to lose.
 */
interface LostChange {
  readonly method: 'POST' | 'PATCH' | 'DELETE';
  readonly path: string;
  /** What the change acts on, made fresh for each row. */
  readonly prepare: (container: ProviderContainer) => Promise<string>;
  /** The learner's action; fails as the screen's failure would show. */
  readonly act: (container: ProviderContainer, id: string) => Promise<unknown>;
  /** Whether the service holds the change, read past the app. */
  readonly applied: (container: ProviderContainer, id: string) => Promise<boolean>;
}

const changes: Record<string, LostChange> = {
  '收藏 a question': {
    method: 'POST',
    path: '/api/users/me/notes',
    // This change runs twice against the same service, and the dropAnswer run leaves its question
    // collected. If that run took q1, the drop run finds q1 collected and takes q2. A question
    // already collected would make applied true before act has done anything, so running out of
    // the six throws.
    prepare: async (container) => {
      for (const index of [1, 2, 3, 4, 5, 6]) {
        const id = `lt_1_01_q${index}`;
        if (!(await isCollected(container, question(id)))) return id;
      }
      throw new Error('every question of the task is collected');
    },
    act: (container, id) => collectNoteSettled(container.read(notesApiProvider), question(id)),
    applied: (container, id) => isCollected(container, question(id)),
  },
  '删除 a note': {
    method: 'PATCH',
    path: '/api/users/me/notes/:id',
    prepare: async (container) =>
      (await container.read(notesApiProvider).createNote('question', 'lt_1_01_q4', 'listening_question')).id,
    act: (container, id) => archiveNoteSettled(container.read(notesApiProvider), id),
    applied: (_container, id) => isGone(`/api/users/me/notes/${id}`),
  },
  '删除 a message thread': {
    method: 'DELETE',
    path: '/api/users/me/message_threads/:id',
    // The thread is made directly on the service. Waiting for the controller afterwards means act
    // calls deleteThread on a controller that has finished loading.
    prepare: async (container) => {
      const id = await created('/api/users/me/message_threads', {
        type: 'user_message',
        content: '想问一下写作评分的标准',
      });
      await container.readFuture(messageCenterControllerProvider);
      return id;
    },
    // deleteThread reports a failure by resolving to a message instead of rejecting. Throwing that
    // message lets this row be judged by the same resolves or rejects check as the others.
    act: async (container, id) => {
      const failure = await container.notifier(messageCenterControllerProvider).deleteThread(id);
      if (failure !== undefined) throw new Error(failure);
    },
    // The thread's messages are read here, under a different path from the one the deletion goes
    // to.
    applied: (_container, id) => isGone(`/api/v3/users/me/message-threads/${id}/messages`),
  },
  '删除 a reading attempt': {
    method: 'DELETE',
    path: '/api/users/me/reading_task_attempts/:id',
    prepare: () => created('/api/users/me/reading_task_attempts', { reading_task_id: 'rt_3_01', mode: 'mock_task' }),
    act: (container, id) => container.read(readingApiProvider).deleteReadingTaskAttempt(id),
    applied: (_container, id) => isGone(`/api/users/me/reading_task_attempts/${id}`),
  },
  '删除 a writing attempt': {
    method: 'DELETE',
    path: '/api/users/me/writing_task_attempts/:id',
    prepare: () => created('/api/users/me/writing_task_attempts', { writing_task_id: 'wt_2_02', mode: 'mock_task' }),
    act: (container, id) => container.read(writingApiProvider).deleteWritingTaskAttempt(id),
    applied: (_container, id) => isGone(`/api/users/me/writing_task_attempts/${id}`),
  },
  '删除 a speaking attempt, kept readable as deleted': {
    method: 'DELETE',
    path: '/api/users/me/task_attempts/:id',
    prepare: () => created('/api/users/me/task_attempts', { task_id: 'st_1_01', mode: 'practice' }),
    act: (container, id) => container.read(speakingAttemptApiProvider).deleteTaskAttempt(id),
    // A deleted speaking attempt stays readable, so this row depends on the is_deleted half of
    // isGone.
    applied: (_container, id) => isGone(`/api/users/me/task_attempts/${id}`),
  },
  '删除 a reading mock exam': {
    method: 'DELETE',
    path: '/api/v4/users/me/reading-mock-exam-attempts/:id',
    prepare: () => created('/api/v4/users/me/reading-mock-exam-attempts', {}),
    act: (container, id) => container.read(readingMockExamApiProvider).deleteAttempt(id),
    applied: (_container, id) => isGone(`/api/v4/users/me/reading-mock-exam-attempts/${id}`),
  },
  '删除 a topic practice session': {
    method: 'DELETE',
    path: '/api/me/speaking-learning-sessions/:id',
    prepare: () => created('/api/me/speaking-learning-sessions', { task_type: 1, tags: ['speaking-education'] }),
    act: (container, id) => container.read(speakingTopicPracticeApiProvider).deleteTopicPracticeSession(id),
    applied: (_container, id) => isGone(`/api/me/speaking-learning-sessions/${id}`),
  },
};

/**
 * Each change gives two rows, so the eight changes make sixteen. With dropAnswer the service
 * carries the change out and only the reply is lost, so it must be reported as done; with drop the
 * change never takes effect, so it must be reported as failed.
 */
const rows = Object.keys(changes).flatMap((label) => [
  [label, 'dropAnswer', true] as const,
  [label, 'drop', false] as const,
]);

describe('a 收藏 or 删除 whose reply is lost, against the local service', () => {
  it.each(rows)('%s, %s: done on the service %s, and so reported', async (label, lost, done) => {
    const change = changes[label]!;
    const container = disposedAfterTest(containerAgainst(running()));
    // The empty listener keeps the controller in use for the whole test, so the one that prepare
    // waits for is also the one that act calls.
    container.listen(messageCenterControllerProvider, () => undefined);
    const id = await change.prepare(container);
    // Scripted only after prepare has finished, so the loss falls on the request act sends and not
    // on one that prepare needs.
    await scriptNextAnswer(running(), { method: change.method, path: change.path, [lost]: true });

    const outcome = change.act(container, id);

    // Only settling matters here, not the resolved value. For a dropAnswer row the action has to
    // find out that its change landed although the reply to it never came.
    if (done) await expect(outcome).resolves.not.toThrow();
    else await expect(outcome).rejects.toThrow();
    // Read after the outcome has settled, so the report and what the service holds are compared
    // for the same finished action.
    expect(await change.applied(container, id)).toBe(done);
  });
});
