import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import type { TaskLookupMode } from '../../task/domain/task-lookup-mode';
import { taskLookupTextMode } from '../../task/domain/task-lookup-mode';

export interface WritingLookupModeInput {
  /** The view's own mode, which wins. */
  readonly mode: LearningTextMode | undefined;
  /** The mode the nearest lookup overlay publishes. */
  readonly overlayMode: TaskLookupMode | undefined;
  /** Used when neither gives a mode: word lookup or none. */
  readonly wordLookupEnabled: boolean;
  readonly allowSentenceLookup: boolean;
}

/** The lookup a writing text offers; sentence lookup where it is not allowed offers none. */
export function resolveWritingLookupMode({
  mode,
  overlayMode,
  wordLookupEnabled,
  allowSentenceLookup,
}: WritingLookupModeInput): LearningTextMode {
  const resolved =
    mode ?? (overlayMode === undefined ? (wordLookupEnabled ? 'word' : 'off') : taskLookupTextMode(overlayMode));
  return resolved === 'sentence' && !allowSentenceLookup ? 'off' : resolved;
}
