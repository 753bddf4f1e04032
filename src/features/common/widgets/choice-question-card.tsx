/*
 * Derives one state per choice from the selected and the correct id and draws the question from
 * it: icon, tile colours and spoken label all follow that state. Nothing here stores the
 * selection; a tap goes out through `onChoiceSelected`, and the tiles change when the caller
 * passes new ids back. The presence of `correctChoiceId` switches the card from answering to its
 * result form. Translation and lookup settings are handed down to the prompt, the choices and the
 * explanation alike, and `QuestionCard` supplies the frame around them.
 */
import type { ReactNode } from 'react';
import { classNames } from '../../../core/navigation/class-names';
import { trimText } from '../../../core/text/trim-text';
import type { LearningTextMode } from '../../learning-content/learning-text-mode';
import { AnimatedSize } from '../../../core/widgets/animated-size';
import type { ChoiceQuestionCardChoice, ChoiceQuestionCardData } from './choice-question-card-data';
import { ChoiceOptionFirstLineRow } from './choice-option-first-line-row';
import { ChoiceOptionLabel } from '../../../core/widgets/choice-option-label';
import { RadioCheckedIcon, RadioUncheckedIcon } from '../../../core/widgets/app-icons';
import { CancelCircleFilledIcon, CheckCircleFilledIcon, CircleOutlinedIcon } from './common-widget-icons';
import { QuestionBilingualText } from './question-bilingual-text';
import { QuestionCard } from './question-card';
import { QuestionExplanationBlock } from './question-explanation-block';
import styles from './choice-question-card.module.css';

/** How a choice tile looks: before the answer is known (`selected`, `idle`) or after it (`correct`, `wrong`, `other`). */
export type ChoiceTileState = 'selected' | 'idle' | 'correct' | 'wrong' | 'other';

/**
 * Ids are compared exactly, without trimming. With c1 selected and c2 correct, c1 is `wrong`, c2
 * `correct` and c3 `other`; with no correct id, c1 is `selected` and the rest `idle`.
 */
export function choiceTileState(
  choiceId: string,
  selectedChoiceId: string | undefined,
  correctChoiceId: string | undefined,
): ChoiceTileState {
  const selected = choiceId === selectedChoiceId;
  // Only undefined means that the answer is not known yet. An empty string already gives the
  // result form, in which a selected tile that does not match it turns `wrong`.
  if (correctChoiceId === undefined) return selected ? 'selected' : 'idle';
  // Tested before the selection, so a correct pick reads `correct`; the tile's state alone then no
  // longer tells whether it was picked.
  if (choiceId === correctChoiceId) return 'correct';
  return selected ? 'wrong' : 'other';
}

/** The tile's label in the result form, replacing its content's labels; none for other tiles. */
export function choiceTileResultLabel(
  choice: ChoiceQuestionCardChoice,
  state: ChoiceTileState,
  selected: boolean,
): string | undefined {
  const option = `${choice.label}. ${choice.text}`;
  // `selected` is needed here because `correct` covers both a right pick and an answer the learner
  // missed.
  if (state === 'correct') return selected ? `正确答案，本次选择：${option}` : `正确答案：${option}`;
  if (state === 'wrong') return `本次选择：${option}`;
  return undefined;
}

/**
 * In pixels: both the fallback size of the icon and the height by which the row centres it on the
 * first line.
 */
const ICON_SIZE = 20;
/**
 * Must match the line height of the tile's text style, or the icon drifts off the first line. At a
 * font size of 16px it gives 23.2px, so a 20px icon is moved down by (23.2 - 20) / 2 = 1.6px.
 */
const ROW_LINE_HEIGHT = 'calc(var(--app-content-body-medium-size) * 1.45)';

/**
 * Typed as a full record, so a new state does not compile until it is given an entry here. States
 * with undefined keep the plain tile look.
 */
const TILE_CLASSES: Record<ChoiceTileState, string | undefined> = {
  selected: styles.selected,
  idle: undefined,
  correct: styles.correct,
  wrong: styles.wrong,
  other: undefined,
};

