// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sentencesOf, wordCount } from '../language/english-words';
import type { InterviewDirection } from '../speaking/interview-answer-composer';
import { serviceContextForFile } from '../test-support/service-context-for-file';
import { essayEnglish, isOwnWords, type ComposedEssay, type Said } from '../writing/composed-essay';
import { writingContentSlice, type WritingTaskWire } from '../writing/writing-content-store';
import { writingEmailFeedback } from '../writing/writing-essay-feedback';
import {
  writingEssayFromOutline,
  writingEssayFromReasons,
  writingEssaySourcesOf,
} from '../writing/generated-writing-essay';
import { questionOwnerOf, writingIdeasOf, type WritingIdeaDirection } from '../writing/writing-ideas';
import { speakingAidsOf, speakingEssayFromOutline, speakingEssayFromReasons } from './speaking-learning-aids';
import { learningSlice } from './speaking-learning-state';
import { findSpeakingQuestion } from '../speaking/speaking-content-store';
import { learnerOutlines } from '../test-support/learner-outline-corpus';
import { readLearnerOutline } from '../writing/learner-outline';
import { seededChineseOf } from '../writing/generated-writing-essay';
import { outlineLexiconSlice } from '../writing/clause-lexicon';
import { essayChinese } from '../writing/composed-essay';

/*
 * The walk over every essay the service writes from the seed's ideas: every writing task's
 * directions with every choice of their reasons, and the outline each of those essays comes with;
 * every interview question's directions with every choice of their reasons, and its outline
 * candidates. Each essay argues the side it was asked for, in whole sentences of its own, as long
 * as its task asks, titled, with Chinese for every part of it.
 */

const contextOf = serviceContextForFile();

/** One essay the walk had written: where it comes from and what it was written from. */
interface Written {
  readonly road: string;
  readonly question: string;
  readonly direction: string;
  readonly reasonIds: readonly string[];
  readonly essay: ComposedEssay;
  /** Words it may hold. */
  readonly range: readonly [number, number];
  /** Texts it must say, and texts it must not: its direction's and the other directions'. */
  readonly says: readonly string[];
  readonly saysNot: readonly string[];
  /** What it was asked for with: two essays of one choice may share any sentence. */
  readonly choice: string;
  /** The direction it was asked for by reasons, whose own sentences (position, close) it may share. */
  readonly chosenDirection?: WritingIdeaDirection | InterviewDirection;
  /** The title it must have, where it was asked for by one. */
  readonly title?: string;
  /** Texts its Chinese must say: a Chinese outline's own words. */
  readonly saysZh?: readonly string[];
  /** The task's own texts, which any essay of it may quote. */
  readonly taskTexts: readonly string[];
  /** Every reason of its task's ideas, whose sentences it may share with an essay that says that reason too. */
  readonly reasons: readonly { readonly text: string; readonly detail?: readonly string[] }[];
}

/** Every set of `min` to `max` of the reasons. */
function reasonSets<T>(reasons: readonly T[], min: number, max: number): T[][] {
  const sets: T[][] = [[]];
  for (const reason of reasons) sets.push(...sets.map((set) => [...set, reason]));
  return sets.filter((set) => set.length >= min && set.length <= max);
}

/** The sentences of an essay's body: an email's greeting and sign-off are every email's. */
function bodySentences(essay: ComposedEssay): Said[] {
  return essay.paragraphs.flat().filter((part) => !/^(Dear|Hi) .*,$|^[A-Z][a-z]+(?: [a-z]+)?,\n/.test(part.en));
}

/** Every text of a writing direction, which an essay of another direction must not say. */
const directionTexts = (direction: WritingIdeaDirection | InterviewDirection): string[] => [
  ...ownTexts(direction),
  ...direction.reasons.flatMap((reason) => [reason.text, ...(reason.detail ?? [])]),
];

/** A direction's own sentences besides its reasons': what it opens, answers and closes with. */
const ownTexts = (direction: WritingIdeaDirection | InterviewDirection): string[] => {
  const { position, opening, rebuttal, answer, close } = direction as Partial<
    Record<'position' | 'opening' | 'rebuttal' | 'answer' | 'close', string>
  >;
  return [position, opening, rebuttal, answer, close].filter(
    (text): text is string => text !== undefined && text.trim() !== '',
  );
};

