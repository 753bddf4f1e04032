import { sentencesOf } from '../language/english-words';
import type { ChineseOf, Said } from './composed-essay';
import { bare, sentence } from './essay-prose';

/*
 * The task's situation as the writer tells it to the reader: the prompt speaks to the writer ("Your
 * classmate, Sam, missed today's lab and has asked you for the notes"), the email speaks to Sam
 * ("You missed today's lab and have asked me for the notes"). Its Chinese is the task's own,
 * turned the same way, so that it reads as the task's translation does.
 */

/** A "you" of the task that receives, not does: before a stop, a preposition, an article or "and". */
const YOU_RECEIVING =
  /\byou\b(?=\s*(?:[.,;:!?]|$)|\s+(?:for|to|with|at|in|on|about|from|and|or|the|a|an|that|this|some|any|more|too|what|how|why|when)\b)/gi;

/** The task's words turned to the writer's: "you" the writer ("I", "me"), "your" theirs. */
export const writerVoice = (text: string) =>
  text
    .replace(/\byourself\b/gi, 'myself')
    .replace(/\byou were\b/gi, 'I was')
    .replace(/\byou are\b/gi, 'I am')
    .replace(YOU_RECEIVING, 'me')
    .replace(/\byour\b/gi, 'my')
    .replace(/\bYour\b/g, 'My')
    .replace(/\byou\b/gi, 'I');

/** The form a verb takes after "you": "has asked" → "have asked". */
const AFTER_YOU: Readonly<Record<string, string>> = { has: 'have', is: 'are', was: 'were', does: 'do' };
const agreeing = (verb: string) => AFTER_YOU[verb] ?? verb;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Titles a name is said with in Chinese, after it. */
const CHINESE_TITLES = '先生|女士|小姐|博士|教授|老师';

/** The names the reader goes by in English: as the task names them, their first name alone. */
function readerNames(recipient: string): string[] {
  const bare = recipient.trim().replace(/^the\s+/i, '');
  const first = bare.split(/\s+/)[0] ?? bare;
  const titled = /^(?:Dr|Mr|Mrs|Ms|Miss|Professor)\.?$/.test(first);
  return [bare, ...(titled || first === bare ? [] : [first])];
}

/**
 * The reader named in the situation's English as its subject ("My professor, Dr. Alvarez, has
 * asked", "The club organiser, Maya, is planning", "Sam missed") said as "you", the verbs of that
 * subject agreeing ("…and have asked"); undefined where the reader is no subject of it.
 */
function readerAddressed(text: string, recipient: string): string | undefined {
  const name = readerNames(recipient).map(escaped).join('|');
  const named = new RegExp(
    String.raw`(^|, (?:and|but) )(?:(?:[Mm]y|[Tt]he) [a-z ]+, (?:${name}),|(?:${name})) (\w+)((?:[^,]*?\band (\w+)\b)?)`,
  );
  const match = named.exec(text);
  if (match === null) return undefined;
  const [whole, lead = '', verb = '', tail = '', second] = match;
  const joined =
    second === undefined ? tail : tail.replace(new RegExp(String.raw`\band ${second}$`), `and ${agreeing(second)}`);
  return text.replace(whole, `${lead}you ${agreeing(verb)}${joined}`);
}

/** The names the reader goes by in the task's Chinese: their own, their name's words, or a name and a title. */
function readerInChinese(recipient: string, nameOf: (name: string) => string): string[] {
  const bare = recipient.trim().replace(/^the\s+/i, '');
  const words = bare.split(/\s+/).filter((word) => /^[A-Z][a-z]+$/.test(word) && !/^(?:Dr|Mr|Mrs|Ms|Miss)$/.test(word));
  const known = [nameOf(bare), ...words.map(nameOf)].filter((name) => /[\u3400-\u9fff]/.test(name));
  return [...known, ...words].map(escaped).concat(String.raw`[\u4e00-\u9fff]{1,5}?(?=${CHINESE_TITLES})`);
}

/**
 * The Chinese of the situation turned to the writer: each 你 the writer's 我, and the reader, named
 * at the start of a clause with what they are to the writer ("你的邻居陈女士"), 您 (你 to a friend);
 * undefined where the reader's name is not found in it.
 */
