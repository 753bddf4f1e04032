/*
 * Answers what a word or sentence means, quoting the line it stands in and saying what that line
 * does for the question. The target is the learner's quote, else the word a vocabulary prompt asks
 * about, else the first evidence line; with none of these the overview reply is given. Short
 * targets are explained through the dictionary and the line's translation, longer ones through the
 * translation alone.
 */
import type { LearnerQuestion } from './learner-question';
import { askedWord, bestMatch } from './tutor-choice-reasons';
import type { TutorInput } from './tutor-input';
import { overviewAnswer } from './tutor-overview-answer';
import type { QuestionType } from './tutor-question-type';
import { answerChoice, choiceLabel, followUps, paragraphs, placeOf, quotedLines } from './tutor-reply-parts';

export function meaningAnswer(input: TutorInput, asked: LearnerQuestion, type: QuestionType): string {
  const { source, snapshot } = input;
  const target = asked.quoted ?? askedWord(snapshot.question_text) ?? source.evidence[0]?.text;
  if (target === undefined) return overviewAnswer(input, type);
  // Up to three space-separated parts count as a word, so "instead of" is looked up in the
  // dictionary while a four-word quote is treated as a sentence.
  const isWord = target.split(/\s+/).length <= 3;
  const lower = target.toLowerCase();
  // A word has to occur in the line, ignoring case. A longer quote may be inexact, so it falls
  // back on the line that shares most roots with it.
  const line =
    source.sentences.find((sentence) => sentence.text.toLowerCase().includes(lower)) ??
    (isWord ? undefined : bestMatch(source.sentences, target));
  const reference = snapshot.answer_text;
  const usage =
    line !== undefined
      ? quotedLines(source, [line])
      : reference !== null && reference.toLowerCase().includes(lower)
        ? `它出现在这句话里：\n\n> ${reference}`
        : undefined;
  // Compared by text, since the line comes from sentences and need not be the same object as its
  // entry in evidence.
  const inEvidence = line !== undefined && source.evidence.some((evidence) => evidence.text === line.text);
  const role = inEvidence
    ? `这正是本题的关键句，答案 **${snapshot.answer ?? ''}** 就是根据它得出的。`
    : line !== undefined && source.evidence.length > 0
      ? `它不是本题的关键句。本题要看的是${placeOf(source, source.evidence[0]!)}的这句话：“${source.evidence[0]!.text}”`
      : undefined;
  if (isWord) {
    const senses = input.meanings(target);
    // A phrase the dictionary has no entry for is read word by word.
    const wordSenses =
      senses.length > 0 || !/\s/.test(target.trim())
        ? []
        : target
            .trim()
            .split(/\s+/)
            .flatMap((word) => {
              const first = input.meanings(word)[0];
              return first === undefined ? [] : [`**${word}** ${first.pos} ${first.zh}`];
            });
    // The sense the line's own translation uses comes first, then the dictionary's first sense,
    // then the word-by-word reading, and last a pointer to the context.
    const inContext = line === undefined ? undefined : senseInContext(senses, line.translation);
    const meaning =
      inContext !== undefined
        ? `在这句话里，“${target}” 的意思是“${inContext}”。`
        : senses[0] !== undefined
          ? `结合这句话，“${target}” 在这里的意思是“${senses[0].zh}”。`
          : wordSenses.length > 0
            ? `“${target}” 可以拆开来理解：${wordSenses.join('，')}。`
            : `“${target}” 在这里的意思要结合上下文来理解。`;
    const others =
      senses.length > 1
        ? `它的常见释义有：\n\n${senses
            .slice(0, 3)
            .map((sense) => `- **${sense.pos}** ${sense.zh}`)
            .join('\n')}`
        : undefined;
    // Set only when the target is the very word the prompt asks about; it then takes the place of
    // role in the reply.
    const vocabulary =
      type === 'vocabulary' && askedWord(snapshot.question_text)?.toLowerCase() === lower
        ? `所以和它意思最接近的是 ${answerChoice(snapshot) === undefined ? '' : choiceLabel(answerChoice(snapshot)!)}。`
        : undefined;
    return paragraphs(
      `## “${target}” 是什么意思`,
      meaning,
      usage,
      others,
      vocabulary ?? role,
      followUps(input, asked.kind),
    );
  }
  return paragraphs(
    '## 这句话怎么理解',
    line === undefined
      ? `> ${target}`
      : line.translation === undefined
        ? undefined
        : `这句话的意思是：${line.translation}`,
    // The line is quoted where it stands, its Chinese already given above.
    line === undefined ? usage : quotedLines(source, [{ ...line, translation: undefined }]),
    role,
    followUps(input, asked.kind),
  );
}

/** The dictionary's sense that the line's Chinese uses ("代替" in "改为每十五分钟一班，而不是…"), if one shows. */
function senseInContext(senses: readonly { zh: string }[], translation: string | undefined): string | undefined {
  if (translation === undefined) return undefined;
  for (const sense of senses) {
    // Bracketed notes are removed before splitting because they may contain the separators
    // themselves. Pieces of one character are dropped, as they could turn up in a translation by
    // chance. "代替；（正式）取代" leaves 代替 and 取代, tried in that order.
    const pieces = sense.zh
      .replace(/（[^）]*）|\([^)]*\)/g, '')
      .split(/[；;，,、]/)
      .map((piece) => piece.replace(/……/g, '').trim())
      .filter((piece) => piece.length >= 2);
    const found = pieces.find((piece) => translation.includes(piece));
    if (found !== undefined) return found;
  }
  return undefined;
}
