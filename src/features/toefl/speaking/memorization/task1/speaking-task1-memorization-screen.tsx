/*
 * Joins two controllers into one page: the list session, keyed by the launch input, decides which
 * task is current, and that task's id selects the content controller that holds its sentences and
 * playback. Language order, translation visibility and lookup mode are kept in the screen itself,
 * so they carry over from task to task. Each change of language order or visibility is also passed
 * to the translation control, which decides whether translations load. The body shows the first
 * state that applies, while the title and the two move buttons stay around it.
 */
import { useRef, useState } from 'react';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { useListen } from '../../../../../core/di/use-listen';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import { taskPracticeSingleColumnPadding } from '../../../task/widgets/task-practice-single-column-padding';
import { speakingTask1MemorizationControllerProvider } from './controllers/speaking-task1-memorization-controller-provider';
import { speakingTask1MemorizationSessionControllerProvider } from './controllers/speaking-task1-memorization-session-controller-provider';
import {
  task1MemorizationCanGoNext,
  task1MemorizationCurrentTask,
} from './controllers/task1-memorization-session-state';
import type { Task1MemorizationLaunchInput } from './domain/task1-memorization-launch-input';
import { buildTask1MemorizationAudioItems } from './domain/task1-memorization-playback';
import { applyTask1MemorizationTranslationRequirement } from './models/apply-task1-memorization-translation-requirement';
import type { Task1MemorizationLanguagePriority } from './models/task1-memorization-answer-texts';
import { Task1MemorizationAnswerCard } from './widgets/task1-memorization-answer-card';
import { Task1MemorizationPlaybackFlowContent } from './widgets/task1-memorization-playback-flow-content';
import { Task1MemorizationSummaryCard } from './widgets/task1-memorization-summary-card';
import styles from './speaking-task1-memorization-screen.module.css';

/**
 * The list and the content fail separately and are retried on different controllers, so each has
 * its own message.
 */
export const TASK1_MEMORIZATION_LIST_ERROR = '集中复习题目加载失败，请稍后重试';
export const TASK1_MEMORIZATION_CONTENT_ERROR = '题目加载失败，请稍后重试';

/** Every scroller around the element goes back to its top. */
function scrollToTop(element: HTMLElement | null): void {
  // The walk begins at the parent, so the element only marks a place inside the scrollers. With
  // null, as when the answer is not on screen, the loop does not run.
  for (let node = element?.parentElement; node; node = node.parentElement) node.scrollTop = 0;
}

/**
 * Task 1 memorisation from the tapped task on: the position and filter, the task's sentences as
 * one answer card read aloud sentence by sentence, and "上一题" / "下一题" through the bank's list.
 */
