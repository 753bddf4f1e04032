/** What an audio job view speaks of: producing the audio, or loading it. */
export const AUDIO_TASK_OPERATIONS = ['generate', 'load'] as const;

export type AudioTaskOperation = (typeof AUDIO_TASK_OPERATIONS)[number];
