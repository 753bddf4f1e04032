// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../../core/network/api-error';
import {
  containerAgainst,
  listenSignedInForFile,
  planTaskTranslationFailure,
} from '../../../../test/local-service-test-support';
import { displayQuestionCount } from '../domain/listening-task';
import { listeningTaskAttemptAnswerInput } from '../domain/listening-task-attempt';
import { listeningApiProvider } from './listening-api-provider';

/**
 * The tests share this handle and call it while they run, so state that one test changes in the
 * service can be met by a later one.
 */
const running = listenSignedInForFile({ testControl: true });

/**
 * Each call makes a new container and a new API. A test whose steps belong together keeps one
 * instance in `listening`, so a later step works with what the earlier ones noted.
 */
function api() {
  const container = containerAgainst(running());
  container.listen(listeningApiProvider, () => undefined);
  return container.read(listeningApiProvider);
}

/**
 * An undefined choice stands for a question left unanswered; the request then carries no
 * `choice_id` key.
 */
const answer = (questionId: string, choiceId: string | undefined) =>
  listeningTaskAttemptAnswerInput({ questionId, choiceId, answeredAt: new Date(), elapsedSec: 5 });

describe('ListeningApi against the local service', () => {
  it('reads a task with its transcript, segments and translation', async () => {
    const task = await api().getListeningTask('lt_2_02');
    expect(task).toMatchObject({ type: 'task2', name: 'MPO 2025-05-24 · Listen to a Conversation 1', source: 'MPO' });
    expect(displayQuestionCount(task)).toBe(5);
    expect(new Set(task.audioSegments.map((segment) => segment.speaker)).size).toBe(2);
    // Flattening the segments' indices must give as many entries as the transcript has sentences,
    // so a sentence missing from the segments, or listed twice, changes the total.
    expect(task.transcript?.result.sentences.length).toBe(
      task.audioSegments.flatMap((segment) => segment.sentenceIndices).length,
    );
    expect(task.translations[0]?.locale).toBe('zh-CN');
  });

  it('refuses a task that breaks a required field', async () => {
    // The message names the wire key `audio_key`, because the failure arises while the JSON is
    // read, before a domain task exists.
    await expect(api().getListeningTask('lt_2_50')).rejects.toMatchObject({
      kind: 'invalidPayload',
      message: 'Expected non-empty string for audio_key',
    });
  });

  it('reads the learner’s own attempt and not another learner’s', async () => {
    await expect(api().getListeningTaskAttempt('la_001')).resolves.toMatchObject({
      status: 'completed',
      correctCount: 2,
      totalQuestions: 3,
    });
    // Another learner's attempt is answered as not found, not as forbidden.
    await expect(api().getListeningTaskAttempt('la_101')).rejects.toMatchObject({ statusCode: 404 });
  });

  it('creates, submits and deletes an attempt', async () => {
    const listening = api();
    const created = await listening.createListeningTaskAttempt('intensive', 'lt_1_01');
    expect(created).toMatchObject({ status: 'inProgress', totalQuestions: 3, mode: 'intensive' });
    const submitted = await listening.submitListeningTaskAttempt(
      [answer('lt_1_01_q1', 'A'), answer('lt_1_01_q2', 'A'), answer('lt_1_01_q3', undefined)],
      created.id,
      60,
    );
    // Of the three answers the first is right, the second is wrong and the third has no choice,
    // which counts as wrong, so the correct count is 1. The 60 seconds are the total handed in,
    // not the sum of the answers' 5 seconds each.
    expect(submitted).toMatchObject({ status: 'completed', correctCount: 1, elapsedSec: 60 });
    expect(submitted.answers.map((stored) => [stored.choiceId, stored.isCorrect])).toEqual([
      ['A', true],
      ['A', false],
      [undefined, false],
    ]);
    await listening.deleteListeningTaskAttempt(created.id);
    // The error is caught into a value, so a read that wrongly succeeds gives an attempt and fails
    // the next check.
    const gone = await listening.getListeningTaskAttempt(created.id).catch((error: unknown) => error);
    expect(gone).toBeInstanceOf(ApiError);
  });

  it('runs the translation job until it is done, or reports its failure', async () => {
    const listening = api();
    await expect(listening.getListeningTaskTranslation('lt_3_01')).resolves.toMatchObject({ status: 'idle' });
    await expect(listening.createListeningTaskTranslation('lt_3_01')).resolves.toMatchObject({
      status: 'processing',
    });
    const statuses = [];
    // The reads run one after another because the job moves on with them: the third read finds it
    // done, and the fourth shows that it stays done. Reads sent at once could arrive in another
    // order.
    for (let read = 0; read < 4; read += 1)
      statuses.push((await listening.getListeningTaskTranslation('lt_3_01')).status);
    expect(statuses).toEqual(['processing', 'processing', 'done', 'done']);
    const done = await listening.getListeningTaskTranslation('lt_3_01');
    expect(done.translation?.sentences[0]?.translation).toBe('大家早上好，欢迎来到本学期的第一周。');

    await expect(listening.getListeningTaskTranslation('lt_1_01')).resolves.toMatchObject({ status: 'done' });
    // The failure is planned before the job starts. Two reads pass while it runs, and the third
    // reports the failure, at the same read where a successful job is done.
    await planTaskTranslationFailure(running(), 'listening', 'lt_4_06');
    await listening.createListeningTaskTranslation('lt_4_06');
    await listening.getListeningTaskTranslation('lt_4_06');
    await listening.getListeningTaskTranslation('lt_4_06');
    await expect(listening.getListeningTaskTranslation('lt_4_06')).resolves.toMatchObject({
      status: 'failed',
      error: '暂时无法翻译这道题',
    });
  });
});
