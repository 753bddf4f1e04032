/*
 * Turns the stored navigation of a question note into a destination that can be opened. The target
 * selects a case; that case first checks the ids it needs, then reads a task or attempt if the
 * destination requires one, and returns a record tagged by kind. The provider at the end wraps
 * this function and turns retries off.
 */
import type { Ref } from '../../../../core/di/ref';
import { futureFamily } from '../../../../core/di/provider';
import { StateError } from '../../../../core/errors/state-error';
import { trimText } from '../../../../core/text/trim-text';
import type { NoteQuestionNavigation } from '../../../notes/domain/note-question-navigation';
import { readingApiProvider } from '../../reading/data/reading-api-provider';
import { speakingAttemptRepositoryProvider } from '../../speaking/data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../speaking/data/speaking-content-repository-provider';
import type { NoteQuestionNavigationDestination } from '../models/note-question-navigation-destination';
import { notesTagLabelMapProvider } from './notes-tag-label-map-provider';

/**
 * Limits required to fields that hold ids and have an entry in WIRE_NAMES.
 */
type Field = 'taskId' | 'attemptId' | 'itemId' | 'taskAttemptId';

/**
 * Used only for error messages. The Record type makes the compiler demand a name for every Field.
 */
const WIRE_NAMES: Readonly<Record<Field, string>> = {
  taskId: 'task_id',
  attemptId: 'attempt_id',
  itemId: 'item_id',
  taskAttemptId: 'task_attempt_id',
};

/** An id the destination cannot do without. */
function required(navigation: NoteQuestionNavigation, field: Field): string {
  // Absent and blank ids are treated alike, and callers receive the trimmed id.
  const id = trimText(navigation[field] ?? '');
  if (id === '') throw new StateError(`The note's navigation has no ${WIRE_NAMES[field]}.`);
  return id;
}

/**
 * The || matters: trimming ' ' gives '', which ?? would keep but || turns into undefined.
 */
const optional = (value: string | undefined) => trimText(value ?? '') || undefined;

/** Where a question note leads now, read from the service where the target needs it. */
export async function resolveNoteQuestionNavigationDestination(
  ref: Pick<Ref, 'read' | 'readFuture'>,
  navigation: NoteQuestionNavigation,
): Promise<NoteQuestionNavigationDestination> {
  // Every case checks its ids before it imports or reads anything, so incomplete navigation fails
  // without a request. There is no default, so under strict null checks a target added to the
  // union without a case is a compile error.
  switch (navigation.target) {
    case 'listeningTaskResult':
      // Built from the navigation alone, with no request. A missing listening mode becomes
      // 'singleTask'.
      return {
        kind: 'listeningResult',
        attemptId: required(navigation, 'attemptId'),
        itemId: optional(navigation.itemId),
        mode: navigation.listeningMode ?? 'singleTask',
        isInProgress: navigation.isInProgress,
      };
    case 'readingTaskResult': {
      const taskId = required(navigation, 'taskId');
      const attemptId = required(navigation, 'attemptId');
      // The destination carries the whole task and not just its id, hence this read.
      const task = await ref.read(readingApiProvider).getReadingTask(taskId);
      return { kind: 'readingResult', task, attemptId, itemId: optional(navigation.itemId) };
    }
    case 'writingTaskResult': {
      const attemptId = required(navigation, 'attemptId');
      // The writing API and its readers are a chunk of their own.
      const { writingApiProvider } = await import('../../writing/data/writing-api-provider');
      const attempt = await ref.read(writingApiProvider).getWritingTaskAttempt(attemptId);
      // Completed means any status but inProgress, so 'scoring' and 'aborted' both give true.
      return {
        kind: 'writingResult',
        taskType: attempt.taskType,
        attemptId,
        isCompleted: attempt.status !== 'inProgress',
      };
    }
    case 'speakingQuestionResult': {
      // All three ids are demanded although only this one is used for the read; the others go
      // straight into the destination.
      const taskAttemptId = required(navigation, 'taskAttemptId');
      const questionId = required(navigation, 'itemId');
      const attemptId = required(navigation, 'attemptId');
      // The navigation does not supply the task type, so it is taken from the task attempt.
      const taskAttempt = await ref.read(speakingAttemptRepositoryProvider).getTaskAttempt(taskAttemptId);
      return { kind: 'speakingResult', taskType: taskAttempt.taskType, questionId, taskAttemptId, attemptId };
    }
    case 'listeningQuestion': {
      const taskId = required(navigation, 'taskId');
      // Loaded on demand like the writing API; this module has no static import of it.
      const { listeningApiProvider } = await import('../../listening/data/listening-api-provider');
      return { kind: 'listeningEntry', task: await ref.read(listeningApiProvider).getListeningTask(taskId) };
    }
    case 'readingQuestion': {
      const taskId = required(navigation, 'taskId');
      return { kind: 'readingEntry', task: await ref.read(readingApiProvider).getReadingTask(taskId) };
    }
    case 'writingQuestion': {
      const taskId = required(navigation, 'taskId');
      const { writingApiProvider } = await import('../../writing/data/writing-api-provider');
      return { kind: 'writingEntry', task: await ref.read(writingApiProvider).getWritingTask(taskId) };
    }
    case 'speakingQuestion': {
      const taskId = required(navigation, 'taskId');
      const task = await ref.read(speakingContentRepositoryProvider).getTask(taskId);
      // The labels are asked for after the task, so a missing task is reported without them.
      const labels = await ref.readFuture(notesTagLabelMapProvider);
      // Keeps the order and number of the tags. One without a label stays as it is, so
      // 'unlabelled' remains 'unlabelled'.
      return { kind: 'speakingEntry', task, tagLabels: task.tags.map((tag) => labels.get(tag) ?? tag) };
    }
  }
}

/** Read once per tap, never watched, so no destination outlives the press that asked for it. */
export const noteQuestionNavigationDestinationProvider = futureFamily<
  NoteQuestionNavigation,
  NoteQuestionNavigationDestination
>(
  'noteQuestionNavigationDestinationProvider',
  (ref, navigation) => resolveNoteQuestionNavigationDestination(ref, navigation),
  { retry: null },
);
