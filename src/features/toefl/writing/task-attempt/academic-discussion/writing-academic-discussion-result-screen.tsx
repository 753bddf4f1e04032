import { useState } from 'react';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { matchAsyncValue } from '../../../../../core/di/async-value';
import { useContainer } from '../../../../../core/di/container-scope';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { LearningTextCopyButton } from '../../../../learning-content/widgets/learning-text-copy-button';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import { writingPostRoleLabel } from '../../domain/writing-post-role-label';
import type { WritingAcademicDiscussionItemTranslation } from '../../domain/writing-task-translation';
import { buildWritingAcademicDiscussionPromptCopyText } from '../../learning-content/writing-copy-texts';
import { WritingBilingualSegments } from '../../learning-content/writing-bilingual-segments';
import { WritingBilingualTextBlock } from '../../learning-content/writing-bilingual-text-block';
import {
  selectWritingTaskTranslation,
  writingAcademicDiscussionTranslationFor,
} from '../../shared/writing-task-translation-support';
import type { WritingTaskResultPresentation } from '../shared/writing-task-result-presentation';
import {
  WRITING_ACADEMIC_DISCUSSION_RESULT_TITLE,
  type WritingAcademicDiscussionResultViewModel,
} from './models/writing-academic-discussion-result-view-model';
import { writingAcademicDiscussionResultLoaderProvider } from './writing-academic-discussion-result-loader-provider';
import styles from './writing-academic-discussion-result-screen.module.css';

export interface WritingAcademicDiscussionResultScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskResultPresentation;
}

interface ResultContentProps {
  readonly model: WritingAcademicDiscussionResultViewModel;
  readonly itemTranslation: WritingAcademicDiscussionItemTranslation | undefined;
  readonly showTranslation: boolean;
}

function PromptCard({ model, itemTranslation, showTranslation }: ResultContentProps) {
  const copyText = buildWritingAcademicDiscussionPromptCopyText(
    model.item.posts,
    model.promptText,
    showTranslation,
    itemTranslation,
  );
  return (
    <section className={styles.card} aria-label="题干">
      <div className={styles.cardHeader}>
        <h2 className={styles.cardTitle}>题干</h2>
        {copyText !== '' && <LearningTextCopyButton text={copyText} />}
      </div>
      <WritingBilingualSegments
        segments={itemTranslation?.promptSegments ?? []}
        fallbackText={model.promptText}
        showTranslation={showTranslation}
      />
      {model.item.posts.map((post, index) => {
        const translated = itemTranslation?.posts.find((candidate) => candidate.index === index);
        return (
          <div key={index} className={styles.post}>
            <span className={styles.postAuthor}>{`${post.author} · ${writingPostRoleLabel(post.role)}`}</span>
            <WritingBilingualSegments
              segments={translated?.segments ?? []}
              fallbackText={post.text}
              showTranslation={showTranslation}
            />
          </div>
        );
      })}
    </section>
  );
}

function ResultContent(props: ResultContentProps) {
  const { model } = props;
  const { scoreCard } = model;
  return (
    <AppSingleColumn className={styles.column}>
      <section className={styles.card} aria-label="AI 评分">
        <h2 className={styles.cardTitle}>AI 评分</h2>
        <p className={styles.status}>{scoreCard.statusLabel}</p>
        {scoreCard.wordCountLabel !== undefined && <p className={styles.meta}>{scoreCard.wordCountLabel}</p>}
      </section>
      <PromptCard {...props} />
      <section className={styles.card} aria-label="我的回答">
        <div className={styles.cardHeader}>
          <h2 className={styles.cardTitle}>我的回答</h2>
          <span className={styles.pill}>{`用时 ${model.durationText}`}</span>
        </div>
        <WritingBilingualTextBlock text={model.answerText} showTranslation={false} />
      </section>
    </AppSingleColumn>
  );
}

function LoadedResult({ attemptId, model }: { attemptId: string; model: WritingAcademicDiscussionResultViewModel }) {
  const loader = useNotifier(writingAcademicDiscussionResultLoaderProvider(attemptId));
  const [mode, setMode] = useState<TaskLookupMode>('off');
  const translation = useTranslationLookupControl(attemptId, {
    resources: [{ key: ['writing-task', model.task.id], load: (isCancelled) => loader.ensureTranslation(isCancelled) }],
  });
  const itemTranslation = writingAcademicDiscussionTranslationFor(
    selectWritingTaskTranslation(model.task.translations),
    model.item.id,
  );
  return (
    <div className={styles.content}>
      <TaskLookupOverlay
        enabled
        translationEnabled={translation.translationEnabled}
        translationAvailable
        mode={mode}
        translationState={translation.taskState}
        onRetryTranslation={() => translation.retryFailedResources()}
        control={translation}
        onModeChanged={setMode}
        onTranslationChanged={(enabled) => translation.setTranslationEnabled(enabled)}
      >
        <ResultContent
          model={model}
          itemTranslation={itemTranslation}
          showTranslation={translation.translationEnabled}
        />
      </TaskLookupOverlay>
    </div>
  );
}

/**
 * The result of an academic-discussion attempt; pushed as a page. For now it shows the status,
 * the prompt with its translation and lookup tools, and the learner's answer.
 */
export function WritingAcademicDiscussionResultScreen({ attemptId }: WritingAcademicDiscussionResultScreenProps) {
  const container = useContainer();
  const state = useWatch(writingAcademicDiscussionResultLoaderProvider(attemptId));
  return (
    <AppPageScaffold title={WRITING_ACADEMIC_DISCUSSION_RESULT_TITLE} background="grey">
      {matchAsyncValue(state, {
        loading: () => <AppPageLoading />,
        error: () => (
          <AppPageError
            message="Academic 结果加载失败，请稍后重试"
            onRetry={() => container.invalidate(writingAcademicDiscussionResultLoaderProvider(attemptId))}
          />
        ),
        data: (model) => <LoadedResult attemptId={attemptId} model={model} />,
      })}
    </AppPageScaffold>
  );
}
