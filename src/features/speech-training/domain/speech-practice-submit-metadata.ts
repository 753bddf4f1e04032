import { namedValue } from '../../../core/equality/named-value';

/** How long a recorded answer ran, in seconds, and when it was recorded. */
export interface SpeechPracticeSubmitMetadata {
  readonly runtimeSeconds: number | undefined;
  readonly updatedAt: Date | undefined;
}

export function speechPracticeSubmitMetadata(fields: SpeechPracticeSubmitMetadata): SpeechPracticeSubmitMetadata {
  const { runtimeSeconds, updatedAt } = fields;
  return namedValue('SpeechPracticeSubmitMetadata', { runtimeSeconds, updatedAt });
}
