import { useMemo, useState } from 'react';
import { trimText } from '../../../../../core/text/trim-text';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { useRevealedCount } from '../../../../../core/widgets/use-revealed-count';
import { debugPrint } from '../../../../../platform/dev-log';
import type { LearningContentDocument } from '../../../../learning-content/domain/learning-content-document';
import { LearningContentView } from '../../../../learning-content/widgets/learning-content-view';
import type { ReadingTask } from '../../domain/reading-task';
import { buildReadingType23LearningContentInput } from '../../shared/reading-type23-learning-content-input';
import { recentReadingPassageDocument } from '../../shared/recent-reading-passage-documents';
import { ReadingMaterialTeaser } from '../shared/reading-task-intro-material-card';
import styles from './reading-choice-material-preview.module.css';

type Preview =
  | { readonly kind: 'blank' }
  | { readonly kind: 'document'; readonly document: LearningContentDocument }
  | { readonly kind: 'failed' };

function buildPreview(task: ReadingTask): Preview {
  // A passage that is not Markdown fails like one whose document cannot be built, so the page stays whole.
  try {
    const input = buildReadingType23LearningContentInput(task);
    if (trimText(input.markdown) === '') return { kind: 'blank' };
    // Kept for the attempt that 开始答题 opens next, which shows the same passage.
    return { kind: 'document', document: recentReadingPassageDocument(input) };
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugPrint(`Failed to build reading Task 2/3 content: ${String(error)}\n${stack}`);
    return { kind: 'failed' };
  }
}

/** The blocks under the blur, the top ones with the page and the rest after it has painted. */
function TeaserBlocks({ document }: { readonly document: LearningContentDocument }) {
  const shown = useRevealedCount(document.blocks.length, { first: 3, step: 6 });
  const partial = useMemo(() => ({ blocks: document.blocks.slice(0, shown) }), [document, shown]);
  return <LearningContentView document={partial} showTranslation={false} mode="off" />;
}

function PreviewBody({ task, onRetry }: { readonly task: ReadingTask; readonly onRetry: () => void }) {
  const preview = useMemo(() => buildPreview(task), [task]);
  switch (preview.kind) {
    case 'blank':
      return <p className={styles.note}>阅读材料将在开始答题后展示。</p>;
    case 'failed':
      return <AppSectionError message="阅读内容加载失败，请稍后重试" onRetry={onRetry} />;
    case 'document':
      return (
        <ReadingMaterialTeaser>
          <TeaserBlocks document={preview.document} />
        </ReadingMaterialTeaser>
      );
  }
}

/** The passage of a Task 2 or 3 under the entry's blur, or why it cannot be shown; a retry builds it again. */
export function ReadingChoiceMaterialPreview({ task }: { readonly task: ReadingTask }) {
  const [attempt, setAttempt] = useState(0);
  return <PreviewBody key={attempt} task={task} onRetry={() => setAttempt((count) => count + 1)} />;
}
