import { memo, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { scheduleAfterFrame, type AfterFrameScheduler } from '../../../core/navigation/after-frame';
import { classNames } from '../../../core/navigation/class-names';
import { systemClock, type Clock } from '../../../platform/clock';
import {
  FLASHCARD_REST,
  type FlashcardAction,
  type FlashcardActionCommand,
  type FlashcardOffset,
} from './flashcard-action-command';
import { FLASHCARD_ACTION_THRESHOLD, FLASHCARD_TILT_RADIANS, FlashcardGestureMotion } from './flashcard-gesture-motion';
import { createObservableValue, type ObservableValue } from './observable-value';
import styles from './flashcard-gesture-card.module.css';

/** How far a finger moves sideways before the card follows it; shorter moves stay taps on the face. */
export const FLASHCARD_DRAG_SLOP = 8;

export interface FlashcardGestureCardProps {
  /** Builds the card's face. */
  contentBuilder: () => ReactNode;
  /** Carries out "known", "unknown" or "archived"; true means done, false brings the card back. */
  onAction: (action: FlashcardAction) => Promise<boolean>;
  /** Owned by the screen: the card writes its offset here on every change. */
  dragOffset: ObservableValue<FlashcardOffset>;
  /** Owned by the screen: set to ask for a move; the card empties it when it takes the command. */
  commands: ObservableValue<FlashcardActionCommand | null>;
  /** The id that commands must name. */
  cardId: string;
  /** The frame scheduler of the animations; tests pass a manual one. */
  frameScheduler?: AfterFrameScheduler;
  clock?: Pick<Clock, 'now'>;
}

const useOffset = (offsets: ObservableValue<FlashcardOffset>) =>
  useSyncExternalStore(
    (onChange) => offsets.subscribe(() => onChange()),
    () => offsets.value,
    () => offsets.value,
  );

/**
 * The known label on the left while the card moves right, the unknown one on the right while it
 * moves left, fading in up to the threshold.
 */
function RevealBackground({ offsets }: { offsets: ObservableValue<FlashcardOffset> }) {
  const { x } = useOffset(offsets);
  const progress = Math.min(1, Math.abs(x) / FLASHCARD_ACTION_THRESHOLD);
  if (!(progress > 0)) return null;
  const known = x > 0;
  return (
    <div
      className={classNames(styles.reveal, known ? styles.revealLeft : styles.revealRight)}
      style={{ opacity: progress }}
      aria-hidden="true"
      data-testid="flashcard-reveal"
    >
      <div className={classNames(styles.revealFill, known ? styles.known : styles.unknown)}>
        {known ? '会' : '不会'}
      </div>
    </div>
  );
}

/** The face, moved and turned with the offset; its content is built by the card, not here. */
const MovingFace = memo(function MovingFace({
  offsets,
  face,
}: {
  offsets: ObservableValue<FlashcardOffset>;
  face: ReactNode;
}) {
  const { x, y } = useOffset(offsets);
  const tilt = Math.min(1, Math.max(-1, x / FLASHCARD_ACTION_THRESHOLD)) * FLASHCARD_TILT_RADIANS;
  return (
    <div
      className={styles.face}
      style={{ transform: `translate(${x}px, ${y}px) rotate(${tilt}rad)` }}
      data-testid="flashcard-face"
    >
      {face}
    </div>
  );
});

interface PointerGesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  dragging: boolean;
}

/**
 * A flashcard that the learner drags right ("known") or left ("unknown"): released beyond 80 it
 * flies out and its action runs, otherwise it springs back. The screen can make the same moves,
 * and an upward one for "archived", through `commands`.
 */
export function FlashcardGestureCard({
  contentBuilder,
  onAction,
  dragOffset,
  commands,
  cardId,
  frameScheduler = scheduleAfterFrame,
  clock = systemClock,
}: FlashcardGestureCardProps) {
  const [offsets] = useState(() => createObservableValue<FlashcardOffset>(FLASHCARD_REST));
  const latest = useRef({ onAction, dragOffset, frameScheduler, clock });
  latest.current = { onAction, dragOffset, frameScheduler, clock };
  const [motion] = useState(
    () =>
      new FlashcardGestureMotion({
        scheduleFrame: (callback) => latest.current.frameScheduler(callback),
        clock: { now: () => latest.current.clock.now() },
        publish: (offset) => {
          offsets.value = offset;
          latest.current.dragOffset.value = offset;
        },
        performAction: (action) => latest.current.onAction(action),
      }),
  );
  useEffect(() => () => motion.dispose(), [motion]);
  useEffect(() => commands.subscribe(() => motion.handleCommand(commands, cardId)), [commands, cardId, motion]);

  const gesture = useRef<PointerGesture | null>(null);
  const suppressClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (gesture.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    suppressClick.current = false;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (Math.abs(dx) < FLASHCARD_DRAG_SLOP) {
        // A mostly vertical move belongs to the page's scrolling, not to the card.
        if (Math.abs(dy) >= FLASHCARD_DRAG_SLOP) gesture.current = null;
        return;
      }
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      current.lastX = event.clientX;
      motion.dragUpdate(dx);
      return;
    }
    const delta = event.clientX - current.lastX;
    current.lastX = event.clientX;
    motion.dragUpdate(delta);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!current.dragging) return;
    suppressClick.current = true;
    motion.dragEnd();
  };

  const face = contentBuilder();
  return (
    <div
      className={styles.card}
      role="group"
      aria-label="单词卡片：向右拖动为会，向左拖动为不会"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The click that ends a drag is not a tap on the face.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <RevealBackground offsets={offsets} />
      <MovingFace offsets={offsets} face={face} />
    </div>
  );
}
