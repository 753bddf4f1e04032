/*
 * Renders the transcript part of the intensive listening page: a header with copy, speed and step
 * controls, and below it the items that the session state lets through. Session state and
 * callbacks arrive as props and go unchanged to both header and card. The card turns visible
 * positions into blocks and each block into a text line with an optional translation line. A line
 * comes out plain, replayable, highlighted or masked according to the flags and callbacks it is
 * given. Taps travel back up through the callbacks, and whatever state the caller passes next
 * decides what is shown.
 */
import { useRef, type ReactNode } from 'react';
import { useElementSize } from '../../../../../../core/adaptive/use-element-size';
import { classNames } from '../../../../../../core/navigation/class-names';
import { trimText } from '../../../../../../core/text/trim-text';
import { useAppColors } from '../../../../../../core/theme/app-theme-context';
import { argbToCss, withOpacity, type Argb } from '../../../../../../core/theme/argb';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { pressActionProps } from '../../../../../../core/widgets/press-action-props';
import type { LearningText } from '../../../../../learning-content/learning-text';
import type { LearningTextMode } from '../../../../../learning-content/learning-text-mode';
import { LearningTextCopyButton } from '../../../../../learning-content/widgets/learning-text-copy-button';
import { LearningTextView } from '../../../../../learning-content/widgets/learning-text-view';
import { useDictionarySheetOpeners } from '../../../../task/widgets/use-dictionary-sheet-openers';
import { buildListeningTranscriptCopyText } from '../../../shared/listening-copy-text';
import { listeningSpeakerPalette } from '../../../shared/listening-dialogue-speaker-colors';
import type { ListeningPlaybackSpeed } from '../../../shared/listening-playback-speed';
import { ListeningPlaybackSpeedButton } from '../../../shared/listening-playback-speed-button';
import {
  buildListeningDialogueTurns,
  buildListeningResultSentences,
} from '../../../shared/listening-transcript-support';
import {
  listeningIntensiveItemPlaybackWindow,
  type ListeningIntensiveTranscriptItem,
} from '../models/listening-intensive-transcript-item';
import {
  transcriptProgressLabel,
  visibleTranscriptPositions,
  type ListeningTaskIntensiveSessionState,
} from '../models/listening-task-intensive-session-state';
import styles from './listening-intensive-transcript-section.module.css';

/**
 * A line has at most one segment, so one id serves all lines. unitText writes it and
 * ACTIVE_SEGMENTS names it, and a highlight depends on the two agreeing.
 */
export const LISTENING_INTENSIVE_UNIT_SEGMENT = 'listening-intensive-unit';
/**
 * Used as the test id of the grey card, which Task 2 does without.
 */
export const LISTENING_INTENSIVE_GREY_CARD_KEY = 'listening-intensive-transcript-gray-card';
/** From this header width on, the title, tools, steps and progress stand in one row. */
export const LISTENING_INTENSIVE_HEADER_ONE_ROW_WIDTH = 420;

export interface ListeningIntensiveTranscriptSectionProps {
  readonly state: ListeningTaskIntensiveSessionState;
  /** The `index` of the item whose audio plays. */
  readonly activeItemIndex: number | undefined;
  readonly speed: ListeningPlaybackSpeed;
  readonly showTranslation: boolean;
  readonly textMode: LearningTextMode;
  readonly onWordTap: (word: string) => void;
  readonly onSpeedChanged: (speed: ListeningPlaybackSpeed) => void;
  /** Each absent while its step cannot be taken. */
  readonly onStepBack?: () => void;
  readonly onStepForward?: () => void;
  /**
   * While absent, a masked line keeps its mask but is marked as disabled.
   */
  readonly onReveal?: () => void;
  readonly onReplay: (item: ListeningIntensiveTranscriptItem) => void;
}

/**
 * Speaker colours in order of first appearance among the shown items; names that differ only in
 * letter case share one, and a blank name gets none.
 */
export function intensiveSpeakerColors(
  items: readonly ListeningIntensiveTranscriptItem[],
  palette: readonly Argb[],
): Map<string, Argb> {
  // The palette must not be empty: the remainder would be NaN and the lookup undefined, in spite
  // of the `!`.
  const colors = new Map<string, Argb>();
  for (const item of items) {
    const key = trimText(item.speaker ?? '').toLowerCase();
    // The size is read before the insertion, so it counts the names already coloured. With a
    // palette of two, "Ann", "Bob", "ann", "Cid" give Ann 0 and Bob 1, "ann" reuses Ann's entry,
    // and Cid wraps round to 2 % 2 = 0.
    if (key !== '' && !colors.has(key)) colors.set(key, palette[colors.size % palette.length]!);
  }
  return colors;
}

/**
 * Must fold names exactly as intensiveSpeakerColors does, because the card looks colours up by
 * this key. A missing or blank name gives '', which is never a key of that map.
 */
