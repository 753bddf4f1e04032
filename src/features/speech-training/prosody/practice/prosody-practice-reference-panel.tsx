import { trimText } from '../../../../core/text/trim-text';
import type { AudioProgressPlayback } from '../../../common/audio/use-audio-progress-playback';
import { resolveActiveProsodySegment } from '../domain/resolve-active-prosody-segment';
import type { ProsodyPracticeSessionSentenceViewModel } from '../models/prosody-practice-session-view-model';
import { ProsodyPlaybackProgressBar } from '../widgets/prosody-playback-progress-bar';
import { ProsodySectionPanel } from '../widgets/prosody-section-panel';
import { ProsodyWordsText } from '../widgets/prosody-words-text';
import styles from './prosody-practice-panels.module.css';

export interface ProsodyPracticeReferencePanelProps {
  readonly sentence: ProsodyPracticeSessionSentenceViewModel;
  readonly reference: AudioProgressPlayback;
}

/** The sentence to shadow, its word under the clip's position lit while the clip plays or is dragged. */
export function ProsodyPracticeReferencePanel({ sentence, reference }: ProsodyPracticeReferencePanelProps) {
  // The clip counts from its own start; the sentence's segments from the essay's.
  const activeSegment =
    reference.audio.isPlaying || reference.isScrubbing
      ? resolveActiveProsodySegment(sentence.essayStart + reference.displayPosition * 1000, sentence.referenceSentence)
      : undefined;
  const translation = trimText(sentence.chineseText) === '' ? '暂无中文释义' : sentence.chineseText;
  return (
    <ProsodySectionPanel label="参考语音">
      <h2 className={styles.title}>参考语音</h2>
      <div className={styles.body}>
        <p className={styles.translation}>{translation}</p>
        <div role="group" aria-label={sentence.englishText} data-active={activeSegment !== undefined}>
          <ProsodyWordsText
            words={sentence.referenceSentence.words}
            textClassName={styles.words!}
            barColor="var(--app-color-brand-muted)"
            activeTextColor="var(--app-color-orange)"
            activeSegment={activeSegment}
            barTextGap={2}
            runSpacing={4}
            crossAlignment="flex-end"
          />
        </div>
        <ProsodyPlaybackProgressBar playback={reference} />
      </div>
    </ProsodySectionPanel>
  );
}
