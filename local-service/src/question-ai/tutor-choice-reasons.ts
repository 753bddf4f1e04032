/*
 * Explains the options of a question by comparing their words with the evidence lines and with all
 * sentences of the source. A wrong option is first given a reason particular to the question type,
 * then one from its reading against the text, and last one based on which word roots it shares.
 * The correct option gets its own wording, from shared words or, in a negative question, from its
 * absence in the text.
 */
import { contentRoots, sentencesOf } from '../language/english-words';
import { readChoiceAgainstText, type ChoiceAgainstText } from './choice-against-text';
import type { QuestionAiChoiceWire, QuestionAiEvidence, QuestionAiSource } from './question-ai-context';
import type { TutorInput } from './tutor-input';
import type { QuestionType } from './tutor-question-type';
import { choiceLabel, mediumName, placeOf } from './tutor-reply-parts';

/** The word a vocabulary question asks about: "The word "expels" in the passage…" → "expels". */
export const askedWord = (prompt: string) => /the (?:word|phrase) ["“']?([^"”']+)["”']?/i.exec(prompt)?.[1];

/** Why one option is wrong, from what the passage or talk holds of its words. */
export function whyChoiceIsWrong(input: TutorInput, choice: QuestionAiChoiceWire, type: QuestionType): string {
  const { source, snapshot } = input;
  const medium = mediumName(source);
  // A vocabulary option is tried by substitution: the sentence holding the asked word is quoted
  // with the option put in at the word's first occurrence. If no evidence line holds the word,
  // control falls through to the general checks below.
  if (type === 'vocabulary') {
    const word = askedWord(snapshot.question_text);
    const line = source.evidence.find((evidence) => word !== undefined && evidence.text.includes(word));
    if (word !== undefined && line !== undefined) {
      const sentence = sentencesOf(line.text).find((each) => each.includes(word)) ?? line.text;
      const swapped = sentence.replace(word, `**${choice.text}**`);
      return `把它代回原句：“${swapped}” 意思说不通，和上下文对不上。`;
    }
  }
  // The wrong options of a negative question are the ones the text supports, so the reason cites
  // the supporting line, looked for in the evidence before the whole text.
  if (type === 'negative') {
    const line = bestMatch(source.evidence, choice.text) ?? bestMatch(source.sentences, choice.text);
    return line === undefined
      ? `这一项${medium}里也能找到依据，而题目问的是哪一项**没有**提到，所以不能选它。`
      : `${placeOf(source, line)}提到了这一点：“${line.text}”，而题目问的是哪一项**没有**提到，所以不能选它。`;
  }
  // The map runs from a root to a word of the option: keys are what gets compared, values are what
  // the reply shows.
  const roots = contentRoots(choice.text);
  const inEvidence = [...roots.keys()].filter((root) =>
    source.evidence.some((evidence) => contentRoots(evidence.text).has(root)),
  );
  const inText = [...roots.keys()].filter((root) =>
    source.sentences.some((sentence) => contentRoots(sentence.text).has(root)),
  );
  // Response questions return here, before the reading against the text: a root shared with the
  // evidence is explained as an echo of the speaker's words, none as an answer about something
  // else.
  if (type === 'response') {
    const asked = source.evidence[0]?.text;
    const opener = asked === undefined ? '' : `对方说的是“${asked}”，`;
    return inEvidence.length > 0
      ? `${opener}这个回答重复了原句里的 **${roots.get(inEvidence[0]!)}**，听起来相关，其实没有回应对方的意思——这正是这类题最常见的干扰方式。`
      : `${opener}这个回答谈的是另一件事，接不上对方的话。`;
  }
  const reading = readChoiceAgainstText(choice.text, source.sentences, source.evidence, {
    mainIdea: type === 'main_idea',
  });
  const reason = reasonOf(source, reading);
  // A specific finding wins over the root counts. The order of the checks below also guards the
  // indexing: inText[0] and inEvidence[0] are read only once their lists are known to be
  // non-empty.
  if (reason !== undefined) return reason;
  if (type === 'main_idea' && inText.length > 0) {
    return `它提到的 **${roots.get(inText[0]!)}** 只是${medium}里的一个细节，范围太窄，不能概括全文的主要内容。`;
  }
  if (inText.length === 0) return `${medium}没有提到这一点，属于无中生有。`;
  if (inEvidence.length === 0) {
    return `**${roots.get(inText[0]!)}** 在${medium}中出现过，但说的是别处的内容，不是这道题问的那一处，属于张冠李戴。`;
  }
  return `它借用了${medium}里的 **${roots.get(inEvidence[0]!)}**，但意思和${medium}不符，这类“原词复现”的选项最需要小心。`;
}

