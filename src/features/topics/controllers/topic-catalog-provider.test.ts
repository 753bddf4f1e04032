/*
 * Tests how the topic catalog provider shares and reports a listing, and how a Topic is copied and
 * printed. setup puts a mock repository into a test container, so the number of service calls can
 * be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultProviderRetry } from '../../../core/di/default-provider-retry';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { createTestContainer } from '../../../test/container-test-support';
import { topicsRepositoryProvider } from '../data/topics-repository-provider';
import { Topic } from '../domain/topic';
import { TopicCatalogQuery } from '../domain/topic-catalog-query';
import type { TopicsRepository } from '../domain/topics-repository';
import { topicCatalogProvider } from './topic-catalog-provider';

const campus = new Topic({
  subject: 'speaking',
  topicKey: 'campus',
  nameZh: '校园生活',
  nameEn: 'Campus Life',
  image: undefined,
  practiceCount: 0,
  latestScore: undefined,
});

/**
 * Passes the app's default retry policy explicitly, so the single call expected in the failure
 * test is measured with that policy in place.
 */
function setup(listTopicCatalog: TopicsRepository['listTopicCatalog']) {
  const repository = { listTopicCatalog: vi.fn(listTopicCatalog) } as unknown as TopicsRepository;
  const { container } = createTestContainer({
    retry: defaultProviderRetry,
    overrides: [topicsRepositoryProvider.overrideWith(() => repository)],
  });
  return { container, repository };
}

describe('topicCatalogProvider', () => {
  it('shares one listing between equal queries', async () => {
    const { container, repository } = setup(async () => [campus]);
    // The listener keeps this member in use while a second, equal query object is resolved.
    // Sharing therefore rests on the query's fields and not on object identity. The query for task
    // type 2 is never read, so it adds no call to the repository.
    container.listen(topicCatalogProvider(new TopicCatalogQuery('speaking', 1)), () => undefined);

    const member = topicCatalogProvider(new TopicCatalogQuery('speaking', 1));

    expect(String(member)).toBe('topicCatalogProvider(TopicCatalogQuery(subject: speaking, taskType: 1))');
    expect(await container.readFuture(member)).toEqual([campus]);
    expect(topicCatalogProvider(new TopicCatalogQuery('speaking', 2))).not.toBe(member);
    expect(repository.listTopicCatalog).toHaveBeenCalledExactlyOnceWith('speaking', { taskType: 1 });
  });

  it('shows a failure as its error at once, without retrying', async () => {
    const failure = new ApiClientException({ kind: 'network', cause: new Error('offline') });
    const { container, repository } = setup(async () => {
      throw failure;
    });
    const member = topicCatalogProvider(new TopicCatalogQuery('listening', 3));
    container.listen(member, () => undefined);

    await expect(container.readFuture(member)).rejects.toBe(failure);
    // After the future has rejected, the provider's state must hold the very same failure,
    // unwrapped.
    expect(container.read(member)).toMatchObject({ kind: 'error', error: failure });
    expect(repository.listTopicCatalog).toHaveBeenCalledTimes(1);
  });
});

it('a topic reads as its class and fields, and copies change only what they name', () => {
  const practised = campus.copyWith({ practiceCount: 3, latestScore: 3.5 });

  // An undefined field prints as null, as the untouched image shows, while the two named fields
  // change from 0 and undefined to 3 and 3.5.
  expect(String(practised)).toBe(
    'Topic(subject: speaking, topicKey: campus, nameZh: 校园生活, nameEn: Campus Life, image: null, practiceCount: 3, latestScore: 3.5)',
  );
  expect(practised).toEqual(new Topic({ ...campus, practiceCount: 3, latestScore: 3.5 }));
});
