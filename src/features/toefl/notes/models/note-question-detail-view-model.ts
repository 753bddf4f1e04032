/*
 * Flattens a resolved question into one frozen object: the subject goes through a label table, the
 * type has its underscores turned into spaces, and the rest passes through unchanged. The picked
 * fields take their types from the domain type, but a new field reaches the sheet only once it is
 * named in both the pick list and the builder.
 */
import type { NoteResolvedQuestionDetail } from '../../../notes/domain/note-resolved-detail';

/** The question as the sheet shows it: the detail's own fields, its subject and type labelled. */
export interface NoteQuestionDetailViewModel extends Pick<
  NoteResolvedQuestionDetail,
  | 'taskTitle'
  | 'prompt'
  | 'choices'
  | 'correctChoiceId'
  | 'materialSummary'
  | 'userChoiceId'
  | 'userAnswerText'
  | 'referenceAnswerText'
  | 'explanation'
  | 'isCorrect'
  | 'elapsedSec'
  | 'learningContext'
  | 'speakingAttempt'
  | 'navigation'
> {
  readonly questionId: string;
  readonly subjectLabel: string;
  readonly questionTypeLabel: string;
}

const SUBJECT_LABELS: Readonly<Record<string, string>> = {
  listening: '听力',
  speaking: '口语',
  reading: '阅读',
  writing: '写作',
};

/** A subject the app does not know is shown as the service sent it. */
export function noteQuestionSubjectLabel(subject: string): string {
  // The own-key test stops a subject such as 'toString' from finding an inherited function, and it
  // is what makes the non-null assertion hold.
  return Object.hasOwn(SUBJECT_LABELS, subject) ? SUBJECT_LABELS[subject]! : subject;
}

export function buildNoteQuestionDetailViewModel(detail: NoteResolvedQuestionDetail): NoteQuestionDetailViewModel {
  // The freeze is shallow: choices, learningContext, speakingAttempt and navigation stay the
  // detail's own objects.
  return Object.freeze({
    questionId: detail.id,
    subjectLabel: noteQuestionSubjectLabel(detail.subject),
    questionTypeLabel: detail.questionType.replaceAll('_', ' '),
    taskTitle: detail.taskTitle,
    prompt: detail.prompt,
    choices: detail.choices,
    correctChoiceId: detail.correctChoiceId,
    materialSummary: detail.materialSummary,
    userChoiceId: detail.userChoiceId,
    userAnswerText: detail.userAnswerText,
    referenceAnswerText: detail.referenceAnswerText,
    explanation: detail.explanation,
    isCorrect: detail.isCorrect,
    elapsedSec: detail.elapsedSec,
    learningContext: detail.learningContext,
    speakingAttempt: detail.speakingAttempt,
    navigation: detail.navigation,
  });
}
