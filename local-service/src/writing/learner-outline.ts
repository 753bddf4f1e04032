import { clauseChinese } from './clause-chinese';
import { chineseClauseEnglish } from './clause-english';
import type { OutlineLexicon } from './clause-lexicon';
import { outlineLine, type ChineseOf, type Said } from './composed-essay';
import { bare, directionOfStance, reasonOfLine, sentence, withoutLabel } from './essay-prose';
import { chineseDirectionOfStance, chineseReasonOf } from './chinese-stance';

/*
 * An outline as a learner wrote it, in English or in Chinese, read for what an essay says of it:
 * the side its position takes and each of its reasons, in the learner's own words with their
 * Chinese. A line that is a reason of the task's ideas (its very words, or a Chinese line that
 * says it) is that reason; any other stays the learner's.
 */

/** A reason of an idea direction, as the outline reader needs it. */
export interface OutlineReason {
  readonly id: string;
  readonly text: string;
  readonly detail?: readonly string[];
}

/** An idea direction, with the texts that say its side (its position, its answer, its close). */
export interface OutlineDirection<R extends OutlineReason = OutlineReason> {
  readonly id: string;
  readonly text: string;
  readonly reasons: readonly R[];
}

/** A line of the outline as the essay says it. */
export interface LearnerLine<R extends OutlineReason> {
  /** As typed. */
  readonly written: string;
  /** Its clause in English, without a label or a stop, and its Chinese. */
  readonly said: Said;
  /** The reason of the task's ideas it is, where it is one. */
  readonly idea: R | undefined;
  /** Whether the learner wrote it in Chinese. */
  readonly chinese: boolean;
  /** The reason of the task's ideas it says, in its words or in others. */
  readonly says: R | undefined;
}

export interface LearnerOutline<D extends OutlineDirection<R>, R extends OutlineReason> {
  /** The position in English, without its label or stop, and its Chinese; undefined where it has none. */
  readonly stance: Said | undefined;
  /** The direction the position takes, else the one its lines are reasons of. */
  readonly direction: D | undefined;
  /** Whether the position is that direction's own opening, word for word. */
  readonly ownPosition: boolean;
  /** Whether the side was read from the position, not from the lines. */
  readonly sidedByPosition: boolean;
  readonly lines: readonly LearnerLine<R>[];
  /** The outline line by line with its Chinese, as the essay record shows it. */
  readonly outline: readonly Said[];
}

/** What the reader reads an outline with. */
export interface OutlineReading<D extends OutlineDirection<R>, R extends OutlineReason> {
  readonly directions: readonly D[];
  /** The texts that say a direction's side besides its own text, in English. */
  readonly sideTexts: (direction: D) => readonly (string | undefined)[];
  readonly chineseOf: ChineseOf;
  readonly lexicon: OutlineLexicon;
}

const hasChinese = (text: string) => /[\u3400-\u9fff]/.test(text);

const POSITION = /^(?:position|opinion|stance|view|thesis|claim|answer|plan|观点|立场|思路|看法|态度|主张)\s*[:：]\s*/i;
const ITEM =
  /^(?:[-*•·]\s*|\d+[.)、．]\s*|(?:reason|point|example|detail|support|argument|理由|原因|例子|论据|要点)\s*[\d一二三四五六七八九十]*\s*[:：]\s*)+/i;

