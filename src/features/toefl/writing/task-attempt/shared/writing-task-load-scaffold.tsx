import type { ReactElement } from 'react';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';

export const WRITING_TASK_LOADING_TITLE = '题目加载';

/** An attempt page while its attempt and task load. */
export function buildWritingTaskLoadingScaffold(): ReactElement {
  return (
    <AppPageScaffold title={WRITING_TASK_LOADING_TITLE} background="grey">
      <AppPageLoading />
    </AppPageScaffold>
  );
}

/** An attempt page whose attempt or task could not be loaded, or cannot be answered. */
export function buildWritingTaskLoadErrorScaffold(message: string, onRetry: () => void): ReactElement {
  return (
    <AppPageScaffold title={WRITING_TASK_LOADING_TITLE} background="grey">
      <AppPageError message={message} onRetry={onRetry} />
    </AppPageScaffold>
  );
}
