/*
 * Turns a resolved destination into the React element for the page to open. Entry kinds import
 * their screen on demand and build its input here, while result kinds hand ids and presentation
 * options to the shared section page functions. The destination's `kind` chooses the branch, and
 * reading splits once more on the task type. The function only builds the element; showing it is
 * left to the caller.
 */
import type { ReactElement } from 'react';
import { copyReadingTaskResultPresentation } from '../../reading/shared/reading-task-result-presentation';
import { STANDARD_READING_TASK_ATTEMPT_PRESENTATION } from '../../reading/shared/reading-task-attempt-presentation';
import { STANDARD_READING_TASK_RESULT_PRESENTATION } from '../../reading/shared/reading-task-result-presentation';
import type { ReadingTask, ReadingTaskListItem } from '../../reading/domain/reading-task';
import { toCompleteWordsTaskListItem } from '../../reading/domain/complete-words-task';
import { READING_CHOICE_TASK_ENTRY_KIND } from '../../reading/task-entry/choice/reading-choice-task-entry-input';
import { READING_COMPLETE_WORDS_TASK_ENTRY_KIND } from '../../reading/task-entry/complete-words/reading-complete-words-task-entry-input';
import { LISTENING_TASK_ENTRY_KIND } from '../../listening/task-entry/listening-task-entry-input';
import { SPEAKING_TASK_ENTRY_KIND } from '../../speaking/task-bank/models/speaking-task-entry-input';
import { DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION } from '../../speaking/question-practice/speaking-question-practice-presentation';
import { WRITING_TASK_ENTRY_KIND } from '../../writing/task-entry/writing-task-entry-input';
import { DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION } from '../../writing/task-attempt/shared/writing-task-attempt-presentation';
import {
  listeningAttemptPage,
  readingAttemptPage,
  speakingQuestionPracticePage,
  writingAttemptPage,
} from '../../practice-history/toefl-section-pages';
import type { NoteQuestionNavigationDestination } from '../models/note-question-navigation-destination';

/**
 * One object shared by the writing, reading and listening entries. `Object.freeze` is shallow, so
 * the inner array is frozen as well, and no screen can add a label that would show up in another.
 */
const NO_TAG_LABELS = Object.freeze({ labels: Object.freeze([]) });

/** A note's result opens as right after the hand-in: redo offered. */
const NOTE_WRITING_PRESENTATIONS = Object.freeze({
  result: Object.freeze({ allowRedo: true }),
  attempt: DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
});

/**
 * Copies just the eight fields of a list item, so whatever else the full task holds does not
 * travel to the entry screen. A field added to the list item has to be added here too. `tags` is
 * the same reference, not a copy.
 */
function readingListItem(task: ReadingTask): ReadingTaskListItem {
  return {
    id: task.id,
    type: task.type,
    name: task.name,
    source: task.source,
    tags: task.tags,
    displayOrder: task.displayOrder,
    timeLimitSec: task.timeLimitSec,
    itemCount: task.itemCount,
  };
}

