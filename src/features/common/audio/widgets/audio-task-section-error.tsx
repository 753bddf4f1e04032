import { AppSectionError } from '../../../../core/widgets/app-section-error';
import type { AudioTaskOperation } from '../domain/audio-task-operation';
import type { ResolvedAudioUrlStatus } from '../domain/resolved-audio-url-status';

export interface AudioTaskSectionErrorProps {
  readonly status: ResolvedAudioUrlStatus;
  /** Without it the error offers no retry. */
  readonly onRetry?: (() => void) | undefined;
  readonly operation: AudioTaskOperation;
}

const messages: Record<AudioTaskOperation, { readonly timedOut: string; readonly failed: string }> = {
  generate: { timedOut: '音频生成超时，请稍后重试', failed: '音频生成失败，请稍后重试' },
  load: { timedOut: '音频载入超时，请稍后重试', failed: '音频载入失败，请稍后重试' },
};

/** An audio job that failed or timed out, with its retry where the caller has one. */
export function AudioTaskSectionError({ status, onRetry, operation }: AudioTaskSectionErrorProps) {
  const message = status === 'timedOut' ? messages[operation].timedOut : messages[operation].failed;
  return <AppSectionError message={message} onRetry={onRetry} retryLabel="重试" />;
}
