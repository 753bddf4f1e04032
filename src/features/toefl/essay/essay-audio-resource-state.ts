import type { AudioTaskOperation } from '../../common/audio/domain/audio-task-operation';
import type { ResolvedAudioUrlStatus } from '../../common/audio/domain/resolved-audio-url-status';

/** How far an essay's read-aloud audio is resolved for its view; `operation` says whether it is produced or fetched. */
export interface EssayAudioResourceState {
  readonly status: ResolvedAudioUrlStatus;
  readonly operation: AudioTaskOperation;
  readonly audioUrl: string | undefined;
}
