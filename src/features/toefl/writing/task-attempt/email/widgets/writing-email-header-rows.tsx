/*
 * Draws the recipient and subject as a description list, with dashes for a blank one.
 */
import { trimText } from '../../../../../../core/text/trim-text';
import styles from './writing-email-header-rows.module.css';

/**
 * Trimming decides only whether the text is blank: '  ' gives '--', while ' Bob ' keeps its
 * spaces.
 */
const shown = (text: string) => (trimText(text) === '' ? '--' : text);

/** The email's "收件人" and "主题". */
export function WritingEmailHeaderRows({ recipient, subjectLine }: { recipient: string; subjectLine: string }) {
  return (
    <dl className={styles.headerRows}>
      <div className={styles.headerRow}>
        <dt>收件人</dt>
        <dd>{shown(recipient)}</dd>
      </div>
      <div className={styles.headerRow}>
        <dt>主题</dt>
        <dd>{shown(subjectLine)}</dd>
      </div>
    </dl>
  );
}
