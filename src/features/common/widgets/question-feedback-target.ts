/** What a question report is about. */
export interface QuestionFeedbackTarget {
  /** The reporting screen: lowercase letters, digits and underscores after a letter, at most 64 characters. */
  readonly source: string;
  readonly taskId: string;
  readonly attemptId: string;
  /** The question within the task, where the screen has one. */
  readonly questionId?: string;
}

/** The sources that the result screens of the sections report with. */
export const QUESTION_FEEDBACK_SOURCES = [
  'reading_choice_result',
  'reading_complete_words_result',
  'listening_task_result',
  'writing_email_result',
  'writing_academic_discussion_result',
  'writing_build_sentence_result',
  'speaking_question_result',
] as const;
