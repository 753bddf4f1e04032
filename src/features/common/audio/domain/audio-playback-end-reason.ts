/**
 * Why a playback run ended: the media or the window reached its end (`completed`); the source,
 * the session or the platform player failed (`failed`); or a newer command, a pause, a source
 * change, a loss of focus or the view going away ended it, or a recording held the focus so it
 * never started (`interrupted`).
 */
export const AUDIO_PLAYBACK_END_REASONS = ['completed', 'failed', 'interrupted'] as const;

export type AudioPlaybackEndReason = (typeof AUDIO_PLAYBACK_END_REASONS)[number];
