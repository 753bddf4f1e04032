import type { TaskBankFilterOption } from '../../../task-bank/domain/task-bank-filter-option';
import type { TaskBankSource } from '../../../task-bank/domain/task-bank-source';
import type { TaskBankBrowseViewModel } from '../../../task-bank/models/task-bank-browse-view-model';
import type { TaskBankListUpdateError } from '../../../task-bank/models/task-bank-list-update-error';
import type { TaskBankListViewModel } from '../../../task-bank/models/task-bank-list-view-model';
import type { TaskBankTagFilterSection } from '../../../task-bank/models/task-bank-tag-filter-section';
import type { SpeakingTaskBankTaskType } from '../domain/speaking-task-bank-task-type';
import type { SpeakingTaskBankTaskItemViewModel } from './speaking-task-bank-task-item-view-model';

/** Everything the speaking bank's screens show, rebuilt by its controller after every change. */
export interface SpeakingTaskBankViewModel {
  readonly taskTypeOptions: readonly TaskBankFilterOption<SpeakingTaskBankTaskType>[];
  readonly sourceOptions: readonly TaskBankFilterOption<TaskBankSource>[];
  readonly tagFilterSection: TaskBankTagFilterSection;
  readonly taskListSection: TaskBankListViewModel<SpeakingTaskBankTaskItemViewModel>;
  readonly browse: TaskBankBrowseViewModel;
  readonly selectedTaskId: string | undefined;
  readonly listUpdateError: TaskBankListUpdateError | undefined;
}
