import type { ReactNode } from 'react';
import { useKeyboardOpen } from './keyboard-visible';
import styles from './keyboard-aware-login-form-position.module.css';

export interface KeyboardAwareLoginFormPositionProps {
  /** Space above the form while the keyboard is hidden. */
  readonly contentTop: number;
  /** Space above the form while the keyboard is open; without it the form stays at `contentTop`. */
  readonly keyboardTop?: number | undefined;
  readonly formWidth: number;
  readonly children?: ReactNode;
}

/** Places the form column at the top centre, moving it up while the keyboard is open. */
export function KeyboardAwareLoginFormPosition({
  contentTop,
  keyboardTop,
  formWidth,
  children,
}: KeyboardAwareLoginFormPositionProps) {
  const keyboardOpen = useKeyboardOpen();
  const top = keyboardTop !== undefined && keyboardOpen ? keyboardTop : contentTop;
  return (
    <div className={styles.position} style={{ paddingTop: top }} data-testid="login-form-position">
      <div className={styles.column} style={{ width: formWidth }}>
        {children}
      </div>
    </div>
  );
}
