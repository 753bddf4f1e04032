import { isMiscueWord, type DeliveryAssessmentWord } from '../models/delivery-assessment-result';
import type { Task2PracticeDeliveryTabViewModel } from '../models/task2-practice-score-card-view-model';
import styles from './task2-delivery-tab.module.css';
import tabStyles from './task2-score-tabs.module.css';

type WordTone = 'mispronounced' | 'pause' | 'miscue' | 'filler' | 'plain';
type WordDecoration = 'underline' | 'lineThrough' | 'none';

/** The first rule that holds picks the colour, and separately the decoration. */
export function deliveryWordStyle(word: DeliveryAssessmentWord): { tone: WordTone; decoration: WordDecoration } {
  const insertionOrFiltered = word.isFiltered || word.errorType === 'insertion';
  let tone: WordTone = 'plain';
  let decoration: WordDecoration = 'none';
  if (word.accuracyScore !== undefined && word.accuracyScore < 60) {
    tone = 'mispronounced';
    decoration = 'underline';
  } else if (word.hasBreak) {
    tone = 'pause';
    decoration = insertionOrFiltered ? 'lineThrough' : 'none';
  } else if (isMiscueWord(word)) {
    tone = 'miscue';
    decoration = word.errorType === 'insertion' ? 'lineThrough' : 'none';
  } else if (word.isFiltered) {
    tone = 'filler';
    decoration = 'lineThrough';
  }
  // An omitted word was never said, so nothing marks it as said wrongly.
  if (word.errorType === 'omission') decoration = 'none';
  return { tone, decoration };
}

function DeliveryLegend() {
  return (
    <ul className={styles.legend} aria-label="图例">
      <li className={styles.legendEntry}>
        <span className={styles.dotMispronounced} aria-hidden="true" />
        发音错误
      </li>
      <li className={styles.legendEntry}>
        <span className={styles.dotMiscue} aria-hidden="true" />
        读偏
      </li>
      <li className={styles.legendEntry}>
        <s className={styles.filler} aria-hidden="true">
          a
        </s>
        语气词
      </li>
      <li className={styles.legendEntry}>
        <span className={styles.pause} aria-hidden="true">
          ~
        </span>
        长停顿
      </li>
    </ul>
  );
}

function DeliveryWords({ words }: { readonly words: readonly DeliveryAssessmentWord[] }) {
  return (
    <p className={styles.words} lang="en">
      {words.map((word) => {
        const { tone, decoration } = deliveryWordStyle(word);
        return (
          <span key={`${String(word.sentenceIndex)}-${String(word.wordIndexInSentence)}`}>
            {word.hasBreak && <span className={styles.pause}>~</span>}
            <span className={`${styles[tone]} ${styles[decoration]}`} data-tone={tone} data-decoration={decoration}>
              {word.display}
            </span>{' '}
          </span>
        );
      })}
    </p>
  );
}

export interface Task2DeliveryTabProps {
  readonly viewModel: Task2PracticeDeliveryTabViewModel;
  readonly audioUrl: string | undefined;
}

export function Task2DeliveryTab({ viewModel }: Task2DeliveryTabProps) {
  const words = viewModel.assessmentResult?.words ?? [];
  const explanation = viewModel.explanation;
  if (words.length === 0 && explanation === '') return null;
  return (
    <div className={styles.tab}>
      {words.length > 0 && (
        <>
          <DeliveryWords words={words} />
          <DeliveryLegend />
        </>
      )}
      {explanation !== '' && <p className={tabStyles.explanation}>{explanation}</p>}
    </div>
  );
}
