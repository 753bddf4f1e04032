import type { TaskBankViewModel } from '../../../task-bank/models/task-bank-view-model';
import type { SpeakingTaskBankTaskType } from '../domain/speaking-task-bank-task-type';
import type { SpeakingTaskBankTaskItemViewModel } from './speaking-task-bank-task-item-view-model';

/** Everything the speaking bank's screens show, rebuilt by its controller after every change. */
export type SpeakingTaskBankViewModel = TaskBankViewModel<SpeakingTaskBankTaskType, SpeakingTaskBankTaskItemViewModel>;
