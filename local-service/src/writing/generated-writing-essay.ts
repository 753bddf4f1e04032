import { seededSentenceTranslationsSlice, sentenceKey } from '../dictionary/seeded-sentence-translations';
import { lineSentences } from '../language/english-words';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import { outlineLine, ownWords, said, type ChineseOf, type ComposedEssay, type Said } from './composed-essay';
import { composeDiscussionPost, toldReason, type DiscussionPost, type ToldPoint } from './discussion-post-composer';
import { composeEmail } from './email-composer';
import { emailPointsOf } from './email-points';
import {
  bare,
  directionOfStance,
  ideaOfOutlineLine,
  ownTitle,
  readOutline,
  reasonOfLine,
  sentence,
  stanceSaid,
  type OutlineLine,
} from './essay-prose';
import { writingContentSlice, writingTaskOf, type WritingTaskWire } from './writing-content-store';
import { questionOwnerOf, writingIdeasOf, type WritingIdeaDirection, type WritingIdeaReason } from './writing-ideas';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function postsOf(value: unknown): DiscussionPost[] {
  if (!Array.isArray(value)) return [];
  return (value as Record<string, unknown>[]).flatMap((post) => {
    const author = textOf(post.author);
    const text = textOf(post.text);
    return author === '' || text === '' ? [] : [{ author, role: textOf(post.role), text }];
  });
}

/** Everything an essay of a writing task is written with: the task, its ideas and the Chinese of both. */
export interface WritingEssaySources {
  readonly task: WritingTaskWire;
  readonly directions: readonly WritingIdeaDirection[];
  readonly chineseOf: ChineseOf;
  /** A person's name in Chinese. */
  readonly nameOf: (name: string) => string;
  /** The greeting of the task's own sample email. */
  readonly greeting: Said | undefined;
  /** The Chinese of the email's subject line. */
  readonly subjectZh: string | undefined;
}

/** The names of the people of the writing tasks in Chinese, and the greeting of each task's sample email. */
const writingVoicesSlice = defineSlice('writing-voices', (seed) => ({
  names: new Map(Object.entries(seed.json<{ names?: Record<string, string> }>('writing/learning.json').names ?? {})),
  greetings: new Map(
    seed
      .json<{ essays: { question_id: string; essay_kind: string; content: string }[] }>('writing/essays.json')
      .essays.filter((essay) => essay.essay_kind === 'write_email')
      .flatMap((essay) => {
        const first = essay.content.split('\n')[0]?.trim() ?? '';
        return /^(Dear|Hi|Hello) .+,$/.test(first) ? [[essay.question_id, first] as const] : [];
      }),
  ),
}));

/** The Chinese the seed holds for a text, with or without its closing stop, whole or sentence by sentence. */
export function seededChineseOf(context: ServiceContext): ChineseOf {
  const translations = context.store.get(seededSentenceTranslationsSlice);
  const whole = (english: string) => {
    const key = sentenceKey(english);
    return translations.get(key) ?? translations.get(`${key}.`) ?? translations.get(key.replace(/[.!?]$/, ''));
  };
  return (english) => {
    const known = whole(english);
    if (known !== undefined) return known;
    const parts = lineSentences(english.trim()).map(whole);
    return parts.length > 1 && parts.every((part) => part !== undefined) ? parts.join('') : undefined;
  };
}

export function writingEssaySourcesOf(context: ServiceContext, taskId: string): WritingEssaySources {
  const task = writingTaskOf(context, taskId);
  const owner = questionOwnerOf(context, task._id);
  const chineseOf = seededChineseOf(context);
  const voices = context.store.get(writingVoicesSlice);
  const email = task.items.find((item) => item.kind === 'write_email');
  const translation = [context.store.get(writingContentSlice).translationBank[owner], ...task.translations].flatMap(
    (candidate) => candidate?.items ?? [],
  );
  const subjectZh = translation.find((item) => item.item_id === email?.id && typeof item.subject_line === 'string')
    ?.subject_line as string | undefined;
  const greeting = voices.greetings.get(owner);
  return {
    task,
    directions: writingIdeasOf(context, task._id),
    chineseOf,
    nameOf: (name) => voices.names.get(name) ?? name,
    greeting: greeting === undefined ? undefined : said(greeting, chineseOf),
    subjectZh,
  };
}

function composed(sources: WritingEssaySources, direction: WritingIdeaDirection | undefined, told: Plan): Said[][] {
  const { task, chineseOf } = sources;
  const email = task.items.find((item) => item.kind === 'write_email');
  if (task.type === 2 && email !== undefined) {
    return composeEmail(
      { prompt: textOf(email.prompt_text), recipient: textOf(email.recipient), subject: textOf(email.subject_line) },
      { direction, byPoint: told.byPoint },
      { chineseOf, greeting: sources.greeting, subjectZh: sources.subjectZh },
    );
  }
  const discussion = task.items.find((item) => item.kind === 'academic_discussion');
  return composeDiscussionPost(
    postsOf(discussion?.posts),
    { direction, position: told.position, points: told.points },
    { chineseOf, nameOf: sources.nameOf },
  );
}

/** What an essay says, in order: its position, its points, and (for an email) each point's. */
interface Plan {
  readonly position: Said | undefined;
  readonly points: readonly ToldPoint[];
  readonly byPoint: readonly (readonly ToldPoint[])[];
}

function pointCount(task: WritingTaskWire): number {
  const email = task.items.find((item) => item.kind === 'write_email');
  return email === undefined ? 0 : emailPointsOf(textOf(email.prompt_text)).length;
}

