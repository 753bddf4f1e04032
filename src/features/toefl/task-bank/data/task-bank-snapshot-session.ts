import type { PlatformServices } from '../../../../platform/platform-services';
import type { TimerHandle } from '../../../../platform/clock';
import { trimText } from '../../../../core/text/trim-text';
import type { TaskBankQuery } from '../domain/task-bank-query';
import {
  EMPTY_TASK_BANK_SCOPE_SNAPSHOT,
  taskBankSnapshotScopeKey,
  type TaskBankLocalSnapshot,
  type TaskBankScopeSnapshot,
} from './task-bank-local-snapshot';
import { decodeTaskBankSnapshot, encodeTaskBankSnapshot } from './task-bank-snapshot-codec';

export const TASK_BANK_SNAPSHOT_LOG_NAME = 'TaskBankSnapshot';

/** A burst of changes is written once, this long after the last of them. */
export const TASK_BANK_SNAPSHOT_SAVE_DELAY_MS = 300;

/** The member names of one task type and source. */
export interface TaskBankScopeNames {
  readonly taskType: string;
  readonly source: string;
}

export interface TaskBankSnapshotSessionInit {
  /** The source member name a fresh task bank starts from ("tpo"). */
  readonly defaultSourceName: string;
  /** The section's first task-type member name ("task1", "type1"). */
  readonly defaultTaskTypeName: string;
  /** The task bank: "speaking", "writing", "reading", "listening" or "speaking-task1-memorization". */
  readonly subject: string;
  /** "" when no one is signed in. */
  readonly userId: string;
  readonly platform: Pick<PlatformServices, 'preferences' | 'clock' | 'devLog'>;
}

/** Where a learner's browse state of one task bank is stored; a learner without an id shares "anonymous". */
export function taskBankSnapshotStorageKey(userId: string, subject: string): string {
  const user = trimText(userId) === '' ? 'anonymous' : userId;
  return `task_bank_snapshot_v1:${user}:${subject}`;
}

function distinctAscending(keys: Iterable<string>): readonly string[] {
  return [...new Set(keys)].sort();
}

/**
 * The browse state of one task bank for one learner: the active task type and source, and per
 * scope the topic selection and the first fully visible row. Saves run one after another, so a
 * newer state is never overwritten by an older one; closing the task bank does not cancel a
 * pending save, so a change made just before closing is still written.
 */
export class TaskBankSnapshotSession {
  readonly storageKey: string;
  private current: TaskBankLocalSnapshot;
  private saves: Promise<void> = Promise.resolve();
  private timer: TimerHandle | undefined;
  private pending: TaskBankLocalSnapshot | undefined;
  private readonly platform: TaskBankSnapshotSessionInit['platform'];

  constructor(init: TaskBankSnapshotSessionInit) {
    this.platform = init.platform;
    this.storageKey = taskBankSnapshotStorageKey(init.userId, init.subject);
    this.current = {
      activeTaskType: init.defaultTaskTypeName,
      activeSource: init.defaultSourceName,
      scopeStates: new Map(),
    };
  }

  get snapshot(): TaskBankLocalSnapshot {
    return this.current;
  }

  /** Replaces the defaults by the stored state when there is a usable one. */
  async load(): Promise<void> {
    let stored: TaskBankLocalSnapshot | undefined;
    try {
      const text = await this.platform.preferences.getString(this.storageKey);
      if (text === undefined || text === '') return;
      stored = decodeTaskBankSnapshot(JSON.parse(text));
    } catch (error) {
      this.platform.devLog.log(TASK_BANK_SNAPSHOT_LOG_NAME, 'Failed to load task bank snapshot.', error);
      return;
    }
    if (stored !== undefined) this.current = stored;
  }

  /** The stored scope, or the empty scope when it was never stored. */
  scope(names: TaskBankScopeNames): TaskBankScopeSnapshot {
    return (
      this.current.scopeStates.get(taskBankSnapshotScopeKey(names.taskType, names.source)) ??
      EMPTY_TASK_BANK_SCOPE_SNAPSHOT
    );
  }

  setActive(names: TaskBankScopeNames): void {
    this.current = { ...this.current, activeTaskType: names.taskType, activeSource: names.source };
    this.scheduleSave();
  }

  /** Sets the scope's row; given keys replace its selection, distinct and ascending, otherwise it keeps its keys. */
  updateScope(names: TaskBankScopeNames, index: number, selectedTagKeys?: Iterable<string>): void {
    const previous = this.scope(names);
    const scopeStates = new Map(this.current.scopeStates);
    scopeStates.set(taskBankSnapshotScopeKey(names.taskType, names.source), {
      selectedTagKeys: selectedTagKeys === undefined ? previous.selectedTagKeys : distinctAscending(selectedTagKeys),
      firstFullyVisibleTaskIndex: index,
    });
    this.current = { ...this.current, scopeStates };
    this.scheduleSave();
  }

  resetScope(names: TaskBankScopeNames): void {
    this.updateScope(names, 0, []);
  }

  /**
   * Remembers the first fully visible row of the query's scope. Only a query that restores its
   * position may store one: a row of a list sorted by frequency, showing only the latest
   * repeats, searched or filtered would be restored later into the plain date-sorted list,
   * where it is an unrelated task. Gives whether the row was stored.
   */
  rememberFirstFullyVisibleTaskIndex(query: TaskBankQuery<string>, index: number): boolean {
    if (!query.usesRestorablePosition || index < 0) return false;
    const names = { taskType: query.taskType, source: query.source };
    if (this.scope(names).firstFullyVisibleTaskIndex === index) return false;
    this.updateScope(names, index);
    return true;
  }

  private scheduleSave(): void {
    const { clock } = this.platform;
    this.pending = this.current;
    clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      const snapshot = this.pending;
      if (snapshot === undefined) return;
      this.pending = undefined;
      this.saves = this.saves.then(() => this.write(snapshot));
    }, TASK_BANK_SNAPSHOT_SAVE_DELAY_MS);
  }

  private async write(snapshot: TaskBankLocalSnapshot): Promise<void> {
    try {
      await this.platform.preferences.setString(this.storageKey, encodeTaskBankSnapshot(snapshot));
    } catch (error) {
      this.platform.devLog.log(TASK_BANK_SNAPSHOT_LOG_NAME, 'Failed to save task bank snapshot.', error);
    }
  }
}
