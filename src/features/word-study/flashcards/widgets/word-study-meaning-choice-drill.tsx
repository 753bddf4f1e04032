/*
 * Shows a word with its possible meanings, judges the pick and lets the learner open the right
 * meaning's example before moving on. The answer, the error and the submitting flag come from the
 * parent; only the example view and the meaning selected in it are local. A pick goes up through
 * `onChoiceSelected` and returns as `choiceAnswer`, which locks the tiles, reveals a hidden
 * headword and turns 不会 into 查看. The content switches between question and example, while the bar
 * below serves both and derives its labels, actions and audio from the same state.
 */
import { useState } from 'react';
import { trimText } from '../../../../core/text/trim-text';
import { ActionErrorCard } from '../../../../core/widgets/action-error-card';
import { ChoiceOptionFirstLineRow } from '../../../common/widgets/choice-option-first-line-row';
import { CancelCircleFilledIcon, CheckCircleFilledIcon } from '../../../common/widgets/common-widget-icons';
import type { WordStudyChoiceAnswerViewModel } from '../../models/word-study-flashcard-session-view-model';
import type { WordStudyFlashcardItemViewModel } from '../../models/word-study-flashcard-item-view-model';
import type { WordStudyMeaningChoiceViewModel } from '../../models/word-study-meaning-choice-view-model';
import { WordStudyActionButton } from './word-study-action-button';
import { WordStudyAudioButton } from './word-study-audio-button';
import { WordStudyCardHeader, WordStudyCardHint, WordStudyCardShell } from './word-study-card-chrome';
import { initialWordStudyMeaningIndex } from './word-study-card-face-state';
import { WordStudyBackFace, WordStudyHeadwordBlock } from './word-study-card-faces';
import { VolumeOnIcon } from './word-study-flashcard-icons';
import {
  wordStudyMeaningGroupAudioUrl,
  wordStudyMeaningGroupIndexForChoice,
} from './word-study-meaning-choice-example';
import styles from './word-study-meaning-choice-drill.module.css';

export interface WordStudyMeaningChoiceDrillProps {
  readonly item: WordStudyFlashcardItemViewModel;
  readonly choice: WordStudyMeaningChoiceViewModel;
  readonly positionLabel: string | undefined;
  /** The pick on this card, none before it. */
  readonly choiceAnswer: WordStudyChoiceAnswerViewModel | undefined;
  /**
   * Where a failed submission becomes visible: the drill ignores the results of the two promises
   * below.
   */
  readonly actionError: string | undefined;
  readonly isSubmitting: boolean;
  readonly onChoiceSelected: (item: WordStudyFlashcardItemViewModel, optionIndex: number) => void;
  readonly onChoiceNext: (item: WordStudyFlashcardItemViewModel) => Promise<boolean>;
  readonly onChoiceUnknown: (item: WordStudyFlashcardItemViewModel) => Promise<boolean>;
}

/**
 * An index past the last letter falls back to its number, so a fifth option would be labelled "5".
 */
const LETTERS = ['A', 'B', 'C', 'D'];

type TileState = 'correct' | 'wrong' | 'open';

const TILE_CLASSES: Readonly<Record<TileState, string | undefined>> = {
  correct: styles.tileCorrect,
  wrong: styles.tileWrong,
  open: styles.tileOpen,
};

function OptionTile({
  letter,
  text,
  state,
  onTap,
}: {
  readonly letter: string;
  readonly text: string;
  readonly state: TileState;
  /**
   * Undefined disables the tile, which is how an answered card locks its options.
   */
  readonly onTap: (() => void) | undefined;
}) {
  // An open tile has neither icon nor trailing size, so the row is told of no trailing part.
  const trailing =
    state === 'correct' ? (
      <CheckCircleFilledIcon size={20} color="var(--app-color-brand)" />
    ) : state === 'wrong' ? (
      <CancelCircleFilledIcon size={20} color="var(--app-color-danger)" />
    ) : undefined;
  // The verdict is also put into the accessible name, as in "A. 河岸，正确", so it does not depend on
  // colour and icon alone.
  return (
    <button
      type="button"
      className={TILE_CLASSES[state]}
      disabled={onTap === undefined}
      onClick={onTap}
      data-state={state}
      aria-label={`${letter}. ${text}${state === 'correct' ? '，正确' : state === 'wrong' ? '，错误' : ''}`}
    >
      <ChoiceOptionFirstLineRow
        leading={<span className={styles.letter}>{letter}</span>}
        leadingSize={28}
        textClassName={styles.optionText}
        lineHeight="1.5em"
        content={<span>{text}</span>}
        gap={12}
        trailing={trailing}
        trailingSize={trailing === undefined ? undefined : 20}
      />
    </button>
  );
}

/**
 * A word drilled by its meaning: the word shown or only heard, four meanings to pick from, judged
 * at once; the right meaning's example can be opened before going on.
 */
