/** The outcome of making a player's current source ready. */
export const AUDIO_PREPARATION_RESULTS = ['ready', 'failed', 'interrupted'] as const;

export type AudioPreparationResult = (typeof AUDIO_PREPARATION_RESULTS)[number];