/** The pieces of an outline: its lines, and a line of several sentences cut into them. */
function piecesOf(outline: string): string[] {
  return outline
    .split(/\n|(?<=[.;；。！？!?])\s*(?=\S)/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

const sameWords = (a: string, b: string) => bare(a).toLowerCase() === bare(b).toLowerCase();

/** An English clause of the learner's, with the seed's Chinese where it knows the words, else the lexicon's rendering. */
function englishSaid(words: string, chineseOf: ChineseOf, lexicon: OutlineLexicon): Said {
  const known = chineseOf(words) ?? chineseOf(sentence(words));
  const zh = (known ?? clauseChinese(words, lexicon) ?? words).replace(/[。.！？!?]+$/, '');
  return { en: bare(words), zh };
}

/**
 * A Chinese clause of the learner's in English: the lexicon's rendering, else a clause that names
 * what it is about in general terms; its Chinese the learner's own.
 */
function chineseSaid(words: string, lexicon: OutlineLexicon): Said {
  const zh = words.replace(/[。！？.!?；;]+$/, '').trim();
  const en = chineseClauseEnglish(zh, lexicon.chinese);
  if (en !== undefined) return { en, zh };
  return { en: `there is more to say about it`, zh };
}

/** Reads a learner's outline against the task's idea directions. */
export function readLearnerOutline<D extends OutlineDirection<R>, R extends OutlineReason>(
  outline: string,
  reading: OutlineReading<D, R>,
): LearnerOutline<D, R> {
  const { directions, chineseOf, lexicon } = reading;
  let stanceWords: string | undefined;
  let stanceWritten = '';
  const items: { written: string; words: string }[] = [];
  for (const piece of piecesOf(outline)) {
    if (POSITION.test(piece)) {
      const words = bare(piece.replace(POSITION, '')).replace(/[。；;]+$/, '');
      if (words !== '' && stanceWords === undefined) {
        stanceWords = words;
        stanceWritten = piece;
      }
      continue;
    }
    const words = bare(piece.replace(ITEM, '')).replace(/[。；;]+$/, '');
    if (words !== '') items.push({ written: piece, words });
  }

  const chineseStance = stanceWords !== undefined && hasChinese(stanceWords);
  const byStance =
    stanceWords === undefined
      ? undefined
      : chineseStance
        ? chineseDirectionOfStance(stanceWords, directions, (direction) =>
            [direction.text, ...reading.sideTexts(direction)].map((text) =>
              text === undefined ? undefined : chineseOf(text),
            ),
          )
        : directionOfStance(stanceWords, directions, reading.sideTexts);

  const everyReason = (first: D | undefined) => [
    ...(first?.reasons ?? []),
    ...directions.filter((direction) => direction !== first).flatMap((direction) => direction.reasons),
  ];
  const lines = items.map(({ written, words }): LearnerLine<R> => {
    if (hasChinese(words)) {
      const idea = chineseReasonOf(words, everyReason(byStance), (reason) =>
        [reason.text, ...(reason.detail ?? [])].map((text) => chineseOf(text) ?? ''),
      );
      return idea === undefined
        ? { written, said: chineseSaid(words, lexicon), idea, chinese: true, says: undefined }
        : {
            written,
            said: { en: bare(idea.text), zh: (chineseOf(idea.text) ?? words).replace(/[。.]$/, '') },
            idea,
            chinese: true,
            says: idea,
          };
    }
    const idea = everyReason(byStance).find((reason) => sameWords(reason.text, words));
    const says = idea ?? reasonOfLine(words, everyReason(byStance));
    return { written, said: englishSaid(words, chineseOf, lexicon), idea, chinese: false, says };
  });

  // Without a position that takes a side, the side whose reasons its lines say, if they say one side's only.
  const byLines = directions.filter((direction) =>
    lines.some((line) => line.says !== undefined && direction.reasons.includes(line.says)),
  );
  const direction = byStance ?? (byLines.length === 1 ? byLines[0] : undefined);

  const stance: Said | undefined =
    stanceWords === undefined
      ? undefined
      : chineseStance
        ? chineseStanceSaid(stanceWords, direction, lexicon)
        : englishSaid(stanceWords, chineseOf, lexicon);
  const ownPosition =
    direction !== undefined &&
    stanceWords !== undefined &&
    reading.sideTexts(direction).some((text) => text !== undefined && sameWords(text, stanceWords!));

  return {
    stance,
    direction,
    ownPosition,
    sidedByPosition: byStance !== undefined,
    lines,
    outline: outline.split('\n').map((typed) => {
      const line = typed.trim();
      if (hasChinese(line)) return { en: typed, zh: typed };
      if (line === stanceWritten.trim() && stance !== undefined)
        return outlineLine(typed, chineseOf, undefined, stance.zh);
      // A typed line of several sentences is told by the lines read from it, in turn.
      const within = lines.filter((read) => line.includes(read.written));
      if (within.length === 0) return outlineLine(typed, chineseOf);
      if (within.length === 1 && within[0]!.written === line)
        return outlineLine(typed, chineseOf, undefined, within[0]!.said.zh);
      return { en: typed, zh: within.map((read) => `${read.said.zh}。`).join('') };
    }),
  };
}

/** The reasons of its side an outline of fewer than two reasons is argued with besides, none its lines say. */
export function fillingReasons<D extends OutlineDirection<R>, R extends OutlineReason>(
  read: LearnerOutline<D, R>,
): R[] {
  const { direction, lines } = read;
  if (direction === undefined || lines.length >= 2) return [];
  return direction.reasons.filter((reason) => !lines.some((line) => line.says === reason)).slice(0, 2 - lines.length);
}

/** A Chinese position in English: the lexicon's rendering, else the side it takes in that direction's words. */
function chineseStanceSaid(words: string, direction: OutlineDirection | undefined, lexicon: OutlineLexicon): Said {
  const zh = words.replace(/[。！？.!?]+$/, '');
  const en = chineseClauseEnglish(zh, lexicon.chinese);
  if (en !== undefined) return { en, zh };
  return { en: direction === undefined ? chineseSaid(zh, lexicon).en : withoutLabel(direction.text), zh };
}
