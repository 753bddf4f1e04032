import type { ReactNode } from 'react';
import { useRoute } from '../../../../../../core/navigation/route-context';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { isBlankText, trimText } from '../../../../../../core/text/trim-text';
import { AppButton } from '../../../../../../core/widgets/app-button';
import {
  buildCorrectedSentence,
  isCorrectionSegment,
  type LanguageUseMappedSentence,
} from '../models/language-use-sentence-mapping';
import { sentenceSpans } from './correction-sentence-spans';
import styles from './task2-segment-details-sheet.module.css';

const sheetTitle = '批改详情';

/** The corrected sentence with each correction in bold. */
function correctedSpans(sentence: LanguageUseMappedSentence): ReactNode[] {
  const spans: ReactNode[] = [];
  let cursor = 0;
  for (const slice of sentence.slices) {
    spans.push(sentence.text.slice(cursor, slice.start));
    const correction = trimText(slice.segment.correction ?? '');
    spans.push(
      isCorrectionSegment(slice.segment) && correction !== '' ? (
        <strong key={slice.start}>{correction}</strong>
      ) : (
        sentence.text.slice(slice.start, slice.end)
      ),
    );
    cursor = slice.end;
  }
  spans.push(sentence.text.slice(cursor));
  return spans;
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

function Task2SegmentDetailsSheet({ sentence }: { readonly sentence: LanguageUseMappedSentence }) {
  const route = useRoute();
  const corrected = trimText(buildCorrectedSentence(sentence));
  const showsCorrected = corrected !== '' && corrected !== trimText(sentence.text);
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
          {correctedSpans(sentence)}
        </p>
      )}
      <ul className={styles.details}>
        {details.map((slice) => (
          <li key={`${String(slice.start)}-${String(slice.end)}`} className={styles.item}>
            <LabeledLine label="原文">
              <s>{sentence.text.slice(slice.start, slice.end)}</s>
            </LabeledLine>
            {slice.segment.correction !== undefined && (
              <LabeledLine label="批改">{slice.segment.correction}</LabeledLine>
            )}
            {slice.segment.explanation !== undefined && (
              <LabeledLine label="说明">{slice.segment.explanation}</LabeledLine>
            )}
          </li>
        ))}
      </ul>
      <div className={styles.actions}>
        <AppButton label="我学会了" height={48} onPressed={() => route.close()} />
      </div>
    </section>
  );
}

/** Shows the corrections of one sentence; settles when the sheet closes. */
export async function showTask2SegmentDetailsSheet(
  navigator: NavigatorHandle,
  sentence: LanguageUseMappedSentence,
): Promise<void> {
  await navigator.showModalBottomSheet(() => <Task2SegmentDetailsSheet sentence={sentence} />, {
    scrollControlled: true,
    showDragHandle: true,
    name: 'task2-segment-details-sheet',
    label: sheetTitle,
  }).result;
}
