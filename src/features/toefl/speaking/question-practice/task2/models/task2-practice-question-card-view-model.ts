import type { SpeakingQuestion } from '../../../domain/speaking-question';
import { buildPracticeQuestionText, type PracticeQuestionTextViewModel } from '../../models/practice-question-text';

/** One question of the task that came before the one practised. */
export interface Task2PracticeQuestionHistoryItemViewModel {
  /** "Q" and the question's position from 1. */
  readonly label: string;
  readonly transcriptText: string;
  readonly audioUrl: string | undefined;
}

export interface Task2PracticeQuestionCardViewModel extends PracticeQuestionTextViewModel {
  /** In the task's order. */
  readonly previousQuestions: readonly Task2PracticeQuestionHistoryItemViewModel[];
}

/** The questions before the current one; none when it is first or not among them. */
function previousQuestionsOf(
  question: SpeakingQuestion,
  questions: readonly SpeakingQuestion[],
): Task2PracticeQuestionHistoryItemViewModel[] {
  const position = questions.findIndex((candidate) => candidate.id === question.id);
  if (position <= 0) return [];
  return questions.slice(0, position).map((earlier, index) => {
    const { transcriptText, audioUrl } = buildPracticeQuestionText(earlier);
    return { label: `Q${index + 1}`, transcriptText, audioUrl };
  });
}

export function buildTask2PracticeQuestionCard(
  question: SpeakingQuestion,
  questions: readonly SpeakingQuestion[],
): Task2PracticeQuestionCardViewModel {
  return { ...buildPracticeQuestionText(question), previousQuestions: previousQuestionsOf(question, questions) };
}
