import { trimText } from '../../../core/text/trim-text';
import type { Essay } from './essay';

const hasId = (id: string) => (candidate: Essay) => trimText(candidate.id) === id;

/** The list with the essay in place of those of the same id, or put first when it is new. */
export function upsertEssayById(essays: readonly Essay[], essay: Essay): readonly Essay[] {
  const id = trimText(essay.id);
  if (id === '') return essays;
  if (!essays.some(hasId(id))) return [essay, ...essays];
  return replaceEssayById(essays, essay);
}

/**
 * The list with the essay in place of every one of the same id (a list read twice can hold an essay
 * twice, and no stale copy may stay behind); unchanged when there is none.
 */
export function replaceEssayById(essays: readonly Essay[], essay: Essay): readonly Essay[] {
  const id = trimText(essay.id);
  const matches = hasId(id);
  if (id === '' || !essays.some(matches)) return essays;
  return essays.map((candidate) => (matches(candidate) ? essay : candidate));
}
