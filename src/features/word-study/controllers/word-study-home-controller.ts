import { AsyncNotifier } from '../../../core/di/notifier';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import { wordStudyHomeViewModel, type WordStudyHomeViewModel } from '../models/word-study-home-view-model';

export const WORD_STUDY_HOME_REFRESH_ERROR = '学习进度更新失败，请稍后重试';

/** The learner's progress per subject, read again each time the tab is shown again. */
export class WordStudyHomeController extends AsyncNotifier<WordStudyHomeViewModel> {
  override async build(): Promise<WordStudyHomeViewModel> {
    const progress = await this.ref.read(wordStudyRepositoryProvider).getSubjectProgress();
    return wordStudyHomeViewModel(progress);
  }

  /** Only a failed reload beside figures already shown; a failed first load is the page's error. */
  get refreshError(): string | null {
    const state = this.stateOrUndefined;
    return state !== undefined && state.hasError && state.hasValue ? WORD_STUDY_HOME_REFRESH_ERROR : null;
  }

  /** Reloads in place: the figures shown stay while the new ones load. */
  handlePageReenter(): void {
    this.invalidateSelf();
  }
}
