import type { ApiClient } from '../../../core/network/api-client';
import { decodeForOperation } from '../../../core/network/decode-for-operation';
import { JsonReader } from '../../../core/network/json-readers';
import { withQuery } from '../../../core/network/query-string';
import { ArgumentError } from '../../../core/errors/argument-error';
import { trimText } from '../../../core/text/trim-text';
import type { AppConfigRepository } from '../../app-config/domain/app-config-repository';
import { Topic } from '../domain/topic';
import type { TopicCatalog } from '../domain/topic-catalog';
import { ApiTopicBatchGetRequest, ApiTopicBatchGetResponse } from './api-topic-batch-get-records';
import { ApiTopicCatalogDto } from './api-topic-catalog-dto';
import {
  normalizedDistinctNonEmptyStrings,
  resolveListeningCatalogKeys,
  resolveReadingCatalogKeys,
  resolveSpeakingCatalogKeys,
  resolveWritingCatalogKeys,
} from './topic-catalog-keys';

export const GET_TOPIC_CATALOG_OPERATION = 'GET /topic_catalogs';
export const BATCH_GET_TOPICS_OPERATION = 'POST /topics/batch-get';

/** Holds one topic while the batches of several catalogues are merged. */
interface TopicCatalogEntry {
  readonly topic: Topic;
}

/**
 * The client of the topic catalogues. Which catalogues a subject has comes from the system
 * configuration (listening's are fixed); nothing is cached here, and one failed request fails
 * the whole listing.
 */
export class TopicsApi {
  constructor(
    private readonly client: ApiClient,
    private readonly appConfig: AppConfigRepository,
  ) {}

  /** The subject is compared exactly: any other text lists nothing. */
  async listTopicCatalog(subject: string, options: { readonly taskType?: number } = {}): Promise<readonly Topic[]> {
    const { taskType } = options;
    switch (subject) {
      case 'speaking': {
        const keys = resolveSpeakingCatalogKeys(await this.appConfig.getSystemConfig(), taskType);
        if (keys.length === 0) return [];
        return this.mergeCatalogTopics(subject, await this.resolveCatalogsTogether(keys));
      }
      case 'listening':
        return this.listCatalogsInTurn(subject, resolveListeningCatalogKeys(taskType));
      case 'writing':
        return this.listCatalogsInTurn(
          subject,
          resolveWritingCatalogKeys(await this.appConfig.getSystemConfig(), taskType),
        );
      case 'reading':
        return this.listCatalogsInTurn(
          subject,
          resolveReadingCatalogKeys(await this.appConfig.getSystemConfig(), taskType),
        );
      default:
        return [];
    }
  }

  listSpeakingTopics(taskType: number): Promise<readonly Topic[]> {
    return this.listTopicCatalog('speaking', { taskType });
  }

  async listSpeakingTask2Qroles(): Promise<readonly string[]> {
    const keys = resolveSpeakingCatalogKeys(await this.appConfig.getSystemConfig(), 2);
    if (keys.length === 0) return [];
    const catalogs = await this.resolveCatalogsTogether(keys);
    return normalizedDistinctNonEmptyStrings(catalogs.flatMap((catalog) => catalog.qroleKeys));
  }

  /** A question role is kept on the service as a topic whose key is the role's key. */
  async listSpeakingTask2QroleLabels(
    options: { readonly qroles?: readonly string[] } = {},
  ): Promise<ReadonlyMap<string, string>> {
    const qroles = options.qroles ?? (await this.listSpeakingTask2Qroles());
    const labels = new Map<string, string>();
    if (qroles.length === 0) return labels;
    for (const topic of await this.batchGetTopics('speaking', qroles)) {
      const key = trimText(topic.topicKey);
      const label = trimText(topic.nameZh);
      if (key !== '' && label !== '') labels.set(key, label);
    }
    return labels;
  }

  private listCatalogsInTurn(subject: string, keys: readonly string[]): Promise<readonly Topic[]> {
    return this.mergeCatalogTopics(subject, this.catalogsInTurn(keys));
  }

  private async *catalogsInTurn(keys: readonly string[]): AsyncGenerator<TopicCatalog> {
    for (const key of keys) yield await this.getTopicCatalog(key);
  }

  /** The batches run one after another, in catalogue order; a catalogue without topics asks for nothing. */
  private async mergeCatalogTopics(
    subject: string,
    catalogs: AsyncIterable<TopicCatalog> | Iterable<TopicCatalog>,
  ): Promise<readonly Topic[]> {
    const merged = new Map<string, TopicCatalogEntry>();
    for await (const catalog of catalogs) {
      if (catalog.topicKeys.length === 0) continue;
      this.mergeInto(merged, await this.batchGetTopics(subject, catalog.topicKeys));
    }
    return [...merged.values()].map((entry) => entry.topic);
  }

  /** A topic in several catalogues is listed once, as the first catalogue's batch gave it. */
  private mergeInto(merged: Map<string, TopicCatalogEntry>, topics: readonly Topic[]): void {
    for (const topic of topics) if (!merged.has(topic.topicKey)) merged.set(topic.topicKey, { topic });
  }

  /** All catalogues at once; a failure is reported once every request has finished. */
  private async resolveCatalogsTogether(keys: readonly string[]): Promise<readonly TopicCatalog[]> {
    const outcomes = await Promise.allSettled(keys.map((key) => this.getTopicCatalog(key)));
    return outcomes.map((outcome) => {
      if (outcome.status === 'rejected') throw outcome.reason;
      return outcome.value;
    });
  }

  private async getTopicCatalog(catalogKey: string): Promise<TopicCatalog> {
    const key = trimText(catalogKey);
    if (key === '') throw new ArgumentError('Get topic catalog failed: catalogKey is empty', 'catalogKey', catalogKey);
    const json = await this.client.getJsonObject(
      withQuery(`${this.client.baseUrl}/topic_catalogs`, [['catalog_key', key]]),
      GET_TOPIC_CATALOG_OPERATION,
    );
    return ApiTopicCatalogDto.toDomain(
      decodeForOperation(GET_TOPIC_CATALOG_OPERATION, () => ApiTopicCatalogDto.fromJson(new JsonReader(json))),
    );
  }

  /** The topics of the keys, in the order of the normalised keys whatever the answer's order; keys not answered are skipped. */
  private async batchGetTopics(subject: string, keys: readonly string[]): Promise<readonly Topic[]> {
    const requestedSubject = trimText(subject);
    const topicKeys = normalizedDistinctNonEmptyStrings(keys);
    if (requestedSubject === '' || topicKeys.length === 0) return [];
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/topics/batch-get`,
      ApiTopicBatchGetRequest.toJson({ topicKeys, subject: requestedSubject }),
      BATCH_GET_TOPICS_OPERATION,
    );
    const byKey = new Map<string, Topic>();
    for (const item of ApiTopicBatchGetResponse.fromJson(json).items) {
      if (item.topicKey === '') continue;
      byKey.set(
        item.topicKey,
        new Topic({
          subject: item.subject === '' ? requestedSubject : item.subject,
          topicKey: item.topicKey,
          nameZh: item.nameZh,
          nameEn: item.nameEn,
          image: item.image,
          practiceCount: 0,
          latestScore: undefined,
        }),
      );
    }
    return topicKeys.flatMap((key) => {
      const topic = byKey.get(key);
      return topic === undefined ? [] : [topic];
    });
  }
}
