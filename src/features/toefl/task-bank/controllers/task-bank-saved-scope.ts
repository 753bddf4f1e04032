import type { Topic } from '../../../topics/domain/topic';
import type { TopicsApi } from '../../../topics/data/topics-api';
import { restoreTaskBankActiveSelection, restoreTaskBankScope } from '../data/task-bank-snapshot-restore';
import type { TaskBankSnapshotSession } from '../data/task-bank-snapshot-session';
import type { TaskBankRow } from '../domain/task-bank-row';
import { taskTypeNumber } from '../domain/task-type-enumeration';
import type { TaskBankBrowseState } from './task-bank-browse-state';

/**
 * The topic catalogue of each task type and the browse state saved on the device: which task type
 * and source were open, and per scope (task type and source) the chosen topics and the first row
 * the learner saw. A scope's saved topics apply only while the catalogue still has each of them.
 */
export class TaskBankSavedScope<T extends string, Row extends TaskBankRow, VM> {
  private topicsByTaskType = new Map<T, readonly Topic[]>();
  private session!: TaskBankSnapshotSession;

  constructor(
    private readonly browse: TaskBankBrowseState<T, Row, VM>,
    private readonly topicsApi: () => TopicsApi,
    /** The subject whose topic catalogue the bank filters by. */
    private readonly subject: () => string,
  ) {}

  /** Takes the build's session and opens the task type and source it saved, of those allowed. */
  async open(session: TaskBankSnapshotSession, allowed: readonly [T, ...T[]]): Promise<void> {
    this.session = session;
    await session.load();
    const active = restoreTaskBankActiveSelection(allowed, session, allowed[0]);
    this.browse.query = this.browse.query.copyWith({ taskType: active.taskType, source: active.source });
  }

  /** The current task type's catalogue, read once per controller. */
  async loadCurrentTopics(): Promise<void> {
    const taskType = this.browse.query.taskType;
    if (this.topicsByTaskType.has(taskType)) return;
    const topics = await this.topicsApi().listTopicCatalog(this.subject(), {
      taskType: taskTypeNumber(this.browse.query.taskTypes, taskType),
    });
    this.topicsByTaskType = new Map(this.topicsByTaskType).set(taskType, topics);
  }

  /** The current scope's topics, saved topic choice and saved position. */
  restoreCurrentScope(): void {
    const { browse } = this;
    browse.topics = this.topicsByTaskType.get(browse.query.taskType) ?? [];
    const restored = restoreTaskBankScope(
      new Set(browse.topics.map((topic) => topic.topicKey)),
      this.session,
      this.names(),
    );
    browse.query = browse.query.copyWith({ selectedTagKeys: restored.selectedTagKeys });
    browse.restoreIndex = restored.index;
  }

  /** Another task type or source was chosen: it is saved as the open one and its scope restored. */
  activateCurrentScope(): void {
    this.session.setActive(this.names());
    this.restoreCurrentScope();
    this.browse.resetSelectionAndPosition();
  }

  /** The current scope's topics changed: its saved position starts over. */
  saveTopicChoice(selectedTagKeys: Iterable<string>): void {
    this.browse.restoreIndex = 0;
    this.session.updateScope(this.names(), 0, selectedTagKeys);
  }

  /** Another task type was chosen; its topics come with its reload. */
  saveTaskTypeChoice(): void {
    this.browse.topics = [];
    this.browse.restoreIndex = 0;
    this.session.setActive(this.names());
  }

  /** Only the unfiltered list's position is kept: a filtered one's rows differ. */
  rememberFirstFullyVisibleTaskIndex(index: number): void {
    const query = this.browse.query;
    if (query.isSearchMode || query.attemptStatus !== 'all' || query.collectionFilter !== 'all' || index < 0) return;
    this.session.rememberFirstFullyVisibleTaskIndex(query, index);
  }

  private names() {
    return { taskType: this.browse.query.taskType, source: this.browse.query.source };
  }
}
