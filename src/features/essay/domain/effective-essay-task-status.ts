import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import { isBlankText } from '../../../core/text/trim-text';
import type { Essay } from './essay';

/** The essay's status, where a done essay without content counts as failed: there is nothing to show. */
export function effectiveEssayTaskStatus(essay: Essay): AsyncTaskStatus {
  return essay.status === 'done' && isBlankText(essay.content) ? 'failed' : essay.status;
}
