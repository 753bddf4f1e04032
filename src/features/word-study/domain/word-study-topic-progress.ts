import { namedValue } from '../../../core/equality/named-value';

/** The learner's vocabulary progress on one topic of a subject. */
export interface WordStudyTopicProgress {
  /** The subject's wire value. */
  readonly subject: string;
  /** The topic's key, as the service sends it (not blank). */
  readonly topicTag: string;
  readonly nameZh: string | undefined;
  readonly nameEn: string | undefined;
  readonly image: string | undefined;
  /** Words of the topic. */
  readonly total: number;
  readonly learned: number;
  readonly mastered: number;
}

/** The value, printing as "WordStudyTopicProgress(…)" with its fields in this order. */
export function wordStudyTopicProgress(fields: WordStudyTopicProgress): WordStudyTopicProgress {
  const { subject, topicTag, nameZh, nameEn, image, total, learned, mastered } = fields;
  return namedValue('WordStudyTopicProgress', { subject, topicTag, nameZh, nameEn, image, total, learned, mastered });
}
