import type { NoteResolvedEssayDetail } from '../../../notes/domain/note-resolved-detail';
import { normalizeText, resolveEssayId } from './note-detail-text-picks';

/** What an essay note shows until the essay body with its audio and ways out replaces it. */
export interface NoteEssayDetailViewModel {
  readonly essayId: string;
  readonly questionText: string;
  readonly outline: string;
  readonly content: string;
}

export function buildNoteEssayDetailViewModel(
  detail: NoteResolvedEssayDetail,
  fallbackSourceId: string,
): NoteEssayDetailViewModel {
  return Object.freeze({
    essayId: resolveEssayId(detail.id, fallbackSourceId),
    questionText: normalizeText(detail.questionText),
    outline: normalizeText(detail.outline),
    content: normalizeText(detail.content),
  });
}
