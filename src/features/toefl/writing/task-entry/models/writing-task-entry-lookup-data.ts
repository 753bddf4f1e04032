/*
 * Picks from a task's translations the parts its cards need, according to the task type. One
 * translation is selected for the task, then the email or discussion item is found and its
 * translation looked up by item id. A missing item or translation causes no failure: the field is
 * undefined and the segment list empty. Type and resolver share one name, so a single import
 * brings both.
 */
import { resolveAcademicDiscussionItem, resolveWriteEmailItem, type WritingTask } from '../../domain/writing-task';
import type {
  WritingAcademicDiscussionItemTranslation,
  WritingEmailItemTranslation,
  WritingFormattedSegmentTranslation,
} from '../../domain/writing-task-translation';
import {
  selectWritingTaskTranslation,
  writingAcademicDiscussionTranslationFor,
  writingEmailTranslationFor,
} from '../../shared/writing-task-translation-support';

/** The Chinese the entry's cards show when translation is on. */
export interface WritingTaskEntryLookupData {
  readonly promptSegments: readonly WritingFormattedSegmentTranslation[];
  readonly emailTranslation: WritingEmailItemTranslation | undefined;
  readonly discussionTranslation: WritingAcademicDiscussionItemTranslation | undefined;
}

/**
 * Frozen because this one object is handed out to callers and also serves as the base of the other
 * results.
 */
const EMPTY: WritingTaskEntryLookupData = Object.freeze({
  promptSegments: Object.freeze([]),
  emailTranslation: undefined,
  discussionTranslation: undefined,
});

export const WritingTaskEntryLookupData = {
  empty: EMPTY,

  /** The translations of the task's email or discussion item; nothing for a build-a-sentence task. */
  resolve(task: WritingTask): WritingTaskEntryLookupData {
    const translation = selectWritingTaskTranslation(task.translations);
    switch (task.type) {
      case 'type1':
        return EMPTY;
      case 'type2': {
        const item = resolveWriteEmailItem(task);
        const emailTranslation = item === undefined ? undefined : writingEmailTranslationFor(translation, item.id);
        // Starting from EMPTY leaves the discussion field undefined for an email task.
        return { ...EMPTY, promptSegments: emailTranslation?.promptSegments ?? [], emailTranslation };
      }
      case 'type3': {
        const item = resolveAcademicDiscussionItem(task);
        const discussionTranslation =
          item === undefined ? undefined : writingAcademicDiscussionTranslationFor(translation, item.id);
        return { ...EMPTY, promptSegments: discussionTranslation?.promptSegments ?? [], discussionTranslation };
      }
    }
  },
};
