/*
 * Models the answer to an emphasis job and builds it as a named value. The fields other than
 * `status` may be undefined, but their keys are still required, so a caller has to state each one.
 */
import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import { namedValue } from '../../../core/equality/named-value';
import type { SpeechPracticeSubmitMetadata } from './speech-practice-submit-metadata';
import type { SummaryMessage } from '../../common/speech-assessment/summary-message';

/** The emphasis analysis of one recorded attempt, in speech-summary form once done. */
export interface EmphasisTaskStatusResponse {
  readonly status: AsyncTaskStatus;
  readonly error: string | undefined;
  readonly emphasis: SummaryMessage | undefined;
  readonly metadata: SpeechPracticeSubmitMetadata | undefined;
}

export function emphasisTaskStatusResponse(fields: EmphasisTaskStatusResponse): EmphasisTaskStatusResponse {
  const { status, error, emphasis, metadata } = fields;
  // The last argument ties `status` to the name of its enum-like type.
  return namedValue('EmphasisTaskStatusResponse', { status, error, emphasis, metadata }, { status: 'AsyncTaskStatus' });
}
