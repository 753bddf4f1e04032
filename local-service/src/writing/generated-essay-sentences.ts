import { sentenceKey } from '../dictionary/seeded-sentence-translations';
import type { ServiceContext } from '../service-context';
import { defineLearnerSlice } from '../store';
import { isOwnWords, type ComposedEssay } from './composed-essay';

/** The sentences of the essays the service wrote for a learner, with the Chinese each was written with. */
const generatedSentencesSlice = defineLearnerSlice('generated-essay-sentences', () => new Map<string, string>());

/** Keeps the Chinese of an essay's sentences for the learner's sentence look-ups; words of the learner's own have none. */
export function rememberGeneratedSentences(context: ServiceContext, userId: string, essay: ComposedEssay): void {
  const sentences = context.store.learner(generatedSentencesSlice, userId);
  for (const part of essay.paragraphs.flat()) {
    if (!isOwnWords(part)) sentences.set(sentenceKey(part.en), part.zh);
  }
}

/** The Chinese of a sentence of an essay the service wrote for the learner, if it wrote one. */
export function generatedSentenceChinese(context: ServiceContext, userId: string, text: string): string | undefined {
  return context.store.learner(generatedSentencesSlice, userId).get(sentenceKey(text));
}
