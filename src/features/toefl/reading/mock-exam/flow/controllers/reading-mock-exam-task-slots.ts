import type { AsyncValue } from '../../../../../../core/di/async-value';
import type { ProviderIdentity } from '../../../../../../core/di/provider-identity';
import type { Dispose, Ref } from '../../../../../../core/di/ref';
import { StateError } from '../../../../../../core/errors/state-error';
import { trimText, trimmedNonBlankText } from '../../../../../../core/text/trim-text';
import { readingApiProvider } from '../../../data/reading-api-provider';
import { readingMockExamApiProvider } from '../../../data/mock-exam/reading-mock-exam-api-provider';
import { buildReadingMockExamFlowItemsFromSnapshot } from '../../../domain/mock-exam/build-reading-mock-exam-flow-items';
import { createReadingMockExamTaskAttemptId } from '../../../domain/mock-exam/create-reading-mock-exam-task-attempt-id';
import type { ReadingMockExamFlowItem } from '../../../domain/mock-exam/reading-mock-exam-flow-item';
import { readingChoiceTaskAttemptControllerProvider } from '../../../task-attempt/choice/controllers/reading-choice-task-attempt-controller';
import { readingCompleteWordsTaskAttemptControllerProvider } from '../../../task-attempt/complete-words/controllers/reading-complete-words-task-attempt-controller';
import type { ReadingTaskSubmitOutcome } from '../../../task-attempt/shared/reading-task-submit-outcome';
import { readingChoiceAttemptTaskProvider } from '../../../task-attempt/choice/controllers/reading-choice-attempt-task-provider';
import { warmReadingPassageDocument } from '../../../shared/recent-reading-passage-documents';
import { browserIdleScheduler } from '../../../../../../platform/idle-callback';

/** A slot across reads of the exam: its module and trimmed task id. */
export function readingSlotKey(item: ReadingMockExamFlowItem): string {
  return `${item.context.moduleIndex}\u0000${trimText(item.taskId)}`;
}

/** A task attempt within its module. */
export function readingAttemptKey(moduleIndex: number, attemptId: string): string {
  return `${moduleIndex}\u0000${trimText(attemptId)}`;
}

/** What the exam asks of a slot's task holder, whichever kind of task it runs. */
export interface ReadingMockExamTaskHooks {
  restoreInitialAnswers(answers: ReadonlyMap<string, string>): void;
  startMockExamTiming(): void;
  submitForMockExam(): Promise<ReadingTaskSubmitOutcome>;
}

/** The state holder of a slot's attempt, by the slot's task type. */
export function readingTaskAttemptProviderOf(
  item: ReadingMockExamFlowItem,
  attemptId: string,
): ProviderIdentity<AsyncValue<unknown>, ReadingMockExamTaskHooks> {
  return item.taskType === 1
    ? readingCompleteWordsTaskAttemptControllerProvider(attemptId)
    : readingChoiceTaskAttemptControllerProvider(attemptId);
}

/**
 * The exam's reads and the task attempts of its slots: the fresh view of a slot, the attempt it goes
 * on in (or one made for it, carrying the answers of its last finished attempt), and the anchors that
 * keep the running module's task holders alive between its pages.
 */
export class ReadingMockExamTaskSlots {
  private readonly anchors = new Map<string, { readonly moduleIndex: number; readonly release: Dispose }>();
  private readonly initialAnswers = new Map<string, ReadonlyMap<string, string>>();
  private readonly warmedTasks = new Map<string, { readonly moduleIndex: number; readonly release: Dispose }>();

  constructor(
    private readonly ref: Ref,
    private readonly mockExamAttemptId: string,
  ) {}

  async loadFlowItems(): Promise<readonly ReadingMockExamFlowItem[]> {
    const snapshot = await this.ref
      .read(readingMockExamApiProvider)
      .getAttempt(this.mockExamAttemptId, { refreshHasEnded: false });
    return buildReadingMockExamFlowItemsFromSnapshot(snapshot);
  }

  /**
   * The service's view of one slot now: from `readAhead`, a read of the exam made while the task
   * before was being handed in, when it came back; else from a read made now.
   */
  async loadFreshFlowItem(
    item: ReadingMockExamFlowItem,
    readAhead?: Promise<readonly ReadingMockExamFlowItem[] | undefined>,
  ): Promise<ReadingMockExamFlowItem> {
    const key = readingSlotKey(item);
    const items = (await readAhead) ?? (await this.loadFlowItems());
    const fresh = items.find((candidate) => readingSlotKey(candidate) === key);
    if (fresh === undefined) {
      throw new StateError(`Reading mock exam refreshed result misses task ${item.taskId}.`);
    }
    return fresh;
  }