function TileIcon({ state }: { state: ChoiceTileState }) {
  // The design token wins where it is defined; the pixel size applies only without it.
  const size = `var(--app-icon-md, ${ICON_SIZE}px)`;
  switch (state) {
    case 'selected':
      return <RadioCheckedIcon size={size} className={styles.iconSelected} />;
    // An unpicked tile has a radio circle while answering and a plain outlined circle, under
    // `other`, in the result form, where it no longer stands for an open option.
    case 'idle':
      return <RadioUncheckedIcon size={size} className={styles.iconIdle} />;
    case 'correct':
      return <CheckCircleFilledIcon size={size} className={styles.iconCorrect} />;
    case 'wrong':
      return <CancelCircleFilledIcon size={size} className={styles.iconWrong} />;
    case 'other':
      return <CircleOutlinedIcon size={size} className={styles.iconOther} />;
  }
}

/**
 * Tiles receive both ids, not a ready state, because they also need to know whether they were
 * picked.
 */
interface ChoiceQuestionTileProps {
  choice: ChoiceQuestionCardChoice;
  selectedChoiceId: string | undefined;
  correctChoiceId: string | undefined;
  showTranslation: boolean;
  lookupMode: LearningTextMode;
  onWordLookup?: (word: string) => void;
  onSentenceLookup?: (sentence: string) => void;
  onChoiceSelected?: (choiceId: string) => void;
}

