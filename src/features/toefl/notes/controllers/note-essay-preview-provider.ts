import { futureFamily } from '../../../../core/di/provider';
import { trimText } from '../../../../core/text/trim-text';
import { essayApiProvider } from '../../../essay/data/essay-api-provider';
import type { Essay } from '../../../essay/domain/essay';

/** The essay behind an essay note, as the service serves it now; none without an id. */
export const noteEssayPreviewProvider = futureFamily<string, Essay | undefined>(
  'noteEssayPreviewProvider',
  (ref, essayId) => {
    const id = trimText(essayId);
    return id === '' ? undefined : ref.watch(essayApiProvider).getEssay(id);
  },
);
