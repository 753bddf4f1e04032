/** The outcome of taking the playback focus and preparing the playback session for one playback. */
export const AUDIO_SESSION_RESULTS = ['ready', 'interrupted', 'failed'] as const;

export type AudioSessionResult = (typeof AUDIO_SESSION_RESULTS)[number];
