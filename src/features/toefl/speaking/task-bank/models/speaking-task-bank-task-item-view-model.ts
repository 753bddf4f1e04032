import type { TaskBankTileItem } from '../../../task-bank/models/task-bank-tile-item';

/** One row of the speaking task bank: no more than its tile shows. */
export type SpeakingTaskBankTaskItemViewModel = TaskBankTileItem;
