/*
 * Declares a union told apart by `kind`, so a switch on it narrows to the fields that destination
 * needs. Entry members carry a whole task, while result members identify an attempt by its id. It
 * holds types only and leaves nothing at run time.
 */
import type { ListeningTask } from '../../listening/domain/listening-task';
import type { ListeningTaskAttemptMode } from '../../listening/domain/listening-task-attempt';
import type { ReadingTask } from '../../reading/domain/reading-task';
import type { SpeakingTask } from '../../speaking/domain/speaking-task';
import type { WritingTask } from '../../writing/domain/writing-task';
import type { WritingTaskType } from '../../writing/domain/writing-task-type';

/** Where a question note leads: a task to practise again, or the attempt it was collected from. */
export type NoteQuestionNavigationDestination =
  | { readonly kind: 'speakingEntry'; readonly task: SpeakingTask; readonly tagLabels: readonly string[] }
  | { readonly kind: 'writingEntry'; readonly task: WritingTask }
  | { readonly kind: 'readingEntry'; readonly task: ReadingTask }
  | { readonly kind: 'listeningEntry'; readonly task: ListeningTask }
  | {
      readonly kind: 'speakingResult';
      readonly taskType: number;
      readonly questionId: string;
      /**
       * Both attempt ids are plain strings, so swapping them still compiles.
       */
      readonly taskAttemptId: string;
      readonly attemptId: string;
    }
  | {
      readonly kind: 'writingResult';
      readonly taskType: WritingTaskType;
      readonly attemptId: string;
      readonly isCompleted: boolean;
    }
  | {
      readonly kind: 'readingResult';
      /**
       * The one result that carries its whole task along with the attempt id.
       */
      readonly task: ReadingTask;
      readonly attemptId: string;
      /**
       * Required though it may be undefined: whoever builds the destination must state that there
       * is no item.
       */
      readonly itemId: string | undefined;
    }
  | {
      readonly kind: 'listeningResult';
      readonly attemptId: string;
      readonly itemId: string | undefined;
      readonly mode: ListeningTaskAttemptMode;
      readonly isInProgress: boolean;
    };
