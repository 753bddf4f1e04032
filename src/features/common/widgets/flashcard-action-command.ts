/** The moves a flashcard knows: right for "known", left for "unknown", up for "archived". */
export const FLASHCARD_ACTIONS = ['known', 'unknown', 'archived'] as const;
export type FlashcardAction = (typeof FLASHCARD_ACTIONS)[number];

/** A move that the screen asks the card with `cardId` to make; `action` may be any text. */
export interface FlashcardActionCommand {
  readonly action: string;
  readonly cardId: string;
}

/** The card's displacement from its resting place, in pixels. */
export interface FlashcardOffset {
  readonly x: number;
  readonly y: number;
}

export const FLASHCARD_REST: FlashcardOffset = Object.freeze({ x: 0, y: 0 });
