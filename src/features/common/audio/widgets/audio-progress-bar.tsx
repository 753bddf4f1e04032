/*
 * Renders a controlled seek bar: the position drawn comes from the props, and gestures are only
 * reported through callbacks, so the knob moves when the caller passes a new positionMs. Each
 * render turns the raw position and duration into a model, which the painting, the slider
 * attributes and the handlers share. Pointer x values are scaled to that model's maximum. A ref
 * holds the pointer that owns the current scrub and the last value reported, linking press, moves
 * and release.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useElementWidth } from '../../../../core/adaptive/use-element-width';
import { formatAudioDurationMmSs } from '../format-audio-duration';
import { AudioPlaybackButton } from '../../widgets/audio-playback-button';
import { audioProgressModel, splitAudioTimeLabel } from './audio-progress-model';
import styles from './audio-progress-bar.module.css';

export interface AudioProgressBarProps {
  playing: boolean;
  loading: boolean;
  /**
   * May be fractional or out of range: the model truncates and clamps it for the track, while
   * timeLabelBuilder receives it as given.
   */
  positionMs: number;
  /** Undefined while unknown. */
  durationMs: number | undefined;
  /** The play button's tap. */
  onToggle?: () => void;
  /**
   * Comes before the first onSeek of a scrub, and once for each handled key press.
   */
  onSeekStart?: () => void;
  /** A position in milliseconds, while scrubbing. */
  onSeek?: (positionMs: number) => void;
  /** The final position in milliseconds. */
  onSeekEnd?: (positionMs: number) => void;
  /** May give the text shown in place of the remaining time. */
  timeLabelBuilder?: (positionMs: number, durationMs: number | undefined) => string | undefined;
}

/**
 * Also the knob's diameter without its grey rim: half of it, 8, is both the centre line and the
 * brand circle's radius.
 */
const TRACK_HEIGHT = 16;
const KEY_STEP_MS = 5_000;

/**
 * The parts come back trimmed, so "a/b" and "a / b" draw alike, with the slash in its own span for
 * separate styling. Any other text is shown unchanged.
 */
function TimeLabel({ text }: { text: string }) {
  const parts = splitAudioTimeLabel(text);
  if (parts === undefined) return <span className={styles.label}>{text}</span>;
  return (
    <span className={styles.label}>
      {parts[0]}
      <span className={styles.slash}> / </span>
      {parts[1]}
    </span>
  );
}

/** The painted track: a grey bar, the played part in `brand`, and the knob at its end. */
function ProgressTrackPaint({ width, fraction }: { width: number; fraction: number }) {
  const centre = TRACK_HEIGHT / 2;
  const progressWidth = width * fraction;
  // Keeps the knob from being cut off at the left: at width 200 and fraction 0.02 the played part
  // is 4 wide, but the knob sits at 8. The outer min lets the width win when it is below 8, so a
  // width of 0 gives 0.
  const knobX = Math.min(width, Math.max(8, progressWidth));
  return (
    <svg width={width} height={TRACK_HEIGHT} aria-hidden="true" focusable="false" data-fraction={fraction}>
      <rect x={0} y={centre - 4} width={width} height={8} rx={4} fill="var(--app-color-divider)" />
      {progressWidth > 0 && (
        <rect
          x={0}
          y={centre - 4}
          width={progressWidth}
          height={8}
          rx={4}
          fill="var(--app-color-brand)"
          data-part="progress"
        />
      )}
      <circle cx={knobX} cy={centre} r={9} fill="var(--app-color-divider)" />
      <circle cx={knobX} cy={centre} r={8} fill="var(--app-color-brand)" data-part="knob" />
    </svg>
  );
}

/**
 * The play button, a seekable track and the time label (the remaining time unless the builder
 * gives a text). The track follows a pointer from press to release: start, every move, end.
 */
