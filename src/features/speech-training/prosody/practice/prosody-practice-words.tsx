import type { AudioProgressPlayback } from '../../../common/audio/use-audio-progress-playback';
import type { ProsodySentenceBlock } from '../domain/prosody-sentence-block';
import { resolveActiveProsodySegment } from '../domain/resolve-active-prosody-segment';
import { ProsodyWordsText } from '../widgets/prosody-words-text';
import styles from './prosody-practice-panels.module.css';

export interface ProsodyPracticeWordsProps {
  readonly label: string;
  readonly block: ProsodySentenceBlock;
  /** The audio the words were spoken in; its word under the position is lit while it plays or is dragged. */
  readonly playback: AudioProgressPlayback;
  /** Where the player's position 0 lies on the block's time line, in microseconds. */
  readonly startOffset: number;
}

/** A sentence's words with their stress bars, bars above and aligned to the bottom. */
export function ProsodyPracticeWords({ label, block, playback, startOffset }: ProsodyPracticeWordsProps) {
  const activeSegment =
    playback.audio.isPlaying || playback.isScrubbing
      ? resolveActiveProsodySegment(startOffset + playback.displayPosition * 1000, block)
      : undefined;
  return (
    <div role="group" aria-label={label} data-active={activeSegment !== undefined}>
      <ProsodyWordsText
        words={block.words}
        textClassName={styles.words!}
        barColor="var(--app-color-brand-muted)"
        activeTextColor="var(--app-color-orange)"
        activeSegment={activeSegment}
        barTextGap={2}
        runSpacing={4}
        crossAlignment="flex-end"
      />
    </div>
  );
}
