import type { ReactNode } from 'react';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { trimText } from '../../../../../core/text/trim-text';
import type { WritingLanguageUseSegmentViewModel, WritingLanguageUseViewModel } from './writing-result-feedback';
import styles from './writing-language-use-tab.module.css';
import { showWritingLanguageUseSegmentSheet } from './writing-language-use-segment-sheet';

/** A segment's text, struck through when it is an error, with the correction after it. */
export function WritingLanguageUseSegmentText({ segment }: { readonly segment: WritingLanguageUseSegmentViewModel }) {
  if (!segment.isError) return <span className={styles.plain}>{segment.text}</span>;
  return (
    <>
      <s className={styles.struck}>{segment.text}</s>
      {segment.correction !== undefined && <strong className={styles.correction}>{` ${segment.correction}`}</strong>}
    </>
  );
}

/** The graded answer in reading order; a correction with details opens "语言建议". */
function LanguageUseSegments({ segments }: { readonly segments: readonly WritingLanguageUseSegmentViewModel[] }) {
  const navigator = useNavigator();
  return (
    <div className={styles.segments}>
      {segments.map((segment, index) =>
        segment.hasDetails ? (
          <button
            // The segments make up the answer in order and are never reordered.
            key={index}
            type="button"
            className={styles.segmentButton}
            aria-label={`语言建议：${trimText(segment.text)}`}
            onClick={() => void showWritingLanguageUseSegmentSheet(navigator, segment)}
          >
            <WritingLanguageUseSegmentText segment={segment} />
          </button>
        ) : (
          <span key={index} className={styles.segment}>
            <WritingLanguageUseSegmentText segment={segment} />
          </span>
        ),
      )}
    </div>
  );
}

function Entry({ title, text, children }: { title: string; text: string | undefined; children?: ReactNode }) {
  return (
    <div className={styles.entry}>
      <h3 className={styles.entryTitle}>{title}</h3>
      {children}
      {text !== undefined && <p className={styles.entryText}>{text}</p>}
    </div>
  );
}

/** The language-use feedback: 内容量, 准确度 with the corrected answer, 丰富度; each only with something to say. */
export function WritingLanguageUseTab({ languageUse }: { readonly languageUse: WritingLanguageUseViewModel }) {
  const { volume, accuracy, richness, segments } = languageUse;
  const hasSegments = segments.length > 0;
  if (volume === undefined && accuracy === undefined && richness === undefined && !hasSegments) return null;
  return (
    <div className={styles.entries}>
      {volume !== undefined && <Entry title="内容量" text={volume} />}
      {(hasSegments || accuracy !== undefined) && (
        <Entry title="准确度" text={accuracy}>
          {hasSegments && (
            <div className={styles.segmentsBox}>
              <LanguageUseSegments segments={segments} />
            </div>
          )}
        </Entry>
      )}
      {richness !== undefined && <Entry title="丰富度" text={richness} />}
    </div>
  );
}
