/*
 * The service's polish of a learner's answer, spoken or written: the answer itself tidied and
 * lightly lifted, never a text of its own. Every error of language the check finds is mended first
 * (each is noted, with why, in the answer's scoring), then what the scoring marked; the rules of the
 * lifts and transitions come from the seed (polish/rules.json).
 */

import { escapeForPattern, inCaseOf, sentencesOf, wordsOf } from '../language/english-words';
import { isEveryday } from '../language/everyday-words';
import { goodWordSteps } from '../language/good-words';
import { languageSlipSteps, mendedText, type LanguageCheck } from '../language/language-slips';
import { retextMarksOf } from '../language/retext-checks';
import { doneAtOnce, type SlicedWork } from '../language/sliced-work';

/** A phrase and what the polish puts in its place, with why in Chinese where the rules say. */
export interface Rephrasing {
  text: string;
  replacement: string;
  explanation?: string;
}

export interface PolishRules {
  /** Fewer words than this are no answer to polish. */
  min_words: number;
  /** Sounds of hesitation, dropped wherever they stand. */
  hesitations: string[];
  /** Fillers dropped where a comma sets them off. */
  asides: string[];
  /** Slips mended wherever they stand. */
  slips: Rephrasing[];
  /** Plainer phrases lifted at their first use. */
  upgrades: Rephrasing[];
  /** Bare conjunctions opening a sentence, and the transition that takes their place. */
  openers: Rephrasing[];
  /** The words after which an opener is a conjunction and not part of a phrase ("So far"). */
  subjects: string[];
}

export interface PolishedText {
  content: string;
  good_sentences: string[];
  good_vocab: string[];
}

export interface PolishInput {
  answer: string;
  /** What the answer's scoring marked, mended at their first use. */
  corrections: readonly Rephrasing[];
  rules: PolishRules;
  /** Whether the dictionary holds a word, so that each good word can be kept as a note. */
  isKnownWord: (word: string) => boolean;
  /** A spoken answer is one paragraph, closed with a full stop; a written one keeps its lines as they end. */
  spoken: boolean;
  /** The errors of language to mend: the same check that scored the answer. */
  language: LanguageCheck;
  /** The task's own text, whose words are no good words of the answer. */
  topic: string;
}

/** Marks where an edit put its words, until the sentences it touched are known. */
const EDIT = '\uE000';

const wholeWords = (text: string, flags: string) =>
  new RegExp(`(?<![A-Za-z'’])${escapeForPattern(text)}(?![A-Za-z'’])`, flags);

/** "a" or "an", as the sound of `phrase` asks. */
function articleBefore(article: string, phrase: string): string {
  const mark = retextMarksOf(`${article.toLowerCase()} ${phrase}`).find((found) => found.kind === 'article');
  return mark === undefined ? article : inCaseOf(article, mark.expected);
}

/**
 * Each pair's text replaced at its first use, marked as an edit, an "a" or "an" before it fitted to
 * what is put in ("a very good idea" → "an excellent idea"); what was put in is added to `applied`.
 */
function replaceMarked(text: string, pairs: readonly Rephrasing[], applied: string[] = []): string {
  let result = text;
  for (const pair of pairs) {
    if (pair.text.trim() === '') continue;
    const pattern = new RegExp(`(?:(?<![A-Za-z'’])(an?)(\\s+))?(${wholeWords(pair.text, '').source})`, 'i');
    result = result.replace(
      pattern,
      (_whole, article: string | undefined, blank: string | undefined, found: string) => {
        applied.push(pair.replacement);
        const replacement = inCaseOf(found, pair.replacement);
        const fitted = article === undefined ? '' : `${articleBefore(article, replacement)}${blank ?? ' '}`;
        return `${fitted}${EDIT}${replacement}`;
      },
    );
  }
  return result;
}

