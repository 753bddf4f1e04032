import { AppInlineError, type AppInlineErrorProps } from './app-inline-error';

export const ACTION_ERROR_CARD_KEY = 'action_error_card';

/** A learner's action failed; always found under the key "action_error_card". */
export function ActionErrorCard(props: Omit<AppInlineErrorProps, 'testId'>) {
  return <AppInlineError {...props} testId={ACTION_ERROR_CARD_KEY} />;
}
