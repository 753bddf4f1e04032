import type { Clock, TimerHandle } from '../../../platform/clock';

export const WORD_STUDY_WORD_SEARCH_DEBOUNCE_MS = 350;

/**
 * Sends the search text once typing pauses. While an input method composes, nothing is sent: its
 * text is not yet what the learner means, and the end of the composition counts as the change.
 */
export class WordStudyWordSearchDebounce {
  private timer: TimerHandle | undefined;
  private composing = false;

  constructor(
    private readonly clock: Clock,
    private readonly send: (text: string) => void,
  ) {}

  changed(text: string): void {
    this.cancel();
    if (this.composing) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.send(text);
    }, WORD_STUDY_WORD_SEARCH_DEBOUNCE_MS);
  }

  compositionStarted(): void {
    this.composing = true;
    this.cancel();
  }

  compositionEnded(text: string): void {
    this.composing = false;
    this.changed(text);
  }

  cancel(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
