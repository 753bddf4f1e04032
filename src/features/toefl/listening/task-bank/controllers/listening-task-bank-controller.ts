/*
 * Plugs the listening subject into the shared task bank controller, which supplies the browsing
 * behaviour. The overrides hand the base class its task types, fixed settings, data calls and view
 * model mapping; none of them keeps state. Rows and date tags come from the listening API, and the
 * builder turns the base class's input into what the screen shows.
 */
import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import { TaskBankController, type TaskBankDefinition } from '../../../task-bank/controllers/task-bank-controller';
import type { TaskBankRowsApi } from '../../../task-bank/data/task-bank-row-pages';
import { TASK_BANK_LIST_LOAD_FAILURE_MESSAGE } from '../../../task-bank/models/task-bank-list-view-model';
import { listeningApiProvider } from '../../data/listening-api-provider';
import type { ListeningTaskType } from '../../domain/listening-task-type';
import type { ListeningTaskWithBestAttempt } from '../../domain/listening-task-with-best-attempt';
import { listeningTaskBankTaskTypes } from '../domain/listening-task-bank-task-types';
import {
  buildListeningTaskBankViewModel,
  type ListeningTaskBankViewModel,
} from '../models/listening-task-bank-view-model';

const LISTENING_TASK_BANK: TaskBankDefinition<ListeningTaskType> = {
  subject: 'listening',
  logName: 'ListeningTaskBankController',
  itemType: 'ListeningTaskWithBestAttempt',
  allowedTaskTypes: listeningTaskBankTaskTypes.members,
  // A failed update on return reads as a failed list, as a failed reload does.
  visibleUpdateFailureText: TASK_BANK_LIST_LOAD_FAILURE_MESSAGE,
};

/** The listening task bank: T1 to T4 over the three question sources, with the learner's best attempts. */
export class ListeningTaskBankController extends TaskBankController<
  ListeningTaskType,
  ListeningTaskWithBestAttempt,
  ListeningTaskBankViewModel
> {
  protected taskTypes() {
    return listeningTaskBankTaskTypes;
  }

  /**
   * The settings take their allowed types from the same enumeration that taskTypes returns, so the
   * two can't drift apart.
   */
  protected definition(): TaskBankDefinition<ListeningTaskType> {
    return LISTENING_TASK_BANK;
  }

  /**
   * Adapts the listening API to the three calls the base class makes: pages of rows, date tags,
   * and single rows by id.
   */
  protected rowsApi(): TaskBankRowsApi<ListeningTaskWithBestAttempt> {
    const api = this.ref.read(listeningApiProvider);
    return {
      // The API takes the limit and cursor as separate arguments, in that order, so they are split
      // from the filters, which travel together as the query.
      listRows: ({ cursor, limit, ...query }) => api.listListeningTasksWithBestAttempt(query, limit, cursor),
      listDateTags: (query) => api.listListeningTaskDateTags(query),
      rowsByIds: (ids) => api.getListeningTasksWithBestAttempts(ids),
    };
  }

  protected mapViewModel(input: TaskBankViewInput<ListeningTaskType, ListeningTaskWithBestAttempt>) {
    return buildListeningTaskBankViewModel(input);
  }
}
