import type { Topic } from './topic';

/** The topics of the service's catalogues. */
export interface TopicsRepository {
  /** The topics of the subject's catalogues for the task type, each once, in catalogue order; without a task type all of the subject's. */
  listTopicCatalog(subject: string, options?: { readonly taskType?: number }): Promise<readonly Topic[]>;
  listSpeakingTopics(taskType: number): Promise<readonly Topic[]>;
  /** The question-role keys of the speaking Task 2 catalogues. */
  listSpeakingTask2Qroles(): Promise<readonly string[]>;
  /** Role key to Chinese label; without roles, those of the speaking Task 2 catalogues. */
  listSpeakingTask2QroleLabels(options?: { readonly qroles?: readonly string[] }): Promise<ReadonlyMap<string, string>>;
}
