import type { CompleteWordsNodePublic } from '../../domain/complete-words-task';
import type { ReadingCompleteWordsPassageMode } from './reading-complete-words-passage-mode';
import styles from './reading-complete-words-passage-text.module.css';

export interface ReadingCompleteWordsPassageTextProps {
  readonly nodes: readonly CompleteWordsNodePublic[];
  readonly mode: ReadingCompleteWordsPassageMode;
}

/** A blank's empty template: its mask, or underscores as long as the word when it has none. */
export function completeWordsBlankTemplate(node: Extract<CompleteWordsNodePublic, { kind: 'blank' }>): string {
  return node.text === '' ? '_'.repeat(Math.max(3, node.answer.length)) : node.text;
}

/** A complete-the-words passage with its blanks unfilled; the answering and review forms come with the attempt. */
export function ReadingCompleteWordsPassageText({ nodes }: ReadingCompleteWordsPassageTextProps) {
  return (
    <p className={styles.passage}>
      {nodes.map((node, index) =>
        node.kind === 'text' ? (
          <span key={index}>{node.text}</span>
        ) : (
          <span key={index} className={styles.blank}>
            {completeWordsBlankTemplate(node)}
          </span>
        ),
      )}
    </p>
  );
}
