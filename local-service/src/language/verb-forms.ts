import { taggerOf } from './tagged-sentences';

/** A verb's forms as the tagger conjugates them: "write" → wrote, writes, writing, written. */
export interface VerbForms {
  readonly Infinitive?: string;
  readonly PastTense?: string;
  readonly PresentTense?: string;
  readonly Gerund?: string;
  readonly Participle?: string;
}

const formsKept = new Map<string, VerbForms | undefined>();
const singularsKept = new Map<string, string | undefined>();
/** More verbs than an answer holds, few enough to stay small: made-up verbs must not grow it. */
const FORMS_KEPT = 5_000;

/**
 * The forms of the verb a word is, kept for the life of the process: conjugating builds a tagged
 * document, some 0.1 ms, and an answer says its verbs again and again. A word the tagger reads alone
 * as another part of speech ("live") is conjugated after a subject.
 */
export function verbFormsOf(word: string): VerbForms | undefined {
  if (formsKept.has(word)) return formsKept.get(word);
  const conjugate = (text: string) => (taggerOf()(text).verbs().conjugate() as VerbForms[])[0];
  const forms = conjugate(word) ?? conjugate(`they ${word}`);
  formsKept.set(word, forms);
  if (formsKept.size > FORMS_KEPT) formsKept.delete(formsKept.keys().next().value!);
  return forms;
}

/** The singular of a plural after a determiner of one ("every students" → "student"), kept like the forms. */
export function singularOf(determiner: string, noun: string): string | undefined {
  const key = `${determiner} ${noun}`;
  if (singularsKept.has(key)) return singularsKept.get(key);
  const single = taggerOf()(key).nouns().toSingular().text().split(' ').at(-1);
  singularsKept.set(key, single);
  if (singularsKept.size > FORMS_KEPT) singularsKept.delete(singularsKept.keys().next().value!);
  return single;
}
