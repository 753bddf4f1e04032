/*
 * Carries the state of an essay's preparation job together with what it has produced so far. One
 * shape serves every status, so error and assessment may be undefined.
 */
import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import { namedValue } from '../../../core/equality/named-value';
import type { ProsodyEssaySentence } from './prosody-essay-sentence';
import type { SummaryMessage } from '../../common/speech-assessment/summary-message';

/** The preparation job of a sample essay: the reference reading's assessment and its sentences once done. */
export interface ProsodyPrepareResponse {
  readonly status: AsyncTaskStatus;
  readonly error: string | undefined;
  readonly assessment: SummaryMessage | undefined;
  /**
   * Never undefined, unlike the assessment: a job without sentences needs an empty array here.
   */
  readonly sentences: readonly ProsodyEssaySentence[];
}

export function prosodyPrepareResponse(fields: ProsodyPrepareResponse): ProsodyPrepareResponse {
  const { status, error, assessment, sentences } = fields;
  return namedValue('ProsodyPrepareResponse', { status, error, assessment, sentences }, { status: 'AsyncTaskStatus' });
}
