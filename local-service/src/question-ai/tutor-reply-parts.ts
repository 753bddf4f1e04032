import type {
  QuestionAiChoiceWire,
  QuestionAiContextSnapshotWire,
  QuestionAiEvidence,
  QuestionAiSource,
} from './question-ai-context';
import type { LearnerQuestion } from './learner-question';
import type { TutorInput } from './tutor-input';

export const mediumName = (source: QuestionAiSource) => (source.medium === 'talk' ? '录音' : '原文');

/** A name in Latin letters set off from the Chinese around it: "录音里 Ms. Lee 说". */
const spaced = (name: string) => (/^[\u4e00-\u9fff]/.test(name) ? name : ` ${name} `);

/** Where a line stands, as a sentence says it: "原文第 2 段", "录音里女生说", "录音里说". */
export function placeOf(source: QuestionAiSource, line: QuestionAiEvidence): string {
  if (source.medium !== 'talk') return `原文${line.where}`;
  return line.where === '录音' ? '录音里说' : `录音里${spaced(line.where)}说`;
}

/**
 * Lines of the passage or talk quoted with their Chinese, those that stand in one place (a
 * paragraph, a list, one speaker's turn) under one label, so no label repeats line after line.
 */
export function quotedLines(source: QuestionAiSource, lines: readonly QuestionAiEvidence[]): string {
  const groups: { place: string; quotes: string[] }[] = [];
  for (const line of lines) {
    const place = placeOf(source, line);
    const quote = `> ${line.text}${line.translation === undefined ? '' : `\n>\n> ${line.translation}`}`;
    const last = groups.at(-1);
    if (last !== undefined && last.place === place) last.quotes.push(quote);
    else groups.push({ place, quotes: [quote] });
  }
  return groups.map(({ place, quotes }) => `${place}：\n\n${quotes.join('\n\n')}`).join('\n\n');
}

export function evidenceBlock(source: QuestionAiSource, limit = 2): string {
  return quotedLines(source, source.evidence.slice(0, limit));
}

export const explanationOf = (input: TutorInput) =>
  input.source.explanationZh ??
  (input.snapshot.explanation === null ? undefined : `解析：${input.snapshot.explanation}`);

export const choiceLabel = (choice: QuestionAiChoiceWire) => `**${choice.id}. ${choice.text}**`;
/** The label closing a sentence: no "。" after an option that ends with its own stop. */
export const labelStop = (choice: QuestionAiChoiceWire) =>
  `${choiceLabel(choice)}${/[.!?]$/.test(choice.text) ? '' : '。'}`;

export function answerChoice(snapshot: QuestionAiContextSnapshotWire): QuestionAiChoiceWire | undefined {
  return snapshot.choices.find((choice) => choice.id === snapshot.answer);
}

/**
 * The follow-ups offered at the end of a reply, fitted to it: never "why not" the correct option
 * nor the one just discussed, nor the question the reply has just answered.
 */
export function followUps(input: TutorInput, kind: LearnerQuestion['kind'], discussed?: string): string {
  const { snapshot, source } = input;
  const listsEveryOption = kind === 'whyRight' || kind === 'overview';
  const wrong = snapshot.choices.filter((choice) => choice.id !== snapshot.answer && choice.id !== discussed);
  const suggestions = [
    snapshot.answer !== null && kind !== 'whyRight' && kind !== 'overview' ? `为什么选 ${snapshot.answer}` : undefined,
    !listsEveryOption && wrong[0] !== undefined ? `为什么不选 ${wrong[0].id}` : undefined,
    source.medium !== 'none' && kind !== 'where' ? `${mediumName(source)}哪里提到的` : undefined,
    kind !== 'approach' ? '这类题怎么做' : undefined,
  ].filter((suggestion): suggestion is string => suggestion !== undefined);
  const [first, second] = suggestions;
  if (first === undefined) return '还有哪里不清楚，可以继续问我。';
  return `还有哪里不清楚，可以继续问我，比如“${first}”${second === undefined ? '' : `或“${second}”`}。`;
}

/** The sentences of a part of a reply, its Markdown marks taken off. */
const sentencesOfPart = (part: string) =>
  part
    .split('\n')
    .map((line) => line.replace(/^[>\-\s]+|\*\*/g, '').replace(/^解析：/, ''))
    .flatMap((line) => line.split(/(?<=[。！？])/))
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence !== '');

/**
 * The parts of a reply, one paragraph each; a part that only says again what an earlier one said
 * (an explanation that is the quoted line's own translation) is left out.
 */
export function paragraphs(...parts: readonly (string | undefined)[]): string {
  const said = new Set<string>();
  return parts
    .filter((part): part is string => part !== undefined && part.trim() !== '')
    .filter((part) => {
      const sentences = sentencesOfPart(part);
      const repeats = sentences.length > 0 && sentences.every((sentence) => said.has(sentence));
      for (const sentence of sentences) said.add(sentence);
      return !repeats;
    })
    .join('\n\n');
}
