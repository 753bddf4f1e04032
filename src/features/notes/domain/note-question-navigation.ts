/*
 * Names the page a question note can lead back to and carries the ids for it. The target and
 * listening mode are closed lists, each with a table of the texts the service uses for them.
 * `NoteQuestionNavigation` copies plain fields into a frozen value, so its equality and its text
 * key cannot drift apart after construction.
 */
import { valueEquals } from '../../../core/equality/value-equals';

export const NOTE_QUESTION_NAVIGATION_TARGETS = [
  'listeningQuestion',
  'listeningTaskResult',
  'readingQuestion',
  'readingTaskResult',
  'speakingQuestion',
  'speakingQuestionResult',
  'writingQuestion',
  'writingTaskResult',
] as const;

/** The page a question note leads back to: the task, or the result of the attempt it was collected from. */
export type NoteQuestionNavigationTarget = (typeof NOTE_QUESTION_NAVIGATION_TARGETS)[number];

/**
 * The `Record` type makes a target without a wire value a compile error, so a new target has to be
 * added to the list and here together.
 */
export const NOTE_QUESTION_NAVIGATION_TARGET_WIRE_VALUES: Readonly<Record<NoteQuestionNavigationTarget, string>> = {
  listeningQuestion: 'listening_question',
  listeningTaskResult: 'listening_task_result',
  readingQuestion: 'reading_question',
  readingTaskResult: 'reading_task_result',
  speakingQuestion: 'speaking_question',
  speakingQuestionResult: 'speaking_question_result',
  writingQuestion: 'writing_question',
  writingTaskResult: 'writing_task_result',
};

export const NOTE_LISTENING_NAVIGATION_MODES = ['singleTask', 'mockExam', 'intensive'] as const;

/** How the listening attempt behind a note was taken. */
export type NoteListeningNavigationMode = (typeof NOTE_LISTENING_NAVIGATION_MODES)[number];

/**
 * Wire values are not derivable from the member names: `singleTask` is written "mock_task", so
 * always go through this table.
 */
export const NOTE_LISTENING_NAVIGATION_MODE_WIRE_VALUES: Readonly<Record<NoteListeningNavigationMode, string>> = {
  singleTask: 'mock_task',
  mockExam: 'mock_exam',
  intensive: 'intensive',
};

export interface NoteQuestionNavigationFields {
  readonly target: NoteQuestionNavigationTarget;
  readonly taskId?: string | undefined;
  readonly attemptId?: string | undefined;
  readonly itemId?: string | undefined;
  readonly taskAttemptId?: string | undefined;
  readonly listeningMode?: NoteListeningNavigationMode | undefined;
  readonly isInProgress?: boolean;
}

/** Where "查看本次作答" goes, with the ids that page needs; equal when all seven fields are. */
export class NoteQuestionNavigation {
  readonly target: NoteQuestionNavigationTarget;
  readonly taskId: string | undefined;
  readonly attemptId: string | undefined;
  readonly itemId: string | undefined;
  readonly taskAttemptId: string | undefined;
  readonly listeningMode: NoteListeningNavigationMode | undefined;
  readonly isInProgress: boolean;

  constructor(fields: NoteQuestionNavigationFields) {
    this.target = fields.target;
    this.taskId = fields.taskId;
    this.attemptId = fields.attemptId;
    this.itemId = fields.itemId;
    this.taskAttemptId = fields.taskAttemptId;
    this.listeningMode = fields.listeningMode;
    // An omitted flag becomes false, so a navigation built without `isInProgress` equals one built
    // with false.
    this.isInProgress = fields.isInProgress ?? false;
    // Freezing keeps a navigation that already serves as a key from changing under its holder.
    Object.freeze(this);
  }

  /**
   * The spreads hand over the own fields as plain objects, without the class's methods;
   * `instanceof` first turns away look-alike objects, null and undefined.
   */
  equals(other: unknown): boolean {
    return other instanceof NoteQuestionNavigation && valueEquals({ ...this }, { ...other });
  }

  /** Its text form names all seven fields, so it keys a family as `equals` compares. */
  keyText(): string {
    return this.toString();
  }

  /**
   * A new field must be added here as well, or two unequal navigations would share one `keyText`.
   */
  toString(): string {
    const text = (value: string | undefined) => value ?? 'null';
    return (
      `NoteQuestionNavigation(target: NoteQuestionNavigationTarget.${this.target}, taskId: ${text(this.taskId)}, ` +
      `attemptId: ${text(this.attemptId)}, itemId: ${text(this.itemId)}, taskAttemptId: ${text(this.taskAttemptId)}, ` +
      `listeningMode: ${this.listeningMode === undefined ? 'null' : `NoteListeningNavigationMode.${this.listeningMode}`}, ` +
      `isInProgress: ${this.isInProgress})`
    );
  }
}