const wordCount = (text: string) => (text.match(/[A-Za-z]+(?:['’][A-Za-z]+)*/g) ?? []).length;

/** Blanks tidied, a lone "i" made "I" and each sentence begun with a capital; line breaks stay. */
function tidy(text: string): string {
  return text
    .split('\n')
    .map((line) =>
      line
        .replace(/[ \t]+/g, ' ')
        .replace(/\s+([,.!?;:])/g, '$1')
        .replace(/,(?:\s*,)+/g, ',')
        .replace(/,([.!?])/g, '$1')
        .replace(/^([\s\uE000]*),\s*/, '$1')
        .replace(/(?<![A-Za-z'’])i(?=$|[\s,.!?;:'’])/g, 'I')
        .replace(
          /(^[\s\uE000]*|[.!?][\s\uE000]+)([a-z])/g,
          (_whole, before: string, letter: string) => before + letter.toUpperCase(),
        )
        .trimEnd(),
    )
    .join('\n')
    .trim();
}

function dropFillers(text: string, rules: PolishRules): string {
  let result = text;
  // An aside goes only where a comma or a sentence's start sets it off: "Do you know" stays.
  for (const aside of rules.asides.map(escapeForPattern)) {
    result = result
      .replace(new RegExp(`(^|[.!?]\\s+|,\\s*)${aside},\\s*`, 'gim'), (_whole, before: string) =>
        before.startsWith(',') ? ' ' : before,
      )
      .replace(new RegExp(`,\\s*${aside}(?=\\s*[.!?]|$)`, 'gim'), '');
  }
  // "It was, um, hard" keeps neither comma, "so um I" its blank.
  for (const sound of rules.hesitations) {
    result = result.replace(new RegExp(`,?\\s*${wholeWords(sound, '').source},?`, 'gi'), '');
  }
  return result;
}

/** A bare "And", "But" or "So" opening a sentence becomes a transition; a lone "Because …" joins the sentence before. */
function addTransitions(text: string, rules: PolishRules): string {
  const subjects = rules.subjects.map(escapeForPattern).join('|');
  let result = text;
  for (const opener of rules.openers) {
    const pattern = new RegExp(
      `(^|[.!?]\\s+)${escapeForPattern(opener.text)},?\\s+(${EDIT}?)(${subjects})(?![A-Za-z'’])`,
      'gim',
    );
    result = result.replace(pattern, (_whole, before: string, edited: string, subject: string) => {
      const next = /^I(?![A-Za-z])/.test(subject) ? subject : subject.charAt(0).toLowerCase() + subject.slice(1);
      return `${before}${EDIT}${opener.replacement} ${edited}${next}`;
    });
  }
  return result.replace(/([A-Za-z0-9])\.\s+Because ([^.!?,\n]+[.!?])/g, `$1, ${EDIT}because $2`);
}

/**
 * The polish of an answer: fillers dropped, every error of language the check finds mended (its
 * agreement, spelling, apostrophes, articles and doubled words), then what the answer's scoring
 * marked, plainer phrases lifted at their first use, bare conjunctions made transitions, blanks and
 * capitals tidied. The good sentences are those an edit touched, else the longest, two at most; the
 * good words are the lifted words and the answer's own words worth learning (`goodWordsOf`). A word
 * too strange to mend stays as written, and neither it nor its sentence is offered as good. The
 * work yields between the slices of a long answer.
 */
export function* polishSteps({
  answer,
  corrections,
  rules,
  isKnownWord,
  spoken,
  language,
  topic,
}: PolishInput): SlicedWork<PolishedText> {
  let text = dropFillers(spoken ? answer.replace(/\s+/g, ' ') : answer.replace(/\r\n?/g, '\n'), rules);
  const slips = yield* languageSlipSteps(text, language);
  // The answer's own words, read in the taggings its check just made; a word of an error is none to learn.
  const written = text;
  const errorWords = new Set([...slips, ...corrections].flatMap((error) => wordsOf(error.text)));
  text = mendedText(text, slips, EDIT);
  // What the scoring marked as an error the check found again is mended already, wherever it stands.
  const mended = new Set(slips.map((slip) => slip.text.toLowerCase()));
  const corrected: string[] = [];
  text = tidy(
    replaceMarked(
      text,
      corrections.filter((correction) => !mended.has(correction.text.toLowerCase())),
      corrected,
    ),
  );
  // The words a marked sentence's correction brought in are the polish's own, as a lifted phrase's are.
  const lifted: string[] = corrected.flatMap(wordsOf).filter((word) => !errorWords.has(word) && !isEveryday(word));
  text = replaceMarked(text, rules.upgrades, lifted);
  text = tidy(addTransitions(tidy(text), rules));
  if (spoken && text !== '' && !/[.!?]$/.test(text)) text += '.';

  const unmended = slips.flatMap((slip) => (slip.correction === null ? [slip.text] : []));
  const holdsUnmended = (sentence: string) => unmended.some((word) => wholeWords(word, '').test(sentence));
  const marked = sentencesOf(text).filter((sentence) => wordCount(sentence) >= 4 && !holdsUnmended(sentence));
  const touched = marked.filter((sentence) => sentence.includes(EDIT));
  const chosen = touched.length > 0 ? touched : [...marked].sort((a, b) => b.length - a.length);
  const content = text.replaceAll(EDIT, '');
  yield;
  const goodVocab = yield* goodWordSteps({
    content: written,
    lifted,
    topic,
    isKnownWord: (word) => !errorWords.has(word) && isKnownWord(word),
  });
  return {
    content,
    good_sentences: chosen.slice(0, 2).map((sentence) => sentence.replaceAll(EDIT, '')),
    good_vocab: goodVocab,
  };
}

/** The polish of an answer, done at once (`polishSteps`). */
export const polishAnswer = (input: PolishInput): PolishedText => doneAtOnce(polishSteps(input));

/** Whether an answer holds enough words to be polished, or its task's reference answer is polished in its place. */
export const isPolishableAnswer = (answer: string, rules: PolishRules) => wordCount(answer) >= rules.min_words;

/** The words that open a sentence only to link it to the one before: "First of all,", "Also,". */
const LEADING_LINK =
  /^(?:(?:personally|honestly|well|first(?: of all)?|second(?:ly)?|third(?:ly)?|also|besides|in addition|on top of that|moreover|plus|and|so|but|however|finally|and finally|in the end|all in all|overall|to sum up|in short|for example|for instance|the main reason is that|another reason is that|this is because|because)\b,?\s*)+/i;

/** Words beyond which a first clause is taken for the sentence's point rather than its scene. */
const LEADING_CLAUSE_WORDS = 8;

/** A clause that only sets the scene for the one after it. */
const LEADING_CLAUSE =
  /^(?:when|if|although|though|while|after|before|as soon as|since|once|because)\b[^,;:]*,\s*(?=\S)/i;

/**
 * The gist of a sentence as an outline step: its link words and a leading "When …," clause
 * dropped, cut at its first clause or at ten words; a question keeps its question mark.
 */
function gistOf(sentence: string): string {
  const unlinked = sentence.replace(LEADING_LINK, '');
  const asks = /\?\s*$/.test(unlinked);
  // A long first clause holds the sentence's own point: "Before each lecture I watch a video …, so …".
  const scene = LEADING_CLAUSE.exec(unlinked)?.[0] ?? '';
  const main = wordCount(scene) <= LEADING_CLAUSE_WORDS ? unlinked.slice(scene.length) : unlinked;
  const plain = (wordCount(main) >= 3 ? main : unlinked).replace(/[.!?]+$/, '');
  const words = plain.split(/\s+/).filter((word) => word !== '');
  const clauseEnd = words.findIndex((word, index) => index >= 3 && /[,;:]$/.test(word));
  const byClause = clauseEnd >= 0 && clauseEnd < 10;
  const kept = byClause ? words.slice(0, clauseEnd + 1) : words.slice(0, 10);
  const gist = kept.join(' ').replace(/[,;:]$/, '');
  const text = gist.charAt(0).toUpperCase() + gist.slice(1);
  if (!byClause && kept.length < words.length) return `${text} …`;
  return `${text}${asks && !byClause ? '?' : '.'}`;
}

/** Outline steps beyond which the details that only add to a step are left out. */
const OUTLINE_STEPS = 5;

interface OutlineStep {
  readonly kind: string;
  readonly line: string;
}

/** The steps of an outline, past `most` of them the details that only add to a step left out, the last first. */
function withoutExtraDetails(steps: readonly OutlineStep[], most: number): OutlineStep[] {
  let kept = [...steps];
  while (kept.length > most && kept.some((step) => step.kind === 'Detail')) {
    const last = kept.findLastIndex((step) => step.kind === 'Detail');
    kept = kept.filter((_, index) => index !== last);
  }
  return kept;
}

/**
 * The plan of an answer, one line a sentence, each naming its step and saying what it says:
 * "Answer: …", "Reason 1: …", "Example: …", "Conclusion: …"; past five lines the details go.
 * A discussion post opens with its "Position" where a spoken answer opens with its "Answer".
 */
export function outlineOf(content: string, opening: 'Answer' | 'Position' = 'Answer'): string {
  const sentences = sentencesOf(content).filter((sentence) => sentence.trim() !== '');
  const kinds = sentences.map((sentence, index) => {
    if (index === 0) return opening;
    if (
      /\b(?:for example|for instance|when i|once|last (?:year|week|month|semester|summer)|recently)\b/i.test(sentence)
    )
      return 'Example';
    if (/\b(?:because|since|so that|the reason|first|second|another|also|in addition|on top of that)\b/i.test(sentence))
      return 'Reason';
    if (index === sentences.length - 1 && sentences.length >= 3) return 'Conclusion';
    return 'Detail';
  });
  const reasons = kinds.filter((kind) => kind === 'Reason').length;
  let reason = 0;
  const steps = sentences.map((sentence, index) => {
    const kind = kinds[index]!;
    const label = kind === 'Reason' && reasons > 1 ? `Reason ${++reason}` : kind;
    return { kind, line: `${label}: ${gistOf(sentence)}` };
  });
  return withoutExtraDetails(steps, OUTLINE_STEPS)
    .map((step) => step.line)
    .join('\n');
}

/** An email's opening words to its reader, alone on its line or before the first sentence. */
const GREETING = /^((?:dear|hi|hello|good (?:morning|afternoon|evening))\b[^,!?\n]{0,40}?)(?:,\s*|\s*$)/i;

/** A line that closes an email, before the writer's name. */
const CLOSING =
  /^(?:(?:best|kind|warm|warmest)(?: regards| wishes)?|regards|sincerely|yours(?: sincerely| truly| faithfully)?|all the best|cheers|many thanks|thanks again)\b[^.!?]{0,20}[,.!]?$/i;

/** What a sentence of an email's body does, as its outline names it. */
function emailStepOf(sentence: string): string {
  if (/\bI(?: am|'m) writing\b/i.test(sentence)) return 'Purpose';
  if (/\b(?:sorry|apologi[sz]e)\b/i.test(sentence)) return 'Apology';
  if (
    /\b(?:could you|would you|can you|please|would it be possible|i would like|i'd like|i was wondering)\b/i.test(
      sentence,
    )
  )
    return 'Request';
  if (/\?$/.test(sentence)) return 'Question';
  if (/\b(?:thank|grateful|appreciate)/i.test(sentence)) return 'Thanks';
  if (/\b(?:i could|i can|i will|i'd be happy|how about|instead|suggest)\b/i.test(sentence)) return 'Offer';
  if (/\b(?:because|since|the reason|as a result|so that)\b/i.test(sentence)) return 'Reason';
  return 'Detail';
}

/** Body steps of an email's outline beyond which its details are left out. */
const EMAIL_BODY_STEPS = 5;

/**
 * The plan of an email, one line a part, each saying what that part says: its greeting, what each
 * sentence of its body does ("Purpose: …", "Request: …", "Question: …", "Thanks: …"), its sign-off.
 * Past five body lines the details go.
 */
export function emailOutlineOf(content: string): string {
  const lines = content
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  let greeting: string | undefined;
  const opening = lines[0]?.match(GREETING);
  if (opening !== null && opening !== undefined) {
    greeting = opening[1]!.trim();
    const rest = lines[0]!.slice(opening[0].length);
    if (rest === '') lines.shift();
    else lines[0] = rest.charAt(0).toUpperCase() + rest.slice(1);
  }
  const closing = lines.findLastIndex((line) => CLOSING.test(line));
  let signOff =
    closing < 0
      ? undefined
      : lines
          .splice(closing)
          .join(' ')
          .replace(/,(\s|$)/, ', ')
          .trim();
  const sentences = sentencesOf(lines.join('\n')).filter((sentence) => sentence.trim() !== '');
  // "… the slides. Sincerely, Tom" signs off on the body's last line.
  if (signOff === undefined && sentences.length > 1 && CLOSING.test(sentences.at(-1)!))
    signOff = sentences.pop()!.replace(/[.!]$/, '');
  const body = withoutExtraDetails(
    sentences.map((sentence) => {
      const kind = emailStepOf(sentence);
      return { kind, line: `${kind}: ${gistOf(sentence)}` };
    }),
    EMAIL_BODY_STEPS,
  );
  return [
    ...(greeting === undefined ? [] : [`Greeting: ${greeting}`]),
    ...body.map((step) => step.line),
    ...(signOff === undefined ? [] : [`Sign-off: ${signOff.replace(/\s+/g, ' ')}`]),
  ].join('\n');
}

/** The Chinese of the steps an outline names. */
const STEP_NAMES_ZH: Readonly<Record<string, string>> = {
  Answer: '回答',
  Position: '观点',
  Reason: '理由',
  Example: '例子',
  Conclusion: '总结',
  Detail: '细节',
  Greeting: '称呼',
  Purpose: '来意',
  Apology: '致歉',
  Request: '请求',
  Question: '提问',
  Thanks: '致谢',
  Offer: '提议',
  'Sign-off': '落款',
};

/**
 * The Chinese of an outline written from `content`: each line as `translate` gives it, else its
 * step's name and the Chinese of the sentence of the content it sums up; a greeting and a sign-off
 * keep their words, which name people. Undefined when a line's sentence has no Chinese.
 */
export function outlineTranslation(
  outline: string,
  content: string,
  translate: (text: string) => string | undefined,
): string | undefined {
  const sentenceOfGist = new Map<string, string>();
  for (const sentence of sentencesOf(content)) {
    const unGreeted = sentence.replace(GREETING, '');
    for (const form of [sentence, unGreeted.charAt(0).toUpperCase() + unGreeted.slice(1)])
      if (form.trim() !== '' && !sentenceOfGist.has(gistOf(form))) sentenceOfGist.set(gistOf(form), sentence);
  }
  const lines = outline.split('\n').map((line) => {
    const whole = translate(line);
    if (whole !== undefined) return whole;
    const step = /^([A-Z][a-z-]+)(?: (\d+))?: (.+)$/.exec(line);
    const name = step === null ? undefined : STEP_NAMES_ZH[step[1]!];
    if (step === null || name === undefined) return undefined;
    const label = step[2] === undefined ? name : `${name} ${step[2]}`;
    if (step[1] === 'Greeting' || step[1] === 'Sign-off') return `${label}：${step[3]}`;
    const sentence = sentenceOfGist.get(step[3]!);
    const chinese = sentence === undefined ? undefined : translate(sentence);
    return chinese === undefined ? undefined : `${label}：${chinese}`;
  });
  return lines.every((line) => line !== undefined) ? lines.join('\n') : undefined;
}
