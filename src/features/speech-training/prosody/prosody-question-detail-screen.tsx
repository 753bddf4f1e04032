/*
 * Joins five watched sources into one question page: the prompt, the prepared audio, the
 * preparation stage, the session starter and the source's list. The list entry for this essay,
 * when found, overrides the status, session id and title given as props. Those values and the
 * preparation state determine the footer's actions, whose presses go to the session opener. The
 * opener also receives the list's notifier, and the page reads its refresh error to show a banner
 * with a retry.
 */
import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { APP_SINGLE_COLUMN_MAX_WIDTH } from '../../../core/adaptive/app-single-column';
import { AppBottomActionArea } from '../../../core/adaptive/app-bottom-action-area';
import { useContainer } from '../../../core/di/container-scope';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { trimText } from '../../../core/text/trim-text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { PollingUpdateErrorBanner } from '../../../core/widgets/polling-update-error-banner';
import type { ProsodyEntryDisplayStatus } from '../domain/prosody-entry';
import { prosodyPracticeSessionStarterProvider } from './controllers/prosody-practice-session-starter';
import { prosodyQuestionListBySourceProvider } from './controllers/prosody-question-list-by-source';
import { prosodyQuestionPrepareControllerProvider } from './controllers/prosody-question-prepare-controller';
import { prosodyQuestionPrepareStageProvider } from './controllers/prosody-question-prepare-stage';
import { prosodyQuestionPromptProvider } from './controllers/prosody-question-prompt-provider';
import { resolveProsodyQuestionDetailActions } from './models/prosody-question-detail-actions';
import {
  findProsodyQuestionListItemByEssayId,
  normalizedInProgressSessionId,
  prosodyQuestionDisplayTitle,
} from './models/prosody-question-list-item-view-model';
import { showProsodyQuestionDetailInfo } from './show-prosody-question-detail-info';
import { useProsodyPracticeSessionOpener } from './use-prosody-practice-session-opener';
import { ProsodyPlaybackSection } from './widgets/prosody-playback-section';
import { ProsodyPrepareStatusControl } from './widgets/prosody-prepare-status-control';
import { ProsodyQuestionCard } from './widgets/prosody-question-card';
import styles from './prosody-question-detail-screen.module.css';

export interface ProsodyQuestionDetailScreenProps {
  readonly taskId: string;
  /** Shown while the source's list does not hold the essay; so are the status and session below. */
  readonly title: string;
  readonly questionId: string;
  readonly essayId: string;
  readonly displayStatus: ProsodyEntryDisplayStatus;
  readonly inProgressSessionId: string | undefined;
  /** "TPO" or "User". */
  readonly source: string;
}

/**
 * One catalogue question: its prompt, then the essay's audio and sentences once prepared, and the
 * way into a practice session. Its status follows the source's list, which a finished round refreshes.
 */
export function ProsodyQuestionDetailScreen(props: ProsodyQuestionDetailScreenProps) {
  const { taskId, questionId, essayId, source } = props;
  const container = useContainer();
  const navigator = useNavigator();
  const padding = useAppSingleColumnHorizontalPadding();
  // The key for the preparation, stage and starter providers, which must agree on one spelling of
  // the id. The list lookup and the opener take the id as passed.
  const id = trimText(essayId);
  const promptProvider = prosodyQuestionPromptProvider(questionId);
  const prepareProvider = prosodyQuestionPrepareControllerProvider(id);
  const listProvider = prosodyQuestionListBySourceProvider(source);
  const prompt = useWatch(promptProvider);
  const prepared = useWatch(prepareProvider);
  const stage = useWatch(prosodyQuestionPrepareStageProvider(id));
  const isCreating = useWatch(prosodyPracticeSessionStarterProvider(id));
  const list = useWatch(listProvider);
  const listHolder = useNotifier(listProvider);

  // Searched only in a list whose state is `data`; while it loads or after it failed, the props
  // stand in.
  const entry = list.kind === 'data' ? findProsodyQuestionListItemByEssayId(list.value, essayId) : undefined;
  const status = entry?.displayStatus ?? props.displayStatus;
  // A found entry decides alone, even if it has no session. With a prop of `pps_1` and an entry
  // without an id, `pps_1` is ignored, so a session the list no longer reports is not resumed.
  const resumeId =
    entry !== undefined ? normalizedInProgressSessionId(entry) : trimText(props.inProgressSessionId ?? '');
  const title = entry !== undefined ? prosodyQuestionDisplayTitle(entry) : props.title;
  // A value kept through a reload or a failure still counts as prepared. The two flags below both
  // require that there is none, so they cannot contradict it.
  const preparation = prepared.hasValue && prepared.value !== undefined ? prepared.value : undefined;
  const isPreparing = prepared.kind === 'loading' && preparation === undefined;
  const preparationFailed = prepared.kind === 'error' && preparation === undefined;
  // Needs the prepared audio and no create under way, which also blocks a second press while the
  // first is being answered.
  const canStart = preparation !== undefined && !isCreating;

  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const { startNew, continueSession } = useProsodyPracticeSessionOpener({
    taskId,
    questionId,
    essayId,
    isPrepared: preparation !== undefined,
    isInProgress: status === 'inProgress',
    resumeId,
    listHolder,
  });

  // Replaces the whole page, footer included, so no session can be started without prepared
  // content. Retry invalidates the preparation alone; the prompt and the list are left as they
  // are.
  if (preparationFailed) {
    return (
      <AppPageScaffold title="韵律练习" background="grey" onInfo={() => showProsodyQuestionDetailInfo(navigator)}>
        <AppPageError message="韵律内容加载失败，请稍后重试" onRetry={() => container.invalidate(prepareProvider)} />
      </AppPageScaffold>
    );
  }
  // The labels, variants and number of buttons come from this result, and the footer only maps
  // them. An essay in progress, for example, gives two actions and a `buttonCount` of 2.
  const actions = resolveProsodyQuestionDetailActions({ status, isPreparing, isCreating, canStart });
  const refreshError = listHolder.statusRefreshError;
  // A disabled action gets no `onPressed`. Of the enabled ones, `continue` resumes and any other
  // kind starts a new session. The prompt card has its own retry, so a failed prompt does not hide
  // the playback section.
  return (
    <AppPageScaffold
      title="韵律练习"
      background="grey"
      body="fill"
      onInfo={() => showProsodyQuestionDetailInfo(navigator)}
      footer={
        <AppBottomActionArea buttonCount={actions.length}>
          <div className={styles.actions}>
            {actions.map((action) => (
              <AppButton
                key={action.kind}
                variant={action.variant}
                height={48}
                label={action.label}
                onPressed={action.enabled ? (action.kind === 'continue' ? continueSession : startNew) : undefined}
              />
            ))}
          </div>
        </AppBottomActionArea>
      }
    >
      <div className={styles.page} style={{ paddingInline: padding, maxWidth: APP_SINGLE_COLUMN_MAX_WIDTH }}>
        {refreshError !== undefined && (
          <PollingUpdateErrorBanner
            message={refreshError}
            retryLabel="重试"
            onRetry={() => void listHolder.refreshStatus()}
          />
        )}
        <ProsodyQuestionCard title={title} prompt={prompt} onRetry={() => container.invalidate(promptProvider)} />
        {preparation !== undefined ? (
          <ProsodyPlaybackSection id={questionId} viewData={preparation} horizontalInset={0} />
        ) : (
          <ProsodyPrepareStatusControl stage={stage} />
        )}
      </div>
    </AppPageScaffold>
  );
}
