import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { useContainer } from '../../../core/di/container-scope';
import { useWatch } from '../../../core/di/use-watch';
import { trimText } from '../../../core/text/trim-text';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import type { ProsodyEntryDisplayStatus } from '../domain/prosody-entry';
import { prosodyQuestionPrepareControllerProvider } from './controllers/prosody-question-prepare-controller';
import { prosodyQuestionPrepareStageProvider } from './controllers/prosody-question-prepare-stage';
import { prosodyQuestionPromptProvider } from './controllers/prosody-question-prompt-provider';
import { ProsodyPlaybackSection } from './widgets/prosody-playback-section';
import { ProsodyPrepareStatusControl } from './widgets/prosody-prepare-status-control';
import { ProsodyQuestionCard } from './widgets/prosody-question-card';
import styles from './prosody-question-detail-screen.module.css';

export interface ProsodyQuestionDetailScreenProps {
  readonly taskId: string;
  readonly title: string;
  readonly questionId: string;
  readonly essayId: string;
  readonly displayStatus: ProsodyEntryDisplayStatus;
  readonly inProgressSessionId: string | undefined;
  /** "TPO" or "User". */
  readonly source: string;
}

/** One catalogue question: its prompt, then the essay's audio and sentences once prepared. */
export function ProsodyQuestionDetailScreen({ title, questionId, essayId }: ProsodyQuestionDetailScreenProps) {
  const container = useContainer();
  const padding = useAppSingleColumnHorizontalPadding();
  const id = trimText(essayId);
  const promptProvider = prosodyQuestionPromptProvider(questionId);
  const prepareProvider = prosodyQuestionPrepareControllerProvider(id);
  const prompt = useWatch(promptProvider);
  const prepared = useWatch(prepareProvider);
  const stage = useWatch(prosodyQuestionPrepareStageProvider(id));

  let section;
  if (prepared.hasValue && prepared.value !== undefined) {
    section = <ProsodyPlaybackSection id={questionId} viewData={prepared.value} horizontalInset={0} />;
  } else if (prepared.kind === 'error') {
    section = (
      <AppPageError message="韵律内容加载失败，请稍后重试" onRetry={() => container.invalidate(prepareProvider)} />
    );
  } else {
    section = <ProsodyPrepareStatusControl stage={stage} />;
  }
  return (
    <AppPageScaffold title="韵律练习" background="grey" body="fill">
      <div className={styles.page} style={{ paddingInline: padding }}>
        <ProsodyQuestionCard title={title} prompt={prompt} onRetry={() => container.invalidate(promptProvider)} />
        {section}
      </div>
    </AppPageScaffold>
  );
}
