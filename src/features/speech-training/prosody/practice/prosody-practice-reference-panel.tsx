import { trimText } from '../../../../core/text/trim-text';
import type { AudioProgressPlayback } from '../../../common/audio/use-audio-progress-playback';
import type { ProsodyPracticeSessionSentenceViewModel } from '../models/prosody-practice-session-view-model';
import { ProsodyPlaybackProgressBar } from '../widgets/prosody-playback-progress-bar';
import { ProsodySectionPanel } from '../widgets/prosody-section-panel';
import { ProsodyPracticeWords } from './prosody-practice-words';
import styles from './prosody-practice-panels.module.css';

export interface ProsodyPracticeReferencePanelProps {
  readonly sentence: ProsodyPracticeSessionSentenceViewModel;
  readonly reference: AudioProgressPlayback;
}

/** The sentence to shadow, its word under the clip's position lit while the clip plays or is dragged. */
export function ProsodyPracticeReferencePanel({ sentence, reference }: ProsodyPracticeReferencePanelProps) {
  const translation = trimText(sentence.chineseText) === '' ? '暂无中文释义' : sentence.chineseText;
  return (
    <ProsodySectionPanel label="参考语音">
      <h2 className={styles.title}>参考语音</h2>
      <div className={styles.body}>
        <p className={styles.translation}>{translation}</p>
        {/* The clip counts from its own start, the sentence's segments from the essay's. */}
        <ProsodyPracticeWords
          label={sentence.englishText}
          block={sentence.referenceSentence}
          playback={reference}
          startOffset={sentence.essayStart}
        />
        <ProsodyPlaybackProgressBar playback={reference} />
      </div>
    </ProsodySectionPanel>
  );
}
