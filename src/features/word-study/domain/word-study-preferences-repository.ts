/** Word study's settings kept on this device only. */
export interface WordStudyPreferencesRepository {
  /** Rejects when the device's storage cannot be read; true when nothing was stored. */
  readFlashcardAutoAudioEnabled(): Promise<boolean>;
  /** Rejects when the storage refuses the write. */
  saveFlashcardAutoAudioEnabled(enabled: boolean): Promise<void>;
}
