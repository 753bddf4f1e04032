/*
 * Checks the reading of speaking tasks and questions through the repository provider, with a fake
 * HTTP layer in place of the service. Each test prepares answers on that layer, calls the
 * repository, and compares the result and in places the number of requests. The tests for several
 * ids use delays to fix the order in which answers arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../core/network/api-error';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../test/container-test-support';
import { questionWire, taskWire } from './dtos/speaking-wire-test-support';
import { speakingContentRepositoryProvider } from './speaking-content-repository-provider';

const notFound = { status: 404, json: { detail: { code: 'not_found', message: '题目不存在', info: {} } } };

function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  // Gives the provider a listener for the length of the test, which reading it once would not do.
  container.listen(speakingContentRepositoryProvider, () => undefined);
  return { repository: container.read(speakingContentRepositoryProvider), http };
}

afterEach(() => {
  // The tests that turn on fake timers do not turn them off, so without this a later test would
  // wait on a clock that nobody advances.
  vi.useRealTimers();
});

describe('SpeakingContentApi', () => {
  it('reads the task beside its questions as the task alone', async () => {
    const { repository, http } = setup();
    http.respond('GET', `${TEST_API_BASE_URL}/tasks/st_1_01`, {
      json: { task: taskWire(), questions: [questionWire()] },
    });
    // The answer carries one question beside the task, yet two ids are expected, so they come from
    // the task itself.
    const task = await repository.getTask('st_1_01');
    expect(task.questionIds).toEqual(['sq_001_1', 'sq_001_2']);
  });

  it('lists a task questions by the task id in the query, in the order received', async () => {
    const { repository, http } = setup();
    // The space in 'st 1' must arrive as a plus sign, the query encoding. The answer lists b
    // before a to show that nothing sorts it.
    http.respond('GET', `${TEST_API_BASE_URL}/questions?task_id=st+1`, {
      json: [questionWire({ _id: 'b' }), questionWire({ _id: 'a' })],
    });
    expect((await repository.listQuestionsByTask('st 1')).map((question) => question.id)).toEqual(['b', 'a']);
  });

  describe('questions by id', () => {
    it('asks nothing for no ids', async () => {
      const { repository, http } = setup();
      expect(await repository.getQuestionsByIds([])).toEqual([]);
      expect(http.requests).toHaveLength(0);
    });

    it('asks once per id, duplicates included, and answers in the order of the ids', async () => {
      vi.useFakeTimers();
      const { repository, http } = setup();
      http.setHandler((request) => {
        const id = decodeURIComponent(request.url.split('/').pop()!);
        // The first id answers last.
        return { json: questionWire({ _id: id }), delayMs: id === 'a' ? 30 : 10 };
      });
      const questions = repository.getQuestionsByIds(['a', 'b', 'a']);
      // 30 ms is enough only because the requests run side by side. One after another they would
      // need 30 + 10 + 30 = 70 ms.
      await vi.advanceTimersByTimeAsync(30);
      expect((await questions).map((question) => question.id)).toEqual(['a', 'b', 'a']);
      expect(http.requests).toHaveLength(3);
    });

    it('waits for every request and then fails with the failure that came first', async () => {
      vi.useFakeTimers();
      const { repository, http } = setup();
      // One success at 5 ms, a 404 at 10 ms and a 500 at 40 ms, so the first failure is known long
      // before the last answer.
      http.respond('GET', `${TEST_API_BASE_URL}/questions/q1`, { json: questionWire(), delayMs: 5 });
      http.respond('GET', `${TEST_API_BASE_URL}/questions/q2`, { ...notFound, delayMs: 10 });
      http.respond('GET', `${TEST_API_BASE_URL}/questions/q3`, { status: 500, json: {}, delayMs: 40 });
      let outcome: unknown;
      repository.getQuestionsByIds(['q1', 'q2', 'q3']).catch((error: unknown) => (outcome = error));
      await vi.advanceTimersByTimeAsync(20);
      // At 20 ms q2 has already failed, but q3 is still open, so the call must not have settled.
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(20);
      expect(outcome).toBeInstanceOf(ApiError);
      // At 40 ms q3 fails as well, and the earlier 404 still wins over its 500.
      expect(outcome).toMatchObject({ statusCode: 404, code: 'not_found' });
    });

    it('fails a blank id like any other failed request, after the rest answered', async () => {
      const { repository, http } = setup();
      http.respond('GET', `${TEST_API_BASE_URL}/questions/q1`, { json: questionWire() });
      await expect(repository.getQuestionsByIds(['q1', ''])).rejects.toThrow('must not be empty');
      // The empty id is refused before a request is sent, so only q1 reaches the HTTP layer.
      expect(http.requests).toHaveLength(1);
    });
  });
});
