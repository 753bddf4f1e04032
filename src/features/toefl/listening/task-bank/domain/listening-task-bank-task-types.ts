import type { TaskTypeEnumeration } from '../../../task-bank/domain/task-type-enumeration';
import { LISTENING_TASK_TYPES, type ListeningTaskType } from '../../domain/listening-task-type';

/** The listening task types as the bank's query names them: T1 to T4, numbered 1 to 4 on the wire. */
export const listeningTaskBankTaskTypes: TaskTypeEnumeration<ListeningTaskType> = {
  name: 'ListeningTaskType',
  members: LISTENING_TASK_TYPES,
};
