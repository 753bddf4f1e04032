/*
 * Turns a horizontal drag into feedback on two answer buttons and reports presses on them. The
 * offset is read from an external store, reduced to a progress from 0 to 1 and given to one side
 * by its sign; that share sets the glow, the colours and the scale. A drag sends no answer from
 * here: onCommand runs on a button press alone, and neither answer button can be pressed while a
 * submission runs.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import type { FlashcardOffset } from '../../../common/widgets/flashcard-action-command';
import type { ObservableValue } from '../../../common/widgets/observable-value';
import { WordStudyActionButton } from './word-study-action-button';
import type { WordStudyAudioTarget } from './word-study-audio-target';
import { WordStudyAudioButton } from './word-study-audio-button';
import styles from './word-study-action-bar.module.css';

export interface WordStudyActionBarProps {
  readonly isSubmitting: boolean;
  readonly onCommand: (action: 'known' | 'unknown') => void;
  readonly dragOffset: ObservableValue<FlashcardOffset>;
  readonly audioTarget: WordStudyAudioTarget;
}

/** How far a drag leans towards a button, 0 at rest to 1 at 120 px. */
export function wordStudyDragProgress(dx: number): number {
  // Distance counts whatever the direction: 60 and -60 both give 0.5, and -150 is capped at 1.
  return Math.min(1, Math.max(0, Math.abs(dx) / 120));
}

/**
 * Progress is the share of the target colour: 0.256 mixes in 26% of it, and the start colour makes
 * up the rest.
 */
const blend = (from: string, to: string, progress: number) =>
  `color-mix(in srgb, ${to} ${Math.round(progress * 100)}%, ${from})`;

/**
 * "不会", the audio button and "我会". A drag makes the button it leans to grow and fill, with a
 * glow behind it; only this bar follows the drag, so the card's content is not drawn again.
 */
export function WordStudyActionBar({ isSubmitting, onCommand, dragOffset, audioTarget }: WordStudyActionBarProps) {
  // The snapshot is a plain number, so a move that changes only the vertical offset does not
  // redraw the bar.
  const dx = useSyncExternalStore(
    (onChange) => dragOffset.subscribe(() => onChange()),
    () => dragOffset.value.x,
  );
  const progress = wordStudyDragProgress(dx);
  const towardsKnown = dx > 0;
  // At rest dx is 0, which falls on the unknown side, but progress is 0 as well, so neither button
  // grows. At dx 60 known is 0.5, and its button is drawn at 1 + 0.25 * 0.5 = 1.125.
  const known = towardsKnown ? progress : 0;
  const unknown = towardsKnown ? 0 : progress;
  // Left out until the drag passes 1.2 px. At half progress it measures 260 by 260 px.
  const glow =
    progress > 0.01
      ? ({
          width: 200 + 120 * progress,
          height: 200 + 120 * progress,
          background: blend(
            'transparent',
            towardsKnown ? 'var(--app-color-brand-tint)' : 'var(--app-color-danger-tint)',
            progress,
          ),
          '--word-study-glow-colour': towardsKnown ? 'var(--app-color-brand)' : 'var(--app-color-danger)',
        } as CSSProperties)
      : undefined;
  return (
    <div className={styles.bar} role="group" aria-label="答题操作">
      {glow !== undefined && (
        <div className={towardsKnown ? styles.glowRight : styles.glowLeft} style={glow} aria-hidden="true" />
      )}
      <div className={styles.column}>
        <WordStudyActionButton
          label="不会"
          textColor="var(--app-color-danger)"
          pressedFillColor="var(--app-color-danger)"
          activeTextColor={
            unknown > 0 ? blend('var(--app-color-danger)', 'var(--app-color-white)', unknown) : undefined
          }
          activeFillColor={
            unknown > 0 ? blend('var(--app-color-white)', 'var(--app-color-danger-tint)', unknown) : undefined
          }
          scale={1 + 0.25 * unknown}
          onPress={isSubmitting ? undefined : () => onCommand('unknown')}
        />
      </div>
      <div className={styles.column}>
        <WordStudyAudioButton
          key="audio"
          audioUrl={audioTarget.audioUrl}
          autoPlay={audioTarget.autoPlay}
          playbackKey={audioTarget.playbackKey}
        />
      </div>
      <div className={styles.column}>
        <WordStudyActionButton
          label="我会"
          textColor="var(--app-color-brand)"
          pressedFillColor="var(--app-color-brand)"
          activeTextColor={known > 0 ? blend('var(--app-color-brand)', 'var(--app-color-white)', known) : undefined}
          activeFillColor={known > 0 ? blend('var(--app-color-white)', 'var(--app-color-brand)', known) : undefined}
          scale={1 + 0.25 * known}
          onPress={isSubmitting ? undefined : () => onCommand('known')}
        />
      </div>
    </div>
  );
}