/** The page a collected question opens; every page is a chunk of its own, loaded on the first open. */
export async function noteQuestionDestinationPage(
  destination: NoteQuestionNavigationDestination,
): Promise<ReactElement> {
  // Only the chosen branch runs its import. If that chunk cannot be loaded, the returned promise
  // rejects, so the caller has to be ready for a failure as well as a page. There is no default,
  // so a new kind needs a case here.
  switch (destination.kind) {
    case 'speakingEntry': {
      const { SpeakingTaskEntryScreen } = await import('../../speaking/task-entry/speaking-task-entry-screen');
      // Speaking is the one entry that brings its own tag labels. They are spread into a new array
      // before freezing, because freezing the destination's array directly would lock it for its
      // owner too.
      const input = {
        taskKind: SPEAKING_TASK_ENTRY_KIND,
        task: destination.task,
        tagLabels: { labels: Object.freeze([...destination.tagLabels]) },
        recurrence: undefined,
      };
      return <SpeakingTaskEntryScreen input={input} />;
    }
    case 'writingEntry': {
      const { WritingTaskEntryScreen } = await import('../../writing/task-entry/writing-task-entry-screen');
      const input = {
        taskKind: WRITING_TASK_ENTRY_KIND,
        task: destination.task,
        tagLabels: NO_TAG_LABELS,
        recurrence: undefined,
      };
      return <WritingTaskEntryScreen input={input} />;
    }
    case 'readingEntry': {
      const item = readingListItem(destination.task);
      // Type 1 is the complete-the-words task, which has its own screen and its own item shape,
      // hence the conversion below. Any other type, say 2, skips this block and goes to the choice
      // screen with `item` unchanged.
      if (item.type === 1) {
        const { ReadingCompleteWordsTaskEntryScreen } =
          await import('../../reading/task-entry/complete-words/reading-complete-words-task-entry-screen');
        const input = {
          taskKind: READING_COMPLETE_WORDS_TASK_ENTRY_KIND,
          task: toCompleteWordsTaskListItem(item),
          tagLabels: NO_TAG_LABELS,
          recurrence: undefined,
        };
        return <ReadingCompleteWordsTaskEntryScreen input={input} />;
      }
      const { ReadingChoiceTaskEntryScreen } =
        await import('../../reading/task-entry/choice/reading-choice-task-entry-screen');
      const input = {
        taskKind: READING_CHOICE_TASK_ENTRY_KIND,
        task: item,
        tagLabels: NO_TAG_LABELS,
        recurrence: undefined,
      };
      return <ReadingChoiceTaskEntryScreen input={input} />;
    }
    case 'listeningEntry': {
      const { ListeningTaskEntryScreen } = await import('../../listening/task-entry/listening-task-entry-screen');
      const input = {
        taskKind: LISTENING_TASK_ENTRY_KIND,
        task: destination.task,
        tagLabels: NO_TAG_LABELS,
        recurrence: undefined,
      };
      return <ListeningTaskEntryScreen input={input} />;
    }
    // Three ids are passed on: the question to practise, the task attempt, and the question
    // attempt to start from. `attemptId` fills `initialQuestionAttemptId`, so it must not be
    // swapped with `taskAttemptId`.
    case 'speakingResult':
      return speakingQuestionPracticePage(destination.taskType, {
        questionId: destination.questionId,
        taskAttemptId: destination.taskAttemptId,
        initialQuestionAttemptId: destination.attemptId,
        presentation: DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION,
      });
    case 'writingResult':
      return writingAttemptPage(
        destination.taskType,
        destination.attemptId,
        destination.isCompleted,
        NOTE_WRITING_PRESENTATIONS,
      );
    // For example, type 1 uses the standard result presentation as it stands, while type 2 with
    // `itemId` 'q3' gets one whose `initialItemId` is 'q3', so the result can open at that
    // question.
    case 'readingResult': {
      // A complete-the-words result has no question to bring into view.
      const result =
        destination.task.type === 1
          ? STANDARD_READING_TASK_RESULT_PRESENTATION
          : copyReadingTaskResultPresentation(STANDARD_READING_TASK_RESULT_PRESENTATION, {
              initialItemId: destination.itemId,
            });
      return readingAttemptPage(destination.task.type, destination.attemptId, false, {
        attempt: STANDARD_READING_TASK_ATTEMPT_PRESENTATION,
        result,
      });
    }
    // The mode is reduced to a yes or no: 'intensive' gives true and any other value gives false.
    // The options object is built anew for each opening because it carries the question to start
    // at.
    case 'listeningResult':
      return listeningAttemptPage(
        destination.attemptId,
        { inProgress: destination.isInProgress, intensive: destination.mode === 'intensive' },
        Object.freeze({ initialQuestionId: destination.itemId, allowRedo: true }),
      );
  }
}
