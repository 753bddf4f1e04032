/** The keys of the speaking topic catalogues on the service. */
export interface SpeakingTopicCatalogsConfig {
  readonly task1: string;
  readonly task2: string;
}

/** The keys of the reading topic catalogues on the service. */
export interface ReadingTopicCatalogsConfig {
  readonly type1: string;
  readonly type2: string;
  readonly type3: string;
}

/** The keys of the speaking and reading topic catalogues. */
export interface TopicCatalogsConfig {
  readonly speaking: SpeakingTopicCatalogsConfig;
  readonly reading: ReadingTopicCatalogsConfig;
}

/** The keys of the writing topic catalogues on the service. */
export interface WritingTopicCatalogsConfig {
  readonly task1: string;
  readonly task2: string;
  readonly task3: string;
}
