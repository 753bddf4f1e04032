import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { describeError } from '../../../core/network/describe-error';
import { AppSectionError } from '../../../core/widgets/app-section-error';
import { debugPrint } from '../../../platform/dev-log';
import { buildSegmentedLearningContentDocumentFromMarkdown } from '../domain/build-segmented-learning-content-document';
import type { LearningContentDocument } from '../domain/learning-content-document';
import type { LearningMarkdownSegment } from '../domain/learning-markdown-segment';
import { LearningContentView, type LearningContentTextInputs } from './learning-content-view';

export interface LearningSegmentedDocumentProps extends LearningContentTextInputs {
  markdown: string;
  /** Compared by identity: keep the list stable, for example built once per task. */
  segments: readonly LearningMarkdownSegment[];
  /** Segment id to translated Markdown; compared by identity like `segments`. */
  translations: ReadonlyMap<string, string>;
  /** The view shown in place of a document that could not be built; the default error when it gives nothing. */
  errorBuilder?: (retry: () => void) => ReactNode;
}

type BuildResult =
  | { readonly kind: 'document'; readonly document: LearningContentDocument }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * A passage with the service's segments and translations bound into it. A passage that cannot
 * be bound never breaks the screen: its place shows an error with a retry.
 */
export function LearningSegmentedDocument({
  markdown,
  segments,
  translations,
  errorBuilder,
  ...viewInputs
}: LearningSegmentedDocumentProps) {
  const [retryCount, setRetryCount] = useState(0);
  const result = useMemo<BuildResult>(() => {
    void retryCount;
    try {
      return {
        kind: 'document',
        document: buildSegmentedLearningContentDocumentFromMarkdown(markdown, segments, translations),
      };
    } catch (error) {
      return { kind: 'error', error };
    }
  }, [markdown, segments, translations, retryCount]);

  useEffect(() => {
    if (result.kind !== 'error') return;
    debugPrint(`Failed to build learning Markdown document: ${describeError(result.error)}`);
    if (result.error instanceof Error && result.error.stack !== undefined) debugPrint(result.error.stack);
  }, [result]);

  if (result.kind === 'document') return <LearningContentView document={result.document} {...viewInputs} />;
  const retry = () => setRetryCount((count) => count + 1);
  const custom = errorBuilder?.(retry);
  if (custom !== undefined && custom !== null) return <>{custom}</>;
  return <AppSectionError message="阅读内容加载失败，请稍后重试" onRetry={retry} />;
}
