/*
 * Lists the word blocks the learner can still tap into the sentence, with a reset button when the
 * caller allows it. Nothing is stored here: taps go out through the callbacks, and the caller
 * supplies the next tokens and canReset.
 */
import { AppButton } from '../../../../../../core/widgets/app-button';
import type { WritingBuildSentenceTokenViewModel } from '../domain/writing-build-sentence-answer-text';
import styles from './writing-build-sentence-answering.module.css';

export interface WritingBuildSentenceTokenBankProps {
  readonly tokens: readonly WritingBuildSentenceTokenViewModel[];
  readonly canReset: boolean;
  /**
   * Receives the id rather than the text, so two blocks with the same word stay distinct.
   */
  readonly onSelect: (tokenId: number) => void;
  readonly onReset: () => void;
}

/** "候选词块": the blocks still on offer, and "重置" once the sentence is whole. */
export function WritingBuildSentenceTokenBank({
  tokens,
  canReset,
  onSelect,
  onReset,
}: WritingBuildSentenceTokenBankProps) {
  // Without blocks or reset the heading would stand over nothing, so the whole section goes. If
  // the blocks run out while canReset is true, the heading and button remain.
  if (tokens.length === 0 && !canReset) return null;
  return (
    <section className={styles.bank} aria-labelledby="writing-build-sentence-bank-title">
      <h2 id="writing-build-sentence-bank-title" className={styles.bankTitle}>
        候选词块
      </h2>
      {tokens.length > 0 && (
        <div className={styles.tokens}>
          {tokens.map((token) => (
            <button key={token.id} type="button" className={styles.token} onClick={() => onSelect(token.id)}>
              {token.text}
            </button>
          ))}
        </div>
      )}
      {canReset && <AppButton variant="secondary" label="重置" height={48} fullWidth onPressed={onReset} />}
    </section>
  );
}
