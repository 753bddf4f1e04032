import type { WordStudyRepository } from '../domain/word-study-repository';
import type { WordStudySubject } from '../domain/word-study-subject';
import type { WordStudyTopicProgress } from '../domain/word-study-topic-progress';
import type { WordStudyApi } from './word-study-api';

export class ApiWordStudyRepository implements WordStudyRepository {
  constructor(private readonly api: WordStudyApi) {}

  getTopicProgress(subject: WordStudySubject): Promise<readonly WordStudyTopicProgress[]> {
    return this.api.getWordStudyTopicProgress(subject);
  }
}
