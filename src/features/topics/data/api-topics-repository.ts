/*
 * Hands each call to `TopicsApi` and returns its promise as it is, so the order of results and the
 * failures are the client's own. Callers need only know the `TopicsRepository` interface.
 */
import type { Topic } from '../domain/topic';
import type { TopicsRepository } from '../domain/topics-repository';
import type { TopicsApi } from './topics-api';

/** The repository over the API; no caching or mapping of its own. */
export class ApiTopicsRepository implements TopicsRepository {
  constructor(private readonly api: TopicsApi) {}

  /**
   * Omitted `options` goes on as undefined, and the client's own default parameter then takes its
   * place.
   */
  listTopicCatalog(subject: string, options?: { readonly taskType?: number }): Promise<readonly Topic[]> {
    return this.api.listTopicCatalog(subject, options);
  }

  listSpeakingTopics(taskType: number): Promise<readonly Topic[]> {
    return this.api.listSpeakingTopics(taskType);
  }

  listSpeakingTask2Qroles(): Promise<readonly string[]> {
    return this.api.listSpeakingTask2Qroles();
  }

  listSpeakingTask2QroleLabels(options?: {
    readonly qroles?: readonly string[];
  }): Promise<ReadonlyMap<string, string>> {
    return this.api.listSpeakingTask2QroleLabels(options);
  }
}
