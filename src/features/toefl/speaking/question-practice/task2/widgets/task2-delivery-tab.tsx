import type { Task2PracticeDeliveryTabViewModel } from '../models/task2-practice-score-card-view-model';
import { DeliveryWordAudioWidget } from './delivery-word-audio-widget';
import styles from './task2-delivery-tab.module.css';
import tabStyles from './task2-score-tabs.module.css';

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

export interface Task2DeliveryTabProps {
  readonly viewModel: Task2PracticeDeliveryTabViewModel;
  readonly audioUrl: string | undefined;
}

export function Task2DeliveryTab({ viewModel, audioUrl }: Task2DeliveryTabProps) {
  const result = viewModel.assessmentResult;
  const words = result?.words ?? [];
  const explanation = viewModel.explanation;
  if (words.length === 0 && explanation === '') return null;
  return (
    <div className={styles.tab}>
      {result !== undefined && words.length > 0 && (
        <>
          <DeliveryWordAudioWidget result={result} audioUrl={audioUrl} />
          <DeliveryLegend />
        </>
      )}
      {explanation !== '' && <p className={tabStyles.explanation}>{explanation}</p>}
    </div>
  );
}