  /** The slot's running attempt, else a new one in the exam, to be given the last finished answers. */
  async resolveOrCreateFreshTaskAttemptId(item: ReadingMockExamFlowItem): Promise<string> {
    const current = trimmedNonBlankText(item.currentAttemptId);
    if (current !== undefined) return current;
    const answers = await this.loadInitialAnswers(item);
    const created = await createReadingMockExamTaskAttemptId(
      this.ref.read(readingApiProvider),
      item.context.mockExamAttemptId,
      item.taskId,
      item.taskType,
    );
    if (answers !== undefined && answers.size > 0) this.initialAnswers.set(created, answers);
    return created;
  }

  hasInitialAnswers(attemptId: string): boolean {
    return this.initialAnswers.has(attemptId);
  }

  private async loadInitialAnswers(item: ReadingMockExamFlowItem): Promise<ReadonlyMap<string, string> | undefined> {
    const finished = trimmedNonBlankText(item.finishedAttemptId);
    if (finished === undefined) return undefined;
    const api = this.ref.read(readingApiProvider);
    const isFinished = (status: string) => status === 'completed' || status === 'aborted';
    if (item.taskType === 1) {
      const attempt = await api.getReadingType1TaskAttempt(finished);
      if (attempt.isDeleted || !isFinished(attempt.status) || trimText(attempt.taskId) !== item.taskId) {
        throw new StateError('Reading initial task attempt is inconsistent.');
      }
      return new Map([...attempt.answers].map(([itemId, answer]) => [itemId, answer.raw]));
    }
    const attempt = await api.getReadingTaskAttempt(finished);
    if (attempt.isDeleted || !isFinished(attempt.status) || trimText(attempt.readingTaskId) !== item.taskId) {
      throw new StateError('Reading initial task attempt is inconsistent.');
    }
    const answers = new Map<string, string>();
    for (const answer of attempt.answers.values()) {
      if (answer.kind === 'choice_question' && answer.choiceId !== undefined)
        answers.set(answer.itemId, answer.choiceId);
    }
    return answers;
  }

  /** Anchors the slot's task holder, waits for it to load and gives it its carried answers once. */
  async initializeTaskAttempt(item: ReadingMockExamFlowItem, attemptId: string): Promise<void> {
    this.anchor(item, attemptId);
    const answers = this.initialAnswers.get(attemptId);
    const provider = readingTaskAttemptProviderOf(item, attemptId);
    if (this.ref.exists(provider) && this.ref.read(provider).kind === 'error') this.ref.invalidate(provider);
    await this.ref.readFuture(provider);
    if (answers === undefined) return;
    this.ref.notifier(provider).restoreInitialAnswers(answers);
    this.initialAnswers.delete(attemptId);
  }

  /** Keeps the slot's task holder alive until its module is done. */
  anchor(item: ReadingMockExamFlowItem, attemptId: string): void {
    const key = readingAttemptKey(item.context.moduleIndex, attemptId);
    if (this.anchors.has(key)) return;
    const release = this.ref.listen(readingTaskAttemptProviderOf(item, attemptId), () => {});
    this.anchors.set(key, { moduleIndex: item.context.moduleIndex, release });
  }

  /** The task holder of the slot's attempt. */
  taskController(item: ReadingMockExamFlowItem, attemptId: string) {
    return this.ref.notifier(readingTaskAttemptProviderOf(item, attemptId));
  }

  /**
   * Asks for the task of a choice slot ahead and builds its passage once the browser is idle, so
   * moving on to the slot waits for neither: its attempt's load reads the same task. Kept until the
   * module is done; a failed read is let go, so the attempt asks again.
   */
  warmTask(item: ReadingMockExamFlowItem): void {
    const key = readingSlotKey(item);
    if (item.taskType === 1 || this.warmedTasks.has(key)) return;
    let cancelIdle: (() => void) | undefined;
    const stopListening = this.ref.listen(
      readingChoiceAttemptTaskProvider(trimText(item.taskId)),
      (_previous, next) => {
        if (next.kind === 'data') {
          cancelIdle?.();
          cancelIdle = browserIdleScheduler(() => warmReadingPassageDocument(next.value));
        } else if (next.kind === 'error') {
          this.warmedTasks.get(key)?.release();
          this.warmedTasks.delete(key);
        }
      },
    );
    this.warmedTasks.set(key, {
      moduleIndex: item.context.moduleIndex,
      release: () => {
        cancelIdle?.();
        stopListening();
      },
    });
  }

  releaseModule(moduleIndex: number): void {
    for (const held of [this.anchors, this.warmedTasks]) {
      for (const [key, entry] of held) {
        if (entry.moduleIndex !== moduleIndex) continue;
        entry.release();
        held.delete(key);
      }
    }
  }

  /** Every anchor, warmed task and carried answer goes; on a reload and at the end. */
  clear(): void {
    for (const entry of [...this.anchors.values(), ...this.warmedTasks.values()]) entry.release();
    this.anchors.clear();
    this.warmedTasks.clear();
    this.initialAnswers.clear();
  }
}
