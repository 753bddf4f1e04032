/*
 * Describes a translation job by its task, locale and status, with an optional error and an
 * optional translation. The factory hands the fields to `namedValue` as they are and does not
 * check that status, error and translation agree, so that consistency rests with the caller.
 */
import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import { namedValue } from '../../../../core/equality/named-value';
import type { ListeningTaskTranslation } from './listening-task-translation';

/** The translation job of one task and locale. */
export interface ListeningTaskTranslationStatus {
  readonly subject: string;
  readonly taskId: string;
  /** As the service sends it. */
  readonly taskType: number;
  readonly locale: string;
  readonly status: AsyncTaskStatus;
  /** The job's failure message. */
  readonly error: string | undefined;
  readonly translation: ListeningTaskTranslation | undefined;
}

export const listeningTaskTranslationStatus = ({
  subject,
  taskId,
  taskType,
  locale,
  status,
  error,
  translation,
}: ListeningTaskTranslationStatus) =>
  namedValue<ListeningTaskTranslationStatus>('ListeningTaskTranslationStatus', {
    subject,
    taskId,
    taskType,
    locale,
    status,
    error,
    translation,
  });