function ChoiceQuestionTile({
  choice,
  selectedChoiceId,
  correctChoiceId,
  showTranslation,
  lookupMode,
  onWordLookup,
  onSentenceLookup,
  onChoiceSelected,
}: ChoiceQuestionTileProps) {
  // Kept beside `state` for the result label and `aria-checked`, since a `correct` tile may or may
  // not be the picked one.
  const selected = choice.id === selectedChoiceId;
  const state = choiceTileState(choice.id, selectedChoiceId, correctChoiceId);
  const resultLabel = choiceTileResultLabel(choice, state, selected);
  // Undefined makes the tile read-only: plain icon, no tappable style, no click handler. A known
  // correct id does not do this, so a caller that wants locked results must leave the handler out.
  const select = onChoiceSelected === undefined ? undefined : () => onChoiceSelected(choice.id);
  // The icon is the tile's control for keyboards and assistive technology; a tap anywhere on the
  // tile selects too, except on a word offered for lookup.
  const leading =
    select === undefined ? (
      <span className={styles.icon}>
        <TileIcon state={state} />
      </span>
    ) : (
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label={`${choice.label}. ${choice.text}`}
        className={styles.icon}
        onClick={(event) => {
          // The button lies inside the tile, which has the same handler; without this, one click
          // would report the choice twice.
          event.stopPropagation();
          select();
        }}
      >
        <TileIcon state={state} />
      </button>
    );
  // The role and the label come and go together, as a label on a plain `div` is not reliably
  // announced. Tiles without a result label are read by their content.
  return (
    <div
      className={classNames(styles.tile, TILE_CLASSES[state], select !== undefined && styles.tappable)}
      data-testid={`choice-tile-${choice.id}`}
      data-state={state}
      role={resultLabel === undefined ? undefined : 'group'}
      aria-label={resultLabel}
      onClick={select}
    >
      <ChoiceOptionFirstLineRow
        leading={leading}
        leadingSize={ICON_SIZE}
        textClassName={styles.rowText}
        lineHeight={ROW_LINE_HEIGHT}
        gap={10}
        content={
          <div className={styles.choiceContent}>
            <ChoiceOptionLabel label={choice.label} />
            <div className={styles.choiceText}>
              <QuestionBilingualText
                text={choice.text}
                translation={choice.translation}
                showTranslation={showTranslation}
                lookupMode={lookupMode}
                onWordLookup={onWordLookup}
                onSentenceLookup={onSentenceLookup}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * Only `data` is required; alone it gives a read-only card with no choice marked and no
 * explanation.
 */
export interface ChoiceQuestionCardProps {
  data: ChoiceQuestionCardData;
  /**
   * Used only with `showPromptInBody`; otherwise the prompt is the header and the title is
   * dropped.
   */
  title?: string;
  selectedChoiceId?: string;
  /** Present once the answer is known: the card shows its result form. */
  correctChoiceId?: string;
  /**
   * Zero is shown too. Takes precedence over `elapsedText` when both are given.
   */
  elapsedSeconds?: number;
  elapsedText?: string;
  skipped?: boolean;
  showTranslation?: boolean;
  /** Shows the prompt at the top of the body (under the title) instead of as the header. */
  showPromptInBody?: boolean;
  lookupMode?: LearningTextMode;
  onWordLookup?: (word: string) => void;
  onSentenceLookup?: (sentence: string) => void;
  /** Makes the tiles selectable; receives the choice id. */
  onChoiceSelected?: (choiceId: string) => void;
  bare?: boolean;
  /**
   * Handed to the explanation block alone, so it has no effect while the explanation is hidden.
   */
  onAskAi?: () => void;
  /**
   * Shows the explanation even before the answer is known, though not when its text is blank.
   */
  alwaysShowExplanation?: boolean;
  /** Shows the explanation in the result form. */
  showExplanationInResult?: boolean;
  copyButton?: ReactNode;
  /** The collect button of the question's attempt (see `QuestionCard`). */
  collectionButton?: ReactNode;
  /** Placed under the choices, e.g. the review actions. */
  extra?: ReactNode;
}

/** A multiple-choice question: prompt, one tile per choice, and the explanation once the answer is known. */
export function ChoiceQuestionCard({
  data,
  title,
  selectedChoiceId,
  correctChoiceId,
  elapsedSeconds,
  elapsedText,
  skipped = false,
  showTranslation = false,
  showPromptInBody = false,
  lookupMode = 'off',
  onWordLookup,
  onSentenceLookup,
  onChoiceSelected,
  bare = false,
  onAskAi,
  alwaysShowExplanation = false,
  showExplanationInResult = false,
  copyButton,
  collectionButton,
  extra,
}: ChoiceQuestionCardProps) {
  // Built once and placed either in the body or in the header, so its translation and lookup
  // behave the same in both.
  const prompt = (
    <QuestionBilingualText
      text={trimText(data.prompt)}
      translation={data.promptTranslation}
      showTranslation={showTranslation}
      lookupMode={lookupMode}
      onWordLookup={onWordLookup}
      onSentenceLookup={onSentenceLookup}
    />
  );
  // A missing explanation and one of only whitespace both become empty here and are treated alike.
  const explanation = trimText(data.explanation ?? '');
  // The result flag waits for the correct id, so a caller may set it from the start and the
  // explanation appears when that id arrives.
  const showExplanation =
    explanation !== '' && (alwaysShowExplanation || (correctChoiceId !== undefined && showExplanationInResult));

  // With no choices, the gap and the radiogroup go as well, while `extra` and the explanation
  // still show. The radiogroup role depends on the handler just as the radio buttons in the tiles
  // do, so neither appears without the other.
  const body = (
    <>
      {showPromptInBody && <div className={styles.prompt}>{prompt}</div>}
      {data.choices.length > 0 && (
        <>
          <div className={styles.choicesGap} />
          <AnimatedSize durationMs={180}>
            <div
              className={styles.tiles}
              role={onChoiceSelected === undefined ? undefined : 'radiogroup'}
              aria-label={onChoiceSelected === undefined ? undefined : '选项'}
            >
              {data.choices.map((choice) => (
                <ChoiceQuestionTile
                  key={choice.id}
                  choice={choice}
                  selectedChoiceId={selectedChoiceId}
                  correctChoiceId={correctChoiceId}
                  showTranslation={showTranslation}
                  lookupMode={lookupMode}
                  onWordLookup={onWordLookup}
                  onSentenceLookup={onSentenceLookup}
                  onChoiceSelected={onChoiceSelected}
                />
              ))}
            </div>
          </AnimatedSize>
        </>
      )}
      {extra}
      {showExplanation && (
        <div className={styles.explanation}>
          <QuestionExplanationBlock
            explanation={explanation}
            translation={data.explanationTranslation}
            showTranslation={showTranslation}
            lookupMode={lookupMode}
            onWordLookup={onWordLookup}
            onSentenceLookup={onSentenceLookup}
            onAskAi={onAskAi}
          />
        </div>
      )}
    </>
  );

  // Exactly one of `title` and `headerText` is defined: with the prompt in the body, a missing
  // title is passed as an empty string.
  return (
    <QuestionCard
      body={body}
      title={showPromptInBody ? (title ?? '') : undefined}
      headerText={showPromptInBody ? undefined : prompt}
      collectionButton={collectionButton}
      elapsedSeconds={elapsedSeconds}
      elapsedText={elapsedText}
      skipped={skipped}
      copyButton={copyButton}
      bare={bare}
    />
  );
}
