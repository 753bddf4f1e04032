/*
 * Draws the play button and the selector for the pause length without keeping any state: both show
 * the values passed in and report through callbacks. A missing callback is the off switch of its
 * control, so the caller turns the panel off by passing neither.
 */
import { useId } from 'react';
import { AudioPlaybackButton } from '../../../../../common/widgets/audio-playback-button';
import { TASK1_MEMORIZATION_PAUSE_SECONDS_CHOICES } from '../controllers/task1-memorization-content-state';
import styles from './task1-memorization-playback-panel.module.css';

export interface Task1MemorizationPlaybackPanelProps {
  /** Playing or waiting between sentences. */
  readonly isPlaybackActive: boolean;
  /**
   * Expected to be one of the offered choices, since a value outside them matches no option. The
   * DOM returns the chosen value as text, so it goes through Number before it is reported.
   */
  readonly interSentencePauseSeconds: number;
  /** None disables the button. */
  readonly onTogglePlayback?: () => void;
  /** None disables the selector. */
  readonly onPauseSecondsChanged?: (seconds: number) => void;
}

/** Play or pause the whole answer sentence by sentence, and the pause between two sentences. */
export function Task1MemorizationPlaybackPanel({
  isPlaybackActive,
  interSentencePauseSeconds,
  onTogglePlayback,
  onPauseSecondsChanged,
}: Task1MemorizationPlaybackPanelProps) {
  // Ties the label to the selector with an id of this instance, so two panels on a page would not
  // share one.
  const selectId = useId();
  return (
    <section className={styles.panel} aria-label="完整答案逐句播放控制" data-testid="task1-memorization-playback-panel">
      <span data-testid="task1-memorization-play-pause" className={styles.play}>
        <AudioPlaybackButton
          playing={isPlaybackActive}
          loading={false}
          size={44}
          iconSize={22}
          onTap={onTogglePlayback}
        />
      </span>
      <label className={styles.pause} htmlFor={selectId}>
        句间停顿
      </label>
      <select
        id={selectId}
        data-testid="task1-memorization-pause-seconds"
        className={styles.select}
        value={interSentencePauseSeconds}
        disabled={onPauseSecondsChanged === undefined}
        onChange={(event) => onPauseSecondsChanged?.(Number(event.target.value))}
      >
        {TASK1_MEMORIZATION_PAUSE_SECONDS_CHOICES.map((seconds) => (
          <option key={seconds} value={seconds}>
            {`${seconds} 秒`}
          </option>
        ))}
      </select>
    </section>
  );
}
