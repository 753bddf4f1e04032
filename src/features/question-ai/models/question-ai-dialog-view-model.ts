/*
 * Works out what the question-AI sheet draws from the raw conversation state. The caller supplies
 * messages, counts and progress flags, and the limit, editability and both labels are derived from
 * them.
 */
import { hasReachedQuestionAiLimit } from '../domain/question-ai-session';
import type { QuestionAiMessageBubbleViewModel } from './question-ai-message-bubble-view-model';

export interface QuestionAiDialogViewModel {
  readonly messages: readonly QuestionAiMessageBubbleViewModel[];
  readonly userMessageCount: number;
  /** Below 1: no limit. */
  readonly maxUserMessages: number;
  readonly isSending: boolean;
  readonly isGenerating: boolean;
  readonly isCreatingSession: boolean;
  readonly syncError: string | null;
  readonly actionError: string | null;
  readonly hasReachedLimit: boolean;
  /** Idle and below the limit. */
  readonly canEdit: boolean;
  readonly sendButtonLabel: string;
  readonly usageLabel: string;
}

/**
 * Leaves out the derived fields, so a caller cannot pass a label or limit that contradicts the
 * counts.
 */
export type QuestionAiDialogViewModelFields = Omit<
  QuestionAiDialogViewModel,
  'hasReachedLimit' | 'canEdit' | 'sendButtonLabel' | 'usageLabel'
>;

export function questionAiDialogViewModel(fields: QuestionAiDialogViewModelFields): QuestionAiDialogViewModel {
  const hasReachedLimit = hasReachedQuestionAiLimit(fields.maxUserMessages, fields.userMessageCount);
  return {
    ...fields,
    hasReachedLimit,
    canEdit: !fields.isSending && !fields.isGenerating && !fields.isCreatingSession && !hasReachedLimit,
    sendButtonLabel: hasReachedLimit ? '次数已用完' : '发送',
    usageLabel: `${fields.userMessageCount}/${fields.maxUserMessages}`,
  };
}

/** Nothing is under way that a new session would cut short. */
export function isQuestionAiDialogIdle(model: QuestionAiDialogViewModel): boolean {
  // Ignores the limit, unlike canEdit: at 10 of 10 messages canEdit is false, yet an idle dialog
  // must still allow a new session.
  return !model.isSending && !model.isGenerating && !model.isCreatingSession;
}
