// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../../../local-service/src/test-support/test-service';
import { createBrowserHttpBackend } from '../../platform/browser-http-backend';
import { createFakePlatform } from '../../platform/fake-platform';
import { createTestContainer, stubSession } from '../../test/container-test-support';
import { appConfigRepositoryProvider } from '../app-config/data/app-config-repository-provider';
import { topicCatalogProvider } from './controllers/topic-catalog-provider';
import { topicsRepositoryProvider } from './data/topics-repository-provider';
import { TopicCatalogQuery } from './domain/topic-catalog-query';

let service: TestService;
let origin: string;
let accessToken: string;

beforeAll(async () => {
  service = await createTestService();
  origin = (await service.app.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
  ({ accessToken } = await service.signIn());
});

afterAll(async () => {
  await service.close();
});

function startApp() {
  const { container } = createTestContainer({
    platform: createFakePlatform({ http: createBrowserHttpBackend() }),
    session: stubSession({ accessToken }),
    settings: { VITE_API_BASE_URL: `${origin}/api` },
  });
  container.listen(appConfigRepositoryProvider, () => undefined);
  container.listen(topicsRepositoryProvider, () => undefined);
  return { container, repository: container.read(topicsRepositoryProvider) };
}

describe('topics against the local service', () => {
  it('lists each configured catalogue in the order of its keys, though the service answers batches reversed', async () => {
    const { repository } = startApp();

    const writing = await repository.listTopicCatalog('writing', { taskType: 3 });
    const listening = await repository.listTopicCatalog('listening', { taskType: 4 });

    expect(writing.map((topic) => topic.nameZh)).toEqual(['教育政策', '科技与社会', '环境政策']);
    expect(listening.map((topic) => topic.topicKey)).toEqual([
      'listening-biology-lecture',
      'listening-art-history',
      'listening-geology',
    ]);
  });

  it('merges the speaking catalogues, leaving out topics that are no longer active', async () => {
    const { repository } = startApp();

    const topics = await repository.listTopicCatalog('speaking');
    const keys = topics.map((topic) => topic.topicKey);

    expect(keys.slice(0, 6)).toEqual([
      'speaking-campus-life',
      'speaking-education',
      'speaking-technology',
      'speaking-environment',
      'speaking-health',
      'speaking-travel',
    ]);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain('speaking-media');
    expect(keys).not.toContain('speaking-retired-topic');
    expect(topics.every((topic) => topic.subject === 'speaking')).toBe(true);
  });

  it('labels the speaking Task 2 question roles', async () => {
    const { repository } = startApp();

    const labels = await repository.listSpeakingTask2QroleLabels();

    expect([...labels.keys()]).toEqual(await repository.listSpeakingTask2Qroles());
    expect(labels.get('qrole-opinion')).toBe('观点表达');
  });

  it('gives the reading topics of every type to a screen watching the catalogue', async () => {
    const { container } = startApp();
    const member = topicCatalogProvider(new TopicCatalogQuery('reading', 0));
    container.listen(member, () => undefined);

    const topics = await container.readFuture(member);

    expect(topics.map((topic) => topic.topicKey)).toEqual([
      'reading-biology',
      'reading-history',
      'reading-astronomy',
      'reading-psychology',
      'reading-daily-notices',
      'reading-emails',
      'reading-schedules',
      'reading-economics',
    ]);
  });
});
