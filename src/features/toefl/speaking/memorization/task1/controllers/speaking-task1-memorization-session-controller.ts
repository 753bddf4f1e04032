/*
 * Runs a memorisation session as an async notifier over one state object that is replaced at each
 * change. The first load fetches tasks and topic names side by side; after it, moves within the
 * loaded tasks are immediate, and only a move past the last one goes back to the repository. While
 * that request runs, isLoadingMore shuts out moves in both directions. A failed first load leaves
 * no data to move through, whereas a failed later load keeps the tasks and position and adds a
 * message.
 */
import { asyncData } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { StateError } from '../../../../../../core/errors/state-error';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import { topicCatalogProvider } from '../../../../../topics/controllers/topic-catalog-provider';
import { TopicCatalogQuery } from '../../../../../topics/domain/topic-catalog-query';
import { task1MemorizationRepositoryProvider } from '../data/task1-memorization-repository-provider';
import type { Task1MemorizationLaunchInput } from '../domain/task1-memorization-launch-input';
import { buildTask1MemorizationFilterLabels } from '../models/build-task1-memorization-filter-labels';
import {
  appendUniqueTask1MemorizationTasks,
  loadTask1MemorizationNextPageWithNewTasks,
  loadTask1MemorizationThroughInitialTask,
} from './task1-memorization-task-loading';
import type { Task1MemorizationNextResult, Task1MemorizationSessionState } from './task1-memorization-session-state';

export const TASK1_MEMORIZATION_LOAD_MORE_ERROR = '加载下一题失败，请稍后重试';
const LOG_SOURCE = 'SpeakingTask1MemorizationSessionController';
/**
 * The answer for a move that had nothing to do. Its error is undefined, so a caller can tell it
 * from a failed load.
 */
const NOT_MOVED: Task1MemorizationNextResult = { error: undefined, moved: false };

/**
 * The list memorisation moves through: the bank's Task 1 tasks under the launch filter, loaded up
 * to the tapped task, then page by page as "下一题" needs them, one page at a time.
 */
export class SpeakingTask1MemorizationSessionController extends AsyncNotifier<
  Task1MemorizationSessionState,
  Task1MemorizationLaunchInput
> {
  override async build(): Promise<Task1MemorizationSessionState> {
    const input = this.arg;
    // Checked before any request, since the walk below pages through Task 1 rows and would look
    // there for a task of another type.
    if (input.initialTask.type !== 1) throw new StateError('Task 1 memorization requires a Task 1 initial task.');
    const repository = this.ref.watch(task1MemorizationRepositoryProvider);
    // The two loads do not depend on each other. A failed catalogue read is caught inside
    // loadTopicLabelMap, so it cannot reject the pair and cost the session its tasks.
    const [load, topicLabels] = await Promise.all([
      loadTask1MemorizationThroughInitialTask(repository, input),
      this.loadTopicLabelMap(),
    ]);
    return {
      ...load,
      filterLabels: buildTask1MemorizationFilterLabels(input.filter, topicLabels),
      isLoadingMore: false,
      loadMoreError: undefined,
    };
  }

  /** Starts again from the tapped task. */
  retry(): void {
    this.invalidateSelf();
  }

  selectPrevious(): boolean {
    const current = this.data();
    // A step back during a load must be refused, because the load ends by moving one on from the
    // current index. From index 19 of 20, stepping back to 18 meanwhile would make it end on 19,
    // not on the first new task at 20.
    if (current === undefined || current.isLoadingMore || current.currentIndex < 1) return false;
    this.state = asyncData({ ...current, currentIndex: current.currentIndex - 1, loadMoreError: undefined });
    return true;
  }

  async selectNext(): Promise<Task1MemorizationNextResult> {
    const current = this.data();
    if (current === undefined || current.isLoadingMore) return NOT_MOVED;
    // With 20 tasks loaded, index 18 moves to 19 here; index 19 falls through to the paging below.
    if (current.currentIndex < current.tasks.length - 1) {
      this.state = asyncData({ ...current, currentIndex: current.currentIndex + 1, loadMoreError: undefined });
      return { error: undefined, moved: true };
    }
    if (!current.hasMore) return NOT_MOVED;
    // Set before the first wait, so a second call finds the flag and returns without sending a
    // request for the same cursor.
    this.state = asyncData({ ...current, isLoadingMore: true, loadMoreError: undefined });
    const live = this.liveness();
    try {
      const page = await loadTask1MemorizationNextPageWithNewTasks(
        this.ref.read(task1MemorizationRepositoryProvider),
        current.tasks,
        this.arg.filter,
        current.nextCursor,
      );
      // The state is read again after the wait, and a false live() leaves it untouched.
      const latest = live() ? this.data() : undefined;
      if (latest === undefined) return NOT_MOVED;
      const tasks = appendUniqueTask1MemorizationTasks(latest.tasks, page);
      // False when the page added nothing. With index 19 of 20, five new tasks give 19 < 24 and a
      // move to 20; none give 19 < 19, and the index stays.
      const moved = latest.currentIndex < tasks.length - 1;
      this.state = asyncData({
        ...latest,
        tasks,
        currentIndex: moved ? latest.currentIndex + 1 : latest.currentIndex,
        hasMore: page.hasMore,
        nextCursor: page.nextCursor,
        isLoadingMore: false,
      });
      return { error: undefined, moved };
    } catch (error) {
      this.ref.read(platformProvider).devLog.log(LOG_SOURCE, 'Task 1 memorization load-more failed', error);
      const latest = live() ? this.data() : undefined;
      if (latest !== undefined) {
        // The cursor and hasMore are kept as they were, so the next selectNext asks for the same
        // page again.
        this.state = asyncData({ ...latest, isLoadingMore: false, loadMoreError: TASK1_MEMORIZATION_LOAD_MORE_ERROR });
      }
      return { error: TASK1_MEMORIZATION_LOAD_MORE_ERROR, moved: false };
    }
  }

  private data(): Task1MemorizationSessionState | undefined {
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value : undefined;
  }

  /** The speaking Task 1 topics' Chinese names by key; a failure leaves the labels with the keys. */
  private async loadTopicLabelMap(): Promise<ReadonlyMap<string, string>> {
    try {
      const topics = await this.ref.readFuture(topicCatalogProvider(new TopicCatalogQuery('speaking', 1)));
      const labels = new Map<string, string>();
      for (const topic of topics) {
        // A topic with a blank name is left out of the map, so its label falls back to the key as
        // for a topic the catalogue lacks.
        if (trimText(topic.topicKey) === '' || trimText(topic.nameZh) === '') continue;
        labels.set(topic.topicKey, topic.nameZh);
      }
      return labels;
    } catch (error) {
      this.ref.read(platformProvider).devLog.log(LOG_SOURCE, 'Task 1 memorization topic labels failed', error);
      return new Map();
    }
  }
}
