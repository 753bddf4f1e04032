import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { trimText } from '../../../../core/text/trim-text';
import { buildAudioElapsedTotalTimeLabel } from '../../../common/audio/format-audio-duration';
import { useAudioPlaybackFailure } from '../../../common/audio/use-audio-playback-failure';
import { useAudioProgressPlayback } from '../../../common/audio/use-audio-progress-playback';
import { useMounted } from '../../../../core/di/use-mounted';
import { AudioProgressBar } from '../../../common/audio/widgets/audio-progress-bar';

export interface TaskSelectableAudioItem {
  readonly id: string;
  readonly audioUrl: string | undefined;
}

/** What a selectable-audio builder is given. */
export interface TaskSelectableAudioHandle {
  /** The current item while it plays and the view is enabled. */
  readonly highlightedItemId: string | undefined;
  /** The current item's bar; none when no item can play. */
  readonly progressBar: ReactNode | undefined;
  /** Empty while the view is disabled. */
  readonly playableItemIds: ReadonlySet<string>;
  /** Makes the item current and plays it from its start. */
  readonly onSelect: (itemId: string) => void;
  /** A tap action for a playable item, none for the others. */
  readonly onTapFor: (itemId: string) => (() => void) | undefined;
  readonly isHighlighted: (itemId: string) => boolean;
}

export interface TaskSelectableAudioWidgetProps {
  readonly ownerKey: string;
  readonly items: readonly TaskSelectableAudioItem[];
  readonly initialItemId: string;
  /** A new value (another question shown) returns the view to its initial item. */
  readonly resetKey: unknown;
  readonly enabled: boolean;
  readonly builder: (handle: TaskSelectableAudioHandle) => ReactNode;
}

function handleOf(
  highlightedItemId: string | undefined,
  progressBar: ReactNode | undefined,
  playableItemIds: ReadonlySet<string>,
  onSelect: (itemId: string) => void,
): TaskSelectableAudioHandle {
  return {
    highlightedItemId,
    progressBar,
    playableItemIds,
    onSelect,
    onTapFor: (itemId) => (playableItemIds.has(itemId) ? () => onSelect(itemId) : undefined),
    isHighlighted: (itemId) => itemId === highlightedItemId,
  };
}

const emptyIds: ReadonlySet<string> = new Set();

/** Playable items by id, in the order of their first appearance; a later duplicate replaces the URL. */
function playableUrls(items: readonly TaskSelectableAudioItem[]): ReadonlyMap<string, string> {
  const urls = new Map<string, string>();
  for (const item of items) {
    const url = trimText(item.audioUrl ?? '');
    if (url !== '') urls.set(item.id, url);
  }
  return urls;
}

/**
 * Several audio items sharing one player: one item is current, and selecting an item plays it
 * from its start, so starting another stops the one before. The look is the builder's.
 */
export function TaskSelectableAudioWidget(props: TaskSelectableAudioWidgetProps) {
  const urls = useMemo(() => playableUrls(props.items), [props.items]);
  if (urls.size === 0) return <>{props.builder(handleOf(undefined, undefined, emptyIds, () => undefined))}</>;
  return <ResolvedTaskSelectableAudioWidget {...props} urls={urls} />;
}

interface PendingRequest {
  readonly serial: number;
  readonly itemId: string;
}

function ResolvedTaskSelectableAudioWidget({
  ownerKey,
  initialItemId,
  resetKey,
  enabled,
  builder,
  urls,
}: TaskSelectableAudioWidgetProps & { readonly urls: ReadonlyMap<string, string> }) {
  const ids = [...urls.keys()];
  const resolvedInitialId = urls.has(initialItemId) ? initialItemId : (ids[ids.length - 1] ?? initialItemId);
  const [currentId, setCurrentId] = useState(resolvedInitialId);
  const [pending, setPending] = useState<PendingRequest | undefined>(undefined);
  const counter = useRef(0);
  const mounted = useMounted();
  const instanceKey = useId();
  const ownerId = useMemo(() => `${ownerKey}-${instanceKey}`, [ownerKey, instanceKey]);
  // An id that lost its audio falls back to the initial one rather than to a silent player.
  const currentUrl = urls.get(currentId) ?? urls.get(resolvedInitialId);
  const playback = useAudioProgressPlayback(currentUrl, ownerId, { enabled });
  const reportFailure = useAudioPlaybackFailure();

  const resetSignature = JSON.stringify([initialItemId, resolvedInitialId, urls.get(resolvedInitialId), resetKey]);
  const lastResetSignature = useRef(resetSignature);
  useEffect(() => {
    if (lastResetSignature.current === resetSignature) return;
    lastResetSignature.current = resetSignature;
    queueMicrotask(() => {
      if (!mounted()) return;
      setCurrentId(resolvedInitialId);
      setPending(undefined);
    });
  }, [resetSignature, resolvedInitialId, mounted]);

  const latestAudio = useRef(playback.audio);
  useEffect(() => {
    latestAudio.current = playback.audio;
  });

  const pendingSerial = pending?.serial;
  useEffect(() => {
    if (pending === undefined || !enabled || pending.itemId !== currentId) return;
    let cancelled = false;
    queueMicrotask(() => {
      if (cancelled || !mounted()) return;
      void latestAudio.current.play({ fromStart: true }).then((reason) => {
        if (!cancelled && mounted()) reportFailure(reason);
      });
    });
    return () => {
      cancelled = true;
    };
    // Only a new request plays; the other values are read as they are when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pendingSerial]);

  const onSelect = (itemId: string) => {
    if (!enabled || !urls.has(itemId)) return;
    counter.current += 1;
    setCurrentId(itemId);
    setPending({ serial: counter.current, itemId });
  };

  const label = buildAudioElapsedTotalTimeLabel(playback.displayPosition, playback.audio.duration);
  const controllable = playback.canUseAudio;
  const progressBar =
    currentUrl === undefined ? undefined : (
      <AudioProgressBar
        playing={playback.displayIsPlaying}
        loading={playback.displayIsLoading}
        positionMs={playback.displayPosition}
        durationMs={playback.total}
        onToggle={controllable ? () => void playback.togglePlayPause() : undefined}
        onSeekStart={controllable ? playback.beginScrub : undefined}
        onSeek={controllable ? (positionMs) => playback.updateScrub(Math.round(positionMs)) : undefined}
        onSeekEnd={controllable ? (positionMs) => void playback.endScrub(Math.round(positionMs)) : undefined}
        timeLabelBuilder={() => label}
      />
    );
  const highlighted = enabled && playback.audio.isPlaying ? currentId : undefined;
  return <>{builder(handleOf(highlighted, progressBar, enabled ? new Set(ids) : emptyIds, onSelect))}</>;
}
