import { useMemo, useState } from 'react';
import { trimText } from '../../../../../core/text/trim-text';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { debugPrint } from '../../../../../platform/dev-log';
import type { LearningContentDocument } from '../../../../learning-content/domain/learning-content-document';
import { LearningContentView } from '../../../../learning-content/widgets/learning-content-view';
import type { ReadingTask } from '../../domain/reading-task';
import { buildReadingType23LearningContentInput } from '../../shared/reading-type23-learning-content-input';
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
    return { kind: 'document', document: input.buildDocument() };
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugPrint(`Failed to build reading Task 2/3 content: ${String(error)}\n${stack}`);
    return { kind: 'failed' };
  }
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
          <LearningContentView document={preview.document} showTranslation={false} mode="off" />
        </ReadingMaterialTeaser>
      );
  }
}

/** The passage of a Task 2 or 3 under the entry's blur, or why it cannot be shown; a retry builds it again. */
export function ReadingChoiceMaterialPreview({ task }: { readonly task: ReadingTask }) {
  const [attempt, setAttempt] = useState(0);
  return <PreviewBody key={attempt} task={task} onRetry={() => setAttempt((count) => count + 1)} />;
}
