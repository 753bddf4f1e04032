/*
 * Finds the learner's attempt behind a question note and works out which page the note opens. The
 * note's source type selects the attempt store, and the result carries the task id, the navigation
 * and either the recorded answer or, for speaking, the spoken result. When no attempt is found the
 * lookup gives undefined, and the detail builder falls back to the navigation that needs only a
 * task id. The code here only reads the stores.
 */
import { listeningTaskAttemptsSlice } from '../listening/listening-task-attempt-store';
import { readingAttemptsLearnerSlice } from '../reading/reading-attempt-store';
import type { ServiceContext } from '../service-context';
import { speakingAttemptsSlice, type QuestionAttemptWire } from '../speaking/speaking-attempt-store';
import { writingTaskAttemptsSlice } from '../writing/writing-attempt-store';
import type { NoteWire } from './notes-store';

export interface NoteNavigationWire {
  target: string;
  params: Record<string, string | null>;
}

/** What a question note knows of the attempt it was collected from. */
export interface NoteAttemptAnswer {
  taskId: string;
  navigation: NoteNavigationWire;
  answer: Record<string, unknown> | undefined;
  /**
   * Set for speaking questions only; when it is absent the detail sends a null speaking_attempt.
   */
  speaking?: {
    transcript: string | null;
    score: number | null;
    scoringStatus: string;
    feedback: string | null;
  };
}

/**
 * An answer may name its question by question_id or item_id, so both are compared; the first match
 * wins, and no match gives undefined.
 */
function answerOf(answers: unknown, questionId: string): Record<string, unknown> | undefined {
  if (!Array.isArray(answers)) return undefined;
  return (answers as Record<string, unknown>[]).find(
    (answer) => answer.question_id === questionId || answer.item_id === questionId,
  );
}

/** A complete-the-words task is collected whole: its answer is every blank's, in order, and their time together. */
function wholeTaskAnswer(answers: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(answers) || answers.length === 0) return undefined;
  const blanks = answers as Record<string, unknown>[];
  // A blank without text keeps its place as an empty string. Raws "ea", none and "th" with times
  // 3, none and 5 give "ea, , th" and 8 seconds. No is_correct is set, so the detail shows null
  // for it.
  return {
    raw: blanks.map((blank) => (typeof blank.raw === 'string' ? blank.raw : '')).join(', '),
    elapsed_sec: blanks.reduce(
      (sum, blank) => sum + (typeof blank.elapsed_sec === 'number' ? blank.elapsed_sec : 0),
      0,
    ),
  };
}

/** What the recogniser heard of a speaking answer, as repaired when it was. */
function transcriptOf(pipeline: QuestionAttemptWire['pipeline']): string | null {
  // A repair is preferred whenever it exists: if its result has no DisplayText the transcript is
  // null, without going back to the stt result.
  const result = (pipeline.repair ?? pipeline.stt)?.data.result as { DisplayText?: unknown } | undefined;
  return typeof result?.DisplayText === 'string' ? result.DisplayText : null;
}

/**
 * The learner's attempt behind a question note and the result page it opens; none for a note
 * without an attempt, or whose attempt the learner no longer has (the note then leads to the task).
 */
export function noteQuestionAttempt(
  context: ServiceContext,
  userId: string,
  note: NoteWire,
): NoteAttemptAnswer | undefined {
  const attemptId = note.attempt_id;
  if (attemptId === undefined || attemptId === '') return undefined;
  const item = note.source_id;
  switch (note.source_type) {
    case 'listening_question': {
      // The store is read for this learner, so an attempt id not found there ends as undefined and
      // the note leads to its task.
      const attempt = context.store.learner(listeningTaskAttemptsSlice, userId).get(attemptId);
      if (attempt === undefined) return undefined;
      return {
        taskId: attempt.listening_task_id,
        navigation: {
          target: 'listening_task_result',
          params: { attempt_id: attemptId, mode: attempt.mode, status: attempt.status, item_id: item },
        },
        answer: answerOf(attempt.answers, item),
      };
    }
    case 'reading_item': {
      const attempt = context.store.learner(readingAttemptsLearnerSlice, userId).get(attemptId);
      if (attempt === undefined) return undefined;
      // A source id equal to the task's id marks a note on the whole task, whose answer is put
      // together from all the blanks; other ids pick out one item's answer.
      return {
        taskId: attempt.reading_task_id,
        navigation: {
          target: 'reading_task_result',
          params: { task_id: attempt.reading_task_id, attempt_id: attemptId, item_id: item },
        },
        answer: item === attempt.reading_task_id ? wholeTaskAnswer(attempt.answers) : answerOf(attempt.answers, item),
      };
    }
    case 'writing_item': {
      const attempt = context.store.learner(writingTaskAttemptsSlice, userId).get(attemptId)?.wire;
      if (attempt === undefined) return undefined;
      return {
        taskId: attempt.writing_task_id,
        navigation: { target: 'writing_task_result', params: { attempt_id: attemptId } },
        answer: answerOf(attempt.answers, item),
      };
    }
    case 'speaking_question': {
      // Speaking attempts are looked up by id in a store shared between learners, so the owner
      // must be compared here. An attempt outside a task attempt is refused as well, because the
      // result page's parameters include the task attempt's id.
      const record = context.store.get(speakingAttemptsSlice).questionAttempts.get(attemptId);
      if (record === undefined || record.ownerId !== userId || record.wire.task_attempt_id === null) return undefined;
      const reason = record.wire.eval?.reason_cn;
      // The evaluation's reason may be missing or of another type; it becomes feedback only when
      // it is a string.
      return {
        taskId: record.wire.task_id,
        navigation: {
          target: 'speaking_question_result',
          params: {
            attempt_id: attemptId,
            item_id: record.wire.question_id,
            task_attempt_id: record.wire.task_attempt_id,
          },
        },
        answer: undefined,
        speaking: {
          transcript: transcriptOf(record.wire.pipeline),
          score: record.wire.score,
          scoringStatus: record.wire.scoring_status,
          feedback: typeof reason === 'string' ? reason : null,
        },
      };
    }
    default:
      return undefined;
  }
}

/**
 * Keys are the note's source types and values the page targets; the two differ for reading and
 * writing, where an "item" opens as a "question".
 */
const QUESTION_TARGETS: Record<string, string> = {
  listening_question: 'listening_question',
  reading_item: 'reading_question',
  writing_item: 'writing_question',
  speaking_question: 'speaking_question',
};

/** The task a question note comes from, for a note without an attempt of the learner's. */
export function noteTaskNavigation(note: NoteWire, taskId: string): NoteNavigationWire {
  // A source type without an entry gives "unknown". The task id is passed on unchecked and is an
  // empty string when the caller found none.
  return { target: QUESTION_TARGETS[note.source_type] ?? 'unknown', params: { task_id: taskId } };
}
