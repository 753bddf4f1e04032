// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { containerAgainst, listenSignedInForFile } from '../../test/local-service-test-support';
import { appConfigRepositoryProvider } from '../app-config/data/app-config-repository-provider';
import { topicCatalogProvider } from './controllers/topic-catalog-provider';
import { topicsRepositoryProvider } from './data/topics-repository-provider';
import { TopicCatalogQuery } from './domain/topic-catalog-query';

/**
 * `running` is a function that `startApp` calls, so the server it gives is asked for when a test
 * runs and not while the file loads.
 */
const running = listenSignedInForFile();

/**
 * Each test builds its own container, so no provider state passes from one test to the next;
 * `running` is what they share.
 */
function startApp() {
  const container = containerAgainst(running());
  // Both listeners ignore what they receive. They are there for the subscription, taken before the
  // repository is read and left open for the rest of the test.
  container.listen(appConfigRepositoryProvider, () => undefined);
  container.listen(topicsRepositoryProvider, () => undefined);
  return { container, repository: container.read(topicsRepositoryProvider) };
}

describe('topics against the local service', () => {
  it('lists each configured catalogue in the order of its keys, though the service answers batches reversed', async () => {
    const { repository } = startApp();

    const writing = await repository.listTopicCatalog('writing', { taskType: 3 });
    const listening = await repository.listTopicCatalog('listening', { taskType: 4 });

    // `toEqual` on arrays compares positions too, so topics passed on in the order of a reversed
    // batch would fail here.
    expect(writing.map((topic) => topic.nameZh)).toEqual(['教育政策', '科技与社会', '环境政策']);
    expect(listening.map((topic) => topic.topicKey)).toEqual([
      'listening-biology-lecture',
      'listening-art-history',
      'listening-geology',
      'listening-astronomy',
      'listening-economic-history',
    ]);
  });

  it('merges the speaking catalogues, leaving out topics that are no longer active', async () => {
    const { repository } = startApp();

    const topics = await repository.listTopicCatalog('speaking');
    const keys = topics.map((topic) => topic.topicKey);

    // Pins just the first six keys, in order; the checks below cover the merged list as a whole.
    expect(keys.slice(0, 6)).toEqual([
      'speaking-campus-life',
      'speaking-education',
      'speaking-technology',
      'speaking-environment',
      'speaking-health',
      'speaking-travel',
    ]);
    // A Set drops repeats, so equal sizes prove that no topic key appears twice after the merge.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain('speaking-media');
    expect(keys).not.toContain('speaking-retired-topic');
    expect(topics.every((topic) => topic.subject === 'speaking')).toBe(true);
  });

  it('labels the speaking Task 2 question roles', async () => {
    const { repository } = startApp();

    const labels = await repository.listSpeakingTask2QroleLabels();

    // A Map yields its keys in insertion order, so this compares the order of the labels with that
    // of the role list as well as the keys themselves.
    expect([...labels.keys()]).toEqual(await repository.listSpeakingTask2Qroles());
    expect(labels.get('qrole-opinion')).toBe('观点表达');
  });

  it('gives the reading topics of every type to a screen watching the catalogue', async () => {
    const { container } = startApp();
    // Task type 0 asks for no particular type, so the list expected below spans them all. Keeping
    // the member in a constant lets the listener and the read use the same one.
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
