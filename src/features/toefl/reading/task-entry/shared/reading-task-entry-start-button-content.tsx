/*
 * Turns a loaded entry's start model into the primary button and its press into a new attempt
 * page. A press goes through `opening.start`, which supplies the navigator, and on to
 * `startReadingTaskPractice`, which gets the creating call, the pages, the container and the task
 * id. Two busy flags feed the button, one from the entry's model and one from the page start, and
 * either one disables it.
 */
import { useContainer } from '../../../../../core/di/container-scope';
import { useMounted } from '../../../../../core/di/use-mounted';
import { usePageStart } from '../../../../../core/navigation/use-page-start';
import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import { TaskEntryPrimaryActionButton } from '../../../task/widgets/task-entry-primary-action-button';
import { READING_START_ICON_ASSET, READING_START_LABEL } from './reading-task-entry-assets';
import { startReadingTaskPractice, type ReadingTaskEntryPages } from './reading-task-entry-navigation';

export interface ReadingTaskEntryStartModel {
  readonly startButtonLabel: string;
  readonly startButtonIconAsset: string;
  /**
   * Covers the entry's own start in progress. The page start keeps a flag of its own beside it.
   */
  readonly isStarting: boolean;
}

/** "开始答题", enabled while no attempt is being created; it opens the new attempt until that is popped. */
export function ReadingTaskEntryStartButtonContent({
  model,
  taskId,
  start,
  pages,
}: {
  readonly model: ReadingTaskEntryStartModel;
  readonly taskId: string;
  /**
   * The created attempt's id may be undefined, even in a successful result.
   */
  readonly start: () => Promise<AppActionResult<{ readonly id: string | undefined }>>;
  readonly pages: ReadingTaskEntryPages;
}) {
  // Handed on as a check, so that code running after the creation can ask whether this button is
  // still on screen.
  const isMounted = useMounted();
  const container = useContainer();
  const opening = usePageStart('ReadingTaskEntry');
  return (
    <TaskEntryPrimaryActionButton
      label={model.startButtonLabel}
      iconAsset={model.startButtonIconAsset}
      onPressed={
        model.isStarting || opening.isStarting
          ? undefined
          : () =>
              opening.start((navigator) =>
                startReadingTaskPractice(navigator, isMounted, start, pages, { container, taskId }),
              )
      }
    />
  );
}

/** The start button while the entry is not loaded: shown, never pressable. */
export function ReadingTaskEntryDisabledStartButton() {
  // Passing no press handler is what disables the button.
  return <TaskEntryPrimaryActionButton label={READING_START_LABEL} iconAsset={READING_START_ICON_ASSET} />;
}
