import { mockExamResultItemCanOpen } from './mock-exam-result-item-action';
import type { MockExamResultStarts } from './mock-exam-result-pane';
import { MockExamResultTaskTile } from './mock-exam-result-task-tile';
import type { MockExamResultTaskViewModel } from './mock-exam-result-view-model';
import { tapMockExamResultItem } from './tap-mock-exam-result-item';

export interface MockExamResultTaskRowsProps<T extends MockExamResultTaskViewModel> {
  readonly tasks: readonly T[];
  readonly starts: MockExamResultStarts;
  /** Runs only for a row that may open, and never while a make-up starts. */
  readonly onOpen: (task: T) => void;
}

/** A section's task rows: while a make-up starts, its row shows it is busy and every row waits. */
export function MockExamResultTaskRows<T extends MockExamResultTaskViewModel>({
  tasks,
  starts,
  onOpen,
}: MockExamResultTaskRowsProps<T>) {
  const { supplementTaskId } = starts;
  return tasks.map((task) => (
    <MockExamResultTaskTile
      key={`${task.item.index}:${task.item.taskId}`}
      title={task.title}
      subtitle={task.subtitle}
      elapsedText={task.elapsedText}
      showsElapsed={task.hasElapsed}
      statusText={task.statusText}
      tone={task.tone}
      busy={supplementTaskId === task.item.taskId}
      canOpen={mockExamResultItemCanOpen(task.action)}
      enabled={supplementTaskId === undefined}
      onTap={() => {
        if (supplementTaskId === undefined) tapMockExamResultItem(task.action, () => onOpen(task));
      }}
    />
  ));
}
