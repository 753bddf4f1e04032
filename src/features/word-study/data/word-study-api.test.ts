import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { decodesOrFailsAsInvalidPayload, mutationsOf } from '../../../test/wire-mutation-test-support';
import { ApiWordStudyTopicProgressDto, TOPIC_PROGRESS_FIELDS_MESSAGE } from './api-word-study-topic-progress-dto';
import { wordStudyRepositoryProvider } from './word-study-repository-provider';

const progressWire = (changes: Record<string, unknown> = {}) => ({
  subject: 'speaking',
  topic_key: ' speaking-work ',
  name_zh: '工作职场',
  name_en: null,
  total: 80,
  learned: 20,
  mastered: 11,
  ...changes,
});

function setup(answer: unknown) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  container.listen(wordStudyRepositoryProvider, () => undefined);
  http.setHandler(() => ({ json: answer }));
  return { repository: container.read(wordStudyRepositoryProvider), http };
}

describe('WordStudyApi topic progress', () => {
  it('asks for one subject and keeps the answer in its order, the keys as sent', async () => {
    const { repository, http } = setup([
      progressWire(),
      progressWire({ topic_key: 'speaking-travel', image: 'a.png' }),
    ]);
    const progress = await repository.getTopicProgress('speaking');
    expect(http.lastRequest()?.url).toBe(
      `${TEST_API_BASE_URL}/users/me/word-study-v2/progress/topics?subject=speaking`,
    );
    expect(progress.map((entry) => [entry.topicTag, entry.nameZh, entry.nameEn, entry.image, entry.mastered])).toEqual([
      [' speaking-work ', '工作职场', undefined, undefined, 11],
      ['speaking-travel', '工作职场', undefined, 'a.png', 11],
    ]);
  });

  it.each<[string, unknown]>([
    ['a blank topic key', [progressWire({ topic_key: '  ' })]],
    ['an unknown subject', [progressWire({ subject: 'math' })]],
    ['a count with a fraction', [progressWire({ total: 1.5 })]],
    ['a missing count', [progressWire({ learned: undefined })]],
    ['a name of another type', [progressWire({ name_zh: 3 })]],
    ['an element that is not an object', [progressWire(), 'speaking-work']],
  ])('refuses %s with one message under the operation', async (_label, answer) => {
    const { repository } = setup(answer);
    const failure = await repository.getTopicProgress('speaking').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientException);
    expect(failure).toMatchObject({
      kind: 'invalidPayload',
      operation: 'GET /users/me/word-study-v2/progress/topics',
      cause: { message: TOPIC_PROGRESS_FIELDS_MESSAGE },
    });
  });

  it('refuses an answer that is not a list', async () => {
    const { repository } = setup({ items: [] });
    await expect(repository.getTopicProgress('speaking')).rejects.toBeInstanceOf(ApiClientException);
  });

  it('reads any element into a value or an invalid payload', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), mutationsOf(progressWire())), (json) => {
        decodesOrFailsAsInvalidPayload(() => ApiWordStudyTopicProgressDto.fromJson(json, '[0]'));
      }),
    );
  });
});
