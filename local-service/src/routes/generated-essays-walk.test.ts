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
  readonly reasons: readonly string[];
  readonly essay: ComposedEssay;
  /** Words it may hold. */
  readonly range: readonly [number, number];
  /** Texts it must say, and texts it must not: its direction's and the other directions'. */
  readonly says: readonly string[];
  readonly saysNot: readonly string[];
  /** Whether no essay of another direction or question may share a sentence with it. */
  readonly ownSentences: boolean;
  /** The title it must have, where it was asked for by one. */
  readonly title?: string;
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
const directionTexts = (direction: WritingIdeaDirection | InterviewDirection): string[] =>
  [
    ...('position' in direction ? [direction.position, direction.opening, direction.rebuttal] : []),
    'answer' in direction ? direction.answer : undefined,
    direction.close,
    ...direction.reasons.flatMap((reason) => [reason.text, ...(reason.detail ?? [])]),
  ].filter((text): text is string => text !== undefined && text.trim() !== '');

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
  return parts
    .filter(([, part]) => isOwnWords(part) || !hasChinese(part.zh) || unclosed(part))
    .map(([where, part]) => `${where} "${part.en}"`);
}

/** What is wrong with one essay: its length, its sentences, its side, its title and its Chinese. */
function essayFaults({
  road,
  question,
  direction,
  reasons,
  essay,
  range,
  says,
  saysNot,
  title: asked,
}: Written): string[] {
  const where = `${road} ${question} ${direction} [${reasons.join()}]`;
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
  faults.push(...untranslated(essay).map((part) => `no Chinese for the ${part}`));
  return faults.map((fault) => `${where}: ${fault}`);
}

/**
 * Where a sentence of one essay stands in another of another direction or question. Essays of
 * one direction share its position, its close and the reasons they both chose.
 */
function sharedSentences(essays: readonly Written[]): string[] {
  const holders = new Map<string, Set<string>>();
  for (const entry of essays.filter((essay) => essay.ownSentences)) {
    for (const part of bodySentences(entry.essay)) {
      const key = `${entry.question} ${entry.direction}`;
      holders.set(part.en, new Set([...(holders.get(part.en) ?? []), key]));
    }
  }
  return [...holders]
    .filter(([, keys]) => keys.size > 1)
    .map(([part, keys]) => `"${part}" in ${[...keys].join(' and ')}`);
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
        const written = {
          question: task._id,
          direction: direction.id,
          reasons: reasons.map((reason) => reason.id),
          range: [100, 170] as const,
          says: [...own, ...reasons.map((reason) => reason.text)],
          saysNot: others,
          ownSentences: true,
        };
        essays.push({ ...written, road: email ? 'email by reasons' : 'discussion by reasons', essay });
        // The outline an essay comes with, asked for again, argues the same way in the same words.
        const outline = essayEnglish(essay).outline;
        const fromOutline = writingEssayFromOutline(sources, outline);
        essays.push({ ...written, road: email ? 'email by outline' : 'discussion by outline', essay: fromOutline });
        if (essayEnglish(fromOutline).content !== essayEnglish(essay).content) {
          faults.push(`${task._id} ${direction.id} [${written.reasons.join()}]: its outline gives another essay`);
        }
        if (email) {
          const judged = writingEmailFeedback(essayEnglish(essay).content, task.items[0]!, { slips: [], lifts: [] });
          const requirements = (judged.taskDevelopment as { requirements: { index: number; status: string }[] })
            .requirements;
          for (const { index, status } of requirements.filter((requirement) => requirement.status !== 'satisfied')) {
            faults.push(`${task._id} ${direction.id} [${written.reasons.join()}]: point ${index} ${status}`);
          }
          if (requirements.length !== pointsOf(task).length) faults.push(`${task._id}: points not judged`);
        }
      }
    }
  }
  return { essays, faults };
}

function speakingEssays(): Written[] {
  const essays: Written[] = [];
  for (const questionId of Object.keys(contextOf().store.get(learningSlice).seed.by_question ?? {})) {
    const { directions, outlines } = speakingAidsOf(contextOf(), questionId);
    for (const direction of directions) {
      const others = directions.filter((candidate) => candidate !== direction).flatMap(directionTexts);
      for (const reasons of reasonSets(direction.reasons, 1, 2)) {
        essays.push({
          road: 'speaking by reasons',
          question: questionId,
          direction: direction.id,
          reasons: reasons.map((reason) => reason.id),
          essay: speakingEssayFromReasons(contextOf(), direction, reasons),
          // 45 seconds: about 100 words, a little fewer for one reason, a little more for two.
          range: reasons.length === 1 ? [70, 110] : [85, 130],
          says: [direction.answer, direction.close, ...reasons.map((reason) => reason.text)].filter(
            (text): text is string => text !== undefined,
          ),
          saysNot: others,
          ownSentences: true,
        });
      }
    }
    outlines.forEach((candidate, index) => {
      const essay = speakingEssayFromOutline(
        contextOf(),
        questionId,
        candidate.blank_id === true
          ? { outline: candidate.outline }
          : { outlineId: `outline_${questionId}_1_${index + 1}` },
      );
      if (essay === undefined) return;
      essays.push({
        road: 'speaking by candidate',
        question: questionId,
        direction: `outline ${index + 1}`,
        reasons: [],
        essay,
        range: [40, 130],
        says: [],
        saysNot: [],
        ownSentences: false,
        ...(candidate.title.trim() === '' ? {} : { title: candidate.title }),
      });
    });
  }
  return essays;
}

describe('every generated essay of the seed', () => {
  it('of a writing task argues its direction in whole sentences of its own, as long as the task asks, titled and translated, from its reasons and from its outline', () => {
    const { essays, faults } = writingEssays();
    faults.push(...essays.flatMap(essayFaults), ...sharedSentences(essays));
    const rows = [...contextOf().store.get(writingContentSlice).tasks.values()].filter((task) => task.type !== 1);
    for (const row of rows) if (writingIdeasOf(contextOf(), row._id).length !== 2) faults.push(`${row._id}: no ideas`);
    expect(faults).toEqual([]);
  }, 60_000);

  it('of an interview question argues its direction in whole sentences of its own, 45 seconds long, titled and translated', () => {
    const essays = speakingEssays();
    expect([...essays.flatMap(essayFaults), ...sharedSentences(essays)]).toEqual([]);
  }, 60_000);
});
