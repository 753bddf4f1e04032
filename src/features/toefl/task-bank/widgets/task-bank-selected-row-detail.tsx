import type { ReactNode } from 'react';
import type { TaskBankTileItem } from '../models/task-bank-tile-item';
import type { TaskBankWideDetail } from './task-bank-adaptive-page';
import { TaskBankDetailFrame } from './task-bank-detail-frame';

/** What a listed row opens beside the list: its entry and the entry's start button. */
export interface TaskBankRowEntry {
  readonly pane: ReactNode;
  readonly startButton: ReactNode;
}

/**
 * The wide layout's side for a bank whose rows carry their entries: the selected row's entry under
 * its title, or the placeholder while no listed row is selected.
 */
export function taskBankSelectedRowDetail<Item extends TaskBankTileItem>(
  model: { readonly selectedTaskId: string | undefined; readonly taskListSection: { readonly items: readonly Item[] } },
  placeholder: ReactNode,
  entryOf: (row: Item) => TaskBankRowEntry,
  onClose: () => void,
): TaskBankWideDetail {
  const selectedId = model.selectedTaskId;
  const row = selectedId === undefined ? undefined : model.taskListSection.items.find((item) => item.id === selectedId);
  if (row === undefined) return { selectedId: undefined, detailPane: placeholder, startButton: undefined };
  const entry = entryOf(row);
  return {
    selectedId: row.id,
    detailPane: (
      <TaskBankDetailFrame title={row.title} onClose={onClose}>
        {entry.pane}
      </TaskBankDetailFrame>
    ),
    startButton: entry.startButton,
  };
}
