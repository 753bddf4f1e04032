/**
 * How far the resolution of a playable URL is: nothing asked or the request was cancelled
 * (`idle`), under way, done with a URL, failed, or given up after the job's reads ran out.
 */
export const RESOLVED_AUDIO_URL_STATUSES = ['idle', 'loading', 'ready', 'failed', 'timedOut'] as const;

export type ResolvedAudioUrlStatus = (typeof RESOLVED_AUDIO_URL_STATUSES)[number];
