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

/** Titles that end a sentence's word without ending the sentence. */
const abbreviation = /(?:^|\s)(?:Mr|Mrs|Ms|Dr|Prof|St)\.$/;

/**
 * The sentences of one line of English: cut after ".", "!" or "?" and a blank, but not after a
 * title such as "Dr.", so a name stays inside its sentence, nor before a word in lower case, so
 * "9 a.m. to noon" and "\"Why?\" she asked." stay whole.
 */
export function lineSentences(line: string): string[] {
  const sentences: string[] = [];
  let current = '';
  const pieces = line.split(/(?<=[.!?]["'”’)]*)\s+/);
  for (const [index, piece] of pieces.entries()) {
    current = current === '' ? piece : `${current} ${piece}`;
    // The title ends the piece, so the piece alone tells it: reading the whole sentence each time
    // would cost a line of many pieces in lower case its length squared.
    if (!abbreviation.test(piece) && !/^[a-z]/.test(pieces[index + 1] ?? '')) {
      sentences.push(current.trim());
      current = '';
    }
  }
  if (current.trim() !== '') sentences.push(current.trim());
  return sentences.filter((sentence) => sentence !== '');
}

/** The sentences of a text of English, line by line. */
export const sentencesOf = (text: string): string[] => text.split(/\r?\n/).flatMap(lineSentences);

/** A sentence as it is quoted back to the learner: cut at a dozen words. */
export function quotedPart(sentence: string): string {
  const words = sentence.split(/\s+/);
  return words.length > 12 ? `${words.slice(0, 12).join(' ')}…` : sentence;
}

/** The text as it stands, for a regular expression. */
export const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every place the words stand as words of their own, in any case: "can not" in "I can not go", not in "pecan note". */
export const wholeWordsPattern = (words: string) =>
  new RegExp(`(?<![\\p{L}'’])${escapeForPattern(words)}(?![\\p{L}'’])`, 'giu');

/** With the first letter's case of what it replaces, so a sentence still starts with a capital. */
export const inCaseOf = (found: string, replacement: string) =>
  found.charAt(0) !== found.charAt(0).toLowerCase()
    ? replacement.charAt(0).toUpperCase() + replacement.slice(1)
    : replacement;
