import type { ReactNode, SyntheticEvent } from 'react';
import styles from './hand-in-result-page.module.css';
import { useMockExamMoveGuard, useMockExamMovePage } from './use-mock-exam-move-guard';

/**
 * A result opened by the tap that handed in. With a quick reply the second tap of a double tap
 * on 提交 lands on the result, where it would close it; so the page takes no tap for the move
 * guard's quiet time after it shows. A result opened from the history takes taps at once.
 */
export function HandInResultPage({ children }: { readonly children?: ReactNode }) {
  const guard = useMockExamMoveGuard();
  const open = useMockExamMovePage(guard);
  const refuse = (event: SyntheticEvent) => {
    if (open) return;
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <div className={open ? styles.page : `${styles.page} ${styles.quiet}`} onClickCapture={refuse}>
      {children}
    </div>
  );
}
