export interface Clipboard {
  /** Rejects when the text could not be copied (no API, permission denied, page not focused). */
  writeText(text: string): Promise<void>;
}
