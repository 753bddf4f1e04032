import { trimText } from '../../../../../../core/text/trim-text';

/** The Task 1 practice page's title, also while its practice loads or has failed. */
export class Task1PracticePageViewModel {
  constructor(readonly pageTitle: string) {}

  static fromPageState(title: string | undefined): Task1PracticePageViewModel {
    return new Task1PracticePageViewModel(resolveTask1PracticePageTitle(title));
  }
}

export function resolveTask1PracticePageTitle(title: string | undefined): string {
  return title !== undefined && trimText(title) !== '' ? title : 'Task 1 练习';
}
