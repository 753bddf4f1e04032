/*
 * Draws the card for the current word and joins two independent sources. The word's verdict,
 * source label and recording state arrive as props, while the pronunciation text and standard
 * audio come from a dictionary lookup by the word's spelling. Two audio buttons share one
 * component, and the parent owns resolving and retrying the learner's recording.
 */
import { useWatch } from '../../../../core/di/use-watch';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import type { ResolvedAudioUrlStatus } from '../../../common/audio/domain/resolved-audio-url-status';
import { wordDictProvider } from '../../../dictionary/controllers/dictionary-lookup-controller';
import { DictionaryWordPhonemeViewModel } from '../../../dictionary/models/dictionary-word-phoneme-view-model';
import { formatPhonemeTextForDisplay } from '../domain/format-phoneme-text-for-display';
import type { PhonemePracticeSessionWordViewModel } from '../models/phoneme-practice-session-view-model';
import { PhonemeCardChip } from './phoneme-card-chip';
import { PhonemePracticeAudioButton } from './phoneme-practice-audio-button';
import styles from './phoneme-practice-word-flashcard.module.css';

export interface PhonemePracticeWordFlashcardProps {
  readonly word: PhonemePracticeSessionWordViewModel;
  readonly enabled: boolean;
  readonly recordingUrl: string | undefined;
  readonly recordingStatus: ResolvedAudioUrlStatus;
  readonly onRetryRecording: () => void;
}

/** The word to read: where it comes from, its IPA, the standard and the learner's own audio, and its verdict. */
export function PhonemePracticeWordFlashcard({
  word,
  enabled,
  recordingUrl,
  recordingStatus,
  onRetryRecording,
}: PhonemePracticeWordFlashcardProps) {
  const entry = useWatch(wordDictProvider(word.word));
  // Stays undefined while the lookup has no value, including after it failed. The card then still
  // draws: the formatter receives undefined, and the standard audio button has no address and
  // cannot be pressed.
  const phonetics =
    entry.hasValue && entry.value !== undefined ? DictionaryWordPhonemeViewModel.fromDomain(entry.value) : undefined;
  // The spinner is for a first lookup only; a reload that still holds an earlier value keeps
  // showing that pronunciation.
  const isLookingUp = entry.isLoading && !entry.hasValue;
  // The standard button gets a fixed `ready` status, so a failed lookup disables it instead of
  // offering a reload; only the recording button passes on a real status and a retry. The
  // recording button also needs `canPlayMyRecording`, on top of the card being enabled. In the
  // verdict line, any result other than `unsubmitted` and `correct` reads as Wrong.
  return (
    <section className={styles.card} aria-label="当前单词">
      <div className={styles.chip}>
        <PhonemeCardChip
          label={word.sourceLabel}
          fill={word.isRecentErrorWord ? 'var(--app-color-danger-tint)' : 'var(--app-color-brand-tint-light)'}
          textColor={word.isRecentErrorWord ? 'var(--app-color-danger)' : 'var(--app-color-text-secondary)'}
        />
      </div>
      <div className={styles.centre}>
        <h2 className={styles.word}>{word.word}</h2>
        {isLookingUp ? (
          <div className={styles.lookup}>
            <AppSpinner size={40} strokeWidth={4} color="var(--app-color-brand)" />
          </div>
        ) : (
          <p className={styles.ipa}>{formatPhonemeTextForDisplay(phonetics?.pronunciation)}</p>
        )}
        <div className={styles.audio}>
          <PhonemePracticeAudioButton
            label="标准发音"
            url={phonetics?.audioUrl}
            playerIdPrefix="phoneme-practice-standard-audio"
            enabled={enabled}
            status="ready"
          />
          <PhonemePracticeAudioButton
            label="我的音频"
            url={recordingUrl}
            playerIdPrefix="phoneme-practice-recording-audio"
            enabled={enabled && word.canPlayMyRecording}
            status={recordingStatus}
            onRetry={onRetryRecording}
          />
        </div>
        {word.latestResult !== 'unsubmitted' && (
          <p className={word.latestResult === 'correct' ? styles.correct : styles.wrong}>
            {word.latestResult === 'correct' ? 'Correct' : 'Wrong'}
          </p>
        )}
      </div>
    </section>
  );
}
