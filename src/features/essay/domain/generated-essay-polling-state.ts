import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import { trimText } from '../../../core/text/trim-text';
import { effectiveEssayTaskStatus } from './effective-essay-task-status';
import type { Essay } from './essay';

export interface GeneratedEssayPollingState {
  /** The generated essay being written, when one is. */
  readonly activeEssayId: string | undefined;
  readonly status: AsyncTaskStatus;
}

/**
 * The generation a list of essays reports: the first generated essay still being written, else the
 * outcome of the first generated essay, else idle.
 */
export function generatedEssayPollingState(essays: readonly Essay[]): GeneratedEssayPollingState {
  const generated = essays.filter((essay) => essay.source === 'generated');
  const processing = generated.find((essay) => essay.status === 'processing');
  if (processing !== undefined) {
    const id = trimText(processing.id);
    return { activeEssayId: id === '' ? undefined : id, status: 'processing' };
  }
  const first = generated[0];
  return { activeEssayId: undefined, status: first === undefined ? 'idle' : effectiveEssayTaskStatus(first) };
}

/**
 * The essays whose writing is to be followed: generated or polished ones still processing, of
 * those `includeEssay` keeps when given.
 */
export function processingEssaysForPolling(
  essays: readonly Essay[],
  includeEssay: (essay: Essay) => boolean = () => true,
): readonly Essay[] {
  return essays.filter(
    (essay) =>
      trimText(essay.id) !== '' && essay.source !== 'official' && essay.status === 'processing' && includeEssay(essay),
  );
}
