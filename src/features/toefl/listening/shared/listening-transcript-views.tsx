/*
 * Draws listening transcripts as tappable learning texts, either as a flat list of sentences or as
 * the turns of a recording. The caller's options pass down through the layers to ListeningText,
 * which turns sentence indices into the segment ids that the text view knows. A tap takes the way
 * back: segment id to index, index to sentence, and for the flat list on to a position. These
 * components declare no state of their own, so the highlights, the spoken sentence and the choice
 * to show translations must come from the caller on each render.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../../../../core/theme/app-theme-context';
import { argbToCss, withOpacity, type Argb } from '../../../../core/theme/argb';
import { AnimatedSize } from '../../../../core/widgets/animated-size';
import { pressActionProps } from '../../../../core/widgets/press-action-props';
import { debugPrint } from '../../../../platform/dev-log';
import type { LearningText } from '../../../learning-content/learning-text';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import type { LearningTextAnchorKey } from '../../../learning-content/widgets/learning-text-spans';
import { LearningTextView } from '../../../learning-content/widgets/learning-text-view';
import { useDictionarySheetOpeners } from '../../task/widgets/use-dictionary-sheet-openers';
import {
  buildListeningContinuousText,
  buildListeningPlainText,
  buildListeningSentenceText,
  listeningSentenceIndexFromSegmentId,
  listeningSentenceSegmentId,
} from '../learning-content/listening-transcript-learning-content-adapter';
import { assignListeningSpeakerColors, listeningSpeakerPalette } from './listening-dialogue-speaker-colors';
import type { ListeningResultDialogueTurn } from './listening-result-dialogue-turn';
import type { ListeningResultSentence } from './listening-result-sentence';
import styles from './listening-transcript-views.module.css';

/**
 * Reaches the page as the bubble's data-testid, and only when the turns are not a conversation.
 */
export const LISTENING_TASK3_4_DIALOGUE_CARD_KEY = 'listening-task3-4-dialogue-card';
/**
 * The whole label of the hidden bubble, exported so that other code can refer to the same text.
 */
export const LISTENING_HIDDEN_TRANSCRIPT_TEXT = '内容已经隐藏，点击可查看';

/** What every transcript view passes on to its texts. */
export interface ListeningTranscriptTextOptions {
  /**
   * Also picks the layout of timed sentences: true gives each its own text, false joins them into
   * one paragraph.
   */
  readonly showTranslation: boolean;
  readonly textMode: LearningTextMode;
  /** Shown highlighted whatever plays. */
  readonly highlightedSentenceIndices: ReadonlySet<number>;
  /** The sentence being spoken, while the audio plays or the bar is dragged. */
  readonly activeSentenceIndex: number | undefined;
  /**
   * Keyed by transcript index; ListeningText rekeys the map by segment id before the text view
   * gets it.
   */
  readonly sentenceKeys: ReadonlyMap<number, LearningTextAnchorKey> | undefined;
  readonly onWordLookup: ((word: string) => void) | undefined;
}

/**
 * Merges the fixed highlights with the spoken sentence. When nothing is spoken the caller's own
 * set comes back, not a copy, so the result must be treated as read-only. An index in both counts
 * once: {1, 2} with 2 active stays {1, 2}.
 */
function highlightedIndices({ highlightedSentenceIndices, activeSentenceIndex }: ListeningTranscriptTextOptions) {
  // Compared with undefined because index 0 is a real sentence and would fail a plain truth test.
  if (activeSentenceIndex === undefined) return highlightedSentenceIndices;
  return new Set([...highlightedSentenceIndices, activeSentenceIndex]);
}

/**
 * Bridges transcript indices and segment ids. Highlights and anchor keys are converted on the way
 * in, a tapped segment id on the way out. Word and sentence lookups come from the dictionary
 * openers and do not depend on onSentenceTap, which only decides whether segments get a tap
 * handler.
 */
