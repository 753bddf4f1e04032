import type { Seed } from '../seed';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import { writingContentSlice } from './writing-content-store';

/** A reason of an idea direction: its outline line and topic sentence, and what supports it. */
export interface WritingIdeaReason {
  readonly id: string;
  readonly text: string;
  /** The example or explanation that tells the reason, a sentence or two. */
  readonly detail?: readonly string[];
  /** The point of an email task the reason does, from 0. */
  readonly point?: number;
}

/**
 * A way to answer a writing task, as the learner picks it by its text. What an essay is written
 * with stays with the service: a discussion direction's position, close, answer to the classmate
 * on the other side and the classmate it sides with; an email direction's opening and close.
 */
export interface WritingIdeaDirection {
  readonly id: string;
  readonly text: string;
  readonly sides_with?: string;
  readonly position?: string;
  readonly close?: string;
  readonly rebuttal?: string;
  readonly opening?: string;
  readonly reasons: readonly WritingIdeaReason[];
}

/** One file of ideas: the directions of its tasks, and the Chinese of every text of them. */
export interface WritingIdeasFile {
  readonly by_task?: Record<string, WritingIdeaDirection[]>;
  readonly zh?: Record<string, string>;
}

/**
 * Where the ideas are written: the seeded tasks' beside their polish, and the bank's own tasks
 * in a file for each kind and source.
 */
export const WRITING_IDEAS_FILES = [
  'writing/learning.json',
  'writing/ideas/email-tpo.json',
  'writing/ideas/email-dated.json',
  'writing/ideas/discussion-tpo.json',
  'writing/ideas/discussion-dated.json',
] as const;

/**
 * Each task's directions, by the id of the task that asks the question. Their Chinese reaches essays
 * through the seed's sentence translations.
 */
function loadWritingIdeas(seed: Seed): ReadonlyMap<string, readonly WritingIdeaDirection[]> {
  const byTask = new Map<string, readonly WritingIdeaDirection[]>();
  for (const file of WRITING_IDEAS_FILES) {
    const ideas = seed.json<WritingIdeasFile>(file);
    for (const [taskId, directions] of Object.entries(ideas.by_task ?? {})) byTask.set(taskId, directions);
  }
  return byTask;
}

const writingIdeasSlice = defineSlice('writing-ideas', loadWritingIdeas);

/**
 * The task whose question a task asks: a row of the bank copying a seeded task, or a later date
 * of a recurring question, asks what that one asks.
 */
export function questionOwnerOf(context: ServiceContext, taskId: string): string {
  return context.store.get(writingContentSlice).templateIdOf.get(taskId) ?? taskId;
}

/** The idea directions of a task's own question; none where the seed writes none, which the seed walk reports. */
export function writingIdeasOf(context: ServiceContext, taskId: string): readonly WritingIdeaDirection[] {
  return context.store.get(writingIdeasSlice).get(questionOwnerOf(context, taskId)) ?? [];
}
