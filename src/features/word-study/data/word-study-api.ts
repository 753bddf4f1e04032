import type { ApiClient } from '../../../core/network/api-client';
import { decodeForOperation } from '../../../core/network/decode-for-operation';
import { elementPath } from '../../../core/network/json-readers';
import { buildQueryString } from '../../../core/network/query-string';
import type { WordStudySubject } from '../domain/word-study-subject';
import type { WordStudyTopicProgress } from '../domain/word-study-topic-progress';
import { ApiWordStudyTopicProgressDto } from './api-word-study-topic-progress-dto';

export const WORD_STUDY_TOPIC_PROGRESS_OPERATION = 'GET /users/me/word-study-v2/progress/topics';

/** The word-study operations of the service. */
export class WordStudyApi {
  constructor(private readonly client: ApiClient) {}

  /** The subject's topics with the learner's progress, in the order received. */
  async getWordStudyTopicProgress(subject: WordStudySubject): Promise<readonly WordStudyTopicProgress[]> {
    const url = `${this.client.baseUrl}/users/me/word-study-v2/progress/topics${buildQueryString([['subject', subject]])}`;
    const list = await this.client.getJsonList(url, WORD_STUDY_TOPIC_PROGRESS_OPERATION);
    return decodeForOperation(WORD_STUDY_TOPIC_PROGRESS_OPERATION, () =>
      Object.freeze(
        list.map((element, index) => ApiWordStudyTopicProgressDto.fromJson(element, elementPath('', index))),
      ),
    );
  }
}