function ListeningText({
  text,
  options,
  translation,
  highlighted,
  onSentenceTap,
}: {
  readonly text: LearningText;
  readonly options: ListeningTranscriptTextOptions;
  readonly translation: boolean;
  readonly highlighted: ReadonlySet<number>;
  readonly onSentenceTap?: (sentenceIndex: number) => void;
}) {
  // Two callbacks share a name here: the opener's one looks a sentence up and is renamed, while
  // this component's own onSentenceTap reports a tapped transcript index.
  const { onWordTap, onSentenceTap: lookUpSentence } = useDictionarySheetOpeners(options.onWordLookup);
  const segmentIds = new Set([...highlighted].map(listeningSentenceSegmentId));
  const anchors =
    options.sentenceKeys === undefined
      ? undefined
      : new Map([...options.sentenceKeys].map(([index, key]) => [listeningSentenceSegmentId(index), key]));
  return (
    <LearningTextView
      text={text}
      showTranslation={translation}
      mode={options.textMode}
      highlightedSegmentIds={segmentIds}
      segmentAnchorKeys={anchors}
      onWordTap={onWordTap}
      onSentenceTap={lookUpSentence}
      onSegmentTap={
        onSentenceTap === undefined
          ? undefined
          : (segmentId) => {
              // An id that yields no index is logged and dropped, so the caller's handler gets
              // nothing but numbers.
              const index = listeningSentenceIndexFromSegmentId(segmentId);
              if (index === undefined) debugPrint(`Listening transcript segment is invalid: ${segmentId}`);
              else onSentenceTap(index);
            }
      }
    />
  );
}

/** A transcript in its grey bubble; a change of its height animates. */
export function ListeningTranscriptBubble({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.bubble} data-testid={testId}>
      <AnimatedSize durationMs={250}>{children}</AnimatedSize>
    </div>
  );
}

/**
 * Stands in place of the transcript while it is hidden. The whole bubble takes the press, and
 * onShow has to do the revealing, since nothing is remembered here.
 */
export function ListeningHiddenTranscriptBubble({ onShow }: { onShow: () => void }) {
  return (
    <div className={styles.hiddenBubble} {...pressActionProps(onShow)}>
      {LISTENING_HIDDEN_TRANSCRIPT_TEXT}
    </div>
  );
}

/**
 * Sentences as texts: one per sentence with its translation under it, or one paragraph without
 * translations. A tap reports the first sentence with the tapped index.
 */
function SentenceTexts({
  sentences,
  options,
  onSentenceTap,
}: {
  readonly sentences: readonly ListeningResultSentence[];
  readonly options: ListeningTranscriptTextOptions;
  readonly onSentenceTap?: (sentence: ListeningResultSentence, position: number) => void;
}) {
  const highlighted = highlightedIndices(options);
  // Stays undefined without a handler, so that ListeningText attaches no segment tap. Used for the
  // joined paragraph only, where a tap brings back just an index.
  const tapIndex =
    onSentenceTap === undefined
      ? undefined
      : (index: number) => {
          // Indices may repeat within the list, and the first match wins: with indices 4, 7, 7 a
          // tap on 7 reports position 1. An index that is not in the list is ignored.
          const position = sentences.findIndex((sentence) => sentence.index === index);
          if (position >= 0) onSentenceTap(sentences[position]!, position);
        };
  // The paragraph holds all the sentences in one text, so it takes the full highlight set.
  if (!options.showTranslation) {
    return (
      <ListeningText
        text={buildListeningContinuousText(sentences)}
        options={options}
        translation={false}
        highlighted={highlighted}
        onSentenceTap={tapIndex}
      />
    );
  }
  // Each text holds a single sentence here, so the tap closes over that sentence and its position
  // and needs no search. The key joins index and position because an index alone may repeat, and
  // each text is given its own highlight or an empty set.
  return (
    <div className={styles.sentences}>
      {sentences.map((sentence, position) => (
        <ListeningText
          key={`${sentence.index}-${position}`}
          text={buildListeningSentenceText(sentence)}
          options={options}
          translation
          highlighted={highlighted.has(sentence.index) ? new Set([sentence.index]) : new Set()}
          onSentenceTap={onSentenceTap === undefined ? undefined : () => onSentenceTap(sentence, position)}
        />
      ))}
    </div>
  );
}

/**
 * Shows a flat list of sentences, with or without the grey bubble, and reduces a tap to the
 * position in that list.
 */