export function SpeakingTask1MemorizationScreen({ input }: { readonly input: Task1MemorizationLaunchInput }) {
  // The whole launch input is the key, so the starting task and the filter together select the
  // session.
  const listProvider = speakingTask1MemorizationSessionControllerProvider(input);
  const listState = useWatch(listProvider);
  const session = useNotifier(listProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const metrics = useWindowMetrics();
  // Points at an empty element that is rendered only with the loaded answer; in the other states
  // it is null, which scrollToTop accepts.
  const top = useRef<HTMLDivElement>(null);
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  const [priority, setPriority] = useState<Task1MemorizationLanguagePriority>('english');
  const [translationShown, setTranslationShown] = useState(false);

  // Undefined both while the list loads and after it fails; the code below tells the two apart by
  // listState.kind.
  const list = listState.kind === 'data' ? listState.value : undefined;
  // Until the list is there the tapped task stands in, so the title can show and its content can
  // start loading without waiting for the list.
  const task = list === undefined ? input.initialTask : task1MemorizationCurrentTask(list);
  // A move changes task.id and with it the provider that is watched, so the state and notifier
  // below belong to the current task from that render on.
  const contentProvider = speakingTask1MemorizationControllerProvider(task.id);
  const contentState = useWatch(contentProvider);
  const content = useNotifier(contentProvider);
  const loaded = contentState.kind === 'data' ? contentState.value : undefined;

  // The control's own id stays that of the tapped task through every move, while each resource key
  // carries the current task's id, so questions of different tasks are kept apart. Before the
  // content loads the resource list is empty. Each load goes through the content controller, which
  // is given the cancellation check along with the question id.
  const translation = useTranslationLookupControl(input.initialTask.id, {
    resources: (loaded?.questions ?? []).map((question) => ({
      key: ['speaking-memorization', task.id, question.id],
      load: (isCancelled: () => boolean) => content.ensureQuestionTranslation(isCancelled, question.id),
    })),
  });

  // Toasts a playback failure once, on the step into 'failed'. Later updates that are still
  // 'failed' find wasFailed true and stay quiet; after playback leaves that phase, a new failure
  // toasts again. A failure without an error text shows nothing.
  useListen(contentProvider, (previous, next) => {
    const failed = next.kind === 'data' && next.value.playbackPhase === 'failed' ? next.value.playbackError : undefined;
    const wasFailed = previous?.kind === 'data' && previous.value.playbackPhase === 'failed';
    if (failed !== undefined && !wasFailed) showAppToast(failed, { isError: true });
  });

  // The new order is passed on as next because priority keeps its old value until the next render.
  // From English with translation hidden, passing 'chinese' makes loading required; passing the
  // old 'english' would turn it off just as Chinese takes the lead.
  const togglePriority = () => {
    const next = priority === 'english' ? 'chinese' : 'english';
    setPriority(next);
    applyTask1MemorizationTranslationRequirement(translation, next, translationShown);
  };
  // Passes shown rather than translationShown for the same reason. Hiding the translation while
  // Chinese leads still leaves loading on.
  const switchTranslation = (shown: boolean) => {
    setTranslationShown(shown);
    applyTask1MemorizationTranslationRequirement(translation, priority, shown);
  };
  // The page scrolls up only when the session really moved, so a refused move leaves the reader in
  // place.
  const previous = () => {
    if (session.selectPrevious()) scrollToTop(top.current);
  };
  // Waits for the session, which may first have to fetch another page. An error and a move are
  // checked separately, so a failed fetch shows its message and leaves the scroll position alone.
  const next = async () => {
    const result = await session.selectNext();
    // The page may have been closed during the wait; its result then must neither toast over
    // another page nor scroll.
    if (!mounted()) return;
    if (result.error !== undefined) showAppToast(result.error, { isError: true });
    if (result.moved) scrollToTop(top.current);
  };

  let body;
  // The order of the branches matters. A list error comes first because content for the tapped
  // task may have loaded meanwhile, yet without a list there is no position to show. After the
  // loading branch the list is known to exist, so a missing loaded value means the content failed.
  if (listState.kind === 'error') {
    body = <AppPageError message={TASK1_MEMORIZATION_LIST_ERROR} onRetry={() => session.retry()} />;
  } else if (list === undefined || contentState.kind === 'loading') {
    body = <AppPageLoading />;
  } else if (loaded === undefined) {
    body = <AppPageError message={TASK1_MEMORIZATION_CONTENT_ERROR} onRetry={() => content.retry()} />;
  } else if (loaded.questions.length === 0) {
    // A task with no questions is a valid result, not an error, so it gets a notice without a
    // retry.
    body = <p className={styles.empty}>该题暂无可浏览的小题</p>;
  } else {
    const padding = taskPracticeSingleColumnPadding(metrics, 32);
    // One recorded sentence is enough for the playback layout, which is handed only the recorded
    // ones as items; with none the plain answer card is shown.
    const items = buildTask1MemorizationAudioItems(loaded.questions);
    // The lookup overlay wraps the whole column, summary included. Inside it, the audio block is
    // keyed by task id, so a move remounts it and no local state of one task's player or card
    // reaches the next.
    body = (
      <TaskLookupOverlay
        enabled
        translationEnabled={translationShown}
        translationAvailable
        mode={lookupMode}
        translationState={translation.taskState}
        onRetryTranslation={() => translation.retryFailedResources()}
        control={translation}
        onModeChanged={setLookupMode}
        onTranslationChanged={switchTranslation}
      >
        <div ref={top} />
        <AppSingleColumn>
          <div
            className={styles.column}
            style={{
              paddingTop: padding.top,
              paddingRight: padding.right,
              paddingBottom: padding.bottom,
              paddingLeft: padding.left,
            }}
          >
            <Task1MemorizationSummaryCard
              position={list.currentIndex + 1}
              totalCount={list.totalCount}
              filterLabels={list.filterLabels}
            />
            <div key={`task1-memorization-audio:${task.id}`} className={styles.audio}>
              {items.length > 0 ? (
                <Task1MemorizationPlaybackFlowContent
                  items={items}
                  state={loaded}
                  controller={content}
                  lookupMode={lookupMode}
                  priority={priority}
                  translationShown={translationShown}
                  onTogglePriority={togglePriority}
                />
              ) : (
                <Task1MemorizationAnswerCard
                  questions={loaded.questions}
                  lookupMode={lookupMode}
                  priority={priority}
                  translationShown={translationShown}
                  onTogglePriority={togglePriority}
                />
              )}
            </div>
          </div>
        </AppSingleColumn>
      </TaskLookupOverlay>
    );
  }

  // The footer is built in every state, so the buttons keep their place while the body loads or
  // fails; without a list both get no handler. 上一题 needs an index of at least 1, and 下一题 follows
  // the session's own rule, which can allow a move at the last loaded task when more pages exist.
  return (
    <AppPageScaffold
      title={task.name}
      onBack={() => {
        // Closes this screen's own route, and only if the navigator has something to go back to;
        // as the sole page, the back button does nothing.
        if (navigator.canPop()) route.close();
      }}
      background="grey"
      footer={
        <TaskBottomActionArea actionCount={2}>
          <div className={styles.actions}>
            <AppButton
              variant="secondary"
              label="上一题"
              height={48}
              fullWidth
              onPressed={list !== undefined && list.currentIndex >= 1 ? previous : undefined}
            />
            <AppButton
              variant="primary"
              label="下一题"
              height={48}
              fullWidth
              isLoading={list?.isLoadingMore ?? false}
              onPressed={list !== undefined && task1MemorizationCanGoNext(list) ? () => void next() : undefined}
            />
          </div>
        </TaskBottomActionArea>
      }
    >
      <div className={styles.content}>{body}</div>
    </AppPageScaffold>
  );
}