const speakerKey = (item: ListeningIntensiveTranscriptItem) => trimText(item.speaker ?? '').toLowerCase();

/**
 * Built from the whole task and not from the shown items, so the copied text does not depend on
 * how far the walk has got. Turns are asked for as soon as the task has one audio segment.
 */
function transcriptCopyText(state: ListeningTaskIntensiveSessionState, showTranslation: boolean): string {
  const { task } = state;
  return buildListeningTranscriptCopyText({
    turns: buildListeningDialogueTurns(task),
    useTurns: task.audioSegments.length > 0,
    sentences: buildListeningResultSentences(task),
    includeTranslation: showTranslation,
  });
}

/** The text as one run; the whole of it is one segment where it replays or is highlighted. */
function unitText(text: string, addressed: boolean): LearningText {
  // The run and the segment both use the trimmed text, so the offsets fit: "Hello " becomes a run
  // "Hello" with a segment from 0 to 5. Blank text gets no segment, which would otherwise have
  // zero length.
  const trimmed = trimText(text);
  return {
    primary: {
      runs: [{ text: trimmed, marks: [] }],
      segments:
        addressed && trimmed !== '' ? [{ id: LISTENING_INTENSIVE_UNIT_SEGMENT, start: 0, end: trimmed.length }] : [],
    },
  };
}

/**
 * Kept at module level so that each render passes the same set object.
 */
const ACTIVE_SEGMENTS: ReadonlySet<string> = new Set([LISTENING_INTENSIVE_UNIT_SEGMENT]);

interface LineProps {
  readonly text: string;
  readonly translationStyle: boolean;
  readonly hidden: boolean;
  readonly active: boolean;
  readonly textMode: LearningTextMode;
  /**
   * Left out for translation lines, which offer no word lookup.
   */
  readonly onWordTap?: (word: string) => void;
  readonly onReplay?: () => void;
  readonly onReveal?: () => void;
}

/** One line of an item: its text, replayed by a tap with the lookup off, or masked while hidden. */
function TranscriptTextLine({
  text,
  translationStyle,
  hidden,
  active,
  textMode,
  onWordTap,
  onReplay,
  onReveal,
}: LineProps) {
  const { onSentenceTap } = useDictionarySheetOpeners(onWordTap);
  // The translation is a line of its own, so the view is told not to show one. An active line
  // needs its segment even when it cannot be replayed, as there would be nothing to highlight
  // without it.
  const view = (
    <LearningTextView
      text={unitText(text, onReplay !== undefined || active)}
      textClassName={translationStyle ? styles.translationText : styles.text}
      showTranslation={false}
      mode={textMode}
      highlightedSegmentIds={active ? ACTIVE_SEGMENTS : undefined}
      onWordTap={onWordTap}
      onSentenceTap={onSentenceTap}
      onSegmentTap={onReplay === undefined ? undefined : () => onReplay()}
    />
  );
  if (!hidden) return <div className={styles.line}>{view}</div>;
  return (
    <div className={styles.line}>
      {/* Kept in the layout, so the mask takes the shape of the text. */}
      <div className={styles.hiddenText} aria-hidden="true">
        {view}
      </div>
      <div
        className={classNames(styles.mask, onReveal === undefined && styles.maskDisabled)}
        data-testid="listening-intensive-mask"
        aria-label="点击显示原文"
        aria-disabled={onReveal === undefined || undefined}
        {...pressActionProps(onReveal)}
      />
    </div>
  );
}

interface BlockProps {
  readonly item: ListeningIntensiveTranscriptItem;
  readonly revealed: boolean;
  readonly active: boolean;
  /**
   * Undefined for an item without speaker styling, which is then drawn without frame or name.
   */
  readonly color: Argb | undefined;
  readonly replayAllowed: boolean;
  readonly showTranslation: boolean;
  readonly textMode: LearningTextMode;
  readonly onWordTap: (word: string) => void;
  readonly onReveal?: () => void;
  readonly onReplay: (item: ListeningIntensiveTranscriptItem) => void;
}

