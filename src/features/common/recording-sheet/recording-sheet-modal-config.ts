export interface RecordingSheetModalConfig {
  /** Whether the learner may cancel; the timed attempts turn it off. */
  readonly allowCancel: boolean;
}

export const defaultRecordingSheetModalConfig: RecordingSheetModalConfig = { allowCancel: true };
