/*
 * Shows an essay's audio from a URL the host knows or, lacking one, from the controller that
 * resolves it. The choice is made before the inner component mounts, so a known URL opens no
 * controller and causes no read. The inner component watches the state and sends taps and retries
 * back to the same controller, whose next state redraws it.
 */
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { trimText } from '../../../core/text/trim-text';
import { AudioTaskSectionError } from '../../common/audio/widgets/audio-task-section-error';
import { AudioTaskStatusControl } from '../../common/audio/widgets/audio-task-status-control';
import { SimpleAudioProgressPlayer } from '../../common/audio/widgets/simple-audio-progress-player';
import type { EssayAudioRequest } from './essay-audio-resource-controller';
import { essayAudioResourceControllerProvider } from './essay-audio-resource-controller-provider';

export interface EssayAudioWidgetProps {
  readonly essayId: string;
  /** A URL the host already knows, played without asking the service. */
  readonly audioUrl: string | undefined;
  /** Without it the audio cannot be produced from here. */
  readonly onRequest?: EssayAudioRequest | undefined;
}

/**
 * Shared by both player branches, so the player gets the same owner prefix whether its URL was
 * known or resolved.
 */
const PLAYER_KEY = 'essay-audio';

/** An essay's read-aloud audio: its player, or the control that produces it, or the failure with its retry. */
export function EssayAudioWidget({ essayId, audioUrl, onRequest }: EssayAudioWidgetProps) {
  const known = trimText(audioUrl ?? '');
  if (known !== '') return <SimpleAudioProgressPlayer ownerPrefix={PLAYER_KEY} url={known} />;
  return <ResolvedEssayAudio essayId={essayId} onRequest={onRequest} />;
}

/**
 * A component of its own because hooks cannot be called conditionally, and watching the provider
 * is what starts the status read.
 */
function ResolvedEssayAudio({ essayId, onRequest }: Omit<EssayAudioWidgetProps, 'audioUrl'>) {
  const provider = essayAudioResourceControllerProvider(essayId);
  const { status, operation, audioUrl } = useWatch(provider);
  const controller = useNotifier(provider);
  // The returned URL is dropped, since the watched state carries it. Without a request a retry
  // still reads the status again, but produces nothing.
  const resolve = () => void controller.resolve(onRequest);
  const url = trimText(audioUrl ?? '');
  if (status === 'ready' && url !== '') return <SimpleAudioProgressPlayer ownerPrefix={PLAYER_KEY} url={url} />;
  if (status === 'failed' || status === 'timedOut') {
    return <AudioTaskSectionError status={status} operation={operation} onRetry={resolve} />;
  }
  // The state type allows ready without a URL; that falls back to idle so there is still a control
  // to show.
  const shown = status === 'ready' ? 'idle' : status;
  // With no way to produce audio, the control gets no press handler in any state.
  if (onRequest === undefined) return <AudioTaskStatusControl status={shown} operation={operation} label="暂无音频" />;
  return (
    <AudioTaskStatusControl
      status={shown}
      operation={operation}
      onPressed={shown === 'loading' ? undefined : resolve}
    />
  );
}