function chineseAddressed(zh: string, recipient: string, friendly: boolean, nameOf: (name: string) => string) {
  const mine = zh.replace(/你们/g, '我们').replace(/你/g, '我');
  const names = readerInChinese(recipient, nameOf).join('|');
  const reader = new RegExp(
    String.raw`(^|[，,；](?:而|但是?|并且?)?)(?:我的)?[\u4e00-\u9fff]{0,6}?\s*(?:${names})\s*(?:${CHINESE_TITLES})?\s*`,
  );
  if (!reader.test(mine)) return undefined;
  return mine.replace(reader, (_, lead: string) => `${lead}${friendly ? '你' : '您'}`);
}

/** The sentences of the task's situation in the writer's voice to the reader, each with its Chinese. */
export function situationToReader(
  situation: string,
  reader: { readonly recipient: string; readonly friendly: boolean },
  voices: { readonly chineseOf: ChineseOf; readonly nameOf: (name: string) => string },
): Said[] {
  return sentencesOf(situation).flatMap((part) => {
    const zh = voices.chineseOf(part);
    if (zh === undefined) return [];
    const own = writerVoice(part);
    const addressed = readerAddressed(own, reader.recipient);
    if (addressed === undefined) {
      // A sentence that names the reader other than as its subject would speak of them to themselves.
      const named = readerNames(reader.recipient).some((name) => own.includes(name));
      return named ? [] : [{ en: sentence(own), zh: zh.replace(/你们/g, '我们').replace(/你/g, '我') }];
    }
    const zhAddressed = chineseAddressed(zh, reader.recipient, reader.friendly, voices.nameOf);
    return zhAddressed === undefined ? [] : [{ en: sentence(addressed), zh: zhAddressed }];
  });
}

/** A point of the task as the writer names it to the reader: "Thank her for the invitation" → "thank you for the invitation". */
function pointToReader(point: string, recipient: string): string {
  const reader = readerNames(recipient).map(escaped).join('|');
  const own = writerVoice(bare(point)).replace(new RegExp(String.raw`\b(?:${reader})\b`, 'g'), 'you');
  const addressed = own.replace(/^(\w+) (?:him|her|them)\b/, '$1 you');
  return addressed.charAt(0).toLowerCase() + addressed.slice(1);
}

/** The Chinese of a point turned to the writer and the reader: "感谢她的邀请" → "感谢您的邀请". */
function pointZhToReader(
  zh: string,
  reader: { readonly recipient: string; readonly friendly: boolean },
  nameOf: (name: string) => string,
) {
  const you = reader.friendly ? '你' : '您';
  const names = readerInChinese(reader.recipient, nameOf).slice(0, -1).join('|');
  const mine = zh
    .replace(/你们/g, '我们')
    .replace(/你/g, '我')
    .replace(/(?<!其)[他她](?!们)/g, you);
  const named =
    names === '' ? mine : mine.replace(new RegExp(String.raw`\s*(?:${names})\s*(?:${CHINESE_TITLES})?\s*`, 'g'), you);
  return named.replace(/[。.]$/, '');
}

/**
 * What the email will do, in the task's own words turned to the writer and the reader: "I would
 * like to tell you what the lab covered and offer to share my notes."; undefined where the task's
 * Chinese of a point is not known.
 */
export function pointsToReader(
  points: readonly string[],
  reader: { readonly recipient: string; readonly friendly: boolean },
  voices: { readonly chineseOf: ChineseOf; readonly nameOf: (name: string) => string },
): Said | undefined {
  const zh = points.map((point) => voices.chineseOf(sentence(point)) ?? voices.chineseOf(point));
  if (points.length === 0 || zh.some((part) => part === undefined)) return undefined;
  const en = points.map((point) => pointToReader(point, reader.recipient));
  const listed = en.length <= 2 ? en.join(' and ') : `${en.slice(0, -1).join(', ')}, and ${en.at(-1)}`;
  const zhParts = zh.map((part) => pointZhToReader(part!, reader, voices.nameOf));
  const zhListed = zhParts.length === 1 ? zhParts[0]! : `${zhParts.slice(0, -1).join('，')}，并${zhParts.at(-1)}`;
  return { en: sentence(`I would like to ${listed}`), zh: `我想${zhListed}。` };
}
