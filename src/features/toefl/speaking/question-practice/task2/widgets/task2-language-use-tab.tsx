/*
 * Shows the language comments of a scored answer as up to three titled entries: volume, accuracy
 * and richness. The tab first decides which entries have something to show, and the accuracy entry
 * can also carry the corrected transcript. That transcript is built from the graded pieces laid
 * over its sentences, and a sentence with details opens them in a sheet. The tab's test for
 * showing the block goes with the early returns inside the block, so the two need to be changed
 * together.
 */
import { Fragment } from 'react';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { isBlankText } from '../../../../../../core/text/trim-text';
import { onPressKeys } from '../../../../../../core/widgets/press-keys';
import { buildLanguageUseSentenceMapping, segmentHasDetails } from '../models/language-use-sentence-mapping';
import type { Task2PracticeLanguageUseTabViewModel } from '../models/task2-practice-score-card-view-model';
import type {
  Task2PracticeLanguageUseSegmentViewModel,
  Task2PracticeLanguageUseSentenceViewModel,
} from '../models/task2-language-use-segment-view-model';
import { sentenceSpans } from './correction-sentence-spans';
import { showTask2SegmentDetailsSheet } from './task2-segment-details-sheet';
import styles from './task2-score-tabs.module.css';

interface CorrectionTextBlockProps {
  readonly segments: readonly Task2PracticeLanguageUseSegmentViewModel[];
  readonly repairedText: string;
  readonly sentences: readonly Task2PracticeLanguageUseSentenceViewModel[];
}

/**
 * The guards run from least to most data: no graded pieces gives a fixed message, even when a
 * transcript exists; pieces without a transcript or sentences give nothing; a mapping without
 * errors gives the plain transcript.
 */
function CorrectionTextBlock({ segments, repairedText, sentences }: CorrectionTextBlockProps) {
  const navigator = useNavigator();
  if (segments.length === 0) return <>无需要批改的内容</>;
  if (repairedText === '' || sentences.length === 0) return null;
  const mapping = buildLanguageUseSentenceMapping(repairedText, segments, sentences);
  if (mapping.sentences.length === 0) return null;
  if (!mapping.hasAnyError) return <>{repairedText}</>;
  return (
    <>
      {mapping.sentences.map((sentence, index) => {
        const spans = sentenceSpans(sentence, true);
        // The space sits outside the tappable span, so it belongs to neither sentence, and the
        // first sentence gets none.
        const separator = index > 0 ? ' ' : '';
        // One slice with details is enough to make the whole sentence a button; a sentence without
        // them stays plain text.
        const tappable = sentence.slices.some((slice) => segmentHasDetails(slice.segment));
        // Sentences are keyed by position: two sentences may read the same.
        const key = `sentence-${String(index)}`;
        const open = () => void showTask2SegmentDetailsSheet(navigator, sentence);
        if (!tappable)
          return (
            <Fragment key={key}>
              {separator}
              {spans}
            </Fragment>
          );
        return (
          <Fragment key={key}>
            {separator}
            {/* A span, not a button element, so the sentence flows on in the text of its neighbours. */}
            <span
              role="button"
              tabIndex={0}
              className={styles.tappableSentence}
              aria-label={`查看批改详情：${sentence.text}`}
              onClick={open}
              onKeyDown={onPressKeys(open)}
            >
              {spans}
            </span>
          </Fragment>
        );
      })}
    </>
  );
}

export function Task2LanguageUseTab({ viewModel }: { readonly viewModel: Task2PracticeLanguageUseTabViewModel }) {
  const { score, volume, accuracy, richness, segments, repairedText, sentences } = viewModel;
  // Missing and whitespace-only comments count as the same thing: no comment.
  const blank = (text: string | undefined) => isBlankText(text ?? '');
  // Without a score, a comment, a piece or a transcript there was no grading to report. Leaving
  // here matters because an empty piece list would otherwise turn hasBlock on below and claim that
  // nothing needs correcting.
  if (score === undefined && blank(volume) && blank(accuracy) && blank(richness)) {
    if (segments.length === 0 && repairedText === '') return null;
  }
  // An empty piece list still counts as a block, since it shows its own message. With pieces, both
  // a transcript and sentences are needed, or the heading would stand over an empty box.
  const hasBlock = segments.length === 0 || (!isBlankText(repairedText) && sentences.length > 0);
  // The order of the pushes is the order on screen, and the titles double as React keys, so they
  // must stay distinct.
  const entries: Array<{ title: string; text: string; block: boolean }> = [];
  if (!blank(volume)) entries.push({ title: '内容量', text: volume ?? '', block: false });
  // Either the block or the comment is enough for this entry; with a score alone it reads
  // "无需要批改的内容".
  if (hasBlock || !blank(accuracy)) entries.push({ title: '准确度', text: accuracy ?? '', block: hasBlock });
  if (!blank(richness)) entries.push({ title: '丰富度', text: richness ?? '', block: false });
  if (entries.length === 0) return null;
  return (
    <div className={styles.column}>
      {entries.map((entry) => (
        <section key={entry.title} aria-label={entry.title}>
          <h4 className={styles.entryTitle}>{entry.title}</h4>
          {entry.block && (
            <div className={styles.block}>
              <CorrectionTextBlock segments={segments} repairedText={repairedText} sentences={sentences} />
            </div>
          )}
          {!blank(entry.text) && <p className={styles.entryText}>{entry.text}</p>}
        </section>
      ))}
    </div>
  );
}
