// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';
import { recognizeOverSocket, testTone } from '../test-support/speech-socket-test-support';

const api = signedInApiForEachTest();

/**
 * Each call sends the same tone, so a different text can only come from the scenario or from what
 * the learner did before it.
 */
async function heard(scenario: 'task1' | 'task2' = 'task1'): Promise<string> {
  const summary = await recognizeOverSocket(api().service.app, api().accessToken, testTone(1), scenario);
  return (summary.result as { DisplayText: string }).DisplayText;
}

describe('a Listen and Repeat answer', () => {
  // The opening "The" is kept because the first three words are never dropped; a single small word
  // later on is.
  it('is heard as the practised question, near word for word', async () => {
    await api().call('GET', '/questions/sq_003_2');
    expect(await heard()).toBe('The gate for your flight has changed gate twelve.');
  });

  it('in a timed attempt is heard as the question it stands at, which moves on as each answer is kept', async () => {
    const attempt = (await api().call('POST', '/users/me/task_attempts', { task_id: 'st_1_01', mode: 'mock_task' }))
      .body!;
    // The attempt reads its questions as it opens; that leaves it at its first.
    for (const id of ['sq_001_1', 'sq_001_2', 'sq_001_3']) await api().call('GET', `/questions/${id}`);
    // The third question was read last, yet the first is heard: reading a question of the cued
    // attempt leaves the cue on the attempt.
    expect(await heard()).toBe('Welcome to the main library, largest building on campus.');
    await api().call('POST', '/users/me/question_attempts', { question_id: 'sq_001_1', task_attempt_id: attempt._id });
    // Nothing is read in between: the sentence is worked out at recognition, from the first
    // question id without a kept answer.
    expect(await heard()).toBe('Students can borrow up ten books at a time.');
  });

  // The first row opens a repeat question but recognises as task2; the others recognise as task1
  // with no repeat sentence to offer.
  it.each<[label: string, read: string | undefined, scenario: 'task1' | 'task2']>([
    ['an interview answer', '/questions/sq_003_2', 'task2'],
    ['a Listen and Repeat answer before any question was opened', undefined, 'task1'],
    ['a Listen and Repeat answer after an interview question was opened', '/questions/sq_002_1', 'task1'],
  ])('gives %s the canned recognition', async (_label, read, scenario) => {
    if (read !== undefined) await api().call('GET', read);
    expect(await heard(scenario)).toMatch(/^I prefer studying in the morning/);
  });
});