/**
 * An essay from a direction and two or three of its reasons: a post arguing the direction with
 * them, or an email saying them for the points they do (a point they leave unmet said by the
 * direction's reason that meets it), with the outline it follows.
 */
export function writingEssayFromReasons(
  sources: WritingEssaySources,
  direction: WritingIdeaDirection,
  reasons: readonly WritingIdeaReason[],
): ComposedEssay {
  const { chineseOf } = sources;
  const told = reasons.map((reason) => toldReason(reason, chineseOf));
  const byPoint = Array.from({ length: pointCount(sources.task) }, (_, point) =>
    reasons.filter((reason) => reason.point === point).map((reason) => toldReason(reason, chineseOf)),
  );
  const position = direction.position === undefined ? undefined : said(direction.position, chineseOf);
  const lead =
    position === undefined
      ? outlineLine(`Plan: ${sentence(direction.text)}`, chineseOf)
      : outlineLine(`Position: ${position.en}`, chineseOf);
  return {
    title: said(direction.text, chineseOf),
    outline: [lead, ...reasons.map((reason, index) => outlineLine(`Reason ${index + 1}: ${reason.text}`, chineseOf))],
    paragraphs: composed(sources, direction, { position, points: told, byPoint }),
  };
}

/** A line of the outline as the essay tells it, with the reason of the task's ideas it says, if one. */
interface ToldLine {
  readonly line: OutlineLine;
  readonly reason: WritingIdeaReason | undefined;
  readonly told: ToldPoint;
}

/** The direction most of the lines say the reasons of, if one does more than any other. */
function directionOfLines(
  lines: readonly ToldLine[],
  directions: readonly WritingIdeaDirection[],
): WritingIdeaDirection | undefined {
  const counts = directions.map(
    (direction) => lines.filter((line) => line.reason !== undefined && direction.reasons.includes(line.reason)).length,
  );
  const most = Math.max(0, ...counts);
  return most === 0 || counts.filter((count) => count === most).length > 1
    ? undefined
    : directions[counts.indexOf(most)];
}

/**
 * An essay from an outline: its position line tells which direction of the task it argues (by its
 * words against the directions' words), each line is told by the reason of the task it says (its
 * sentences; a reason told once), and a line or position that says no idea of the task is written
 * in the outline's own words. An outline with nothing in English to write from is written from the
 * task's first direction.
 */
export function writingEssayFromOutline(sources: WritingEssaySources, outline: string): ComposedEssay {
  const { chineseOf, directions } = sources;
  const read = readOutline(outline);
  const byStance =
    read.stance === undefined
      ? undefined
      : directionOfStance(read.stance, directions, (direction) => [
          direction.position,
          direction.close,
          direction.opening,
        ]);
  const used = new Set<WritingIdeaReason>();
  const lines = read.lines.map((line): ToldLine => {
    const own = byStance?.reasons ?? [];
    const reason =
      reasonOfLine(line.words, own) ??
      reasonOfLine(
        line.words,
        directions.flatMap((direction) => direction.reasons),
      );
    const known = chineseOf(line.words);
    const text: Said =
      known !== undefined
        ? { en: sentence(line.words), zh: known }
        : reason !== undefined
          ? said(reason.text, chineseOf)
          : ownWords(sentence(line.words));
    const detail = reason === undefined || used.has(reason) ? [] : (reason.detail ?? []).map((d) => said(d, chineseOf));
    if (reason !== undefined) used.add(reason);
    return { line, reason, told: { text, detail } };
  });
  const direction = byStance ?? directionOfLines(lines, directions);
  if (read.stance === undefined && lines.length === 0 && directions[0] !== undefined) {
    const first = directions[0];
    const fromIdeas = writingEssayFromReasons(sources, first, first.reasons.slice(0, 2));
    return { ...fromIdeas, outline: outline.split('\n').map((line) => outlineLine(line, chineseOf)) };
  }

  const stance = read.stance;
  const knownStance = stance === undefined ? undefined : chineseOf(stance);
  // A position that takes a direction opens as the direction does; one that takes none, in its own words.
  const position: Said | undefined =
    byStance?.position !== undefined
      ? said(byStance.position, chineseOf)
      : stance !== undefined
        ? stanceSaid(stance, chineseOf)
        : direction?.position === undefined
          ? undefined
          : said(direction.position, chineseOf);

  // An email says each line for the point its reason does; a line of its own covers the next point no line does.
  const points = pointCount(sources.task);
  const byPoint: ToldPoint[][] = Array.from({ length: points }, () => []);
  const loose: ToldPoint[] = [];
  for (const { reason, told } of lines) {
    if (reason?.point !== undefined && reason.point < points) byPoint[reason.point]!.push(told);
    else loose.push(told);
  }
  for (const told of loose) {
    const empty = byPoint.findIndex((saying) => saying.length === 0);
    byPoint[empty === -1 ? Math.max(points - 1, 0) : empty]?.push(told);
  }

  const titleWords = stance ?? read.lines[0]?.words ?? bare(outline.split('\n')[0] ?? '');
  const ideas = lines.map(({ line, reason }) => ({ line, idea: reason?.text }));
  return {
    title: direction !== undefined ? said(direction.text, chineseOf) : ownTitle(titleWords, knownStance),
    outline: outline
      .split('\n')
      .map((typed) => outlineLine(typed, chineseOf, ideaOfOutlineLine(typed, ideas, byStance?.position))),
    paragraphs: composed(sources, direction, { position, points: lines.map((line) => line.told), byPoint }),
  };
}
