import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { trimText } from '../../../../../core/text/trim-text';
import { showWordDictSheet } from '../../../../dictionary/widgets/show-word-dict-sheet';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { EssayLookupContent } from '../../../task/widgets/essay-lookup-content';
import type { WritingAcademicDiscussionItemTranslation } from '../../domain/writing-task-translation';
import { buildWritingAcademicDiscussionPromptCopyText } from '../../learning-content/writing-copy-texts';
import { WritingBilingualSegments } from '../../learning-content/writing-bilingual-segments';
import {
  selectWritingTaskTranslation,
  writingAcademicDiscussionTranslationFor,
} from '../../shared/writing-task-translation-support';
import { WritingLanguageUseTab } from '../shared/writing-language-use-tab';
import { WritingElapsedPill, WritingFeedbackTile, WritingResultCard } from '../shared/writing-result-cards';
import { WritingResultContent } from '../shared/writing-result-content';
import type { WritingResultAnchors } from '../shared/writing-result-layout';
import { WritingResultPage } from '../shared/writing-result-page';
import { WritingResultScoreCard, type WritingResultScoreTab } from '../shared/writing-result-score-card';
import type { WritingTaskResultPresentation } from '../shared/writing-task-result-presentation';
import { writingAcademicDiscussionResultControllerProvider } from './controllers/writing-academic-discussion-result-controller-provider';
import {
  WRITING_ACADEMIC_DISCUSSION_RESULT_TITLE,
  type WritingAcademicDiscussionResultScoreCardViewModel,
  type WritingAcademicDiscussionResultViewModel,
} from './models/writing-academic-discussion-result-view-model';
import { WritingAcademicDiscussionPosts } from './widgets/writing-academic-discussion-posts';
import styles from './writing-academic-discussion-result-screen.module.css';

export const WRITING_ACADEMIC_DISCUSSION_RESULT_LOAD_FAILED_MESSAGE = 'Academic 结果加载失败，请稍后重试';

export interface WritingAcademicDiscussionResultScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskResultPresentation;
}

/** The result of an academic-discussion attempt; pushed as a page. */
export function WritingAcademicDiscussionResultScreen({
  attemptId,
  presentation,
}: WritingAcademicDiscussionResultScreenProps) {
  return (
    <WritingResultPage
      attemptId={attemptId}
      presentation={presentation}
      title={WRITING_ACADEMIC_DISCUSSION_RESULT_TITLE}
      loadErrorMessage={WRITING_ACADEMIC_DISCUSSION_RESULT_LOAD_FAILED_MESSAGE}
      lifecycleKey={`writing-academic-result:${attemptId}`}
      feedbackSource="writing_academic_discussion_result"
      provider={writingAcademicDiscussionResultControllerProvider(attemptId)}
      renderContent={(model, anchors) => <DiscussionResultContent model={model} anchors={anchors} />}
    />
  );
}

function DiscussionResultContent({
  model,
  anchors,
}: {
  model: WritingAcademicDiscussionResultViewModel;
  anchors: WritingResultAnchors;
}) {
  const controller = useNotifier(writingAcademicDiscussionResultControllerProvider(model.attempt.id));
  const itemTranslation = writingAcademicDiscussionTranslationFor(
    selectWritingTaskTranslation(model.task.translations),
    model.item.id,
  );
  return (
    <WritingResultContent
      model={model}
      anchors={anchors}
      controller={controller}
      renderCards={({ mode, showTranslation, hasAnswer }) => ({
        prompt: <DiscussionPromptCard model={model} translation={itemTranslation} showTranslation={showTranslation} />,
        answer: <ReplyCard model={model} replied={hasAnswer} mode={mode} />,
        score: <DiscussionScoreCard scoreCard={model.scoreCard} />,
      })}
    />
  );
}

interface PromptCardProps {
  readonly model: WritingAcademicDiscussionResultViewModel;
  readonly translation: WritingAcademicDiscussionItemTranslation | undefined;
  readonly showTranslation: boolean;
}

function DiscussionPromptCard({ model, translation, showTranslation }: PromptCardProps) {
  const { posts } = model.item;
  return (
    <WritingResultCard
      title="题干"
      copyText={buildWritingAcademicDiscussionPromptCopyText(posts, model.promptText, showTranslation, translation)}
    >
      <WritingBilingualSegments
        segments={translation?.promptSegments ?? []}
        fallbackText={model.promptText}
        showTranslation={showTranslation}
      />
      <WritingAcademicDiscussionPosts
        posts={posts}
        renderText={(post, index) => (
          <WritingBilingualSegments
            segments={translation?.posts.find((candidate) => candidate.index === index)?.segments ?? []}
            fallbackText={post.text}
            showTranslation={showTranslation}
          />
        )}
      />
    </WritingResultCard>
  );
}

function ReplyCard({
  model,
  replied,
  mode,
}: {
  readonly model: WritingAcademicDiscussionResultViewModel;
  readonly replied: boolean;
  readonly mode: TaskLookupMode;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  return (
    <WritingResultCard
      title="你的回复"
      copyText={replied ? trimText(model.answerText) : ''}
      trailing={<WritingElapsedPill text={model.durationText} />}
    >
      <EssayLookupContent
        text={model.answerText}
        mode={mode}
        showTranslation={false}
        byParagraph={false}
        textClassName={styles.answer}
        onWordTap={(word) => void showWordDictSheet({ navigator, mounted }, word)}
      />
    </WritingResultCard>
  );
}

function DiscussionScoreCard({ scoreCard }: { readonly scoreCard: WritingAcademicDiscussionResultScoreCardViewModel }) {
  const tabs: WritingResultScoreTab[] = [];
  if (scoreCard.taskDevelopment !== undefined) {
    tabs.push({
      key: 'taskDevelopment',
      name: '任务展开',
      score: scoreCard.taskDevelopment.score,
      body: (
        <div className={styles.entries}>
          {scoreCard.taskDevelopment.entries.map((entry) => (
            <WritingFeedbackTile key={entry.label} label={entry.label}>
              {entry.text}
            </WritingFeedbackTile>
          ))}
        </div>
      ),
    });
  }
  if (scoreCard.languageUse !== undefined) {
    tabs.push({
      key: 'languageUse',
      name: '语言使用',
      score: scoreCard.languageUse.score,
      body: <WritingLanguageUseTab languageUse={scoreCard.languageUse} />,
    });
  }
  return <WritingResultScoreCard summary={scoreCard} tabs={tabs} />;
}
