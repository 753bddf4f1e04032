import type { QuestionAiSubject } from '../domain/question-ai-subject';

/** One question of one task: the dialog's controller is shared by equal keys. */
export interface QuestionAiDialogKey {
  readonly subject: QuestionAiSubject;
  readonly targetId: string;
  readonly taskId: string;
}