const bold = (words: readonly string[]) => words.map((word) => `**${word}**`).join('、');

/** What the reading of an option says of it, where it tells one. */
function reasonOf(source: QuestionAiSource, reading: ChoiceAgainstText): string | undefined {
  const medium = mediumName(source);
  switch (reading.kind) {
    case 'opposite':
      return `${placeOf(source, reading.line)}：“${reading.line.text}”，和这个选项说的正好相反。`;
    case 'detail':
      return `${placeOf(source, reading.line)}：“${reading.line.text}”，这个选项说的只是其中的一点，范围太窄，不能概括全文的主要内容。`;
    case 'neverSaid':
      return `${medium}根本没有谈到这件事，属于无中生有。`;
    case 'partlySaid':
      return `${medium}里虽然出现过 ${bold(reading.said)}，却从没说过 ${bold(reading.unsaid)}：这个选项借了${medium}里的词，说的却是${medium}没有谈过的事。`;
    case 'scattered':
      return `${bold(reading.said)} 在${medium}里都出现过，却是在不同的地方说的，${medium}从没谈过这件事。`;
    default:
      return undefined;
  }
}

/**
 * Bulleted reasons against the options that are neither the answer nor the except id; undefined
 * for except keeps all the wrong ones. The result is an empty string when none are left.
 */
export function otherChoices(input: TutorInput, type: QuestionType, except: string | undefined): string {
  return input.snapshot.choices
    .filter((choice) => choice.id !== input.snapshot.answer && choice.id !== except)
    .map((choice) => `- ${choiceLabel(choice)}：${whyChoiceIsWrong(input, choice, type)}`)
    .join('\n');
}

/**
 * Names up to three of the option's words whose roots also occur in the evidence, or gives
 * undefined when there are none, so the caller can drop the part.
 */
export function sharedWords(input: TutorInput, choice: QuestionAiChoiceWire): string | undefined {
  const evidence = input.source.evidence.map((line) => line.text).join(' ');
  const mine = contentRoots(evidence);
  const shared = [...contentRoots(choice.text).entries()].filter(([root]) => mine.has(root)).map(([, word]) => word);
  if (shared.length === 0) return undefined;
  const words = shared
    .slice(0, 3)
    .map((word) => `**${word}**`)
    .join('、');
  return `选项中的 ${words} ${shared.length > 1 ? '都' : ''}能在这句话里找到对应，而且意思一致。`;
}

/** The line that shares most meaningful words with the text, if any shares one. */
export function bestMatch(lines: readonly QuestionAiEvidence[], text: string) {
  const wanted = contentRoots(text);
  // Sorting works on the mapped copy, so the caller's lines keep their order. The sort is stable,
  // so on a tie the earlier line wins: counts of 0, 2 and 2 pick the second line.
  return lines
    .map((sentence) => ({
      sentence,
      shared: [...contentRoots(sentence.text).keys()].filter((root) => wanted.has(root)).length,
    }))
    .sort((a, b) => b.shared - a.shared)
    .find(({ shared }) => shared > 0)?.sentence;
}

/** Of a NOT or EXCEPT question, why its answer is the answer: the text lists the others, not this one. */
export function notInTextNote(input: TutorInput, right: QuestionAiChoiceWire): string {
  return `这些内容里找不到 ${choiceLabel(right)}，其余选项都能在${mediumName(input.source)}中找到，所以答案是 ${right.id}。`;
}
