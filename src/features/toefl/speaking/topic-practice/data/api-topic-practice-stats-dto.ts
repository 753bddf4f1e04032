import type { JsonReader } from '../../../../../core/network/json-readers';
import { optionalJsonTextForm } from '../../../../../core/network/json-readers';
import { trimText } from '../../../../../core/text/trim-text';
import { intOrZero } from './topic-practice-wire-readers';

/** The statistics of the sessions under one tag group. */
export interface ApiTopicPracticeStatsItemResponse {
  /** Trimmed, without blanks. */
  readonly tags: readonly string[];
  readonly completedSessionCount: number;
  readonly latestCompletedSessionScore: number | undefined;
}

/** The answer of the topic statistics: one item per tag group the service knows. */
export const ApiTopicPracticeStatsResponse = {
  fromJson(this: void, reader: JsonReader): readonly ApiTopicPracticeStatsItemResponse[] {
    return reader.requireObjectList('items', (item) => ({
      tags: item
        .requireList('tags', (value) => trimText(optionalJsonTextForm(value) ?? ''))
        .filter((tag) => tag !== ''),
      completedSessionCount: intOrZero(item, 'completed_session_count'),
      latestCompletedSessionScore: item.optionalNumber('latest_completed_session_score'),
    }));
  },
};
