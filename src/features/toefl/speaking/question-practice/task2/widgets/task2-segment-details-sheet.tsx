/*
 * Shows the corrections of one sentence in a modal bottom sheet: the sentence as said, the
 * corrected sentence, and a list of the pieces with their corrections and explanations. The
 * corrected text is built once per render and used both to decide whether its line is shown and as
 * the text that is saved. Words of the corrected line open the dictionary sheet on top, while the
 * favourite button saves the whole sentence and leaves this sheet open.
 */
import { Fragment, type ReactNode } from 'react';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { showWordDictSheet } from '../../../../../dictionary/widgets/show-word-dict-sheet';
import { useRoute } from '../../../../../../core/navigation/route-context';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { isBlankText, trimText } from '../../../../../../core/text/trim-text';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { useSingleFlight } from '../../../../../../core/widgets/use-single-flight';
import { AppFavoriteButton } from '../../../../../common/widgets/app-favorite-button';
import { addQuickSentenceNoteFromText } from '../../../../../dictionary/add-quick-sentence-note-from-text';
import {
  buildCorrectedSentence,
  correctedSentencePieces,
  isCorrectionSegment,
  type LanguageUseMappedSentence,
} from '../models/language-use-sentence-mapping';
import { sentenceSpans } from './correction-sentence-spans';
import styles from './task2-segment-details-sheet.module.css';

const sheetTitle = '批改详情';

/**
 * Apostrophes and hyphens count only between letters, so "don't" and "well-known" are one word
 * each, while digits and punctuation stay outside. The g flag is required, as matchAll throws
 * without it.
 */
const englishWord = /[A-Za-z]+(?:[’'-][A-Za-z]+)*/g;

/** The text with every English word a button that looks the word up. */
function tappableWords(text: string, keyPrefix: string, onWord: (word: string) => void): ReactNode[] {
  const nodes: ReactNode[] = [];
  let cursor = 0;
  for (const match of text.matchAll(englishWord)) {
    nodes.push(text.slice(cursor, match.index));
    // The match index is unique within one text, so a word that occurs twice still gets two
    // different keys.
    nodes.push(
      <button
        key={`${keyPrefix}-${String(match.index)}`}
        type="button"
        className={styles.word}
        onClick={() => onWord(match[0])}
      >
        {match[0]}
      </button>,
    );
    // Moves past the word, so the next slice starts with the text that follows it.
    cursor = match.index + match[0].length;
  }
  // Adds what follows the last word, or the whole text when it holds no English word.
  nodes.push(text.slice(cursor));
  return nodes;
}

function LabeledLine({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.bar} aria-hidden="true" />
      <span className={styles.content}>{children}</span>
    </div>
  );
}

/** Saves the corrected sentence (the sentence as said when nothing was corrected) as a sentence note. */
function useCorrectedSentenceFavorite(corrected: string) {
  const container = useContainer();
  const mounted = useMounted();
  // Runs one save at a time; its running flag is what the button shows as busy.
  const save = useSingleFlight();
  const handleFavorite = async () => {
    // The caller passes trimmed text, so comparing with the empty string also covers a sentence of
    // only spaces. No request is made then.
    if (corrected === '') {
      showAppToast('暂无可收藏的内容', { isError: true });
      return;
    }
    await save.run(() => addQuickSentenceNoteFromText({ mounted, container }, corrected));
  };
  return { saving: save.running, handleFavorite };
}

function Task2SegmentDetailsSheet({ sentence }: { readonly sentence: LanguageUseMappedSentence }) {
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Lowercased for the lookup only: tapping "Went" looks up "went", and the line keeps its
  // capital.
  const lookUp = (word: string) => void showWordDictSheet({ navigator, mounted }, trimText(word).toLowerCase());
  const corrected = trimText(buildCorrectedSentence(sentence));
  const favorite = useCorrectedSentenceFavorite(corrected);
  // Both sides are trimmed, so a difference in outer spaces alone does not count as a correction.
  const showsCorrected = corrected !== '' && corrected !== trimText(sentence.text);
  // Keeps a correction slice when it has at least one of the two texts. A slice with neither would
  // give a row that shows the original piece and nothing about it.
  const details = sentence.slices.filter(
    (slice) =>
      isCorrectionSegment(slice.segment) &&
      (slice.segment.correction !== undefined || slice.segment.explanation !== undefined),
  );
  return (
    <section className={styles.sheet} aria-label={sheetTitle}>
      <h2 className={styles.title}>{sheetTitle}</h2>
      {!isBlankText(sentence.text) && (
        <p className={styles.sentence} aria-label="原句">
          {sentenceSpans(sentence, false)}
        </p>
      )}
      {showsCorrected && (
        <p className={styles.corrected} aria-label="改正后">
          {correctedSentencePieces(sentence).map((piece, index) => {
            // Position is a sufficient key because the pieces are derived in order from the same
            // sentence. It also serves as the prefix for the word keys.
            const key = `piece-${String(index)}`;
            const words = tappableWords(piece.text, key, lookUp);
            // Only corrected pieces are bold. The Fragment carries the key for the others without
            // adding an element around them.
            return piece.isCorrection ? <strong key={key}>{words}</strong> : <Fragment key={key}>{words}</Fragment>;
          })}
        </p>
      )}
      <ul className={styles.details}>
        {details.map((slice) => (
          <li key={`${String(slice.start)}-${String(slice.end)}`} className={styles.item}>
            <LabeledLine label="原文">
              <s>{sentence.text.slice(slice.start, slice.end)}</s>
            </LabeledLine>
            {slice.segment.correction !== undefined && (
              <LabeledLine label="批改">
                <strong className={styles.correction}>{slice.segment.correction}</strong>
              </LabeledLine>
            )}
            {slice.segment.explanation !== undefined && (
              <LabeledLine label="说明">
                <strong className={styles.explanation}>{slice.segment.explanation}</strong>
              </LabeledLine>
            )}
          </li>
        ))}
      </ul>
      <div className={styles.actions}>
        <AppFavoriteButton busy={favorite.saving} onTap={() => void favorite.handleFavorite()} />
        <div className={styles.closeAction}>
          <AppButton label="我学会了" height={48} fullWidth onPressed={() => route.close()} />
        </div>
      </div>
    </section>
  );
}

/** Shows the corrections of one sentence; settles when the sheet closes. */
export async function showTask2SegmentDetailsSheet(
  navigator: NavigatorHandle,
  sentence: LanguageUseMappedSentence,
): Promise<void> {
  // Waits for the result only to know that the sheet has closed; its value is not passed on.
  await navigator.showModalBottomSheet(() => <Task2SegmentDetailsSheet sentence={sentence} />, {
    scrollControlled: true,
    showDragHandle: true,
    name: 'task2-segment-details-sheet',
    label: sheetTitle,
  }).result;
}
