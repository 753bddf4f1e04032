import { AsyncNotifier } from '../../../core/di/notifier';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import type { WordStudySubject } from '../domain/word-study-subject';
import {
  wordStudyTopicListViewModel,
  type WordStudyTopicListViewModel,
} from '../models/word-study-topic-list-view-model';

export const WORD_STUDY_TOPIC_REFRESH_ERROR = '主题列表更新失败，请稍后重试';

/** The topics of one subject with the learner's progress, read again each time its page shows again. */
export class WordStudyTabController extends AsyncNotifier<WordStudyTopicListViewModel, WordStudySubject> {
  override async build(): Promise<WordStudyTopicListViewModel> {
    const topics = await this.ref.read(wordStudyRepositoryProvider).getTopicProgress(this.arg);
    return wordStudyTopicListViewModel(topics);
  }

  /** Only a failed reload beside cards already shown; a failed first load is the page's error. */
  get refreshError(): string | null {
    const state = this.stateOrUndefined;
    return state !== undefined && state.hasError && state.hasValue ? WORD_STUDY_TOPIC_REFRESH_ERROR : null;
  }

  /** Reloads in place: the cards shown stay while the new ones load. */
  handlePageReenter(): void {
    this.invalidateSelf();
  }
}
