import { StateError } from '../../../../core/errors/state-error';
import { AsyncTaskStatusControl } from '../../../../core/widgets/async-task-status-control';
import { EqualizerIcon } from '../../widgets/common-widget-icons';
import type { AudioTaskOperation } from '../domain/audio-task-operation';
import type { ResolvedAudioUrlStatus } from '../domain/resolved-audio-url-status';

export interface AudioTaskStatusControlProps {
  readonly status: ResolvedAudioUrlStatus;
  readonly operation: AudioTaskOperation;
  readonly onPressed?: () => void;
  /** Replaces the idle label. */
  readonly label?: string;
}

const labels: Record<AudioTaskOperation, { readonly idle: string; readonly loading: string }> = {
  load: { idle: '载入音频', loading: '正在载入' },
  generate: { idle: '生成音频', loading: '正在生成音频…' },
};

/**
 * An audio job that has not finished: the pill that starts it, or shows it running. A failed job
 * belongs to `AudioTaskSectionError` and a ready one to its playback control; both are refused.
 */
export function AudioTaskStatusControl({ status, operation, onPressed, label }: AudioTaskStatusControlProps) {
  if (status === 'failed' || status === 'timedOut') {
    throw new StateError('failed audio must use AudioTaskSectionError');
  }
  if (status === 'ready') throw new StateError('ready audio must use its playback control');
  return (
    <AsyncTaskStatusControl
      status={status === 'loading' ? 'loading' : 'idle'}
      idleLabel={label ?? labels[operation].idle}
      loadingLabel={labels[operation].loading}
      onPressed={onPressed}
      icon={<EqualizerIcon size={16} />}
      backgroundColor={operation === 'generate' ? 'var(--app-color-brand-tint-light)' : undefined}
    />
  );
}
