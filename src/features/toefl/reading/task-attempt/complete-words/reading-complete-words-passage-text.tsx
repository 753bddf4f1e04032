import { classNames } from '../../../../../core/navigation/class-names';
import { trimText } from '../../../../../core/text/trim-text';
import type { CompleteWordsNodePublic } from '../../domain/complete-words-task';
import { completeWordsBlankTemplate, completeWordsDisplayRuns } from './domain/complete-words-blank-template';
import type { ReadingCompleteWordsPassageMode } from './reading-complete-words-passage-mode';
import styles from './reading-complete-words-passage-text.module.css';

export interface ReadingCompleteWordsPassageTextProps {
  readonly nodes: readonly CompleteWordsNodePublic[];
  readonly mode: ReadingCompleteWordsPassageMode;
  /** Blank id → the blank's text while answering. */
  readonly answers?: ReadonlyMap<string, string>;
  /** The blank being answered, by its number in the passage. */
  readonly activeBlankIndex?: number;
  /** A tapped blank, by its number; none leaves the blanks untappable. */
  readonly onBlankTap?: (index: number) => void;
}

/**
 * A complete-the-words passage: its blanks as their templates (preview), as the letters typed
 * over their templates with the active one marked (answering), or filled with the expected words
 * (review).
 */
export function ReadingCompleteWordsPassageText({
  nodes,
  mode,
  answers,
  activeBlankIndex,
  onBlankTap,
}: ReadingCompleteWordsPassageTextProps) {
  let blankNumber = -1;
  return (
    <p className={styles.passage}>
      {nodes.map((node, position) => {
        if (node.kind === 'text') return <span key={position}>{node.text}</span>;
        blankNumber += 1;
        const number = blankNumber;
        const template = completeWordsBlankTemplate(node);
        if (mode === 'preview') {
          return (
            <span key={position} className={styles.blank}>
              {template}
            </span>
          );
        }
        if (mode === 'review') {
          return (
            <span key={position} className={classNames(styles.blank, styles.filled)}>
              {node.answer}
            </span>
          );
        }
        const text = trimText(answers?.get(node.id) ?? '') || template;
        const runs = completeWordsDisplayRuns(text, template).map((run, index) => (
          <span key={index} className={run.typed ? styles.typed : undefined}>
            {run.character}
          </span>
        ));
        const className = classNames(styles.blank, styles.box, number === activeBlankIndex && styles.active);
        return onBlankTap === undefined ? (
          <span key={position} className={className}>
            {runs}
          </span>
        ) : (
          <button
            key={position}
            type="button"
            className={className}
            aria-label={`第 ${number + 1} 空：${text}`}
            aria-current={number === activeBlankIndex ? 'true' : undefined}
            tabIndex={-1}
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => onBlankTap(number)}
          >
            {runs}
          </button>
        );
      })}
    </p>
  );
}
