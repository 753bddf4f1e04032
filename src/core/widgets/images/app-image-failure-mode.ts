/** What a failed image shows: an error strip with retry, or the placeholder. */
export const APP_IMAGE_FAILURE_MODES = ['required', 'decorative'] as const;

export type AppImageFailureMode = (typeof APP_IMAGE_FAILURE_MODES)[number];
