import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';

const fallbackTitle = 'Task 2 练习';

/** The task's name, or the generic title while it is unknown or blank. */
export function resolveTask2PracticePageTitle(title: string | undefined): string {
  return normalizeOptionalText(title) ?? fallbackTitle;
}

export class Task2PracticePageViewModel {
  private constructor(readonly pageTitle: string) {
    Object.freeze(this);
  }

  static fromPageState(title: string | undefined): Task2PracticePageViewModel {
    return new Task2PracticePageViewModel(resolveTask2PracticePageTitle(title));
  }
}