export function ListeningSentenceTranscript({
  sentences,
  bubble,
  options,
  onSentenceTap,
}: {
  readonly sentences: readonly ListeningResultSentence[];
  readonly bubble: boolean;
  readonly options: ListeningTranscriptTextOptions;
  /** Gets the tapped sentence's position in the list; none while a lookup tool is on. */
  readonly onSentenceTap?: (position: number) => void;
}) {
  // The note for an empty list goes through the same wrapper as the sentences, so it too sits in
  // the bubble when one is asked for.
  const content =
    sentences.length === 0 ? (
      <p className={styles.empty}>暂无音频文本。</p>
    ) : (
      <SentenceTexts
        sentences={sentences}
        options={options}
        onSentenceTap={onSentenceTap === undefined ? undefined : (_sentence, position) => onSentenceTap(position)}
      />
    );
  return bubble ? <ListeningTranscriptBubble>{content}</ListeningTranscriptBubble> : <div>{content}</div>;
}

/**
 * Draws one turn. Timed sentences make its text tappable and highlightable; a turn without them
 * falls back on its own text and translation, which report no taps to onSentenceTap.
 */
function DialogueTurnBlock({
  turn,
  conversation,
  color,
  options,
  onSentenceTap,
}: {
  readonly turn: ListeningResultDialogueTurn;
  readonly conversation: boolean;
  readonly color: Argb;
  readonly options: ListeningTranscriptTextOptions;
  readonly onSentenceTap?: (sentence: ListeningResultSentence) => void;
}) {
  // The plain text stands for no transcript index, so it gets neither anchor keys nor highlights.
  // The remaining options, word lookup included, pass through.
  const text =
    turn.sentences.length === 0 ? (
      <ListeningText
        text={buildListeningPlainText(turn.text, turn.translation)}
        options={{ ...options, sentenceKeys: undefined }}
        translation={options.showTranslation}
        highlighted={new Set()}
      />
    ) : (
      <SentenceTexts
        sentences={turn.sentences}
        options={options}
        onSentenceTap={onSentenceTap === undefined ? undefined : (sentence) => onSentenceTap(sentence)}
      />
    );
  // Colour and speaker name matter only in a conversation; elsewhere the turn is its bare text.
  if (!conversation) return <div>{text}</div>;
  const css = argbToCss(color);
  return (
    <div className={styles.turnFrame} style={{ background: argbToCss(withOpacity(color, 5.5)), borderLeftColor: css }}>
      <div className={styles.speaker}>
        <span className={styles.speakerDot} style={{ background: css }} aria-hidden="true" />
        <span className={styles.speakerName}>{turn.speaker === '' ? 'Speaker' : turn.speaker}</span>
      </div>
      {text}
    </div>
  );
}

/**
 * The turns of a recording: a conversation (Task 2) frames and labels each turn in its speaker's
 * colour; an announcement or a talk shows its turns unlabelled in one bubble.
 */
export function ListeningDialogueTranscript({
  turns,
  conversation,
  options,
  onSentenceTap,
}: {
  readonly turns: readonly ListeningResultDialogueTurn[];
  readonly conversation: boolean;
  readonly options: ListeningTranscriptTextOptions;
  readonly onSentenceTap?: (sentence: ListeningResultSentence) => void;
}) {
  // Colours are worked out over the speakers of all turns together and read back by position, so
  // the two lists must keep the same order and length. useAppColors is a hook, so it runs here on
  // every render, even when the turns are shown without colours.
  const colors = assignListeningSpeakerColors(
    turns.map((turn) => turn.speaker),
    listeningSpeakerPalette(useAppColors()),
  );
  // One speaker can hold several turns, so the key is the position and not the name.
  const column = (
    <div className={styles.turns}>
      {turns.map((turn, position) => (
        <DialogueTurnBlock
          key={position}
          turn={turn}
          conversation={conversation}
          color={colors[position]!}
          options={options}
          onSentenceTap={onSentenceTap}
        />
      ))}
    </div>
  );
  // Only the unlabelled turns animate a change of height, since that comes with the bubble.
  return conversation ? (
    column
  ) : (
    <ListeningTranscriptBubble testId={LISTENING_TASK3_4_DIALOGUE_CARD_KEY}>{column}</ListeningTranscriptBubble>
  );
}
