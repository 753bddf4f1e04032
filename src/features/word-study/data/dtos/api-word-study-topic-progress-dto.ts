import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { expectEnumMember, JsonReader } from '../../../../core/network/json-readers';
import { isJsonObject } from '../../../../core/network/json-value';
import { WORD_STUDY_SUBJECTS } from '../../domain/word-study-subject';
import { wordStudyTopicProgress, type WordStudyTopicProgress } from '../../domain/word-study-topic-progress';

export const TOPIC_PROGRESS_FIELDS_MESSAGE = 'Expected required word study topic progress fields.';

function readFields(reader: JsonReader): WordStudyTopicProgress {
  return wordStudyTopicProgress({
    subject: expectEnumMember(reader.value('subject'), WORD_STUDY_SUBJECTS, reader.fieldPath('subject')),
    // Checked for blanks, kept as sent.
    topicTag: reader.requireNonBlankText('topic_key') && reader.requireText('topic_key'),
    nameZh: reader.optionalText('name_zh'),
    nameEn: reader.optionalText('name_en'),
    image: reader.optionalText('image'),
    total: reader.requireInteger('total'),
    learned: reader.requireInteger('learned'),
    mastered: reader.requireInteger('mastered'),
  });
}

/**
 * One topic of the topic-progress answer. Its fields are checked together: any of them missing or
 * of another type, or an element that is not an object, fails with one message.
 */
export const ApiWordStudyTopicProgressDto = {
  fromJson(this: void, value: unknown, path: string): WordStudyTopicProgress {
    try {
      if (!isJsonObject(value)) throw new FormatError(TOPIC_PROGRESS_FIELDS_MESSAGE);
      return readFields(new JsonReader(value, path));
    } catch (error) {
      if (!(error instanceof ApiClientException) && !(error instanceof FormatError)) throw error;
      throw new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(TOPIC_PROGRESS_FIELDS_MESSAGE) });
    }
  },
};
