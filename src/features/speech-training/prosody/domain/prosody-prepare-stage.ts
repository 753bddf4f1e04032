/** In running order: the reference audio first, then its analysis. */
export const PROSODY_PREPARE_STAGES = ['preparingAudio', 'analyzingProsody'] as const;

export type ProsodyPrepareStage = (typeof PROSODY_PREPARE_STAGES)[number];
