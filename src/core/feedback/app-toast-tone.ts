/** The tones of a toast, in their defined order. */
export const APP_TOAST_TONES = ['info', 'success', 'warning', 'error'] as const;

export type AppToastTone = (typeof APP_TOAST_TONES)[number];

/** An explicit tone wins; otherwise `error` when `isError` is set, else `info`. */
export function resolveAppToastTone(tone: AppToastTone | undefined, isError: boolean): AppToastTone {
  return tone ?? (isError ? 'error' : 'info');
}
