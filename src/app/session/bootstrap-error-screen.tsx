/*
 * Shows the shared retry page with the session-restore message and passes the retry callback
 * through.
 */
import { RetryErrorPage } from '../retry-error-page';

export const SESSION_RESTORE_FAILED_MESSAGE = '登录状态恢复失败，请稍后重试';

export function BootstrapErrorScreen({ onRetry }: { readonly onRetry: () => void }) {
  return <RetryErrorPage message={SESSION_RESTORE_FAILED_MESSAGE} onRetry={onRetry} />;
}
