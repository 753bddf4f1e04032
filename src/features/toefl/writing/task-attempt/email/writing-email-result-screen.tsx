import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { trimText } from '../../../../../core/text/trim-text';
import { showWordDictSheet } from '../../../../dictionary/widgets/show-word-dict-sheet';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { EssayLookupContent } from '../../../task/widgets/essay-lookup-content';
import type { WritingEmailItemTranslation } from '../../domain/writing-task-translation';
import {
  buildWritingEmailAnswerCopyText,
  buildWritingSegmentCopyText,
} from '../../learning-content/writing-copy-texts';
import { WritingBilingualSegments } from '../../learning-content/writing-bilingual-segments';
import { WritingBilingualTextBlock } from '../../learning-content/writing-bilingual-text-block';
import {
  selectWritingTaskTranslation,
  writingEmailTranslationFor,
} from '../../shared/writing-task-translation-support';
import { WritingLanguageUseTab } from '../shared/writing-language-use-tab';
import { WritingElapsedPill, WritingFeedbackTile, WritingResultCard } from '../shared/writing-result-cards';
import { WritingResultContent } from '../shared/writing-result-content';
import type { WritingResultAnchors } from '../shared/writing-result-layout';
import { WritingResultPage } from '../shared/writing-result-page';
import { WritingResultScoreCard, type WritingResultScoreTab } from '../shared/writing-result-score-card';
import type { WritingTaskResultPresentation } from '../shared/writing-task-result-presentation';
import { writingEmailResultControllerProvider } from './controllers/writing-email-result-controller-provider';
import {
  WRITING_EMAIL_RESULT_TITLE,
  type WritingEmailResultScoreCardViewModel,
  type WritingEmailResultViewModel,
  type WritingEmailTaskDevelopmentViewModel,
} from './models/writing-email-result-view-model';
import styles from './writing-email-result-screen.module.css';

export const WRITING_EMAIL_RESULT_LOAD_FAILED_MESSAGE = 'Email 结果加载失败，请稍后重试';

export interface WritingEmailResultScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskResultPresentation;
}

/** The result of a write-an-email attempt; pushed as a page. */
export function WritingEmailResultScreen({ attemptId, presentation }: WritingEmailResultScreenProps) {
  return (
    <WritingResultPage
      attemptId={attemptId}
      presentation={presentation}
      title={WRITING_EMAIL_RESULT_TITLE}
      loadErrorMessage={WRITING_EMAIL_RESULT_LOAD_FAILED_MESSAGE}
      lifecycleKey={`writing-email-result:${attemptId}`}
      feedbackSource="writing_email_result"
      provider={writingEmailResultControllerProvider(attemptId)}
      renderContent={(model, anchors) => <EmailResultContent model={model} anchors={anchors} />}
    />
  );
}

function EmailResultContent({ model, anchors }: { model: WritingEmailResultViewModel; anchors: WritingResultAnchors }) {
  const controller = useNotifier(writingEmailResultControllerProvider(model.attempt.id));
  const itemTranslation = writingEmailTranslationFor(
    selectWritingTaskTranslation(model.task.translations),
    model.item.id,
  );
  return (
    <WritingResultContent
      model={model}
      anchors={anchors}
      controller={controller}
      renderCards={({ mode, showTranslation, hasAnswer }) => ({
        prompt: <EmailPromptCard model={model} translation={itemTranslation} showTranslation={showTranslation} />,
        answer: (
          <EmailAnswerCard
            model={model}
            hasAnswer={hasAnswer}
            translation={itemTranslation}
            showTranslation={showTranslation}
            mode={mode}
          />
        ),
        score: <EmailScoreCard scoreCard={model.scoreCard} />,
      })}
    />
  );
}

interface EmailCardProps {
  readonly model: WritingEmailResultViewModel;
  readonly translation: WritingEmailItemTranslation | undefined;
  readonly showTranslation: boolean;
}

function EmailPromptCard({ model, translation, showTranslation }: EmailCardProps) {
  const segments = translation?.promptSegments ?? [];
  return (
    <WritingResultCard title="题干" copyText={buildWritingSegmentCopyText(model.promptText, segments, showTranslation)}>
      <WritingBilingualSegments segments={segments} fallbackText={model.promptText} showTranslation={showTranslation} />
    </WritingResultCard>
  );
}

const orDashes = (text: string) => (trimText(text) === '' ? '--' : text);

function EmailAnswerCard({
  model,
  hasAnswer,
  translation,
  showTranslation,
  mode,
}: EmailCardProps & { readonly hasAnswer: boolean; readonly mode: TaskLookupMode }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { item } = model;
  const copyText = hasAnswer
    ? buildWritingEmailAnswerCopyText({
        answerText: model.answerText,
        recipient: item.recipient,
        recipientTranslation: translation?.recipient,
        subjectLine: item.subjectLine,
        subjectLineTranslation: translation?.subjectLine,
        bilingual: showTranslation,
      })
    : '';
  return (
    <WritingResultCard title="你的邮件" copyText={copyText} trailing={<WritingElapsedPill text={model.durationText} />}>
      <div className={styles.headerRows}>
        <WritingBilingualTextBlock
          caption="收件人"
          text={orDashes(item.recipient)}
          translation={translation?.recipient}
          showTranslation={showTranslation}
          wordLookupEnabled={mode === 'word'}
        />
        <WritingBilingualTextBlock
          caption="主题"
          text={orDashes(item.subjectLine)}
          translation={translation?.subjectLine}
          showTranslation={showTranslation}
          wordLookupEnabled={mode === 'word'}
        />
      </div>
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

function TaskDevelopmentTab({ development }: { readonly development: WritingEmailTaskDevelopmentViewModel }) {
  return (
    <div className={styles.requirements}>
      {development.requirements.map((requirement) => (
        <div key={requirement.index} className={styles.requirement}>
          <div className={styles.requirementHeader}>
            <span className={styles.requirementText}>{`${requirement.index}. ${requirement.requirement}`}</span>
            <span className={`${styles.statusPill} ${styles[requirement.tone]}`}>{requirement.statusLabel}</span>
          </div>
          {trimText(requirement.comment) !== '' && <p className={styles.comment}>{requirement.comment}</p>}
        </div>
      ))}
      {development.socialConventions !== undefined && (
        <>
          <h3 className={styles.sectionTitle}>邮件规范</h3>
          <WritingFeedbackTile>{development.socialConventions}</WritingFeedbackTile>
        </>
      )}
    </div>
  );
}

function EmailScoreCard({ scoreCard }: { readonly scoreCard: WritingEmailResultScoreCardViewModel }) {
  const tabs: WritingResultScoreTab[] = [];
  if (scoreCard.taskDevelopment !== undefined) {
    tabs.push({
      key: 'taskDevelopment',
      name: '任务完成',
      score: scoreCard.taskDevelopment.score,
      body: <TaskDevelopmentTab development={scoreCard.taskDevelopment} />,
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
