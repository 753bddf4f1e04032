/*
 * Shows the task types of a subject as a radio list in a bottom sheet and resolves with the one
 * picked. A tap closes the sheet's route with the choice wrapped in an object, which is unwrapped
 * once the result of the sheet settles.
 */
import { useId } from 'react';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { useRoute } from '../../../core/navigation/route-context';
import { CheckCircleOutlineIcon } from '../../../core/widgets/app-icons';
import { AppListItem } from '../../../core/widgets/app-list-item';
import styles from './show-task-type-picker.module.css';

export const ALL_TASK_TYPES_LABEL = '全部题型';
const PICKER_TITLE = '选择题型';

/**
 * The wrapper keeps a choice of null apart from a sheet closed without a choice, which has no
 * object at all.
 */
interface TaskTypeChoice {
  /** Null for all task types. */
  readonly taskType: number | null;
}

/**
 * Also used for the pill on the screen, so both show the same text: 2 gives Task 2.
 */
export const taskTypeLabel = (taskType: number | null) =>
  taskType === null ? ALL_TASK_TYPES_LABEL : `Task ${taskType}`;

function TaskTypePickerSheet({
  taskTypes,
  current,
}: {
  readonly taskTypes: readonly number[];
  readonly current: number | null;
}) {
  const route = useRoute();
  const titleId = useId();
  // Null leads the list, so all task types can be picked even when the subject has none of its
  // own.
  const options: readonly (number | null)[] = [null, ...taskTypes];
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {PICKER_TITLE}
      </h2>
      <div className={styles.options} role="radiogroup" aria-labelledby={titleId}>
        {options.map((taskType) => {
          // Strict equality also marks the first option, as null matches null.
          const selected = taskType === current;
          return (
            <AppListItem
              key={taskType ?? 'all'}
              selected={selected}
              padding={{ top: 12, right: 16, bottom: 12, left: 16 }}
              borderRadius={12}
              outline={{ color: 'var(--app-color-border)', width: 1 }}
              onTap={() => route.close({ taskType } satisfies TaskTypeChoice)}
            >
              <span className={styles.option}>
                {taskTypeLabel(taskType)}
                {selected && <CheckCircleOutlineIcon size={18} />}
              </span>
            </AppListItem>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Lets the learner pick a task type of the subject; settles with the choice (null for all task
 * types), or undefined when the sheet was closed another way.
 */
export async function showTaskTypePicker(
  navigator: NavigatorHandle,
  taskTypes: readonly number[],
  current: number | null,
): Promise<number | null | undefined> {
  const choice = await navigator.showModalBottomSheet<TaskTypeChoice>(
    () => <TaskTypePickerSheet taskTypes={taskTypes} current={current} />,
    { showDragHandle: true, useSafeArea: true, name: 'practice-history-task-type', label: PICKER_TITLE },
  ).result;
  // A dismissed sheet gives undefined here, which the screen takes as leaving the filter alone.
  return choice?.taskType;
}
