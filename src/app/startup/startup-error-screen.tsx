/*
 * Shows the shared retry page with a fixed start-up failure message; the caller supplies the retry
 * action.
 */
import { RetryErrorPage } from '../retry-error-page';

export const STARTUP_FAILED_MESSAGE = '启动失败，请稍后重试';

export function StartupErrorScreen({ onRetry }: { readonly onRetry: () => void }) {
  return <RetryErrorPage message={STARTUP_FAILED_MESSAGE} onRetry={onRetry} />;
}
