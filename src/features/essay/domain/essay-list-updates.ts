import { trimText } from '../../../core/text/trim-text';
import type { Essay } from './essay';

function indexOfEssay(essays: readonly Essay[], id: string): number {
  return essays.findIndex((candidate) => trimText(candidate.id) === id);
}

/** The list with the essay in place of the one of the same id, or put first when it is new. */
export function upsertEssayById(essays: readonly Essay[], essay: Essay): readonly Essay[] {
  const id = trimText(essay.id);
  if (id === '') return essays;
  const index = indexOfEssay(essays, id);
  if (index < 0) return [essay, ...essays];
  return essays.map((candidate, at) => (at === index ? essay : candidate));
}

/** The list with the essay in place of the one of the same id; unchanged when there is none. */
export function replaceEssayById(essays: readonly Essay[], essay: Essay): readonly Essay[] {
  const id = trimText(essay.id);
  const index = id === '' ? -1 : indexOfEssay(essays, id);
  if (index < 0) return essays;
  return essays.map((candidate, at) => (at === index ? essay : candidate));
}
