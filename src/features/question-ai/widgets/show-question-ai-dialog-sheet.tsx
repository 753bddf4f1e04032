import { lazy, Suspense } from 'react';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import type { QuestionAiSubject } from '../domain/question-ai-subject';

// The sheet, with its Markdown renderer, loads when a learner first asks, not with the result pages.
const QuestionAiDialogSheet = lazy(() =>
  import('./question-ai-dialog-sheet').then((module) => ({ default: module.QuestionAiDialogSheet })),
);

export interface QuestionAiRequest {
  readonly subject: QuestionAiSubject;
  /** The question. */
  readonly targetId: string;
  readonly taskId: string;
  /** The learner's answer: the text of the chosen option or the sentence written, when there was one. */
  readonly wrongAnswerText?: string;
}

/** Opens the AI tutor's sheet about one question. */
export function showQuestionAiDialogSheet(navigator: NavigatorHandle, request: QuestionAiRequest): void {
  navigator.showModalBottomSheet(
    () => (
      <Suspense fallback={<AppPageLoading />}>
        <QuestionAiDialogSheet {...request} />
      </Suspense>
    ),
    { scrollControlled: true, useSafeArea: true, maxWidth: 'none', name: 'question-ai-dialog-sheet', label: 'AI 答疑' },
  );
}
