import { Fragment, type ReactNode } from 'react';
import { AppListItem } from '../../../core/widgets/app-list-item';
import { AppShadows } from '../../../core/theme/app-shadows';
import { QuestionElapsedBadge, QuestionSkippedBadge } from './question-card-badges';
import styles from './question-card.module.css';

export interface QuestionCardProps {
  body: ReactNode;
  /** The header's title when there is no header text. */
  title?: string;
  /** The question text shown as the header (a `QuestionBilingualText`). */
  headerText?: ReactNode;
  /**
   * The collect button of the question's attempt, given by the caller (notes builds on these cards:
   * a compact `QuestionCollectionButton`), placed after the copy button.
   */
  collectionButton?: ReactNode;
  /** Adds an elapsed badge reading the number and "s"; wins over `elapsedText`. */
  elapsedSeconds?: number;
  elapsedText?: string;
  /** Adds the unanswered badge. */
  skipped?: boolean;
  /** A `LearningTextCopyButton`, placed first among the header actions. */
  copyButton?: ReactNode;
  /** Drawn without its frame. */
  bare?: boolean;
}

/** The frame of one question: a header of title or question text with small actions and badges, above the body. */
export function QuestionCard({
  body,
  title,
  headerText,
  collectionButton,
  elapsedSeconds,
  elapsedText,
  skipped = false,
  copyButton,
  bare = false,
}: QuestionCardProps) {
  const elapsed = elapsedSeconds !== undefined ? `${elapsedSeconds}s` : elapsedText;
  const actions: ReactNode[] = [];
  if (copyButton !== undefined && copyButton !== null) actions.push(<span key="copy">{copyButton}</span>);
  if (collectionButton !== undefined && collectionButton !== null)
    actions.push(<Fragment key="collect">{collectionButton}</Fragment>);
  if (elapsed !== undefined) actions.push(<QuestionElapsedBadge key="elapsed" text={elapsed} />);
  if (skipped) actions.push(<QuestionSkippedBadge key="skipped" />);

  const hasHeaderText = headerText !== undefined && headerText !== null;
  const showHeader = title !== undefined || hasHeaderText || actions.length > 0;
  const actionRow = actions.length > 0 ? <div className={styles.actions}>{actions}</div> : null;

  let header: ReactNode = null;
  if (showHeader && hasHeaderText) {
    header = (
      <div className={styles.headerWithText}>
        <div className={styles.headerText}>{headerText}</div>
        {actionRow}
      </div>
    );
  } else if (showHeader) {
    const titleText = title ?? '';
    header = (
      <div className={styles.headerWithTitle}>
        {titleText === '' ? <span className={styles.title} /> : <h3 className={styles.title}>{titleText}</h3>}
        {actionRow}
      </div>
    );
  }

  const column = (
    <div className={styles.column}>
      {header}
      {body}
    </div>
  );
  if (bare) return column;
  return (
    <AppListItem padding={12} borderRadius={16} backgroundColor="var(--app-color-white)" shadows={AppShadows.floating}>
      {column}
    </AppListItem>
  );
}
