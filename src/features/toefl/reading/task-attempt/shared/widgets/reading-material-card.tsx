/*
 * Turns a reading task's passage into a learning-content document and shows it, on its own or
 * inside a titled card. The task first becomes an input, which is then combined with the
 * translation into the document; each step is memoised on what it depends on. A failure in either
 * step shows an error in place of the passage, but only the second can be retried. The card adds
 * the header and, while obscured, the cover.
 */
import { createRef, useEffect, useMemo, useState } from 'react';
import { describeError } from '../../../../../../core/network/describe-error';
import { AppSectionError } from '../../../../../../core/widgets/app-section-error';
import { debugPrint } from '../../../../../../platform/dev-log';
import { MosaicCover } from '../../../../../common/widgets/mosaic-cover';
import type { LearningTextMode } from '../../../../../learning-content/learning-text-mode';
import type { LearningContentDocument } from '../../../../../learning-content/domain/learning-content-document';
import { LearningContentView } from '../../../../../learning-content/widgets/learning-content-view';
import type { LearningTextAnchorKey } from '../../../../../learning-content/widgets/learning-text-spans';
import type { ReadingTask } from '../../../domain/reading-task';
import type { ReadingTaskTranslation } from '../../../domain/reading-task-translation';
import { ReadingCardHeader } from '../../../shared/reading-card-header';
import { ReadingTaskCard } from '../../../shared/reading-task-card';
import {
  buildReadingType23LearningContentInput,
  buildReadingType23LearningContentTranslations,
  type ReadingType23LearningContentInput,
} from '../../../shared/reading-type23-learning-content-input';
import { recentReadingPassageDocument } from '../../../shared/recent-reading-passage-documents';
import styles from './reading-material-card.module.css';

/** One anchor per passage segment, so a question's evidence can be scrolled to. */
export function readingSegmentAnchorKeys(task: ReadingTask): ReadonlyMap<string, LearningTextAnchorKey> {
  // Other kinds of material yield an empty map, so callers need no check of their own.
  const segments =
    task.material.kind === 'daily_life' || task.material.kind === 'academic_passage' ? task.material.segments : [];
  // Every call creates new refs, so the caller must keep one map for as long as the passage is
  // shown and pass that same map as segmentKeys. If two segments shared an id, the later one's ref
  // would win.
  return new Map(segments.map((segment) => [segment.segmentId, createRef<HTMLSpanElement>()]));
}

/**
 * A failed build is kept as a value instead of thrown, so rendering can offer a retry and the
 * effect can log the cause.
 */
type BuiltPassage =
  | { readonly kind: 'document'; readonly document: LearningContentDocument }
  | { readonly kind: 'error'; readonly error: unknown };

export interface ReadingMaterialDocumentProps {
  readonly task: ReadingTask;
  readonly textMode: LearningTextMode;
  readonly showTranslation: boolean;
  readonly translation: ReadingTaskTranslation | undefined;
  readonly highlightedSegmentIds?: ReadonlySet<string>;
  readonly segmentKeys?: ReadonlyMap<string, LearningTextAnchorKey>;
  readonly onWordTap?: (word: string) => void;
  readonly onSentenceTap?: (sentence: string) => void;
}

/** The passage of a Task 2 or 3 with its segments, the evidence highlighted and the translation when shown. */
export function ReadingMaterialDocument({
  task,
  textMode,
  showTranslation,
  translation,
  highlightedSegmentIds,
  segmentKeys,
  onWordTap,
  onSentenceTap,
}: ReadingMaterialDocumentProps) {
  // A task that cannot be converted gives undefined rather than breaking the page. This depends on
  // the task alone, so raising the retry count would not run it again.
  const input = useMemo<ReadingType23LearningContentInput | undefined>(() => {
    try {
      return buildReadingType23LearningContentInput(task);
    } catch {
      return undefined;
    }
  }, [task]);
  const translations = useMemo(() => buildReadingType23LearningContentTranslations(translation), [translation]);
  const [retryCount, setRetryCount] = useState(0);
  const built = useMemo<BuiltPassage | undefined>(() => {
    // Read only to make the count a real dependency: a retry raises it from 0 to 1, and the build
    // runs again with the same input and translations.
    void retryCount;
    if (input === undefined) return undefined;
    try {
      return { kind: 'document', document: recentReadingPassageDocument(input, translations) };
    } catch (error) {
      return { kind: 'error', error };
    }
  }, [input, translations, retryCount]);
  // Logging waits for an effect keyed on the result, so rerenders that keep the same failure do
  // not log it again.
  useEffect(() => {
    if (built?.kind !== 'error') return;
    debugPrint(`Failed to build learning Markdown document: ${describeError(built.error)}`);
    if (built.error instanceof Error && built.error.stack !== undefined) debugPrint(built.error.stack);
  }, [built]);

  // No retry is offered here, since only a different task can change this outcome.
  if (built === undefined) return <AppSectionError message="阅读内容加载失败，请稍后重试" />;
  if (built.kind === 'error')
    return (
      <AppSectionError message="阅读内容加载失败，请稍后重试" onRetry={() => setRetryCount((count) => count + 1)} />
    );
  return (
    <LearningContentView
      document={built.document}
      showTranslation={showTranslation}
      mode={textMode}
      highlightedSegmentIds={highlightedSegmentIds}
      segmentAnchorKeys={segmentKeys}
      onWordTap={onWordTap}
      onSentenceTap={onSentenceTap}
    />
  );
}

/** "阅读内容": the passage in a card, covered before the learner starts, with its copy button in review. */
export function ReadingMaterialCard({
  obscured = false,
  copyText,
  ...document
}: ReadingMaterialDocumentProps & { readonly obscured?: boolean; readonly copyText?: string }) {
  // The text mode comes after the spread so that it wins: under the cover it is off whatever the
  // caller asked for.
  const body = <ReadingMaterialDocument {...document} textMode={obscured ? 'off' : document.textMode} />;
  return (
    <ReadingTaskCard label="阅读内容">
      <ReadingCardHeader title="阅读内容" copyText={copyText} />
      <div className={styles.body}>{obscured ? <MosaicCover>{body}</MosaicCover> : body}</div>
    </ReadingTaskCard>
  );
}
