import type { TaskStatusTone } from '../../task/domain/task-status-tone';
import { mockExamResultItemCanOpen, type MockExamResultItemAction } from './mock-exam-result-item-action';
import type { MockExamResultStarts } from './mock-exam-result-pane';
import { MockExamResultTaskTile } from './mock-exam-result-task-tile';
import { tapMockExamResultItem } from './tap-mock-exam-result-item';

/** One task row as a subject's view model gives it. */
export interface MockExamResultTaskRow {
  readonly key: string;
  readonly taskId: string;
  readonly action: MockExamResultItemAction;
  readonly title: string;
  readonly subtitle: string;
  readonly elapsedText: string;
  readonly showsElapsed: boolean;
  readonly statusText: string;
  readonly tone: TaskStatusTone;
}

export interface MockExamResultTaskRowsProps<T> {
  readonly items: readonly T[];
  readonly row: (item: T) => MockExamResultTaskRow;
  readonly starts: MockExamResultStarts;
  /** Runs only for a row that may open, and never while a make-up starts. */
  readonly onOpen: (item: T) => void;
}

/** A section's task rows: while a make-up starts, its row shows it is busy and every row waits. */
export function MockExamResultTaskRows<T>({ items, row, starts, onOpen }: MockExamResultTaskRowsProps<T>) {
  const { supplementTaskId } = starts;
  return items.map((item) => {
    const facts = row(item);
    return (
      <MockExamResultTaskTile
        key={facts.key}
        title={facts.title}
        subtitle={facts.subtitle}
        elapsedText={facts.elapsedText}
        showsElapsed={facts.showsElapsed}
        statusText={facts.statusText}
        tone={facts.tone}
        busy={supplementTaskId === facts.taskId}
        canOpen={mockExamResultItemCanOpen(facts.action)}
        enabled={supplementTaskId === undefined}
        onTap={() => {
          if (supplementTaskId === undefined) tapMockExamResultItem(facts.action, () => onOpen(item));
        }}
      />
    );
  });
}
