/*
 * Builds the conversation, the attempt and the loaded controller that tests of the intensive
 * session work with. loadIntensiveSession overrides the API provider of a test container with the
 * fake, subscribes to the controller's provider, awaits its first load and hands back accessors
 * that read the container anew at each call. The fake API counts its translation reads, so a test
 * can follow one translation job from processing to done.
 */
import { vi } from 'vitest';
import type { ListeningApi } from '../../data/listening-api';
import { listeningApiProvider } from '../../data/listening-api-provider';
import type { ListeningTask } from '../../domain/listening-task';
import type { ListeningTaskAttempt } from '../../domain/listening-task-attempt';
import { listeningTaskTranslationStatus } from '../../domain/listening-task-translation-status';
import {
  question,
  segment,
  sentenceTranslation,
  transcriptSentence,
  translation,
} from '../../shared/listening-shared-test-fixtures';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../test/container-test-support';
import {
  attemptFixture,
  FakeListeningAttemptApi,
  task2Fixture,
  ticks,
} from '../session/listening-task-attempt-test-support';
import { listeningTaskIntensiveControllerProvider } from './controllers/listening-task-intensive-controller-provider';

/** A conversation of two speakers in three sentences (1–3 s, 4–6 s, 7–9 s) with two questions. */
export const intensiveConversation = (changes: Partial<ListeningTask> = {}) =>
  task2Fixture({
    sentences: [
      transcriptSentence(0, 'Where are you going?', ticks(1), ticks(2)),
      transcriptSentence(1, 'To the library.', ticks(4), ticks(2)),
      transcriptSentence(2, 'Can I come along?', ticks(7), ticks(2)),
    ],
    audioSegments: [segment(0, [0], '', 'Anna'), segment(1, [1], '', 'Ben'), segment(2, [2], '', 'anna')],
    questions: [question({ id: 'q1' }), question({ id: 'q2', index: 1, answer: 'B' })],
    ...changes,
  });

export const intensiveAttempt = (changes: Partial<ListeningTaskAttempt> = {}) =>
  attemptFixture({ mode: 'intensive', ...changes });

/** The Chinese of the conversation, which the translation job hands out at its third status read. */
export const intensiveConversationZh = () =>
  translation({ sentences: [sentenceTranslation(0, '你要去哪儿？'), sentenceTranslation(1, '去图书馆。')] });

/** The attempt API of a session with the task's translation job. */
export class FakeListeningIntensiveApi extends FakeListeningAttemptApi {
  /**
   * Decides the answer of the next read. A create call raises it as well, so creating the job uses
   * up one of the two processing answers.
   */
  translationReads = 0;
  getListeningTaskTranslation = vi.fn(async () => {
    this.translationReads += 1;
    // Reads 1 and 2 answer processing without a translation; read 3 and every later one answer
    // done with the Chinese sentences.
    const done = this.translationReads > 2;
    return listeningTaskTranslationStatus({
      subject: 'listening',
      taskId: this.task.id,
      taskType: 2,
      locale: 'zh-CN',
      status: done ? 'done' : 'processing',
      error: undefined,
      translation: done ? intensiveConversationZh() : undefined,
    });
  });
  /**
   * Looks the read mock up at call time, so a create is also recorded as a call of
   * getListeningTaskTranslation. A test that counts reads has to include it.
   */
  createListeningTaskTranslation = vi.fn(async () => this.getListeningTaskTranslation());
}

/** A loaded session watched as its page would, on the fake timers the caller installed. */
export async function loadIntensiveSession(api: FakeListeningIntensiveApi, attemptId = 'la_1') {
  const platform = createFakePlatform();
  const { container } = createTestContainer({
    platform,
    retry: null,
    overrides: [listeningApiProvider.overrideWith(() => api as unknown as ListeningApi)],
  });
  const provider = listeningTaskIntensiveControllerProvider(attemptId);
  container.listen(provider, () => undefined);
  // A failed load is swallowed here, so a test of the error case still gets its handles and sees
  // the failure through value().
  await container.readFuture(provider).catch(() => undefined);
  const value = () => container.read(provider);
  return {
    container,
    platform,
    value,
    // Throws for every kind but data, naming the actual kind, so a test that expects a loaded
    // session stops at the cause instead of at a missing field.
    state: () => {
      const current = value();
      if (current.kind !== 'data') throw new Error(`the session is ${current.kind}`);
      return current.value;
    },
    controller: () => container.notifier(provider),
  };
}
