/** Which taps a shown learning text offers: none, single words, or whole sentences. */
export const LEARNING_TEXT_MODES = ['off', 'word', 'sentence'] as const;

export type LearningTextMode = (typeof LEARNING_TEXT_MODES)[number];
