/*
 * Connects an entry's provider to its start button in two places, beside the bank's list and at
 * the bottom of the entry page. Both watch the state for the model and take the notifier for the
 * action, so they follow the same entry as the pane. They differ only before the data is there:
 * one keeps a disabled button, the other draws nothing.
 */
import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import type { AsyncValue } from '../../../../../core/di/async-value';
import type { ProviderDef } from '../../../../../core/di/provider';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import type { ReadingTaskEntryPages } from './reading-task-entry-navigation';
import {
  ReadingTaskEntryDisabledStartButton,
  ReadingTaskEntryStartButtonContent,
  type ReadingTaskEntryStartModel,
} from './reading-task-entry-start-button-content';

/**
 * The little that starting needs from a controller, so that controllers of different task kinds
 * fit.
 */
interface StartableEntry {
  readonly task: { readonly id: string };
  start(): Promise<AppActionResult<{ readonly id: string | undefined }>>;
}

export interface ReadingTaskEntryStartControlProps {
  /** The entry's controller for its input, shared with the page and the pane. */
  readonly provider: ProviderDef<AsyncValue<ReadingTaskEntryStartModel>, StartableEntry>;
  readonly pages: ReadingTaskEntryPages;
}

/** The bank's start button beside an entry: pressable once that entry has loaded. */
export function ReadingTaskEntryStartButton({ provider, pages }: ReadingTaskEntryStartControlProps) {
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  // Loading and failure are treated alike, and the disabled button keeps its place in the bank's
  // layout.
  if (state.kind !== 'data') return <ReadingTaskEntryDisabledStartButton />;
  return (
    <ReadingTaskEntryStartButtonContent
      model={state.value}
      taskId={controller.task.id}
      start={() => controller.start()}
      pages={pages}
    />
  );
}

/** The entry page's start action, once the entry has loaded. */
export function ReadingTaskEntryBottomAction({ provider, pages }: ReadingTaskEntryStartControlProps) {
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  // The whole action area is left out, so a page that is loading or has failed shows no start
  // button at all.
  if (state.kind !== 'data') return null;
  return (
    <TaskBottomActionArea actionCount={1}>
      <ReadingTaskEntryStartButtonContent
        model={state.value}
        taskId={controller.task.id}
        start={() => controller.start()}
        pages={pages}
      />
    </TaskBottomActionArea>
  );
}
