import type { ServiceContext } from '../service-context';
import { defineLearnerSlice } from '../store';

/** A sentence as the dictionary answered it. */
export interface AnsweredSentence {
  id: string;
  en: string;
  zh: string;
}

/** What the dictionary answered a learner, by the id it gave, so a note made from an answer can be read again. */
interface AnsweredLookups {
  words: Map<string, Record<string, unknown>>;
  sentences: Map<string, AnsweredSentence>;
}

/** However much a learner looks up, the service keeps the latest answers only. */
export const MAX_ANSWERED_LOOKUPS = 500;

const answeredLookupsSlice = defineLearnerSlice<AnsweredLookups>('dictionary-answered-lookups', () => ({
  words: new Map(),
  sentences: new Map(),
}));

function remember<T>(answers: Map<string, T>, id: string, answer: T): void {
  // Set anew, an answer moves to the newest end; the oldest goes first.
  answers.delete(id);
  answers.set(id, structuredClone(answer));
  if (answers.size > MAX_ANSWERED_LOOKUPS) answers.delete(answers.keys().next().value!);
}

export function rememberAnsweredWord(context: ServiceContext, userId: string, entry: Record<string, unknown>): void {
  if (typeof entry.id === 'string')
    remember(context.store.learner(answeredLookupsSlice, userId).words, entry.id, entry);
}

export function rememberAnsweredSentence(context: ServiceContext, userId: string, sentence: AnsweredSentence): void {
  remember(context.store.learner(answeredLookupsSlice, userId).sentences, sentence.id, sentence);
}

export function answeredWord(context: ServiceContext, userId: string, id: string): Record<string, unknown> | undefined {
  return context.store.learner(answeredLookupsSlice, userId).words.get(id);
}

export function answeredSentence(context: ServiceContext, userId: string, id: string): AnsweredSentence | undefined {
  return context.store.learner(answeredLookupsSlice, userId).sentences.get(id);
}
