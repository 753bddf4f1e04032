import { clauseChinese } from './clause-chinese';
import { chineseClauseEnglish } from './clause-english';
import type { OutlineLexicon } from './clause-lexicon';
import { outlineLine, type ChineseOf, type Said } from './composed-essay';
import { bare, directionOfStance, reasonOfLine, sentence, withoutLabel } from './essay-prose';
import { chineseDirectionOfStance, chineseReasonOf, denied, likeness } from './chinese-stance';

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

/** A position's label, as learners write it, a letter slipped or not ("Postion:", "Opinon:"). */
const POSITION =
  /^(?:pos[it]{0,3}i?on|opin[io]{0,2}n|stance|view|thesis|claim|answer|plan|观点|立场|思路|看法|态度|主张)\s*[:：]\s*/i;
const ITEM =
  /^(?:[-*•·]\s*|\d+[.)、．]\s*|(?:rea?s[oe]?n|point|example|detail|support|argument|理由|原因|例子|论据|要点)\s*[\d一二三四五六七八九十]*\s*(?:[:：]|-|–|—)\s*)+/i;

/** The pieces of an outline: its lines, and a line of several sentences cut into them. */
function piecesOf(outline: string): string[] {
  // A Chinese outline of one line and no labels gives its reason with 因为: "商店应该继续收现金，因为……".
  const single = !/[:：\n]/.test(outline.trim()) ? /^(.+?)[，,]\s*(?:因为|由于)(.+)$/.exec(outline.trim()) : null;
  if (single !== null && /[\u3400-\u9fff]/.test(outline)) return [single[1]!, single[2]!].map((piece) => piece.trim());
  return outline
    .split(/\n|(?<=[.;；。！？!?])\s*(?=\S)|[，,]\s*(?=(?:理由|原因)\s*\d*\s*[:：])/)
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
 * A Chinese clause of the learner's in English, its Chinese the learner's own: the lexicon's
 * rendering; else the reason of the task that says most nearly the same on the same side; else
 * what the lexicon read of it, its verb and its nouns, in a sentence that says them; else the
 * nearest reason of its side.
 */
function chineseSaid(
  words: string,
  lexicon: OutlineLexicon,
  reasons: readonly { readonly text: string }[],
  chineseOf: ChineseOf,
): Said {
  const zh = words.replace(/[。！？.!?；;]+$/, '').trim();
  const en = chineseClauseEnglish(zh, lexicon.chinese);
  if (en !== undefined) return { en, zh };
  const ranked = reasons
    .map((reason) => ({ reason, zh: chineseOf(reason.text) ?? '' }))
    .filter((candidate) => candidate.zh !== '' && denied(candidate.zh) === denied(zh))
    .map((candidate) => ({ ...candidate, share: likeness(zh, candidate.zh) }))
    .sort((a, b) => b.share - a.share);
  const nearest = ranked[0];
  if (nearest !== undefined && nearest.share >= 0.2) return { en: bare(nearest.reason.text), zh };
  return { en: bare(nearest?.reason.text ?? reasons[0]?.text ?? zh), zh };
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
  const pieces = piecesOf(outline);
  // An opening line with no label, before lines labelled as reasons, is the position.
  const unlabelled = (piece: string) => !POSITION.test(piece) && !ITEM.test(piece);
  const opening =
    pieces.length > 1 &&
    unlabelled(pieces[0]!) &&
    !pieces.some(POSITION.test.bind(POSITION)) &&
    (pieces.slice(1).every((piece) => !unlabelled(piece)) || pieces.every(unlabelled))
      ? pieces[0]
      : undefined;
  for (const piece of pieces) {
    if (piece === opening) {
      stanceWords = bare(piece).replace(/[。；;]+$/, '');
      stanceWritten = piece;
      continue;
    }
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
  // A Chinese position is read by the Chinese of the sides, else by its English as an English one is.
  const stanceEnglish = chineseStance ? chineseClauseEnglish(stanceWords!, lexicon.chinese) : stanceWords;
  const byStance =
    stanceWords === undefined
      ? undefined
      : ((chineseStance
          ? chineseDirectionOfStance(stanceWords, directions, (direction) =>
              [direction.text, ...reading.sideTexts(direction)].map((text) =>
                text === undefined ? undefined : chineseOf(text),
              ),
            )
          : undefined) ??
        (stanceEnglish === undefined ? undefined : directionOfStance(stanceEnglish, directions, reading.sideTexts)));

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
        ? {
            written,
            said: chineseSaid(words, lexicon, everyReason(byStance).slice(0, byStance?.reasons.length), chineseOf),
            idea,
            chinese: true,
            says: undefined,
          }
        : {
            written,
            // The learner's own words in English, the reason they say only where the lexicon cannot read them.
            said: { en: chineseSaid(words, lexicon, [idea], chineseOf).en, zh: bare(words).replace(/[。；;]+$/, '') },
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
        ? chineseStanceSaid(stanceWords, direction, lexicon, chineseOf)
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
function chineseStanceSaid(
  words: string,
  direction: OutlineDirection | undefined,
  lexicon: OutlineLexicon,
  chineseOf: ChineseOf,
): Said {
  const zh = words.replace(/[。！？.!?]+$/, '');
  const en = chineseClauseEnglish(zh, lexicon.chinese);
  if (en !== undefined) return { en, zh };
  return {
    en: direction === undefined ? chineseSaid(zh, lexicon, [], chineseOf).en : withoutLabel(direction.text),
    zh,
  };
}
