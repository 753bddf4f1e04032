import { seededSentenceTranslationsSlice, sentenceKey } from '../dictionary/seeded-sentence-translations';
import { lineSentences } from '../language/english-words';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import { outlineLine, said, type ChineseOf, type ComposedEssay, type Said } from './composed-essay';
import {
  composeDiscussionPost,
  composeOutlinePost,
  toldReason,
  type DiscussionPost,
  type ToldPoint,
} from './discussion-post-composer';
import { composeEmail, composeOutlineEmail } from './email-composer';
import { clauseChinese } from './clause-chinese';
import { emailPointsOf } from './email-points';
import { bare, ownTitle, sentence, sentenceSaid, sideTitle } from './essay-prose';
import type { OutlineLexicon } from './clause-lexicon';
import { outlineLexiconSlice } from './clause-lexicon';
import { fillingReasons, readLearnerOutline } from './learner-outline';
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
  /** What a learner's own outline is read and said in the other language with. */
  readonly lexicon: OutlineLexicon;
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
  const voices = context.store.get(writingVoicesSlice);
  const email = task.items.find((item) => item.kind === 'write_email');
  const translation = [context.store.get(writingContentSlice).translationBank[owner], ...task.translations].flatMap(
    (candidate) => candidate?.items ?? [],
  );
  // A sentence the task shares with another ("Say what you would like the store to do.") is said as this task says it.
  const ownSegments = new Map(
    translation.flatMap((item) =>
      (Array.isArray(item.prompt_segments)
        ? (item.prompt_segments as { source?: unknown; translation?: unknown }[])
        : []
      )
        .filter((segment) => typeof segment.source === 'string' && typeof segment.translation === 'string')
        .map((segment) => [segment.source as string, segment.translation as string] as const),
    ),
  );
  const seeded = seededChineseOf(context);
  const chineseOf: ChineseOf = (english) => ownSegments.get(english.trim()) ?? seeded(english);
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
    lexicon: context.store.get(outlineLexiconSlice),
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
    title: sideTitle(direction.text, chineseOf),
    outline: [lead, ...reasons.map((reason, index) => outlineLine(`Reason ${index + 1}: ${reason.text}`, chineseOf))],
    paragraphs: composed(sources, direction, { position, points: told, byPoint }),
  };
}

/**
 * An essay from an outline the learner wrote, in English or in Chinese. An outline that is a
 * direction's own opening and reasons, word for word, is that choice and gives its essay. Any
 * other says its position and each of its lines in the learner's own words, with their Chinese;
 * a line that is one of the task's reasons (its words, or a Chinese line that says it) is told
 * with what tells that reason, and a position that gives no reasons is argued with its side's
 * first two. It argues the side its position takes, read as a reader reads it ("a bad idea",
 * "should not", "不应该"), else the side its lines are reasons of, else none.
 */
export function writingEssayFromOutline(sources: WritingEssaySources, outline: string): ComposedEssay {
  const { chineseOf, directions, task } = sources;
  const read = readLearnerOutline<WritingIdeaDirection, WritingIdeaReason>(outline, {
    directions,
    sideTexts: (direction) => [direction.position, direction.close, direction.opening],
    chineseOf,
    lexicon: sources.lexicon,
  });
  const { direction, lines, stance } = read;
  const ideas = lines.map((line) => line.idea);
  const chosen = ideas.filter((idea): idea is WritingIdeaReason => idea !== undefined);
  const sameChoice =
    direction !== undefined &&
    lines.length > 0 &&
    lines.every((line) => !line.chinese && line.idea !== undefined && direction.reasons.includes(line.idea)) &&
    (stance === undefined || read.ownPosition || bare(stance.en).toLowerCase() === bare(direction.text).toLowerCase());
  if (sameChoice) return { ...writingEssayFromReasons(sources, direction, chosen), outline: read.outline };

  const told = lines.map((line): ToldPoint => {
    const text = sentenceSaid(line.said);
    return line.idea === undefined
      ? { text, detail: [] }
      : { text, detail: (line.idea.detail ?? []).map((detail) => said(detail, chineseOf)) };
  });
  const filling = fillingReasons(read);
  const points = [...told, ...filling.map((reason) => toldReason(reason, chineseOf))];
  const emailTask = task.type === 2 && task.items.some((item) => item.kind === 'write_email');
  // An email takes no side: what the bank holds for it is another writer's situation, so it is titled in the learner's words.
  const title =
    direction !== undefined && !emailTask && (read.sidedByPosition || stance === undefined)
      ? sideTitle(direction.text, chineseOf)
      : ownTitle(
          stance?.en ?? lines[0]?.said.en ?? bare(outline.split('\n')[0] ?? ''),
          stance?.zh ?? lines[0]?.said.zh,
        );

  const email = task.items.find((item) => item.kind === 'write_email');
  if (task.type === 2 && email !== undefined) {
    // An email says the learner's position and lines in turn, and what the task asks of a point they leave unmet in its own words.
    return {
      title,
      outline: read.outline,
      paragraphs: composeOutlineEmail(
        { prompt: textOf(email.prompt_text), recipient: textOf(email.recipient), subject: textOf(email.subject_line) },
        { lines: [...(stance === undefined ? [] : [stance]), ...told.map((point) => point.text)] },
        {
          chineseOf,
          greeting: sources.greeting,
          subjectZh: sources.subjectZh,
          nameOf: sources.nameOf,
          clauseZh: (english) => chineseOf(english) ?? clauseChinese(english, sources.lexicon),
        },
      ),
    };
  }
  const discussion = task.items.find((item) => item.kind === 'academic_discussion');
  return {
    title,
    outline: read.outline,
    paragraphs: composeOutlinePost(
      postsOf(discussion?.posts),
      { direction, stance, points },
      { chineseOf, nameOf: sources.nameOf },
    ),
  };
}
