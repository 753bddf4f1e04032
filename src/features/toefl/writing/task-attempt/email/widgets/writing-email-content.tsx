/*
 * Fits the email task into the shared free-text layout, filling its prompt card and answer header
 * from the session state's item. The callbacks and the sample-essay flag pass through unchanged.
 */
import { WritingFreeTextContent, type WritingFreeTextAnswerCopy } from '../../shared/writing-free-text-content';
import styles from '../../shared/writing-free-text-content.module.css';
import type { WritingEmailSessionState } from '../controllers/writing-email-session-state';
import { WRITING_EMAIL_HINT } from './writing-email-copy';
import { WritingEmailHeaderRows } from './writing-email-header-rows';

/**
 * Built once at module level, so renders share the same object.
 */
const ANSWER_COPY: WritingFreeTextAnswerCopy = {
  title: '邮件',
  fieldLabel: '邮件正文',
  hint: WRITING_EMAIL_HINT,
};

export interface WritingEmailContentProps {
  readonly state: WritingEmailSessionState;
  readonly showsSampleEssay: boolean;
  readonly onChanged: (text: string) => void;
  readonly onSampleEssay: () => void;
  /** Settles with the message of a refusal. */
  readonly onSubmit: () => Promise<string | undefined>;
}

/** The prompt and the email being written, with its recipient and subject over the field. */
export function WritingEmailContent({ state, ...actions }: WritingEmailContentProps) {
  // `actions` holds the props other than `state` and is spread last, so a prop added to the
  // interface reaches the shared layout without a change here, and one named `copy` would replace
  // `ANSWER_COPY`.
  return (
    <WritingFreeTextContent
      state={state}
      copy={ANSWER_COPY}
      promptCard={
        <section className={styles.card} aria-label="题干">
          <h2 className={styles.cardTitle}>题干</h2>
          <p className={styles.prompt}>{state.item.promptText}</p>
        </section>
      }
      answerHeader={<WritingEmailHeaderRows recipient={state.item.recipient} subjectLine={state.item.subjectLine} />}
      {...actions}
    />
  );
}
