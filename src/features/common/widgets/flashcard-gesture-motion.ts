import type { AfterFrameScheduler } from '../../../core/navigation/after-frame';
import type { Clock } from '../../../platform/clock';
import { easeOutCurve } from '../../../core/widgets/animation-curves';
import {
  FLASHCARD_REST,
  type FlashcardAction,
  type FlashcardActionCommand,
  type FlashcardOffset,
} from './flashcard-action-command';

export const FLASHCARD_MAX_DRAG = 260;
export const FLASHCARD_ACTION_THRESHOLD = 80;
export const FLASHCARD_FLY_OUT_DISTANCE = 1.2 * FLASHCARD_MAX_DRAG;
export const FLASHCARD_ANIMATION_MS = 220;
export const FLASHCARD_TILT_RADIANS = 0.09;

const FLY_OUT_TARGETS: { readonly [K in FlashcardAction]: FlashcardOffset } = {
  known: { x: FLASHCARD_FLY_OUT_DISTANCE, y: 0 },
  unknown: { x: -FLASHCARD_FLY_OUT_DISTANCE, y: 0 },
  archived: { x: 0, y: -FLASHCARD_FLY_OUT_DISTANCE },
};

const isFlashcardAction = (action: string): action is FlashcardAction =>
  Object.prototype.hasOwnProperty.call(FLY_OUT_TARGETS, action);

export interface FlashcardGestureMotionDeps {
  readonly scheduleFrame: AfterFrameScheduler;
  readonly clock: Pick<Clock, 'now'>;
  /** Every new offset, for the card's drawing and the screen's observer. */
  readonly publish: (offset: FlashcardOffset) => void;
  /** Carries out an action; true means done, anything else brings the card back. */
  readonly performAction: (action: FlashcardAction) => Promise<boolean>;
}

interface RunningAnimation {
  cancel: () => void;
}

/**
 * The moves of a flashcard: dragging within ±260, springing back below the threshold of 80,
 * flying out with an action beyond it, and the screen's commands. Animations run for 220 ms on
 * the ease-out curve, one frame at a time.
 */
export class FlashcardGestureMotion {
  private current: FlashcardOffset = FLASHCARD_REST;
  private pendingAction: FlashcardAction | undefined;
  private completingFlag = false;
  private animation: RunningAnimation | undefined;
  private disposed = false;

  constructor(private readonly deps: FlashcardGestureMotionDeps) {}

  get offset(): FlashcardOffset {
    return this.current;
  }

  /** From the start of a fly-out until its action has been refused. */
  get completing(): boolean {
    return this.completingFlag;
  }

  get animating(): boolean {
    return this.animation !== undefined;
  }

  dragUpdate(deltaX: number): void {
    if (this.disposed || this.completingFlag || this.animating) return;
    const x = Math.min(FLASHCARD_MAX_DRAG, Math.max(-FLASHCARD_MAX_DRAG, this.current.x + deltaX));
    this.setOffset({ x, y: 0 });
  }

  /** A released (or cancelled) drag: the current offset decides, the release speed does not. */
  dragEnd(): void {
    if (this.disposed || this.completingFlag) return;
    const { x } = this.current;
    if (Math.abs(x) < FLASHCARD_ACTION_THRESHOLD) this.animateTo(FLASHCARD_REST, undefined);
    else {
      const action: FlashcardAction = x > 0 ? 'known' : 'unknown';
      this.animateTo(FLY_OUT_TARGETS[action], action);
    }
  }

  /**
   * A command for this card is taken (the observable is emptied) and carried out unless the
   * card is moving or completing; an unknown action is taken without a move. Commands for other
   * cards, and ones that arrive while the card is busy, stay where they are.
   */
  handleCommand(commands: { value: FlashcardActionCommand | null }, cardId: string): void {
    const command = commands.value;
    if (this.disposed || command === null || command.cardId !== cardId) return;
    if (this.completingFlag || this.animating) return;
    commands.value = null;
    if (isFlashcardAction(command.action)) this.animateTo(FLY_OUT_TARGETS[command.action], command.action);
  }

  dispose(): void {
    this.disposed = true;
    this.animation?.cancel();
    this.animation = undefined;
  }

  private setOffset(offset: FlashcardOffset): void {
    this.current = offset;
    this.deps.publish(offset);
  }

  private animateTo(target: FlashcardOffset, action: FlashcardAction | undefined): void {
    this.animation?.cancel();
    const from = this.current;
    this.pendingAction = action;
    this.completingFlag = action !== undefined;
    const start = this.deps.clock.now();
    let cancelFrame: (() => void) | undefined;
    const running: RunningAnimation = { cancel: () => cancelFrame?.() };
    this.animation = running;
    const tick = () => {
      if (this.animation !== running) return;
      const progress = Math.min(1, Math.max(0, (this.deps.clock.now() - start) / FLASHCARD_ANIMATION_MS));
      const eased = easeOutCurve(progress);
      this.setOffset({ x: from.x + (target.x - from.x) * eased, y: from.y + (target.y - from.y) * eased });
      if (progress < 1) {
        cancelFrame = this.deps.scheduleFrame(tick);
        return;
      }
      this.animation = undefined;
      this.finish();
    };
    cancelFrame = this.deps.scheduleFrame(tick);
  }

  private finish(): void {
    if (this.disposed) return;
    const action = this.pendingAction;
    if (action === undefined) {
      this.setOffset(FLASHCARD_REST);
      return;
    }
    this.pendingAction = undefined;
    void this.perform(action);
  }

  private async perform(action: FlashcardAction): Promise<void> {
    let done: boolean;
    try {
      done = (await this.deps.performAction(action)) === true;
    } catch {
      // A failed action counts as refused: the card comes back and can be tried again.
      done = false;
    }
    if (this.disposed || done) return;
    this.completingFlag = false;
    this.animateTo(FLASHCARD_REST, undefined);
  }
}