const hasChinese = (text: string) => /[\u3400-\u9fff]/.test(text);

/** The essay's parts without Chinese of their own, as the translation would show them. */
function untranslated(essay: ComposedEssay): string[] {
  const parts = [
    ['title', essay.title],
    ...essay.outline.map((line) => ['outline', line] as const),
    ...essay.paragraphs.flat().map((part) => ['sentence', part] as const),
  ] as const;
  // A sentence that ends in English ends in Chinese too.
  const unclosed = (part: Said) => /[.!?]["']?$/.test(part.en) && !/[。！？”]$/.test(part.zh);
  // A sentence of English left in the Chinese: "首先，…。On top of that, last Tuesday I only ate a banana."
  const english = (part: Said) =>
    part.zh
      .split(/(?<=[。！？])/)
      .some((sentence) => !hasChinese(sentence) && /[A-Za-z]{2,}(?:\s+[A-Za-z]+){2}/.test(sentence));
  return parts
    .filter(
      ([, part]) =>
        (isOwnWords(part) && !hasChinese(part.en)) || !hasChinese(part.zh) || unclosed(part) || english(part),
    )
    .map(([where, part]) => `${where} "${part.en}"`);
}

/** What is wrong with one essay: its length, its sentences, its side, its title and its Chinese. */
function essayFaults({
  road,
  question,
  direction,
  reasonIds,
  essay,
  range,
  says,
  saysNot,
  saysZh = [],
  title: asked,
}: Written): string[] {
  const where = `${road} ${question} ${direction} [${reasonIds.join()}]`;
  const { title, outline, content } = essayEnglish(essay);
  const faults: string[] = [];
  if (outline.trim() === '') faults.push('no outline');
  if (title.trim() === '' || title === outline) faults.push(`a title of its own, not "${title}"`);
  if (asked !== undefined && title !== asked) faults.push(`the title "${asked}", not "${title}"`);
  const count = wordCount(content);
  if (count < range[0] || count > range[1]) faults.push(`${count} words`);
  for (const part of bodySentences(essay).flatMap((said) => sentencesOf(said.en))) {
    if (!/^["“]?[A-Z]/.test(part) || !/[.!?]["”]?$/.test(part)) faults.push(`not a whole sentence: ${part}`);
  }
  // A reason brought in by "First," starts in lower case.
  const said = (text: string) => content.toLowerCase().includes(text.toLowerCase());
  for (const text of says) if (!said(text)) faults.push(`does not say its direction's "${text}"`);
  for (const text of saysNot) if (said(text)) faults.push(`says another direction's "${text}"`);
  const chinese = essay.paragraphs
    .flat()
    .map((part) => part.zh)
    .join('');
  for (const text of saysZh) if (!chinese.includes(text)) faults.push(`does not say "${text}" in its Chinese`);
  faults.push(...untranslated(essay).map((part) => `no Chinese for the ${part}`));
  return faults.map((fault) => `${where}: ${fault}`);
}

const plain = (text: string) =>
  text
    .toLowerCase()
    .replace(/[.!?]+$/, '')
    .trim();

/**
 * Where a sentence stands in essays of different choices, which share only what comes from the
 * task itself (its posts quoted, its question, its subject), the sentences of a reason every one
 * of them says, and the own sentences of a direction every one of them was asked for by reasons.
 */
function sharedSentences(essays: readonly Written[]): string[] {
  const holders = new Map<string, Written[]>();
  for (const entry of essays) {
    for (const part of bodySentences(entry.essay)) {
      const held = holders.get(part.en) ?? [];
      if (!held.some((other) => other.choice === entry.choice)) holders.set(part.en, [...held, entry]);
    }
  }
  const faults: string[] = [];
  for (const [part, held] of holders) {
    if (held.length < 2) continue;
    const text = plain(part);
    const fromTask = held[0]!.taskTexts.some((own) => own.length > 12 && text.includes(plain(own)));
    const content = (entry: Written) => essayEnglish(entry.essay).content.toLowerCase();
    const reason = held[0]!.reasons.find((candidate) =>
      [candidate.text, ...(candidate.detail ?? [])].some((told) => text.includes(plain(told))),
    );
    const byReason = reason !== undefined && held.every((entry) => content(entry).includes(plain(reason.text)));
    const direction = held[0]!.chosenDirection;
    const byDirection =
      direction !== undefined &&
      held.every((entry) => entry.chosenDirection === direction) &&
      ownTexts(direction).some((own) => text.includes(plain(own)));
    if (!fromTask && !byReason && !byDirection) {
      faults.push(`"${part}" in ${held.map((entry) => `${entry.road} ${entry.choice}`).join(' and ')}`);
    }
  }
  return faults;
}

/** The tasks that ask a question of their own, and the email or discussion item that asks it. */
function askingTasks(): WritingTaskWire[] {
  return [...contextOf().store.get(writingContentSlice).tasks.values()].filter(
    (task) => task.type !== 1 && questionOwnerOf(contextOf(), task._id) === task._id,
  );
}

const pointsOf = (task: WritingTaskWire) =>
  (typeof task.items[0]?.prompt_text === 'string' ? task.items[0].prompt_text : '')
    .split('\n')
    .filter((line) => /^\s*-\s+/.test(line));

/** What any essay of a writing task may quote of it: its posts' sentences, its prompt's and its subject. */
function writingTaskTexts(task: WritingTaskWire): string[] {
  const item = task.items[0] as unknown as { posts?: { text: string }[]; prompt_text?: string; subject_line?: string };
  return [
    ...(item.posts ?? []).flatMap((post) => sentencesOf(post.text)),
    ...sentencesOf(item.prompt_text ?? ''),
    item.subject_line ?? '',
  ].filter((text) => text !== '');
}

/** An outline a learner wrote, in English or in Chinese, and what its essay must say. */
interface OutlineRow {
  readonly question: string;
  readonly outline: string;
  /** The title naming the side it takes, or its own words where it takes none. */
  readonly title: string;
  /** Its position and every reason, as the essay says them, and the classmate it sides with. */
  readonly says: readonly string[];
  readonly saysZh?: readonly string[];
  /** The other side's classmate, and texts from elsewhere. */
  readonly saysNot?: readonly string[];
  /** The direction its side is, whose texts other than its reasons' it must not say; undefined for none. */
  readonly side: string | undefined;
}

const writingOutlines: readonly OutlineRow[] = [
  {
    question: 'wt_tpo_3_52',
    outline:
      'Position: shops should keep taking cash.\nReason 1: older people and tourists often rely on cash.\nReason 2: cash protects privacy because it leaves no record.',
    title: 'Shops should keep taking cash',
    says: [
      'shops should keep taking cash',
      'older people and tourists often rely on cash',
      'cash protects privacy because it leaves no record',
      'I side with Nora',
    ],
    saysNot: ['I side with Andrew', 'My grandfather has never used a smartphone'],
    side: 'dir_keep_cash',
  },
  {
    question: 'wt_tpo_3_52',
    outline: '观点：商店不应该拒收现金。理由1：很多老人不会用手机支付。理由2：现金可以保护隐私。',
    title: 'Shops should keep taking cash',
    says: [
      'shops should not refuse cash',
      'many older people cannot pay by phone',
      'cash can protect privacy',
      'I side with Nora',
    ],
    saysZh: ['商店不应该拒收现金', '很多老人不会用手机支付', '现金可以保护隐私'],
    saysNot: ['I side with Andrew', 'I think shops should'],
    side: 'dir_keep_cash',
  },
  {
    question: 'wt_tpo_3_51',
    outline: 'Position: a project day is a bad idea for most schools.',
    title: 'A weekly project day would not be a good idea',
    says: ['a project day is a bad idea for most schools'],
    saysNot: ['I side with Claire', 'would be a good idea for high schools'],
    side: 'dir_no_project_day',
  },
  {
    question: 'wt_tpo_3_52',
    outline:
      'Position: mostly negative.\nReason 1: local shops lose regular customers.\nReason 2: machines break often.',
    title: 'Mostly negative',
    says: ['mostly negative', 'local shops lose regular customers', 'machines break often'],
    saysNot: ['I side with'],
    side: undefined,
  },
];

const speakingOutlines: readonly OutlineRow[] = [
  {
    question: 'sq_020_2',
    outline:
      'Position: dining halls should not offer only healthy food.\nReason 1: students pay for their meals and should choose.\nReason 2: a treat now and then helps students relax during exams.',
    title: 'Students should be free to choose their food',
    says: [
      'dining halls should not offer only healthy food',
      'students pay for their meals and should choose',
      'a treat now and then helps students relax during exams',
    ],
    saysNot: ['Slow music'],
    side: 'dir_disagree',
  },
  {
    question: 'sq_020_2',
    outline: '观点：我不同意食堂只提供健康食品。理由1：学生自己付钱，应该自己选择。理由2：零食能帮助学生放松。',
    title: 'Students should be free to choose their food',
    says: ['students pay for their own meals and should choose for themselves', 'snacks can help students relax'],
    saysZh: ['学生自己付钱，应该自己选择', '零食能帮助学生放松'],
    side: 'dir_disagree',
  },
  {
    question: 'sq_020_1',
    outline:
      'Position: I often skip lunch on busy days.\nReason 1: it is right between my classes.\nReason 2: last Tuesday I only ate a banana.',
    title: 'I often skip lunch on busy days',
    says: ['I often skip lunch on busy days', 'it is right between my classes', 'last Tuesday I only ate a banana'],
    saysNot: ['I usually bring my own'],
    side: undefined,
  },
];

/** A learner's outline as a row of the walk: its side's other texts and the other side's are not said. */
function outlineWritten(
  row: OutlineRow,
  road: string,
  index: number,
  essay: ComposedEssay,
  directions: readonly (WritingIdeaDirection | InterviewDirection)[],
  range: readonly [number, number],
  taskTexts: readonly string[],
): Written {
  return {
    road,
    question: row.question,
    direction: row.side ?? 'no side',
    reasonIds: [],
    essay,
    range,
    says: row.says,
    saysNot: [
      ...(row.saysNot ?? []),
      // A row of no side may say any reason its lines are; never a side's own sentences.
      ...directions
        .filter((direction) => direction.id !== row.side)
        .flatMap((direction) => (row.side === undefined ? ownTexts(direction) : directionTexts(direction))),
      ...directions.filter((direction) => direction.id === row.side).flatMap(ownTexts),
    ],
    ...(row.saysZh === undefined ? {} : { saysZh: row.saysZh }),
    title: row.title,
    choice: `${row.question} outline ${index + 1}`,
    taskTexts,
    reasons: directions.flatMap((direction) => direction.reasons),
  };
}

function writingEssays(): { essays: Written[]; faults: string[] } {
  const essays: Written[] = [];
  const faults: string[] = [];
  for (const task of askingTasks()) {
    const sources = writingEssaySourcesOf(contextOf(), task._id);
    const email = task.type === 2;
    for (const direction of sources.directions) {
      const others = sources.directions.filter((candidate) => candidate !== direction).flatMap(directionTexts);
      const own = [email ? direction.opening : direction.position, direction.close].filter(
        (text): text is string => text !== undefined,
      );
      for (const reasons of reasonSets(direction.reasons, 2, 3)) {
        const essay = writingEssayFromReasons(sources, direction, reasons);
        const reasonIds = reasons.map((reason) => reason.id);
        const written = {
          question: task._id,
          direction: direction.id,
          reasonIds,
          range: [100, 170] as const,
          says: [...own, ...reasons.map((reason) => reason.text)],
          saysNot: others,
          choice: `${task._id} ${direction.id} [${reasonIds.join()}]`,
          chosenDirection: direction,
          taskTexts: writingTaskTexts(task),
          reasons: sources.directions.flatMap((candidate) => candidate.reasons),
        };
        essays.push({ ...written, road: email ? 'email by reasons' : 'discussion by reasons', essay });
        // The outline an essay comes with, asked for again, argues the same way in the same words.
        const outline = essayEnglish(essay).outline;
        const fromOutline = writingEssayFromOutline(sources, outline);
        essays.push({ ...written, road: email ? 'email by outline' : 'discussion by outline', essay: fromOutline });
        if (essayEnglish(fromOutline).content !== essayEnglish(essay).content) {
          faults.push(`${written.choice}: its outline gives another essay`);
        }
        if (email) {
          const judged = writingEmailFeedback(essayEnglish(essay).content, task.items[0]!, { slips: [], lifts: [] });
          const requirements = (judged.taskDevelopment as { requirements: { index: number; status: string }[] })
            .requirements;
          for (const { index, status } of requirements.filter((requirement) => requirement.status !== 'satisfied')) {
            faults.push(`${written.choice}: point ${index} ${status}`);
          }
          if (requirements.length !== pointsOf(task).length) faults.push(`${task._id}: points not judged`);
        }
      }
    }
  }
  writingOutlines.forEach((row, index) => {
    const sources = writingEssaySourcesOf(contextOf(), row.question);
    const essay = writingEssayFromOutline(sources, row.outline);
    essays.push(
      outlineWritten(
        row,
        'discussion by a learner’s outline',
        index,
        essay,
        sources.directions,
        [100, 170],
        writingTaskTexts(sources.task),
      ),
    );
  });
  return { essays, faults };
}

function speakingEssays(): { essays: Written[]; faults: string[] } {
  const essays: Written[] = [];
  const faults: string[] = [];
  for (const questionId of Object.keys(contextOf().store.get(learningSlice).seed.by_question ?? {})) {
    const { directions, outlines } = speakingAidsOf(contextOf(), questionId);
    const taskTexts = sentencesOf(findSpeakingQuestion(contextOf(), questionId)?.prompt_text ?? '');
    const reasons = directions.flatMap((direction) => direction.reasons);
    for (const direction of directions) {
      const others = directions.filter((candidate) => candidate !== direction).flatMap(directionTexts);
      for (const chosen of reasonSets(direction.reasons, 1, 2)) {
        const reasonIds = chosen.map((reason) => reason.id);
        essays.push({
          road: 'speaking by reasons',
          question: questionId,
          direction: direction.id,
          reasonIds,
          essay: speakingEssayFromReasons(contextOf(), direction, chosen),
          // 45 seconds: about 100 words, a little fewer for one reason, a little more for two.
          range: chosen.length === 1 ? [70, 110] : [85, 130],
          says: [direction.answer, direction.close, ...chosen.map((reason) => reason.text)].filter(
            (text): text is string => text !== undefined,
          ),
          saysNot: others,
          choice: `${questionId} ${direction.id} [${reasonIds.join()}]`,
          chosenDirection: direction,
          taskTexts,
          reasons,
        });
      }
    }
    // Every candidate offered has a title of its own.
    const titles = outlines
      .filter((candidate) => candidate.outline.trim() !== '')
      .map((candidate) => candidate.title.trim());
    if (titles.some((title) => title === '') || new Set(titles).size !== titles.length) {
      faults.push(`${questionId}: candidates titled ${JSON.stringify(titles)}`);
    }
    // A candidate that is a direction's own answer and reasons gives that choice's essay.
    const choiceOf = new Map(
      essays
        .filter((entry) => entry.question === questionId)
        .map((entry) => [essayEnglish(entry.essay).content, entry]),
    );
    outlines.forEach((candidate, index) => {
      const essay = speakingEssayFromOutline(
        contextOf(),
        questionId,
        candidate.blank_id === true
          ? { outline: candidate.outline }
          : { outlineId: `outline_${questionId}_1_${index + 1}` },
      );
      if (essay === undefined) return;
      const lines = candidate.outline
        .split('\n')
        .filter((line) => line.startsWith('Reason'))
        .map((line) => line.replace(/^\w+(?: \d)?: /, '').replace(/\.$/, ''));
      const same = choiceOf.get(essayEnglish(essay).content);
      essays.push({
        road: 'speaking by candidate',
        question: questionId,
        direction: `outline ${index + 1}`,
        reasonIds: [],
        essay,
        range: [70, 130],
        says: lines,
        saysNot: [],
        title: candidate.title,
        choice: same?.choice ?? `${questionId} candidate ${index + 1}`,
        ...(same?.chosenDirection === undefined ? {} : { chosenDirection: same.chosenDirection }),
        taskTexts,
        reasons,
      });
    });
  }
  speakingOutlines.forEach((row, index) => {
    const { directions } = speakingAidsOf(contextOf(), row.question);
    const essay = speakingEssayFromOutline(contextOf(), row.question, { outline: row.outline });
    const taskTexts = sentencesOf(findSpeakingQuestion(contextOf(), row.question)?.prompt_text ?? '');
    if (essay === undefined) faults.push(`${row.outline}: no essay`);
    else
      essays.push(
        outlineWritten(row, 'speaking by a learner’s outline', index, essay, directions, [70, 130], taskTexts),
      );
  });
  return { essays, faults };
}

describe('every generated essay of the seed', () => {
  it('of a writing task argues its side in whole sentences of its own, as long as the task asks, titled and translated, from its reasons, from its outline and from a learner’s outline in English or Chinese', () => {
    const { essays, faults } = writingEssays();
    faults.push(...essays.flatMap(essayFaults), ...sharedSentences(essays));
    const rows = [...contextOf().store.get(writingContentSlice).tasks.values()].filter((task) => task.type !== 1);
    for (const row of rows) if (writingIdeasOf(contextOf(), row._id).length !== 2) faults.push(`${row._id}: no ideas`);
    expect(faults).toEqual([]);
  }, 60_000);

  it('of an interview question argues its side in whole sentences of its own, 45 seconds long, titled and translated, from its reasons, a candidate or a learner’s outline', () => {
    const { essays, faults } = speakingEssays();
    expect([...faults, ...essays.flatMap(essayFaults), ...sharedSentences(essays)]).toEqual([]);
  }, 60_000);

  /** The forms the composers fall back to where a line cannot be read: none of them may stand in an essay. */
  const FILLER = /there is more to say|what matters to people here|this comes down to|this matters to me/i;

  /** What is wrong with an essay written from a learner's outline, as a learner and a teacher read it. */
  function corpusFaults(question: string, outline: string, essay: ComposedEssay, side: string | undefined): string[] {
    const where = `${question} ${JSON.stringify(outline)}`;
    const speaking = question.startsWith('sq_');
    const directions = speaking
      ? speakingAidsOf(contextOf(), question).directions
      : writingIdeasOf(contextOf(), question);
    const read = readLearnerOutline<WritingIdeaDirection | InterviewDirection, WritingIdeaDirection['reasons'][number]>(
      outline,
      {
        directions: directions as readonly WritingIdeaDirection[],
        sideTexts: (direction) =>
          speaking
            ? [(direction as InterviewDirection).answer, (direction as InterviewDirection).close]
            : [
                (direction as WritingIdeaDirection).position,
                direction.close,
                (direction as WritingIdeaDirection).opening,
              ],
        chineseOf: seededChineseOf(contextOf()),
        lexicon: contextOf().store.get(outlineLexiconSlice),
      },
    );
    const { title, content } = essayEnglish(essay);
    const zh = essayChinese(essay);
    const faults: string[] = [];
    const email = /^wt_(?:tpo_)?2_/.test(question);
    if (side !== undefined && read.direction?.id !== side)
      faults.push(`argues ${read.direction?.id ?? 'no side'}, not ${side}`);
    // A post sides with the classmate of its side, and not with the other.
    const sided = directions.find((direction) => direction.id === side) as WritingIdeaDirection | undefined;
    for (const other of directions as readonly WritingIdeaDirection[]) {
      if (sided === undefined || other.sides_with === undefined) continue;
      if (content.includes(`I side with ${other.sides_with}`) !== (other === sided))
        faults.push(`${other === sided ? 'does not side' : 'sides'} with ${other.sides_with}`);
    }
    // Every line is said: an English one in the learner's words, a Chinese one in English.
    for (const line of [...(read.stance === undefined ? [] : [read.stance]), ...read.lines.map((each) => each.said)]) {
      if (!content.toLowerCase().includes(line.en.toLowerCase().replace(/[.?!]$/, '')))
        faults.push(`does not say "${line.en}"`);
    }
    // The title names the learner's side: the side's own words, or the learner's position.
    const sideWords = read.direction === undefined ? undefined : withoutSideLabel(read.direction.text);
    const ownWords = read.stance?.en ?? read.lines[0]?.said.en ?? '';
    if (/^(?:agree|disagree|yes|no)\s*:/i.test(title)) faults.push(`a title with a side's label: "${title}"`);
    if (title.toLowerCase() !== sideWords?.toLowerCase() && title.toLowerCase() !== ownWords.toLowerCase())
      faults.push(`the title "${title}" names neither its side nor its position`);
    const count = wordCount(content);
    const [least, most] = speaking ? [70, 130] : [100, 170];
    if (count < least || count > most) faults.push(`${count} words`);
    const sentences = bodySentences(essay).flatMap((part) => sentencesOf(part.en));
    for (const part of sentences) {
      if (!/^["“]?[A-Z]/.test(part) || !/[.!?]["”]?$/.test(part)) faults.push(`not a whole sentence: ${part}`);
      if (FILLER.test(part)) faults.push(`a sentence that says nothing: ${part}`);
      if (/(?:^|\s)i(?=[\s'’])/.test(part)) faults.push(`a lowercase "i": ${part}`);
    }
    const seen = new Set<string>();
    for (const part of sentences) {
      if (seen.has(part)) faults.push(`says twice: ${part}`);
      seen.add(part);
    }
    if (FILLER.test(title)) faults.push(`a title that says nothing: ${title}`);
    // The Chinese holds no English words but names and what it quotes of the task.
    const names = new Set([...`${outline} ${content}`.matchAll(/\b[A-Z][a-z]+\b/g)].map((match) => match[0]));
    const unquoted = [zh.title, zh.content]
      .join('\n')
      .replace(/“[^”]*”/g, '')
      .replace(/#\d+/g, '');
    for (const word of unquoted.match(/[A-Za-z][A-Za-z'-]+/g) ?? [])
      if (!names.has(word) && !/^(?:Li|Wei)$/.test(word)) faults.push(`English in its Chinese: ${word}`);
    if (email && !speaking) {
      const task = writingEssaySourcesOf(contextOf(), question).task;
      const judged = writingEmailFeedback(content, task.items[0]!, { slips: [], lifts: [] });
      const requirements = (judged.taskDevelopment as { requirements: { index: number; status: string }[] })
        .requirements;
      for (const { index, status } of requirements.filter((requirement) => requirement.status !== 'satisfied'))
        faults.push(`point ${index} ${status}`);
    }
    return faults.map((fault) => `${where}: ${fault}`);
  }

  it('from the outlines learners write, in English or Chinese, argues their side in every line they wrote, in whole sentences that each say something, as long as the task asks, titled by their side, with a Chinese of real Chinese', () => {
    const faults = learnerOutlines.flatMap(({ question, outline, side }) => {
      const essay = question.startsWith('sq_')
        ? speakingEssayFromOutline(contextOf(), question, { outline })
        : writingEssayFromOutline(writingEssaySourcesOf(contextOf(), question), outline);
      return essay === undefined ? [`${question}: no essay`] : corpusFaults(question, outline, essay, side);
    });
    expect(faults).toEqual([]);
  }, 60_000);
});

describe('an email the service writes', () => {
  it('says a point its task shares with another task as its own task translates it', () => {
    // "Say what you would like the store to do." is a lamp shop's in one task and a bookstore's in another.
    const lamp = writingEssaySourcesOf(contextOf(), 'wt_2_05');
    const zh = essayChinese(writingEssayFromOutline(lamp, 'Position: the lamp I bought is broken.')).content;
    expect(zh).toContain('说明我希望商店怎么处理');
    expect(zh).not.toContain('书店');
  });
});

/** A side's words without its label. */
const withoutSideLabel = (text: string) => {
  const words = text.replace(/^\s*(?:agree|disagree|yes|no)\s*:\s*/i, '').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
};
