import type { ResolvedAudioUrlStatus } from '../../../common/audio/domain/resolved-audio-url-status';
import { AudioTaskSectionError } from '../../../common/audio/widgets/audio-task-section-error';
import { AudioTaskStatusControl } from '../../../common/audio/widgets/audio-task-status-control';
import { SimpleAudioProgressPlayer } from '../../../common/audio/widgets/simple-audio-progress-player';

export interface TaskAudioWidgetProps {
  readonly audioUrl: string | undefined;
  readonly status: ResolvedAudioUrlStatus;
  /** Required where the status can fail or time out. */
  readonly onRetry?: () => void;
  readonly enabled: boolean;
}

/** One task audio: its resolution state until the URL is ready, then a compact player. */
export function TaskAudioWidget({ audioUrl, status, onRetry, enabled }: TaskAudioWidgetProps) {
  if (status === 'failed' || status === 'timedOut') {
    return <AudioTaskSectionError status={status} operation="load" onRetry={onRetry} />;
  }
  if (status === 'loading') return <AudioTaskStatusControl status="loading" operation="load" />;
  return <SimpleAudioProgressPlayer ownerPrefix="task-audio" url={audioUrl} enabled={enabled} />;
}
