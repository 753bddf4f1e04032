/*
 * Runs the topics repository from its provider down to a fake HTTP backend, with only the system
 * configuration stubbed. `setup` wires a container, installs the `topicsService` handler and
 * returns the repository with a log of its requests. Most cases compare that log as well as the
 * result, because the order and number of requests are part of the behaviour: speaking fetches its
 * catalogues together, while the other subjects finish one catalogue's batch before fetching the
 * next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/network/json-value';
import { FormatError } from '../../../core/network/format-error';
import type { FakeHttpBackend, FakeHttpReply } from '../../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { ApiSystemConfigResponse } from '../../app-config/data/api-system-config-response';
import { appConfigRepositoryProvider } from '../../app-config/data/app-config-repository-provider';
import { topicsRepositoryProvider } from './topics-repository-provider';

interface ServiceTopic {
  readonly key: string;
  /**
   * Left out, the service echoes the subject it was asked for. An empty text is sent as it is,
   * which lets a test reach the client's own fallback.
   */
  readonly subject?: string;
  readonly nameZh?: string;
}

/**
 * A topics service over the fake backend: catalogues by key, and batches answered in the reverse
 * of the asked order, each English name telling its batch. Gives the requests as "GET key" and
 * "POST subject: keys".
 */
function topicsService(http: FakeHttpBackend, catalogs: Record<string, JsonObject>, topics: readonly ServiceTopic[]) {
  // The handler keeps appending to this same array after it is returned, so a test reads it once
  // its calls have finished.
  const traffic: string[] = [];
  http.setHandler((request): FakeHttpReply => {
    const url = new URL(request.url);
    if (request.method === 'GET' && url.pathname === '/api/topic_catalogs') {
      const key = url.searchParams.get('catalog_key') ?? '';
      traffic.push(`GET ${key}`);
      const catalog = catalogs[key];
      // An unknown key is a 404, not an empty catalogue, so a test must supply each catalogue it
      // expects to be read.
      return catalog === undefined
        ? { status: 404, json: { detail: { code: 'not_found', message: '话题目录不存在', info: {} } } }
        : { json: catalog };
    }
    if (request.method === 'POST' && url.pathname === '/api/topics/batch-get') {
      const body = JSON.parse(request.body ?? '{}') as { topic_keys: string[]; subject: string };
      traffic.push(`POST ${body.subject}: ${body.topic_keys.join(',')}`);
      // The current request is already in the log, so the first batch counts as 1.
      const batch = traffic.filter((entry) => entry.startsWith('POST')).length;
      // Reversing a copy makes any reliance on the answer's order show up. Keys without a topic
      // are left out of the answer, and the spaces put around each key check that the client trims
      // it.
      const items = [...body.topic_keys].reverse().flatMap((key) =>
        topics
          .filter((topic) => topic.key === key)
          .map((topic) => ({
            subject: topic.subject ?? body.subject,
            topic_key: ` ${topic.key} `,
            name_zh: topic.nameZh ?? `中文 ${topic.key}`,
            name_en: `English ${topic.key} #${batch}`,
          })),
      );
      return { json: { items } };
    }
    return { status: 404, json: { detail: { code: 'not_found', message: '请求的资源不存在', info: {} } } };
  });
  return traffic;
}

/**
 * `changes` is spread last, so it can replace a default field, such as `task_type` with a text, or
 * add `qrole_keys`.
 */
const catalog = (topicKeys: unknown, changes: Record<string, unknown> = {}): JsonObject =>
  ({ catalog_key: 'k', subject: 's', task_type: 1, topic_keys: topicKeys, ...changes }) as JsonObject;

function setup(
  catalogs: Record<string, JsonObject>,
  topics: readonly ServiceTopic[],
  topicCatalogs: unknown = {
    speaking: { task1: 's1', task2: 's2' },
    reading: { type1: 'r1', type2: 'r2', type3: 'r3' },
  },
) {
  // The configuration goes through the real response reader, so the catalogue names have to be
  // given in the service's JSON shape.
  const config = ApiSystemConfigResponse.fromJson({
    topic_catalogs: topicCatalogs,
    writing_topic_catalogs: { task1: 'w1', task2: 'w2', task3: 'w3' },
  } as JsonObject);
  const { container, http } = createTestContainer({
    session: signedInSession(),
    overrides: [
      appConfigRepositoryProvider.overrideWith(() => ({
        getSystemConfig: async () => config,
        listHomeBanners: async () => [],
      })),
    ],
  });
  const traffic = topicsService(http, catalogs, topics);
  // The listener is added before the read and never removed, so the provider has a listener for
  // the whole test.
  container.listen(topicsRepositoryProvider, () => undefined);
  return { repository: container.read(topicsRepositoryProvider), traffic, http };
}