export function AudioProgressBar({
  playing,
  loading,
  positionMs,
  durationMs,
  onToggle,
  onSeekStart,
  onSeek,
  onSeekEnd,
  timeLabelBuilder,
}: AudioProgressBarProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(trackRef);
  // Null when no pointer is scrubbing. It is a ref because the handlers need the new value at once
  // and nothing drawn depends on it.
  const scrub = useRef<{ pointerId: number; value: number } | null>(null);
  const model = audioProgressModel(positionMs, durationMs);
  // Only null or undefined falls back to the remaining time; an empty string from the builder is
  // shown as it is.
  const label = timeLabelBuilder?.(positionMs, durationMs) ?? model.defaultLabel;

  // Measures the track on each call, so a scroll or resize during a drag is taken into account.
  // With left 100, width 200 and a maximum of 95000, x = 150 gives 0.25 and so 23750. A track
  // without width yields 0 instead of dividing by zero.
  const valueAt = (clientX: number): number => {
    const rect = trackRef.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return 0;
    const fraction = Math.min(1, Math.max(0, (clientX - rect.left) / rect.width));
    return Math.round(fraction * model.maxMs);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger cannot take over a running scrub, and a mouse must use its primary button.
    if (!model.usable || scrub.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // Capture keeps the moves and the release coming here when the pointer leaves the track. The
    // optional call allows for a DOM without that method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const value = valueAt(event.clientX);
    scrub.current = { pointerId: event.pointerId, value };
    onSeekStart?.();
    // The press itself reports a position, so a plain tap seeks too.
    onSeek?.(value);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = scrub.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const value = valueAt(event.clientX);
    // Several pixels can round to the same millisecond on a short track, and moves past either end
    // clamp to one value; repeats are dropped.
    if (value === current.value) return;
    current.value = value;
    onSeek?.(value);
  };
  // Serves both release and cancel. It reports the stored value, not the event's x, because a
  // cancel need not carry a meaningful position.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = scrub.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    scrub.current = null;
    onSeekEnd?.(current.value);
  };
  // A handled key is a whole scrub in one go, and leaves the pointer's scrub ref alone. Steps
  // start from the rendered position, so repeated presses add up only as the caller updates
  // positionMs.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!model.usable) return;
    const targets: Record<string, number> = {
      ArrowRight: model.positionMs + KEY_STEP_MS,
      ArrowUp: model.positionMs + KEY_STEP_MS,
      ArrowLeft: model.positionMs - KEY_STEP_MS,
      ArrowDown: model.positionMs - KEY_STEP_MS,
      Home: 0,
      End: model.maxMs,
    };
    const target = targets[event.key];
    if (target === undefined) return;
    // Stops arrows, Home and End from scrolling the page as well. Other keys have returned above
    // and keep their default action.
    event.preventDefault();
    // With a maximum of 95000, a right step from 93000 aims at 98000 and ends at 95000.
    const value = Math.min(model.maxMs, Math.max(0, target));
    onSeekStart?.();
    onSeek?.(value);
    onSeekEnd?.(value);
  };

  // Without a usable duration the slider leaves the tab order but keeps a valid range of 0 to 1,
  // and its spoken value becomes --:--.
  return (
    <div className={styles.row}>
      <AudioPlaybackButton playing={playing} loading={loading} elevated onTap={onToggle} />
      <div
        ref={trackRef}
        className={styles.track}
        role="slider"
        tabIndex={model.usable ? 0 : -1}
        aria-label="播放进度"
        aria-valuemin={0}
        aria-valuemax={model.maxMs}
        aria-valuenow={model.positionMs}
        aria-valuetext={
          model.usable
            ? `${formatAudioDurationMmSs(model.positionMs)} / ${formatAudioDurationMmSs(model.maxMs)}`
            : '--:--'
        }
        aria-disabled={!model.usable}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        <ProgressTrackPaint width={width} fraction={model.fraction} />
      </div>
      <TimeLabel text={label} />
    </div>
  );
}
