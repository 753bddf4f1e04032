import { useContainer } from '../../../core/di/container-scope';
import { useWatch } from '../../../core/di/use-watch';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { phonemePracticeSessionControllerProvider } from './controllers/phoneme-practice-session-controller';
import { phonemePracticeSessionViewModelProvider } from './models/phoneme-practice-session-view-model-provider';
import { PhonemeCardChip } from './widgets/phoneme-card-chip';
import { PhonemePracticeOverviewCard } from './widgets/phoneme-practice-overview-card';
import styles from './phoneme-practice-session-screen.module.css';

export interface PhonemePracticeSessionScreenProps {
  readonly sessionId: string;
  readonly phoneme: string;
  readonly symbol: string;
}

/** One round of a phoneme's words: its progress and the word to read. Leaving it early gives no result. */
export function PhonemePracticeSessionScreen({ sessionId, phoneme, symbol }: PhonemePracticeSessionScreenProps) {
  const container = useContainer();
  const value = useWatch(
    phonemePracticeSessionViewModelProvider({ phoneme, sessionId, symbol, isPlayingCelebration: false }),
  );

  let body;
  if (value.kind === 'error' && !value.hasValue) {
    body = (
      <AppPageError
        message="加载失败，请稍后重试"
        onRetry={() => container.invalidate(phonemePracticeSessionControllerProvider({ phoneme, sessionId, symbol }))}
      />
    );
  } else if (!value.hasValue || value.value === undefined) {
    body = <AppPageLoading />;
  } else {
    const model = value.value;
    const word = model.currentWord;
    body = (
      <AppSingleColumn className={styles.column}>
        <PhonemePracticeOverviewCard progress={model.progress} />
        {word === undefined ? (
          <p className={styles.empty}>{model.emptyMessage}</p>
        ) : (
          <section className={styles.card} aria-label="当前单词">
            <PhonemeCardChip
              label={word.sourceLabel}
              fill={word.isRecentErrorWord ? 'var(--app-color-danger-tint)' : 'var(--app-color-brand-tint)'}
              textColor={word.isRecentErrorWord ? 'var(--app-color-danger)' : 'var(--app-color-brand)'}
            />
            <h2 className={styles.word}>{word.word}</h2>
          </section>
        )}
      </AppSingleColumn>
    );
  }
  return (
    <AppPageScaffold title={`${symbol} 练习`} background="grey" body="scroll">
      {body}
    </AppPageScaffold>
  );
}
