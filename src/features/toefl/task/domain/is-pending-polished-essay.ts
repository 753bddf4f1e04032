import { trimText } from '../../../../core/text/trim-text';
import type { Essay } from '../../../essay/domain/essay';

/** Whether a polished essay is still being written, so that there is nothing to translate yet. */
export function isPendingPolishedEssay(essay: Essay): boolean {
  return (essay.status === 'idle' || essay.status === 'processing') && trimText(essay.content) === '';
}
