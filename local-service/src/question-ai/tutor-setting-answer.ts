import type { QuestionAiEvidence } from './question-ai-context';
import type { SettingAsked } from './learner-question';
import type { TutorInput } from './tutor-input';
import { followUps, mediumName, paragraphs, quotedLines } from './tutor-reply-parts';

/** Words that say when: times, days, dates, parts of the day, terms. */
const WHEN =
  /\b(?:\d{1,2}(?::\d{2})?\s*(?:a\.m\.|p\.m\.|am|pm|o'clock)|noon|midnight|(?:morning|afternoon|evening|night)s?|tonight|today|tomorrow|yesterday|(?:this|next|last) (?:week|weekend|month|semester|term|year|friday|monday|tuesday|wednesday|thursday|saturday|sunday)|weekends?|(?:mon|tues|wednes|thurs|fri|satur|sun)days?|(?:january|february|march|april|may|june|july|august|september|october|november|december)(?: \d{1,2})?|(?:spring|summer|fall|autumn|winter)(?: semester| term| break)?|finals? week|midterms?)\b/gi;
/** Words that say where: a place on a campus or in a town. */
const PLACE =
  /\b(?:library|office|cafeteria|dining hall|bookstore|campus|hall|room|center|centre|building|lab|laboratory|station|store|shop|museum|park|dorm|dormitory|classroom|gym|desk|counter|theater|theatre|clinic|stadium|garden|studio)\b/gi;

/** The distinct words of the lines that a pattern finds, in the order they come ("evening" and "Evenings" once). */
function foundWords(lines: readonly QuestionAiEvidence[], pattern: RegExp): string[] {
  const found = new Map<string, string>();
  for (const line of lines) {
    for (const [word] of line.text.matchAll(pattern)) {
      const key = word.toLowerCase().replace(/s$/, '');
      if (!found.has(key)) found.set(key, word);
    }
  }
  return [...found.values()];
}

const SETTING_HEADINGS: Record<SettingAsked, string> = { when: '时间', place: '地点', who: '人物' };

/**
 * The answer to a question about the talk's or passage's own setting (when, where, who), read
 * from its own words: the lines that say so, with their Chinese.
 */
export function settingAnswer(input: TutorInput, asked: SettingAsked): string {
  const { source } = input;
  const medium = mediumName(source);
  const heading = `## ${medium}里的${SETTING_HEADINGS[asked]}`;
  if (source.medium === 'none') {
    return paragraphs(
      heading,
      `这道题没有${medium}可以对照，只能从题目本身来看：“${input.snapshot.question_text}”`,
      followUps(input, 'setting'),
    );
  }
  if (asked === 'who') {
    const speakers = [...new Set(source.sentences.map((line) => line.where).filter((where) => where !== '录音'))];
    const opening = quotedLines(source, source.sentences.slice(0, 2));
    const who =
      source.medium === 'talk' && speakers.length > 0
        ? `录音里说话的是：${speakers.map((speaker) => `**${speaker}**`).join('、')}。从开头几句可以听出他们的身份和关系：`
        : `${medium}开头交代了人物：`;
    return paragraphs(heading, who, opening, followUps(input, 'setting'));
  }
  const pattern = asked === 'when' ? WHEN : PLACE;
  const lines = source.sentences.filter((line) => new RegExp(pattern.source, 'i').test(line.text)).slice(0, 3);
  if (lines.length === 0) {
    return paragraphs(
      heading,
      `${medium}里没有直接说出${SETTING_HEADINGS[asked]}，要从上下文来判断。开头是这样说的：`,
      quotedLines(source, source.sentences.slice(0, 2)),
      followUps(input, 'setting'),
    );
  }
  const words = foundWords(lines, pattern).map((word) => `**${word}**`);
  return paragraphs(
    heading,
    `${medium}里这样说${asked === 'when' ? '时间' : '地点'}：`,
    quotedLines(source, lines),
    `${medium}里提到的${SETTING_HEADINGS[asked]}有 ${words.join('、')}，结合上下文就能判断。`,
    followUps(input, 'setting'),
  );
}
