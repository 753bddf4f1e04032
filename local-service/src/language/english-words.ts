/** The small words that say little about what a text is about. */
export const STOP_WORDS: ReadonlySet<string> = new Set(
  (
    'a an the and or but if of to in on at for with by from about as into than then that this these those ' +
    'is are was were be been being am do does did can could will would should may might must shall ' +
    'i you he she it we they me him her us them my your his its our their what which who whom how why when ' +
    'where there here not no so very just also more most some any each every all other another own one two only ' +
    'really think like'
  ).split(' '),
);

export const wordCount = (text: string) => text.split(/\s+/).filter((word) => word !== '').length;

/** The words of a text, lower-cased, apostrophes kept inside them. */
export const wordsOf = (text: string) => text.toLowerCase().match(/[a-z0-9]+(?:'[a-z]+)*/g) ?? [];

/** A word reduced so that "presenting" meets "present" and "classmates" meets "classmate". */
export const rootOf = (word: string) => word.replace(/(?:ing|ed|es|s)$/, '').slice(0, 5);

/** The words of a text that carry its meaning. */
export const contentWords = (text: string) => wordsOf(text).filter((word) => word.length > 2 && !STOP_WORDS.has(word));

/** The roots of a text's meaningful words, each with the first word that has it. */
export function contentRoots(text: string): Map<string, string> {
  const roots = new Map<string, string>();
  for (const word of contentWords(text)) if (!roots.has(rootOf(word))) roots.set(rootOf(word), word);
  return roots;
}
