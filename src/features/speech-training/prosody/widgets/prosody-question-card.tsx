import type { AsyncValue } from '../../../../core/di/async-value';
import { trimText } from '../../../../core/text/trim-text';
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import styles from './prosody-question-card.module.css';

export function formatProsodyQuestionTitle(title: string): string {
  const trimmed = trimText(title);
  return trimmed === '' ? '范文' : trimmed;
}

export interface ProsodyQuestionCardProps {
  readonly title: string;
  readonly prompt: AsyncValue<string>;
  readonly onRetry: () => void;
}

/** The question above the essay: its prompt once loaded, an earlier prompt kept through a failed reload. */
export function ProsodyQuestionCard({ title, prompt, onRetry }: ProsodyQuestionCardProps) {
  const heading = formatProsodyQuestionTitle(title);
  let body;
  if (prompt.hasValue && prompt.value !== undefined) {
    body = <p className={styles.prompt}>{prompt.value}</p>;
  } else if (prompt.kind === 'error') {
    body = <AppSectionError message="题目加载失败，请稍后重试" retryLabel="重试" onRetry={onRetry} />;
  } else {
    body = <p className={styles.pending}>题目加载中…</p>;
  }
  return (
    <section className={styles.card} aria-label={heading}>
      <h2 className={styles.title}>{heading}</h2>
      {body}
    </section>
  );
}