const keysOf = (topics: readonly { topicKey: string }[]) => topics.map((topic) => topic.topicKey);

describe('listTopicCatalog', () => {
  // The subject is neither trimmed nor lower-cased before it is compared. Listening has catalogues
  // only for the task types 1 to 4, so a missing type and 5 both give no keys.
  it.each<[subject: string, taskType: number | undefined]>([
    ['Speaking', 1],
    [' reading', 1],
    ['math', undefined],
    ['listening', undefined],
    ['listening', 5],
  ])('lists nothing and asks nothing for %j with task type %s', async (subject, taskType) => {
    const { repository, traffic } = setup({}, []);

    expect(await repository.listTopicCatalog(subject, { taskType })).toEqual([]);
    expect(traffic).toEqual([]);
  });

  it('reads every reading catalogue in turn without a task type, skipping one without topics', async () => {
    const { repository, traffic } = setup({ r1: catalog(['a', 'b']), r2: catalog([]), r3: catalog(['b', 'c']) }, [
      { key: 'a' },
      { key: 'b', nameZh: '第一份' },
      { key: 'c' },
    ]);

    const topics = await repository.listTopicCatalog('reading');

    // The second GET comes after the first POST because the next catalogue is pulled only when the
    // previous batch has been merged.
    expect(traffic).toEqual(['GET r1', 'POST reading: a,b', 'GET r2', 'GET r3', 'POST reading: b,c']);
    expect(keysOf(topics)).toEqual(['a', 'b', 'c']);
    // Topic b is answered again in batch 2 for r3, but the entry from batch 1 stays, as the
    // English name shows.
    expect(topics[1]).toMatchObject({
      subject: 'reading',
      topicKey: 'b',
      nameZh: '第一份',
      nameEn: 'English b #1',
      practiceCount: 0,
      latestScore: undefined,
    });
  });

  // The keys become z, a, missing, m. The backend answers m, a, z, and the client puts them back
  // as z, a, m, dropping the key that got no answer.
  it('sends the keys trimmed, once and in order, and lists the answer in that order', async () => {
    const { repository, traffic } = setup({ 'listening-type2': catalog([' z ', '', 'a', 'z', 'missing', 'm']) }, [
      { key: 'a' },
      { key: 'm' },
      { key: 'z' },
    ]);

    const topics = await repository.listTopicCatalog('listening', { taskType: 2 });

    expect(traffic).toEqual(['GET listening-type2', 'POST listening: z,a,missing,m']);
    expect(keysOf(topics)).toEqual(['z', 'a', 'm']);
  });

  // Keys are trimmed before duplicates are removed, so ' s1 ' and 's1' count as one.
  it('asks for one speaking catalogue when both task types name the same one', async () => {
    const { repository, traffic } = setup({ s1: catalog(['a']) }, [{ key: 'a' }], {
      speaking: { task1: 's1', task2: ' s1 ' },
    });

    expect(keysOf(await repository.listTopicCatalog('speaking'))).toEqual(['a']);
    expect(traffic).toEqual(['GET s1', 'POST speaking: a']);
  });

  it('fetches the speaking catalogues together, then the batches in catalogue order', async () => {
    const { repository, traffic } = setup({ s1: catalog(['a', 'b']), s2: catalog(['b', 'c']) }, [
      { key: 'a' },
      { key: 'b', subject: '' },
      { key: 'c', subject: 'speaking-v2' },
    ]);

    const topics = await repository.listTopicCatalog('speaking');

    // Both GETs come before the first POST, as the batches wait for all speaking catalogues.
    expect(traffic).toEqual(['GET s1', 'GET s2', 'POST speaking: a,b', 'POST speaking: b,c']);
    // The empty subject of b falls back to the one asked for, while c keeps the subject the
    // service gave.
    expect(topics.map((topic) => `${topic.topicKey}:${topic.subject}`)).toEqual([
      'a:speaking',
      'b:speaking',
      'c:speaking-v2',
    ]);
  });

  it('fails the whole speaking listing only once every catalogue request has finished', async () => {
    vi.useFakeTimers();
    const { repository, http } = setup({}, []);
    http.respondOnce('GET', `${TEST_API_BASE_URL}/topic_catalogs?catalog_key=s2`, {
      json: catalog(['c']),
      delayMs: 50,
    });
    let settled = false;
    // No catalogue has the position for task type 0, so both are asked for: s1 fails with a 404
    // without the delay that s2 has.
    const listing = repository.listSpeakingTopics(0).finally(() => (settled = true));
    // The listing rejects while the timers are being advanced, before the last check awaits it;
    // this handler keeps that from counting as an unhandled rejection.
    listing.catch(() => undefined);

    // At 49 ms s1 has failed but s2 is still open, so the listing must not have settled; the last
    // millisecond lets it.
    await vi.advanceTimersByTimeAsync(49);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(listing).rejects.toMatchObject({ statusCode: 404 });
    vi.useRealTimers();
  });

  // The two stages fail differently: a catalogue's failure names its operation, while a batch's is
  // the bare `FormatError`. A row therefore gives either fields to match or a class.
  it.each<[label: string, catalogs: Record<string, JsonObject>, topics: ServiceTopic[], failure: unknown]>([
    [
      'a catalogue whose task type is text',
      { w1: catalog(['a'], { task_type: '1' }) },
      [{ key: 'a' }],
      { kind: 'invalidPayload', operation: 'GET /topic_catalogs', message: 'Expected a number for task_type' },
    ],
    [
      'a topic without its Chinese name',
      { w1: catalog(['a']) },
      [{ key: 'a', nameZh: 7 as unknown as string }],
      FormatError,
    ],
  ])('fails on %s', async (_label, catalogs, topics, failure) => {
    const { repository } = setup(catalogs, topics);

    const listing = repository.listTopicCatalog('writing', { taskType: 1 });

    await (typeof failure === 'function'
      ? expect(listing).rejects.toBeInstanceOf(failure)
      : expect(listing).rejects.toMatchObject(failure as object));
  });
});

