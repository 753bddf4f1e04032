/*
 * An English rendering of a short clause a learner wrote in Chinese (a position or a reason of an
 * outline), for an essay that is written in English: the clause cut into the words of the
 * lexicon, longest first, and said in their order, which for the plain sentences outlines hold
 * is the order English says them in too.
 */

/** Subjects a verb after them agrees with in the singular ("cash protects"). */
const SINGULAR = new Set(['cash', 'privacy', 'it', 'money', 'time', 'food', 'healthy food', 'stress', 'a project day']);

/** Verbs of the lexicon, which take an "s" after a singular subject. */
const VERBS = new Set(
  'protect refuse accept take pay choose offer help relax study waste save lose rely use buy eat like need cost make keep give'.split(
    ' ',
  ),
);

const third = (verb: string) =>
  /(?:s|sh|ch|x)$/.test(verb) ? `${verb}es` : /[^aeiou]y$/.test(verb) ? `${verb.slice(0, -1)}ies` : `${verb}s`;

/** The English words of a Chinese clause, in order, or undefined where a part of it is no word the lexicon knows. */
function wordsOfChinese(zh: string, lexicon: readonly (readonly [string, string])[]): string[] | undefined {
  const words: string[] = [];
  let rest = zh.replace(/\s+/g, '');
  while (rest !== '') {
    if (/^[，,、]/.test(rest)) {
      words.push(',');
      rest = rest.slice(1);
      continue;
    }
    const known = lexicon.find(([chinese]) => rest.startsWith(chinese));
    if (known === undefined) return undefined;
    if (known[1] !== '') words.push(known[1]);
    rest = rest.slice(known[0].length);
  }
  return words;
}

/**
 * The clause in English, without its stop; undefined where it holds a word the lexicon does not
 * know, so that the caller says it in general terms instead.
 */
export function chineseClauseEnglish(zh: string, lexicon: readonly (readonly [string, string])[]): string | undefined {
  const words = wordsOfChinese(zh.replace(/[。！？.!?；;]+$/, ''), lexicon);
  if (words === undefined || words.length === 0) return undefined;
  const subject = words[0]!;
  const verbAt = words.findIndex((word) => VERBS.has(word.split(' ')[0]!));
  const helped = words
    .slice(1, verbAt === -1 ? 0 : verbAt)
    .some((word) => /^(?:can|should|will|must|cannot|do)/.test(word));
  if (verbAt === 1 && SINGULAR.has(subject) && !helped) {
    const [verb, ...rest] = words[verbAt]!.split(' ');
    words[verbAt] = [third(verb!), ...rest].join(' ');
  }
  if (SINGULAR.has(subject)) {
    const negation = words.indexOf('do not');
    if (negation !== -1) words[negation] = 'does not';
  }
  // "学生自己付钱，应该自己选择": a second verb after a comma shares the subject.
  words.forEach((word, index) => {
    if (
      word === ',' &&
      /^(?:can|cannot|should|will|must|do|does|also|still|need)\b|^(?:[a-z]+)$/.test(words[index + 1] ?? '') &&
      (VERBS.has((words[index + 1] ?? '').split(' ')[0]!) ||
        /^(?:can|cannot|should|will|must|do|does|also|still|need)\b/.test(words[index + 1] ?? ''))
    )
      words[index] = 'and';
  });
  const text = words
    .join(' ')
    .replace(/\s+,/g, ',')
    .replace(/,\s*,/g, ',')
    .replace(/^,\s*|,\s*$/g, '')
    .trim();
  return text === '' ? undefined : text;
}

/** The nouns of a Chinese clause the lexicon knows, in English: what a sentence in general terms can name. */
export function chineseClauseTopics(
  zh: string,
  lexicon: readonly (readonly [string, string])[],
  nouns: ReadonlySet<string>,
): string[] {
  const topics: string[] = [];
  for (let at = 0; at < zh.length;) {
    const known = lexicon.find(([chinese]) => zh.startsWith(chinese, at));
    if (known === undefined) {
      at += 1;
      continue;
    }
    if (nouns.has(known[0])) topics.push(known[1]);
    at += known[0].length;
  }
  return [...new Set(topics)];
}
