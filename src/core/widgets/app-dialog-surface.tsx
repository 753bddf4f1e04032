import type { ReactNode } from 'react';
import { classNames } from '../navigation/class-names';
import styles from './app-dialog-surface.module.css';

/** `hint`: secondary body text; `emphasis`: the primary label text. */
export type AppDialogMessageStyle = 'hint' | 'emphasis';

export interface AppDialogSurfaceProps {
  /** A level-2 heading, centred. */
  readonly title?: string;
  readonly message?: string;
  readonly messageStyle?: AppDialogMessageStyle;
  readonly messageAlign?: 'center' | 'start';
  /** `danger` draws the title and the message in red. */
  readonly tone?: 'default' | 'danger';
  /** The content between the message and the actions. */
  readonly children?: ReactNode;
  /** The action row, in the order given; each child takes an equal share of the width. */
  readonly actions: ReactNode;
}

/** The frame of the app's short dialogs: title, message, content and a row of actions. */
export function AppDialogSurface({
  title,
  message,
  messageStyle = 'hint',
  messageAlign = 'center',
  tone = 'default',
  children,
  actions,
}: AppDialogSurfaceProps) {
  const danger = tone === 'danger';
  return (
    <div className={styles.surface}>
      {title !== undefined && <h2 className={classNames(styles.title, danger && styles.danger)}>{title}</h2>}
      {message !== undefined && (
        <p
          className={classNames(
            styles.message,
            styles[messageStyle],
            messageAlign === 'center' && styles.centred,
            danger && styles.danger,
          )}
        >
          {message}
        </p>
      )}
      {children}
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}
