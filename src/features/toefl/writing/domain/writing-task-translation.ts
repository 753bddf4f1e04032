/*
 * Describes a writing task's translation and the state of the job that makes it. A job status may
 * carry a translation, whose entries form a union told apart by `kind`, with the same three
 * literals as the task items. Prompts and posts are flat lists of segments, while short texts such
 * as a recipient are plain strings. An entry names its item by id, and a post entry names its post
 * by index.
 */
import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import type { WritingAcademicDiscussionPostRole } from './writing-task-item';

/** One piece of a formatted prompt block and its translation. */
export interface WritingFormattedSegmentTranslation {
  readonly segmentId: string;
  /**
   * Segments that share this id belong to one block: two sentences under "b1" are shown together
   * as one text.
   */
  readonly blockId: string;
  readonly blockType: string;
  readonly source: string;
  readonly translation: string;
}

export interface WritingBuildSentenceTokenTranslation {
  /**
   * An item's tokens may repeat, so the word alone does not identify an entry.
   */
  readonly index: number;
  readonly token: string;
  readonly translation: string;
}

export interface WritingDiscussionPostTranslation {
  /**
   * Position in the item's list of posts, counted from 0. The copy text finds a post's translation
   * by this number and not by author, and falls back to the untranslated post when no entry has
   * it.
   */
  readonly index: number;
  readonly author: string;
  readonly role: WritingAcademicDiscussionPostRole;
  readonly segments: readonly WritingFormattedSegmentTranslation[];
}

export type WritingTaskItemTranslation =
  WritingBuildSentenceItemTranslation | WritingEmailItemTranslation | WritingAcademicDiscussionItemTranslation;

export interface WritingBuildSentenceItemTranslation {
  readonly kind: 'buildSentence';
  readonly itemId: string;
  readonly contextText: string;
  readonly answerText: string;
  readonly explanation: string | undefined;
  readonly tokens: readonly WritingBuildSentenceTokenTranslation[];
}

export interface WritingEmailItemTranslation {
  readonly kind: 'writeEmail';
  readonly itemId: string;
  readonly promptSegments: readonly WritingFormattedSegmentTranslation[];
  readonly recipient: string;
  readonly subjectLine: string;
}

export interface WritingAcademicDiscussionItemTranslation {
  readonly kind: 'academicDiscussion';
  readonly itemId: string;
  readonly promptSegments: readonly WritingFormattedSegmentTranslation[];
  readonly posts: readonly WritingDiscussionPostTranslation[];
}

/** A task's texts in one locale ("zh-CN"), one entry per translated item. */
export interface WritingTaskTranslation {
  readonly locale: string;
  readonly items: readonly WritingTaskItemTranslation[];
}

/** The state of a translation job. */
export interface WritingTaskTranslationStatus {
  readonly subject: string;
  readonly taskId: string;
  /** 1, 2 or 3 as the service sends it. */
  readonly taskType: number;
  readonly locale: string;
  readonly status: AsyncTaskStatus;
  readonly error: string | undefined;
  /**
   * The type does not tie this to `status`, so a reader has to check for undefined even when the
   * job is done.
   */
  readonly translation: WritingTaskTranslation | undefined;
}