export function WordStudyMeaningChoiceDrill({
  item,
  choice,
  positionLabel,
  choiceAnswer,
  actionError,
  isSubmitting,
  onChoiceSelected,
  onChoiceNext,
  onChoiceUnknown,
}: WordStudyMeaningChoiceDrillProps) {
  const [isShowingExample, setShowingExample] = useState(false);
  // This first value is not seen on the example: `viewExample` sets the index before it opens the
  // view.
  const [selectedMeaningIndex, setSelectedMeaningIndex] = useState(() => initialWordStudyMeaningIndex(item));
  // A missing or blank address becomes the empty string, so both count as having no audio.
  const wordAudio = trimText(item.audioUrl ?? '');
  // An audio prompt without audio would leave nothing to answer from, so it falls back to showing
  // the headword.
  const isAudioPrompt = choice.promptMode === 'audio' && wordAudio !== '';
  const answered = choiceAnswer !== undefined;
  const headwordVisible = !isAudioPrompt || answered;
  // Tied to the answer as well, so the example closes if the parent takes the answer away while
  // the flag is still set.
  const exampleShown = isShowingExample && answered;

  const viewExample = () => {
    if (!answered || isSubmitting) return;
    // Set on each opening, so a meaning chosen on an earlier visit does not stay selected. Both
    // updates are made in one handler and are rendered together.
    setSelectedMeaningIndex(wordStudyMeaningGroupIndexForChoice(choice, item));
    setShowingExample(true);
  };
  const returnToChoice = () => setShowingExample(false);
  const giveUp = () => {
    // Giving up is possible only before a pick; once there is an answer the card goes on through
    // `next`.
    if (isSubmitting || answered) return;
    void onChoiceUnknown(item);
  };
  const next = () => {
    // Needs an answer and no submission under way. After a failure both still hold, so the same
    // button sends again.
    if (!answered || isSubmitting) return;
    void onChoiceNext(item);
  };

  // The right option is tested before the pick, so a right pick is never marked wrong. With answer
  // 0 and pick 1 the tiles read correct, wrong, open, open; with both at 0 only the first is
  // marked.
  const tileState = (index: number): TileState => {
    if (choiceAnswer === undefined) return 'open';
    if (index === choiceAnswer.answerIndex) return 'correct';
    if (index === choiceAnswer.selectedIndex) return 'wrong';
    return 'open';
  };

  // A click that reaches the example's container goes back to the options, the same action as 返回
  // in the bar.
  const content = exampleShown ? (
    <div className={styles.example} onClick={returnToChoice}>
      <WordStudyCardShell>
        <WordStudyBackFace
          item={item}
          positionLabel={positionLabel}
          selectedIndex={selectedMeaningIndex}
          onMeaningSelected={setSelectedMeaningIndex}
        />
      </WordStudyCardShell>
    </div>
  ) : (
    <WordStudyCardShell>
      <WordStudyCardHeader label={positionLabel} stage={item.progressStage} />
      <div className={styles.body}>
        <div className={styles.prompt}>
          {headwordVisible ? (
            <WordStudyHeadwordBlock item={item} />
          ) : (
            <VolumeOnIcon size="var(--app-icon-xxl)" color="var(--app-color-text-primary)" />
          )}
          <WordStudyCardHint text="选择正确的意思" />
        </div>
        <div className={styles.bottom}>
          <hr className={styles.divider} />
          <div className={styles.options} role="group" aria-label="选项">
            {choice.options.map((option, index) => (
              <OptionTile
                key={index}
                letter={LETTERS[index] ?? String(index + 1)}
                text={option.meaningText}
                state={tileState(index)}
                onTap={answered ? undefined : () => onChoiceSelected(item, index)}
              />
            ))}
          </div>
        </div>
      </div>
    </WordStudyCardShell>
  );

  // The example is tested first because it implies an answer; in the other order the button would
  // read 查看 while the example is open.
  const firstLabel = exampleShown ? '返回' : answered ? '查看' : '不会';
  const firstAction = exampleShown ? returnToChoice : answered ? viewExample : giveUp;
  // The key holds the card's id, the kind of audio and, for an example, the meaning's index, so
  // word and example, or two meanings, never share one. Only the word plays by itself, and only
  // before the pick: coming back from the example finds the card answered and stays silent.
  const audio = exampleShown
    ? {
        audioUrl: wordStudyMeaningGroupAudioUrl(item, selectedMeaningIndex),
        playbackKey: `${item.id}|choice-example-audio|${selectedMeaningIndex}`,
        autoPlay: false,
      }
    : { audioUrl: item.audioUrl, playbackKey: `${item.id}|choice-word-audio`, autoPlay: !answered && wordAudio !== '' };

  // The bar is outside the switched content, so it stays mounted when the example opens or closes.
  // During a submission both of its action buttons lose their handlers.
  return (
    <div className={styles.drill}>
      <div className={styles.content}>{content}</div>
      {actionError !== undefined && <ActionErrorCard message={actionError} />}
      <div className={styles.bar} role="group" aria-label="答题操作">
        <div className={styles.column}>
          <WordStudyActionButton
            label={firstLabel}
            textColor={answered ? 'var(--app-color-text-secondary)' : 'var(--app-color-danger)'}
            pressedFillColor={answered ? 'var(--app-color-text-secondary)' : 'var(--app-color-danger)'}
            onPress={isSubmitting ? undefined : firstAction}
          />
        </div>
        <div className={styles.column}>
          <WordStudyAudioButton audioUrl={audio.audioUrl} autoPlay={audio.autoPlay} playbackKey={audio.playbackKey} />
        </div>
        <div className={styles.column}>
          <WordStudyActionButton
            label={isSubmitting ? '提交中' : '下一题'}
            textColor={answered ? 'var(--app-color-brand)' : 'var(--app-color-text-hint)'}
            pressedFillColor={answered ? 'var(--app-color-brand)' : 'var(--app-color-text-hint)'}
            onPress={answered && !isSubmitting ? next : undefined}
          />
        </div>
      </div>
    </div>
  );
}
