/*
 * Shows the passages an answer rests on and, when the lookup tools are off, plays the matching
 * span of the recording. The section owns the one player and the id of the highlighted unit; the
 * units just draw themselves and report taps. A play runs from tap to window to player, and a
 * counter decides whether its ending may still clear the highlight. Switching to a lookup tool
 * makes a running play stale and pauses the player.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useMounted } from '../../../../core/di/use-mounted';
import { useWatch } from '../../../../core/di/use-watch';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { trimText } from '../../../../core/text/trim-text';
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import { useAudioPlaybackFailure } from '../../../common/audio/use-audio-playback-failure';
import { useAudioPlayer } from '../../../common/audio/use-audio-player';
import { LearningSegmentedDocument } from '../../../learning-content/widgets/learning-segmented-document';
import type {
  NoteResolvedLearningContextUnit,
  NoteResolvedQuestionLearningContext,
} from '../../../notes/domain/note-resolved-detail';
import { taskLookupTextMode, type TaskLookupMode } from '../../task/domain/task-lookup-mode';
import { resolveNoteEvidenceAudioWindow } from '../models/note-evidence-audio-window';
import cards from './note-detail-cards.module.css';
import styles from './note-question-evidence-section.module.css';
import { useNoteLookupTaps } from './use-note-lookup-taps';

export const EVIDENCE_FAILED_MESSAGE = '答案依据加载失败，请稍后重试';
/**
 * Shared constants, so the document receives the same empty values on each render instead of new
 * objects.
 */
const NO_SEGMENTS: readonly never[] = Object.freeze([]);
const NO_TRANSLATIONS: ReadonlyMap<string, string> = new Map();

interface EvidenceUnitProps {
  readonly unit: NoteResolvedLearningContextUnit;
  readonly lookupMode: TaskLookupMode;
  readonly active: boolean;
  /**
   * Undefined makes the unit a plain block without button role, focus or key handling.
   */
  readonly onTap: (() => void) | undefined;
}

function EvidenceUnit({ unit, lookupMode, active, onTap }: EvidenceUnitProps) {
  const taps = useNoteLookupTaps();
  const document = (
    <LearningSegmentedDocument
      markdown={unit.text}
      segments={NO_SEGMENTS}
      translations={NO_TRANSLATIONS}
      showTranslation={false}
      mode={taskLookupTextMode(lookupMode)}
      onWordTap={taps.onWordTap}
      onSentenceTap={taps.onSentenceTap}
      errorBuilder={(retry) => <AppSectionError message={EVIDENCE_FAILED_MESSAGE} onRetry={retry} />}
    />
  );
  const className = `${styles.unit} ${active ? styles.active : ''}`;
  if (onTap === undefined) {
    return (
      <div className={className} data-active={active}>
        {document}
      </div>
    );
  }
  return (
    <div
      className={`${className} ${styles.tappable}`}
      data-active={active}
      aria-current={active ? 'true' : undefined}
      role="button"
      tabIndex={0}
      title="点击播放答案依据音频"
      aria-description="点击播放答案依据音频"
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled by hand; preventDefault keeps Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {document}
    </div>
  );
}

export interface NoteQuestionEvidenceSectionProps {
  readonly learningContext: NoteResolvedQuestionLearningContext;
  readonly units: readonly NoteResolvedLearningContextUnit[];
  readonly lookupMode: TaskLookupMode;
}

/**
 * The passages the answer rests on. With the lookup tools off, a unit plays its span of the
 * recording and stays highlighted while it plays; a newer tap owns the highlight, and turning a
 * lookup tool on stops the playing.
 */
export function NoteQuestionEvidenceSection({ learningContext, units, lookupMode }: NoteQuestionEvidenceSectionProps) {
  const instance = useId();
  // The useId part keeps this name distinct between sections mounted at the same time.
  const player = useAudioPlayer(learningContext.audioUrl, `note-question-evidence-${instance}`);
  const reportEnd = useAudioPlaybackFailure();
  const mounted = useMounted();
  const { devLog } = useWatch(platformProvider);
  const [activeUnitId, setActiveUnitId] = useState<string>();
  // Number of the latest play; a play whose number is older no longer owns the highlight.
  const playToken = useRef(0);
  const canPlay = lookupMode === 'off' && trimText(learningContext.audioUrl ?? '') !== '';

  // Refreshed on each render so that the effect below, which depends on canPlay alone, pauses the
  // current player and not one captured earlier.
  const playerRef = useRef(player);
  playerRef.current = player;
  const couldPlay = useRef(canPlay);
  useEffect(() => {
    // Acts on the change from playable to not playable. On mount both values are equal, so nothing
    // is paused.
    if (couldPlay.current && !canPlay) {
      // Outdates the pending play, so its ending can't touch a highlight set later.
      playToken.current += 1;
      setActiveUnitId(undefined);
      queueMicrotask(() => void playerRef.current.pause());
    }
    couldPlay.current = canPlay;
  }, [canPlay]);

  const play = async (unit: NoteResolvedLearningContextUnit) => {
    const window = resolveNoteEvidenceAudioWindow(unit);
    // The render uses the same resolver to withhold onTap, so a unit without a window normally
    // never gets here; this check guards the call itself.
    if (window === undefined) {
      devLog.debugPrint(`NoteDetailSheet: skip evidence audio without a valid range, unitId=${unit.id}`);
      return;
    }
    playToken.current += 1;
    // Tap A takes token 1 and tap B takes token 2. When A's wait ends, 1 differs from 2 and B
    // stays highlighted; when B's ends, the tokens match and the highlight goes.
    const token = playToken.current;
    setActiveUnitId(unit.id);
    const reason = await player.playWindow({ window });
    // The section may be gone by the time the playing ends, in which case neither the report nor
    // the state change is made.
    if (!mounted()) return;
    reportEnd(reason);
    if (playToken.current === token) setActiveUnitId(undefined);
  };

  return (
    <section className={styles.evidence} aria-label="答案依据">
      <h3 className={cards.sectionTitle}>答案依据</h3>
      {units.map((unit) => (
        <EvidenceUnit
          key={unit.id}
          unit={unit}
          lookupMode={lookupMode}
          active={unit.id === activeUnitId}
          onTap={canPlay && resolveNoteEvidenceAudioWindow(unit) !== undefined ? () => void play(unit) : undefined}
        />
      ))}
    </section>
  );
}