function TranscriptTextBlock({
  item,
  revealed,
  active,
  color,
  replayAllowed,
  showTranslation,
  textMode,
  onWordTap,
  onReveal,
  onReplay,
}: BlockProps) {
  // Replay needs all three: the lookup off, the item revealed, and a playback window to play.
  // Otherwise the line gets no segment tap, so a tap cannot start audio that has no window or
  // belongs to a masked item.
  const replay =
    replayAllowed && revealed && listeningIntensiveItemPlaybackWindow(item) !== undefined
      ? () => onReplay(item)
      : undefined;
  const translation = trimText(item.translationZh ?? '');
  // The translation is masked and highlighted together with its source text, and either mask calls
  // the same onReveal. It takes no replay and keeps its mode off whatever the text mode is.
  const unit = (
    <div className={styles.unit}>
      <TranscriptTextLine
        text={item.text}
        translationStyle={false}
        hidden={!revealed}
        active={active}
        textMode={textMode}
        onWordTap={onWordTap}
        onReplay={replay}
        onReveal={onReveal}
      />
      {showTranslation && translation !== '' && (
        <TranscriptTextLine
          text={translation}
          translationStyle
          hidden={!revealed}
          active={active}
          textMode="off"
          onReveal={onReveal}
        />
      )}
    </div>
  );
  if (color === undefined) return <div data-testid="listening-intensive-block">{unit}</div>;
  const css = argbToCss(color);
  // One colour serves the faint background, the left border and the dot. The name is shown as the
  // item spells it, since the folded key is only for the lookup.
  return (
    <div
      className={styles.framed}
      data-testid="listening-intensive-block"
      style={{ background: argbToCss(withOpacity(color, 5.5)), borderLeftColor: css }}
    >
      <div className={styles.speaker}>
        <span className={styles.speakerDot} style={{ background: css }} aria-hidden="true" />
        <span className={styles.speakerName}>{item.speaker}</span>
      </div>
      {unit}
    </div>
  );
}

/** The shown items, the current one masked until revealed, the playing one highlighted. */
function TranscriptTextCard(props: ListeningIntensiveTranscriptSectionProps) {
  const { state, activeItemIndex, textMode } = props;
  // Positions are places in state.transcriptItems, and the `!` below relies on each of them lying
  // inside that array.
  const positions = visibleTranscriptPositions(state);
  const items = positions.map((position) => state.transcriptItems[position]!);
  // Other task types pass an empty list, so the map stays empty and none of their blocks is
  // framed.
  const speakerStyling = state.task.type === 'task1' || state.task.type === 'task2';
  const colors = intensiveSpeakerColors(speakerStyling ? items : [], listeningSpeakerPalette(useAppColors()));
  const blocks = positions.map((position, order) => {
    // items was mapped from positions, so the same order index fits both arrays.
    const item = items[order]!;
    // The count works as an exclusive bound: with 2 revealed, positions 0 and 1 are readable and
    // position 2 is masked.
    const revealed = position < state.revealedTranscriptCount;
    // The key is the place in the transcript and not the order on screen, so a block keeps its
    // identity when the set of shown items changes. The playing item is matched by its own
    // `index`, which is not the position, and a masked item is not highlighted even while it
    // plays.
    return (
      <TranscriptTextBlock
        key={position}
        item={item}
        revealed={revealed}
        active={revealed && activeItemIndex === item.index}
        color={colors.get(speakerKey(item))}
        replayAllowed={textMode === 'off'}
        showTranslation={props.showTranslation}
        textMode={textMode}
        onWordTap={props.onWordTap}
        onReveal={props.onReveal}
        onReplay={props.onReplay}
      />
    );
  });
  if (state.task.type === 'task2') return <div className={styles.blocks}>{blocks}</div>;
  return (
    <div className={classNames(styles.blocks, styles.greyCard)} data-testid={LISTENING_INTENSIVE_GREY_CARD_KEY}>
      {blocks}
    </div>
  );
}

function TranscriptHeader(props: ListeningIntensiveTranscriptSectionProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const copyText = transcriptCopyText(props.state, props.showTranslation);
  // Follows the measured width of the header and not that of the window: 419 gives two rows, 420
  // gives one.
  const oneRow = width >= LISTENING_INTENSIVE_HEADER_ONE_ROW_WIDTH;
  const tools: ReactNode = (
    <>
      {copyText !== '' && <LearningTextCopyButton text={copyText} />}
      <ListeningPlaybackSpeedButton speed={props.speed} onChanged={props.onSpeedChanged} />
    </>
  );
  // Built once and placed either in the title row or in a row below, so both layouts carry the
  // same controls.
  const steps: ReactNode = (
    <>
      <AppButton variant="miniSecondary" height={24} label="上一步" onPressed={props.onStepBack} />
      <AppButton variant="miniSecondary" height={24} label="下一步" onPressed={props.onStepForward} />
      <span className={styles.pill}>{transcriptProgressLabel(props.state)}</span>
    </>
  );
  return (
    <div ref={ref} className={styles.header} data-layout={oneRow ? 'one-row' : 'two-rows'}>
      <div className={styles.headerRow}>
        <h2 className={styles.title}>听力原文</h2>
        {tools}
        {oneRow && steps}
      </div>
      {!oneRow && <div className={styles.stepRow}>{steps}</div>}
    </div>
  );
}

/** "听力原文": the walk's header with its steps, then the shown items. */
export function ListeningIntensiveTranscriptSection(props: ListeningIntensiveTranscriptSectionProps) {
  return (
    <section className={styles.section} aria-label="听力原文">
      <TranscriptHeader {...props} />
      <TranscriptTextCard {...props} />
    </section>
  );
}
