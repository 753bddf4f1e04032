/*
 * Renders the attempt page in the two situations where there is no run to show: a loading body,
 * and an error body with a retry. Both keep the title and an info button; the info sheet opened
 * from here gets no flow description, unlike the one of the running page. The error text is one
 * fixed message, so the caller hands in only the title and what a retry does.
 */
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { AppPageError } from '../../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { TASK_ATTEMPT_LOAD_FAILED_MESSAGE } from '../speaking-task-attempt-error-mapper';
import { showSpeakingTaskAttemptInfoSheet } from './show-speaking-task-attempt-info-sheet';

/** The attempt page while its task loads. */
export function SpeakingTaskAttemptLoadingScaffold({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  return (
    <AppPageScaffold title={title} onInfo={() => showSpeakingTaskAttemptInfoSheet(navigator)}>
      <AppPageLoading />
    </AppPageScaffold>
  );
}

/** The attempt page when its task could not be loaded, or cannot be run. */
export function SpeakingTaskAttemptErrorScaffold({
  title,
  onRetry,
}: {
  readonly title: string;
  readonly onRetry: () => void;
}) {
  const navigator = useNavigator();
  return (
    <AppPageScaffold title={title} onInfo={() => showSpeakingTaskAttemptInfoSheet(navigator)}>
      <AppPageError message={TASK_ATTEMPT_LOAD_FAILED_MESSAGE} onRetry={onRetry} />
    </AppPageScaffold>
  );
}
