/*
 * Draws what a flashcard shows at each step: the word alone, the word with its meanings, or the
 * back with selectable meanings and an example. The components keep no state: the item, the
 * position label and the selected index come in as props, and a tapped meaning goes out through a
 * callback. The back hands the same raw index to the meaning list and to the example lookup, which
 * clamp it alike, so the marked meaning and the example belong together. The hint at the bottom of
 * a face has no click handler of its own, so these faces need an ancestor that handles the tap.
 */
import type { WordStudyFlashcardItemViewModel } from '../../models/word-study-flashcard-item-view-model';
import type { WordStudyMeaningDisplayGroup } from '../../models/word-study-meaning-display';
import { WordStudyCardHeader, WordStudyCardHint } from './word-study-card-chrome';
import { clampedWordStudyMeaningGroup, groupWordStudyBackMeaningsByPos } from './word-study-card-face-state';
import { wordStudyHighlightRuns } from './word-study-highlight-runs';
import styles from './word-study-card-faces.module.css';

/**
 * An undefined label leaves out the position chip; when the item has no stage either, the header
 * draws nothing at all.
 */
interface FaceProps {
  readonly item: WordStudyFlashcardItemViewModel;
  readonly positionLabel: string | undefined;
}

/** The word in the learner's text size, its pronunciation below. */
export function WordStudyHeadwordBlock({ item }: { readonly item: WordStudyFlashcardItemViewModel }) {
  // The pronunciation may be undefined or empty; both leave the paragraph out, so no blank line
  // takes up space under the word.
  return (
    <div className={styles.headwordBlock}>
      <p className={styles.headword} lang="en">
        {item.headword}
      </p>
      {item.ipaLabel !== undefined && item.ipaLabel !== '' && <p className={styles.ipa}>{item.ipaLabel}</p>}
    </div>
  );
}

/**
 * Callers check for an empty part of speech first, since this would draw an empty badge for it.
 */
function PosBadge({ pos }: { readonly pos: string }) {
  return (
    <span className={styles.pos} lang="en">
      {pos}
    </span>
  );
}

export function WordStudyCollapsedFace({ item, positionLabel }: FaceProps) {
  return (
    <div className={styles.face}>
      <WordStudyCardHeader label={positionLabel} stage={item.progressStage} />
      <div className={styles.centre}>
        <WordStudyHeadwordBlock item={item} />
      </div>
      <WordStudyCardHint text="点击查看中文" turnsCard />
    </div>
  );
}

/**
 * Shows meaning lines already joined per line, unlike the back, which needs separate meanings to
 * select from. A line may lack its part of speech or its text, and then just the other half is
 * drawn. With no lines the wrapper is left out too.
 */
export function WordStudyFrontFace({ item, positionLabel }: FaceProps) {
  return (
    <div className={styles.face}>
      <WordStudyCardHeader label={positionLabel} stage={item.progressStage} />
      <div className={styles.centre}>
        <WordStudyHeadwordBlock item={item} />
        {item.meaningLines.length > 0 && (
          <div className={styles.meaningLines}>
            {item.meaningLines.map((line, index) => (
              <div key={index} className={styles.meaningLine}>
                {line.pos !== '' && <PosBadge pos={line.pos} />}
                {line.meaningText !== '' && <p className={styles.meaningText}>{line.meaningText}</p>}
              </div>
            ))}
          </div>
        )}
      </div>
      <WordStudyCardHint text="再次点击查看例句" turnsCard />
    </div>
  );
}