describe('speaking Task 2 question roles', () => {
  // The roles r1 and r2 are served as topics like any other, one with spaces around its name and
  // one with a blank name.
  const catalogs = { s2: catalog(['t'], { qrole_keys: [' r2 ', 'r1', 'r2', ''] }) };
  const topics = [{ key: 'r1', nameZh: ' 观点表达 ' }, { key: 'r2', nameZh: '  ' }, { key: 't' }];

  it('lists the roles of the Task 2 catalogues, normalised', async () => {
    const { repository, traffic } = setup(catalogs, topics);

    // ' r2 ', 'r1', 'r2' and '' come down to r2 and r1, in the order first seen.
    expect(await repository.listSpeakingTask2Qroles()).toEqual(['r2', 'r1']);
    expect(traffic).toEqual(['GET s2']);
  });

  it('labels the roles by their Chinese names, leaving out blank ones', async () => {
    const { repository, traffic } = setup(catalogs, topics);

    expect(await repository.listSpeakingTask2QroleLabels()).toEqual(new Map([['r1', '观点表达']]));
    // Without given roles the catalogue is read first to find them. Both are asked for, and r2 is
    // dropped only after its blank name arrives.
    expect(traffic).toEqual(['GET s2', 'POST speaking: r2,r1']);
  });

  it('asks nothing for an empty list of roles', async () => {
    const { repository, traffic } = setup(catalogs, topics);

    // An empty list is still a given list, so it does not fall back to reading the catalogue.
    expect(await repository.listSpeakingTask2QroleLabels({ qroles: [] })).toEqual(new Map());
    expect(traffic).toEqual([]);
  });
});

it('sends the batch body in its order and the catalogue key as a query', async () => {
  const { repository, http } = setup({ 'a b': catalog(['x']) }, [{ key: 'x' }], {
    reading: { type1: ' a b ' },
  });

  await repository.listTopicCatalog('reading', { taskType: 1 });

  // The body is compared as text, so the order of its fields counts too. The outer spaces of ' a b
  // ' are trimmed and the inner one is sent as a plus sign.
  expect(http.requests.map((request) => [request.method, request.url, request.body])).toEqual([
    ['GET', `${TEST_API_BASE_URL}/topic_catalogs?catalog_key=a+b`, undefined],
    ['POST', `${TEST_API_BASE_URL}/topics/batch-get`, '{"topic_keys":["x"],"subject":"reading","status":"active"}'],
  ]);
});
