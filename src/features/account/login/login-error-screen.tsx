import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { AppPageError } from '../../../core/widgets/app-page-error';
import styles from './login-error-screen.module.css';

export const LOGIN_LOAD_FAILED_MESSAGE = '登录页加载失败，请稍后重试';

/** The sign-in form could not be prepared: the message and retry on a white page. */
export function LoginErrorScreen({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { safeArea } = useWindowMetrics();
  return (
    <main
      className={styles.page}
      style={{ padding: `${safeArea.top}px ${safeArea.right}px ${safeArea.bottom}px ${safeArea.left}px` }}
    >
      <AppPageError message={message} retryLabel="重试" onRetry={onRetry} />
    </main>
  );
}
