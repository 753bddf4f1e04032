import { useEffect, type KeyboardEvent, type ReactNode } from 'react';
import { debugPrint } from '../../../platform/dev-log';
import { classNames } from '../../../core/navigation/class-names';
import { AnimatedSize } from '../../common/widgets/animated-size';
import { learningTextVisibleText, type LearningText, type LearningTextVariant } from '../learning-text';
import type { LearningTextMode } from '../learning-text-mode';
import styles from './learning-text-view.module.css';

export interface LearningTextViewProps {
  text: LearningText;
  /** CSS class of the primary text's style. */
  textClassName?: string;
  /** CSS class of the translation's style; the primary style in the secondary text colour when absent. */
  translationClassName?: string;
  showTranslation: boolean;
  mode: LearningTextMode;
  /** Called with the tapped word in mode `word`. */
  onWordTap?: (word: string) => void;
  /** Called with the tapped sentence in mode `sentence`. */
  onSentenceTap?: (sentence: string) => void;
}

interface InteractionRange {
  readonly start: number;
  readonly end: number;
  readonly payload: string;
}

const WORD_PATTERN = /[A-Za-z0-9]+(?:[’'][A-Za-z0-9]+)*(?:-[A-Za-z0-9]+(?:[’'][A-Za-z0-9]+)*)*|[\u3400-\u9FFF]+/g;
const SENTENCE_PATTERN = /[^.!?。！？\r\n]+(?:[.!?。！？]+["'”’）)\]]*|$)/gm;

function wordRanges(text: string): InteractionRange[] {
  return [...text.matchAll(WORD_PATTERN)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    payload: match[0],
  }));
}

function sentenceRanges(text: string): InteractionRange[] {
  const ranges: InteractionRange[] = [];
  for (const match of text.matchAll(SENTENCE_PATTERN)) {
    const raw = match[0];
    const leading = /^\s*/.exec(raw)?.[0].length ?? 0;
    const trailingStart = /\s*$/.exec(raw)?.index ?? raw.length;
    if (trailingStart <= leading) continue;
    ranges.push({
      start: match.index + leading,
      end: match.index + trailingStart,
      payload: raw.slice(leading, trailingStart),
    });
  }
  return ranges;
}

function interactionRanges(text: string, mode: LearningTextMode, enabled: boolean): InteractionRange[] {
  if (!enabled) return [];
  if (mode === 'word') return wordRanges(text);
  if (mode === 'sentence') return sentenceRanges(text);
  return [];
}

function onPressKeys(action: () => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      event.stopPropagation();
      action();
    }
  };
}

function renderVariant(
  variant: LearningTextVariant,
  ranges: readonly InteractionRange[],
  lookupClassName: string | undefined,
  onTap: ((payload: string) => void) | undefined,
): ReactNode[] {
  const text = learningTextVisibleText(variant);
  const runs: Array<{ start: number; end: number; marks: readonly string[] }> = [];
  let position = 0;
  for (const run of variant.runs) {
    if (run.text.length > 0) runs.push({ start: position, end: position + run.text.length, marks: run.marks });
    position += run.text.length;
  }
  const boundaries = new Set<number>([0, text.length]);
  for (const run of runs) boundaries.add(run.start).add(run.end);
  for (const range of ranges) boundaries.add(range.start).add(range.end);
  const sorted = [...boundaries].filter((b) => b >= 0 && b <= text.length).sort((a, b) => a - b);

  const chunks: ReactNode[] = [];
  for (let i = 0; i + 1 < sorted.length; i++) {
    const start = sorted[i]!;
    const end = sorted[i + 1]!;
    const run = runs.find((r) => r.start <= start && start < r.end);
    if (!run) continue;
    const range = ranges.find((r) => r.start <= start && start < r.end);
    const markClasses = run.marks.map((mark) => styles[mark]);
    const chunk = text.slice(start, end);
    if (range && onTap) {
      const tap = () => onTap(range.payload);
      chunks.push(
        <span
          key={start}
          role="button"
          tabIndex={0}
          className={classNames(styles.lookup, lookupClassName, ...markClasses)}
          onClick={(event) => {
            // A looked-up word is not also a tap on the card around it.
            event.stopPropagation();
            tap();
          }}
          onKeyDown={onPressKeys(tap)}
        >
          {chunk}
        </span>,
      );
    } else {
      chunks.push(
        <span key={start} className={markClasses.length === 0 ? undefined : classNames(...markClasses)}>
          {chunk}
        </span>,
      );
    }
  }
  return chunks;
}

/**
 * Shows a learning text and, when asked and known, its translation 4 below it; the translation
 * appears and goes with a 250 ms size animation. In mode `word` every word, in mode `sentence`
 * every sentence is a tap target that reports itself to the mode's callback.
 */
export function LearningTextView({
  text,
  textClassName,
  translationClassName,
  showTranslation,
  mode,
  onWordTap,
  onSentenceTap,
}: LearningTextViewProps) {
  const missingWordCallback = mode === 'word' && onWordTap === undefined;
  const missingSentenceCallback = mode === 'sentence' && onSentenceTap === undefined;
  useEffect(() => {
    if (missingWordCallback) debugPrint('LearningTextView: word lookup callback is missing.');
    if (missingSentenceCallback) debugPrint('LearningTextView: sentence lookup callback is missing.');
  });

  const visible = learningTextVisibleText(text.primary);
  const onTap = mode === 'word' ? onWordTap : mode === 'sentence' ? onSentenceTap : undefined;
  const ranges = interactionRanges(visible, mode, onTap !== undefined);
  const lookupClassName = mode === 'word' ? styles.lookupWord : mode === 'sentence' ? styles.lookupSentence : undefined;
  const translation = showTranslation ? text.translation : undefined;

  return (
    <div>
      <p className={classNames(styles.text, textClassName)}>
        {renderVariant(text.primary, ranges, lookupClassName, onTap)}
      </p>
      <AnimatedSize durationMs={250}>
        {translation !== undefined && (
          <div className={styles.translation}>
            <p
              className={classNames(styles.text, translationClassName ?? textClassName)}
              style={translationClassName === undefined ? { color: 'var(--app-color-text-secondary)' } : undefined}
              lang="zh-CN"
            >
              {renderVariant(translation, [], undefined, undefined)}
            </p>
          </div>
        )}
      </AnimatedSize>
    </div>
  );
}
