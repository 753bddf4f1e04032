import type {
  NoteResolvedQuestionDetail,
  NoteResolvedQuestionLearningContext,
  NoteResolvedSpeakingAttemptDetail,
} from '../../../notes/domain/note-resolved-detail';
import type { NoteQuestionNavigation } from '../../../notes/domain/note-question-navigation';

export interface NoteQuestionDetailViewModel {
  readonly questionId: string;
  readonly subjectLabel: string;
  readonly questionTypeLabel: string;
  readonly taskTitle: string;
  readonly prompt: string;
  readonly choices: readonly ReadonlyMap<string, string>[];
  readonly correctChoiceId: string | undefined;
  readonly materialSummary: string | undefined;
  readonly userChoiceId: string | undefined;
  readonly userAnswerText: string | undefined;
  readonly referenceAnswerText: string | undefined;
  readonly explanation: string | undefined;
  readonly isCorrect: boolean | undefined;
  readonly elapsedSec: number | undefined;
  readonly learningContext: NoteResolvedQuestionLearningContext | undefined;
  readonly speakingAttempt: NoteResolvedSpeakingAttemptDetail | undefined;
  readonly navigation: NoteQuestionNavigation;
}

const SUBJECT_LABELS: Readonly<Record<string, string>> = {
  listening: '听力',
  speaking: '口语',
  reading: '阅读',
  writing: '写作',
};

/** A subject the app does not know is shown as the service sent it. */
export function noteQuestionSubjectLabel(subject: string): string {
  return Object.hasOwn(SUBJECT_LABELS, subject) ? SUBJECT_LABELS[subject]! : subject;
}

export function buildNoteQuestionDetailViewModel(detail: NoteResolvedQuestionDetail): NoteQuestionDetailViewModel {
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
