/*
 * Trims the text on each render and uses that one result both to disable the button and as the
 * text to write. The outcome of the asynchronous clipboard write picks the toast.
 */
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import { CopyIcon } from './learning-content-icons';
import styles from './learning-text-tool-button.module.css';

/**
 * The button shows only an icon, so this is its accessible name as well as its tooltip.
 */
export const LEARNING_TEXT_COPY_LABEL = '复制文本';

export interface LearningTextCopyButtonProps {
  text: string;
}

/** Copies the trimmed text as plain text and confirms it in a toast; disabled for a blank text. */
export function LearningTextCopyButton({ text }: LearningTextCopyButtonProps) {
  const clipboard = useWatch(platformProvider).clipboard;
  const copyText = trimText(text);
  const copy = () => {
    // Both handlers go to one `then`, so the failure toast answers a rejected write and not an
    // error thrown by the success toast.
    clipboard.writeText(copyText).then(
      () => showAppToast('已复制', { tone: 'success' }),
      () => showAppToast('复制失败，请稍后重试', { isError: true }),
    );
  };
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={LEARNING_TEXT_COPY_LABEL}
      title={LEARNING_TEXT_COPY_LABEL}
      disabled={copyText === ''}
      onClick={copy}
    >
      <CopyIcon size={18} />
    </button>
  );
}