/** The sentence with every whole-word use of `term` marked. */
export function WordStudyHighlightedText({ text, term }: { readonly text: string; readonly term: string }) {
  // The runs cover the whole sentence in order, so drawing them one after another gives the text
  // back unchanged. Keys are positions because the same text can occur in several runs: "Tide,
  // TIDE! riptide tides." with the term "tide" marks "Tide" and "TIDE", and leaves "riptide" and
  // "tides" plain.
  return (
    <p className={styles.example} lang="en">
      {wordStudyHighlightRuns(text, term).map((run, index) =>
        run.highlighted ? (
          <mark key={index} className={styles.highlight}>
            {run.text}
          </mark>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </p>
  );
}

/** The selected meaning's example, else every meaning, else a note that there is no example. */
export function WordStudyBackExampleModule({
  group,
  headword,
  displayMeaning,
}: {
  readonly group: WordStudyMeaningDisplayGroup | undefined;
  readonly headword: string;
  readonly displayMeaning: string;
}) {
  // The group is undefined when the word has no meanings, and its sentence is empty when that
  // meaning has no example. Both cases fall through to the texts below.
  if (group !== undefined && group.exampleSentence !== '') {
    return (
      <div className={styles.exampleModule}>
        <WordStudyHighlightedText text={group.exampleSentence} term={headword} />
        {group.exampleTranslation !== undefined && group.exampleTranslation !== '' && (
          <p className={styles.translation}>{group.exampleTranslation}</p>
        )}
      </div>
    );
  }
  // This text covers the whole word, not just the selected meaning: choosing a meaning without an
  // example can show "潮汐；趋势；渡过".
  if (displayMeaning !== '') return <p className={styles.displayMeaning}>{displayMeaning}</p>;
  return <p className={styles.noExample}>暂无例句</p>;
}

/** The meanings by part of speech; a tapped one is selected, and the card stays on its back. */
export function WordStudyBackMeaningModule({
  groups,
  selectedIndex,
  onMeaningSelected,
}: {
  readonly groups: readonly WordStudyMeaningDisplayGroup[];
  readonly selectedIndex: number;
  readonly onMeaningSelected: (index: number) => void;
}) {
  // This return must come before the clamp: with no groups the upper bound would be -1, and so
  // would the selected index.
  if (groups.length === 0) return <p className={styles.noMeaning}>暂无释义</p>;
  // Same clamp as in clampedWordStudyMeaningGroup. With three groups an index of 9 becomes 2 and
  // -1 becomes 0, so one meaning is always marked as pressed. If the two clamps differed, the
  // marked meaning and the example below could disagree.
  const selected = Math.min(Math.max(selectedIndex, 0), groups.length - 1);
  // Two counters are in play. The index is the meaning's place in the full list and serves for
  // selection; the position is its place within the line and decides on the separator. For noun,
  // noun, verb, the verb has index 2 but position 0. The separator sits inside the button, so it
  // is part of the button's accessible name, as in "潮汐；".
  return (
    <div className={styles.backLines}>
      {groupWordStudyBackMeaningsByPos(groups).map((line, lineIndex) => (
        <div key={lineIndex} className={styles.backLine}>
          {line.pos !== '' && <PosBadge pos={line.pos} />}
          <div className={styles.backMeanings}>
            {line.groups.map(({ index, group }, position) => (
              <button
                key={index}
                type="button"
                className={index === selected ? styles.backMeaningSelected : styles.backMeaning}
                aria-pressed={index === selected}
                onClick={(event) => {
                  // A meaning is chosen, not the card turned.
                  event.stopPropagation();
                  onMeaningSelected(index);
                }}
              >
                {group.meaningText}
                {position < line.groups.length - 1 ? '；' : ''}
              </button>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

export function WordStudyBackFace({
  item,
  positionLabel,
  selectedIndex,
  onMeaningSelected,
}: FaceProps & { readonly selectedIndex: number; readonly onMeaningSelected: (index: number) => void }) {
  return (
    <div className={styles.face}>
      <WordStudyCardHeader label={positionLabel} stage={item.progressStage} />
      <div className={styles.backScroll}>
        <WordStudyBackMeaningModule
          groups={item.meaningGroups}
          selectedIndex={selectedIndex}
          onMeaningSelected={onMeaningSelected}
        />
        <WordStudyBackExampleModule
          group={clampedWordStudyMeaningGroup(item.meaningGroups, selectedIndex)}
          headword={item.headword}
          displayMeaning={item.displayMeaning}
        />
      </div>
      <WordStudyCardHint text="点击回到单词" turnsCard />
    </div>
  );
}
