import { provider, providerFamily } from '../../../../../../core/di/provider';
import type { Essay } from '../../../../../essay/domain/essay';
import { EMPTY_WRITING_POLISH_CANDIDATES, writingPolishCandidates } from './writing-polish-candidates';

/** The good words and sentences of one polished essay, while a card shows them. */
export const writingPolishCandidatesProvider = providerFamily('writingPolishCandidatesProvider', (_ref, essay: Essay) =>
  writingPolishCandidates(essay),
);

/** What a card watches while it has no polished essay. */
export const noWritingPolishCandidatesProvider = provider(
  'noWritingPolishCandidatesProvider',
  () => EMPTY_WRITING_POLISH_CANDIDATES,
);
