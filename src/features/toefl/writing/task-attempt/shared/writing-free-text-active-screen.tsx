import type { ReactNode } from 'react';
import { matchAsyncValue, type AsyncValue } from '../../../../../core/di/async-value';
import type { ProviderDef } from '../../../../../core/di/provider';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { TarvelAppBar } from '../../../../../core/widgets/tarvel-app-bar';
import { buildAnsweringTimeAppBarTrailing } from '../../../../common/answering/widgets/build-answering-time-app-bar-trailing';
import { QuestionCollectionButton } from '../../../../notes/widgets/question-collection-button';
import { useWritingAnsweringFrame } from './use-writing-answering-frame';
import type { WritingFreeTextAttemptController } from './writing-free-text-attempt-controller';
import type { WritingFreeTextSessionState } from './writing-free-text-session-state';
import styles from './writing-free-text-content.module.css';
import type { WritingTaskAttemptPresentation } from './writing-task-attempt-presentation';
import { WRITING_TASK_LOADING_TITLE } from './writing-task-load-scaffold';

type Item = { readonly id: string };

function AppBarTrailing<I extends Item>({ state }: { state: WritingFreeTextSessionState<I> }) {
  return (
    <span className={styles.appBarTrailing}>
      <QuestionCollectionButton
        compact={false}
        reference={{
          assetKind: 'question',
          sourceType: 'writing_item',
          sourceScopeId: state.task.id,
          sourceId: state.item.id,
          attemptId: state.submittedAttempt?.id ?? state.attemptId,
        }}
      />
      {state.submittedAttempt === undefined &&
        buildAnsweringTimeAppBarTrailing(true, state.task.timeLimitSec, {
          secondsLeft: state.secondsLeft,
          overtimeStartedAt: state.timeoutStatus === 'overtime' ? state.deadline : undefined,
        })}
    </span>
  );
}

export interface WritingFreeTextActiveScreenProps<I extends Item> {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
  readonly provider: ProviderDef<AsyncValue<WritingFreeTextSessionState<I>>, WritingFreeTextAttemptController<I>>;
  readonly loadErrorMessage: string;
  /** The result page a standalone attempt leads on to. */
  readonly buildResultScreen: (submittedAttemptId: string) => ReactNode;
  readonly renderContent: (
    state: WritingFreeTextSessionState<I>,
    controller: WritingFreeTextAttemptController<I>,
  ) => ReactNode;
}

/** Writing the answer: the answer clock runs, leaving waits for a submission, which leads on to the result. */
export function WritingFreeTextActiveScreen<I extends Item>({
  attemptId,
  presentation,
  provider,
  loadErrorMessage,
  buildResultScreen,
  renderContent,
}: WritingFreeTextActiveScreenProps<I>) {
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const loaded = state.kind === 'data' ? state.value : undefined;

  useWritingAnsweringFrame({ attemptId, presentation, session: loaded, controller, buildResultScreen });

  const submitting = loaded?.submitting ?? false;
  return (
    <AppPageScaffold
      title={loaded?.task.name ?? WRITING_TASK_LOADING_TITLE}
      header={
        <TarvelAppBar
          title={loaded?.task.name ?? WRITING_TASK_LOADING_TITLE}
          showBack={!submitting}
          trailing={loaded === undefined ? undefined : <AppBarTrailing state={loaded} />}
        />
      }
      background="grey"
      clearsBottomInset={false}
    >
      {matchAsyncValue(state, {
        loading: () => <AppPageLoading />,
        error: () => <AppPageError message={loadErrorMessage} onRetry={() => controller.retryPageData()} />,
        data: (value) => <>{renderContent(value, controller)}</>,
      })}
    </AppPageScaffold>
  );
}
