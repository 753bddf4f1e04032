import { appActionFailure, appActionSuccess, type AppActionResult } from '../../../core/actions/app-action-result';
import { asyncData } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import type { CursorPage } from '../../../core/pagination/cursor-page';
import { valueEquals } from '../../../core/equality/value-equals';
import { isLostReply } from '../../../core/network/lost-reply';
import { CursorPager } from '../../../core/pagination/cursor-pager';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import { isAuthenticatedProvider } from '../../account/controllers/is-authenticated-provider';
import type { MessageCenterApi } from '../data/message-center-api';
import { messageCenterApiProvider } from '../data/message-center-api-provider';
import { copyMessageThreadWith, type MessageThread, type MessageThreadType } from '../domain/message-thread';
import type { SystemMessage, SystemMessageList } from '../domain/system-message';
import type { ThreadMessage } from '../domain/thread-message';
import { EMPTY_MESSAGE_CENTER_VIEW_MODEL, MessageCenterViewModel } from '../models/message-center-view-model';
import { messageThreadCardViewModel } from '../models/message-thread-card-view-model';
import { systemMessageCardViewModel } from '../models/system-message-card-view-model';
import { opensWith, takenThreadCandidates, type ThreadOpening } from './taken-thread-opening';

export const MESSAGE_CENTER_LOG_SOURCE = 'MessageCenterController';
export const QUESTION_REPORT_FAILED_MESSAGE = '上报失败，请稍后重试';
export const SYSTEM_MESSAGE_ID_MISSING_MESSAGE = '缺少系统消息信息，无法保存查看状态';
export const SYSTEM_MESSAGE_READ_FAILED_MESSAGE = '暂时无法保存系统消息查看状态';
export const THREAD_ID_MISSING_MESSAGE = '缺少消息会话信息，无法删除';
export const THREAD_DELETE_FAILED_MESSAGE = '消息删除失败，请稍后重试';

/** In this order: code and log lines rely on it. */
const SECTIONS = ['systemMessages', 'questionReports', 'userMessages'] as const;
type MessageCenterSection = (typeof SECTIONS)[number];

const SECTION_OF_TYPE: { readonly [T in MessageThreadType]: MessageCenterSection } = {
  questionReport: 'questionReports',
  userMessage: 'userMessages',
};

const SECTION_LOAD_FAILED: { readonly [S in MessageCenterSection]: string } = {
  systemMessages: '系统消息加载失败，请稍后重试',
  questionReports: '题目反馈加载失败，请稍后重试',
  userMessages: '用户消息加载失败，请稍后重试',
};

export interface CreateQuestionReportInput {
  readonly attemptId: string;
  readonly content: string;
  readonly questionId?: string;
  readonly source: string;
  readonly taskId: string;
}

function systemMessagePage(list: SystemMessageList): CursorPage<SystemMessage> {
  return { items: list.items, limit: list.limit, hasMore: list.hasMore, nextCursor: list.nextCursor };
}

/**
 * The state holder of the message centre: system messages, question reports and the learner's
 * own threads, each loaded, paged and refreshed on its own. It lives while the learner is signed
 * in. Every load captures the request id when it starts and is dropped when a reset or a
 * background refresh has raised it since, or when the learner signed out meanwhile.
 */
export class MessageCenterController extends AsyncNotifier<MessageCenterViewModel> {
  private threads: readonly MessageThread[] = [];
  private systemMessages: readonly SystemMessage[] = [];
  private readonly threadPagers: { readonly [T in MessageThreadType]: CursorPager<MessageThread> } = {
    questionReport: new CursorPager<MessageThread>({ itemKey: (thread) => thread.id }),
    userMessage: new CursorPager<MessageThread>({ itemKey: (thread) => thread.id }),
  };
  private readonly systemMessagePager = new CursorPager<SystemMessage>({ itemKey: (message) => message.id });
  private readonly loadedSections = new Set<MessageCenterSection>();
  private readonly loadingSections = new Set<MessageCenterSection>();
  private readonly sectionErrors = new Map<MessageCenterSection, string>();
  private readonly sectionRefreshErrors = new Map<MessageCenterSection, string>();
  private requestId = 0;
  private backgroundRefresh: Promise<void> | undefined;
  private systemMessageOperationTail: Promise<unknown> = Promise.resolve();
  // The threads this holder opened since the last reset: a refresh answered after an opening may drop one from the list.
  private readonly openedThreadIds = new Set<string>();
  // A failed opening whose fate the thread list could not tell, with the threads known before it.
  private unsettledOpening: { readonly opening: ThreadOpening; readonly known: ReadonlySet<string> } | undefined;

  // The lists' load-more footers read the pagers beside the view model, so an equal view model still notifies.
  override updateShouldNotify(previous: unknown, next: unknown): boolean {
    return !Object.is(previous, next);
  }

  override async build(): Promise<MessageCenterViewModel> {
    const signedIn = this.ref.watch(isAuthenticatedProvider);
    this.clearData();
    if (!signedIn) return EMPTY_MESSAGE_CENTER_VIEW_MODEL;
    const id = this.requestId;
    this.prepareSectionLoads(SECTIONS, true);
    await this.loadSections(true, id, SECTIONS);
    return this.buildViewModel();
  }

  /** Discards the state and loads every section again. */
  retryInitialLoad(): void {
    this.invalidateSelf();
  }

  /**
   * A quiet reload of every section's first page; a call while one runs gives the running one.
   * A section that fails keeps what it had and is only logged. Never fails.
   */
  refreshInBackground(): Promise<void> {
    if (this.backgroundRefresh !== undefined) return this.backgroundRefresh;
    const run = this.performBackgroundRefresh();
    this.backgroundRefresh = run;
    const forget = () => {
      if (this.backgroundRefresh === run) this.backgroundRefresh = undefined;
    };
    run.then(forget, forget);
    return run;
  }

  retryThreads(type: MessageThreadType): Promise<void> {
    return this.retrySection(SECTION_OF_TYPE[type]);
  }

  retrySystemMessages(): Promise<void> {
    return this.retrySection('systemMessages');
  }

  loadMoreThreads(type: MessageThreadType, options: { readonly retry?: boolean } = {}): Promise<void> {
    const id = this.requestId;
    const api = this.api();
    return this.threadPagers[type].loadMore(
      {
        apply: (items) => {
          this.threads = items;
          this.publish();
        },
        fetch: (cursor) => api.listUserMessageThreads(cursor, type),
        isActive: () => this.isCurrentRequest(id),
        currentItems: () => (this.holdsData() ? this.threads : undefined),
      },
      { retry: options.retry },
    );
  }

  loadMoreSystemMessages(options: { readonly retry?: boolean } = {}): Promise<void> {
    const id = this.requestId;
    const api = this.api();
    return this.systemMessagePager.loadMore(
      {
        apply: (items) => {
          this.systemMessages = items;
          this.publish();
        },
        fetch: async (cursor) => systemMessagePage(await api.listUserSystemMessages({ cursor })),
        isActive: () => this.isCurrentRequest(id),
        currentItems: () => (this.holdsData() ? this.systemMessages : undefined),
      },
      { retry: options.retry },
    );
  }

  retryLoadMoreThreads(type: MessageThreadType): Promise<void> {
    return this.loadMoreThreads(type, { retry: true });
  }

  retryLoadMoreSystemMessages(): Promise<void> {
    return this.loadMoreSystemMessages({ retry: true });
  }

  isLoadingMoreThreads(type: MessageThreadType): boolean {
    return this.threadPagers[type].isLoadingMore;
  }

  hasThreadLoadMoreError(type: MessageThreadType): boolean {
    return this.threadPagers[type].loadMoreFailed;
  }

  get isLoadingMoreSystemMessages(): boolean {
    return this.systemMessagePager.isLoadingMore;
  }

  get hasSystemMessageLoadMoreError(): boolean {
    return this.systemMessagePager.loadMoreFailed;
  }

  /**
   * Tells the service that the learner opened an unread system message. Operations run one
   * after another, in the order asked. Gives the message to show, or undefined.
   */
  markSystemMessageRead(messageId: string): Promise<string | undefined> {
    const id = trimText(messageId);
    if (id === '') return Promise.resolve(SYSTEM_MESSAGE_ID_MISSING_MESSAGE);
    if (!this.ref.read(isAuthenticatedProvider)) return Promise.resolve(undefined);
    const requestId = this.requestId;
    return this.runSystemMessageOperation(() => this.sendSystemMessageRead(requestId, id));
  }

  /** Removes the thread once the service has deleted it. Gives the message to show, or undefined. */
  async deleteThread(threadId: string): Promise<string | undefined> {
    const id = trimText(threadId);
    if (id === '') return THREAD_ID_MISSING_MESSAGE;
    const thread = this.threads.find((candidate) => candidate.id === id);
    try {
      await this.api().deleteUserMessageThread(id);
    } catch {
      return THREAD_DELETE_FAILED_MESSAGE;
    }
    const before = this.threads.length;
    this.threads = this.threads.filter((candidate) => candidate.id !== id);
    // A page of this type still on its way was asked for before the removal and would shift the list.
    if (thread !== undefined && this.threads.length < before) this.threadPagers[thread.type].invalidateLoadedItems();
    this.publish();
    return undefined;
  }

  /** Creates a question-report thread. Every refusal of the checks and every failure of the request is logged. */
  async createQuestionReport(input: CreateQuestionReportInput): Promise<AppActionResult<MessageThread>> {
    const live = this.liveness();
    const devLog = this.ref.read(platformProvider).devLog;
    try {
      const thread = await this.openThread({
        type: 'questionReport',
        content: input.content,
        options: {
          source: input.source,
          taskId: input.taskId,
          attemptId: input.attemptId,
          questionId: input.questionId,
        },
      });
      if (live()) this.takeInOpenedThread(thread);
      return appActionSuccess(thread);
    } catch (error) {
      devLog.log(MESSAGE_CENTER_LOG_SOURCE, 'Question report creation failed.', error);
      return appActionFailure(QUESTION_REPORT_FAILED_MESSAGE);
    }
  }

  /** Creates a thread of the learner's own; a failure reaches the caller unchanged. */
  async createUserMessage(content: string, title: string | undefined): Promise<MessageThread> {
    const live = this.liveness();
    const thread = await this.openThread({ type: 'userMessage', content, options: { title } });
    // A sign-out meanwhile rebuilt the holder: the thread belongs to a learner who has gone.
    if (live()) this.takeInOpenedThread(thread);
    return thread;
  }

  /** Puts the thread first, in place of a thread with the same id. */
  replaceThread(thread: MessageThread): void {
    this.threads = [thread, ...this.threads.filter((existing) => existing.id !== thread.id)];
    this.publish();
  }

  /** Shows a message the learner just sent as its thread's latest, with the thread on top. */
  applySentMessage(message: ThreadMessage): void {
    const thread = this.threads.find((candidate) => candidate.id === message.threadId);
    if (thread === undefined) return;
    this.replaceThread(
      copyMessageThreadWith(thread, {
        lastMessage: { preview: message.content, createdAt: message.createdAt },
        lastUserMessageSeq: message.senderType === 'user' ? message.seq : thread.lastUserMessageSeq,
        hasUnread: false,
      }),
    );
  }

  private takeInOpenedThread(thread: MessageThread): void {
    this.openedThreadIds.add(thread.id);
    this.replaceThread(thread);
  }

  /**
   * Opens a thread with the create alone. When the request got no answer the service may have
   * opened it all the same: a thread on the first page of that type, read then, that the learner's
   * list did not hold before the send and that opens with exactly the content sent is the one
   * opened. An answered refusal opened nothing. When the page cannot be read either, the same
   * opening asked next is looked for there first. Without a list of that type nothing tells a new
   * thread from an old one: the failure stands, and the next opening is a new one.
   */
  private async openThread(opening: ThreadOpening): Promise<MessageThread> {
    const earlier = this.unsettledOpening;
    this.unsettledOpening = undefined;
    if (earlier !== undefined && valueEquals(earlier.opening, opening)) {
      const { taken } = await this.readTakenThread(opening, earlier.known);
      if (taken !== undefined) return taken;
    }
    const { type, content, options } = opening;
    const api = this.api();
    // Checked before anything is sent, so a refused opening reads nothing.
    api.checkUserMessageThread(content, type, options);
    const known = this.threadsKnownBefore(type);
    try {
      return await api.createUserMessageThread(content, type, options);
    } catch (error) {
      if (!isLostReply(error) || known === undefined) throw error;
      const { taken, read } = await this.readTakenThread(opening, known);
      if (taken !== undefined) return taken;
      if (!read) this.unsettledOpening = { opening, known };
      throw error;
    }
  }

  /**
   * The ids of the threads of `type` listed here and opened here: none of them can be a thread a
   * send about to start makes. Undefined while this type's list has never loaded.
   */
  private threadsKnownBefore(type: MessageThreadType): ReadonlySet<string> | undefined {
    if (!this.loadedSections.has(SECTION_OF_TYPE[type])) return undefined;
    const listed = this.threads.filter((thread) => thread.type === type).map((thread) => thread.id);
    return new Set([...listed, ...this.openedThreadIds]);
  }

  private async readTakenThread(
    opening: ThreadOpening,
    known: ReadonlySet<string>,
  ): Promise<{ readonly taken: MessageThread | undefined; readonly read: boolean }> {
    const api = this.api();
    try {
      const page = await api.listUserMessageThreads(undefined, opening.type);
      for (const candidate of takenThreadCandidates(page.items, opening, known)) {
        const messages = await api.getUserThreadMessages(candidate.id);
        if (opensWith(messages.items, opening)) return { taken: candidate, read: true };
      }
      return { taken: undefined, read: true };
    } catch {
      return { taken: undefined, read: false };
    }
  }

  private api(): MessageCenterApi {
    return this.ref.read(messageCenterApiProvider);
  }

  private isCurrentRequest(id: number): boolean {
    return this.mounted && id === this.requestId && this.ref.read(isAuthenticatedProvider);
  }

  private holdsData(): boolean {
    return this.stateOrUndefined?.kind === 'data';
  }

  private publish(): void {
    this.state = asyncData(this.buildViewModel());
  }

  private clearData(): void {
    this.beginThreadDataLoad({ resetPosition: true });
    this.unsettledOpening = undefined;
    this.openedThreadIds.clear();
    this.threads = [];
    this.systemMessages = [];
    this.loadedSections.clear();
    this.loadingSections.clear();
    this.sectionErrors.clear();
    this.sectionRefreshErrors.clear();
  }

  private beginThreadDataLoad(options: { readonly resetPosition: boolean }): number {
    this.requestId += 1;
    this.loadingSections.clear();
    this.threadPagers.questionReport.beginFirstPageSync(options);
    this.threadPagers.userMessage.beginFirstPageSync(options);
    this.systemMessagePager.beginFirstPageSync(options);
    return this.requestId;
  }

  private prepareSectionLoads(sections: readonly MessageCenterSection[], clearErrors: boolean): void {
    for (const section of sections) {
      this.loadingSections.add(section);
      if (clearErrors) {
        this.sectionErrors.delete(section);
        this.sectionRefreshErrors.delete(section);
      }
    }
  }

  private async performBackgroundRefresh(): Promise<void> {
    if (!this.mounted) return;
    if (!this.ref.read(isAuthenticatedProvider)) {
      this.clearData();
      this.publish();
      return;
    }
    const id = this.beginThreadDataLoad({ resetPosition: false });
    this.prepareSectionLoads(SECTIONS, false);
    await this.loadSections(false, id, SECTIONS);
    if (this.isCurrentRequest(id)) this.publish();
  }

  private async retrySection(section: MessageCenterSection): Promise<void> {
    if (this.loadingSections.has(section) || !this.ref.read(isAuthenticatedProvider)) return;
    const id = this.requestId;
    this.pagerOf(section).beginFirstPageSync();
    this.prepareSectionLoads([section], true);
    this.publish();
    await this.loadSections(true, id, [section]);
    if (this.isCurrentRequest(id)) this.publish();
  }

  private pagerOf(section: MessageCenterSection): CursorPager<MessageThread> | CursorPager<SystemMessage> {
    if (section === 'questionReports') return this.threadPagers.questionReport;
    if (section === 'userMessages') return this.threadPagers.userMessage;
    return this.systemMessagePager;
  }

  private async loadSections(
    reportErrors: boolean,
    id: number,
    sections: readonly MessageCenterSection[],
  ): Promise<void> {
    await Promise.all(sections.map((section) => this.loadSection(reportErrors, id, section)));
  }

  /** Never fails: a failure becomes the section's error, or a log line in a quiet refresh. */
  private async loadSection(reportErrors: boolean, id: number, section: MessageCenterSection): Promise<void> {
    try {
      if (section === 'systemMessages') await this.loadSystemMessageSection(id);
      else await this.loadThreadSection(id, section === 'questionReports' ? 'questionReport' : 'userMessage');
      if (this.isCurrentRequest(id)) {
        this.loadedSections.add(section);
        this.sectionErrors.delete(section);
        this.sectionRefreshErrors.delete(section);
      }
    } catch (error) {
      if (this.isCurrentRequest(id)) {
        if (!reportErrors) {
          this.ref
            .read(platformProvider)
            .devLog.log(MESSAGE_CENTER_LOG_SOURCE, `Failed to refresh ${section} in message center`, error);
        } else if (this.loadedSections.has(section)) {
          this.sectionRefreshErrors.set(section, SECTION_LOAD_FAILED[section]);
        } else {
          this.sectionErrors.set(section, SECTION_LOAD_FAILED[section]);
        }
      }
    } finally {
      if (this.isCurrentRequest(id)) this.loadingSections.delete(section);
    }
  }

  /** The section's threads become its new first page; later pages are dropped. */
  private async loadThreadSection(id: number, type: MessageThreadType): Promise<void> {
    const page = await this.api().listUserMessageThreads(undefined, type);
    if (!this.isCurrentRequest(id)) return;
    this.threads = [...this.threads.filter((thread) => thread.type !== type), ...page.items];
    this.threadPagers[type].applyFirstPage(page);
  }

  private async loadSystemMessageSection(id: number): Promise<void> {
    const list = await this.api().listUserSystemMessages();
    if (!this.isCurrentRequest(id)) return;
    this.systemMessages = list.items;
    this.systemMessagePager.applyFirstPage(systemMessagePage(list));
  }

  private runSystemMessageOperation<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.systemMessageOperationTail.then(operation, operation);
    this.systemMessageOperationTail = run.catch(() => undefined);
    return run;
  }

  private async sendSystemMessageRead(requestId: number, id: string): Promise<string | undefined> {
    if (!this.isCurrentRequest(requestId)) return undefined;
    const message = this.systemMessages.find((candidate) => candidate.id === id);
    if (message === undefined || !message.hasUnread) return undefined;
    try {
      const api = this.api();
      await api.markUserSystemMessagesRead(id);
      if (!this.isCurrentRequest(requestId)) return undefined;
      const firstPage = await api.listUserSystemMessages();
      if (!this.isCurrentRequest(requestId)) return undefined;
      const reloaded = new Set(firstPage.items.map((item) => item.id));
      // The reload covers the first page only: the service has accepted the read, so a message
      // from a later page is shown read here rather than staying unread and asked again on every open.
      const kept = this.systemMessages
        .filter((item) => !reloaded.has(item.id))
        .map((item) => (item.id === id ? { ...item, hasUnread: false } : item));
      this.systemMessages = [...firstPage.items, ...kept];
      this.loadedSections.add('systemMessages');
      this.sectionErrors.delete('systemMessages');
      this.sectionRefreshErrors.delete('systemMessages');
      this.publish();
      return undefined;
    } catch {
      return SYSTEM_MESSAGE_READ_FAILED_MESSAGE;
    }
  }

  private buildViewModel(): MessageCenterViewModel {
    const cards = this.threads.map(messageThreadCardViewModel);
    const section = (name: MessageCenterSection) => ({
      loaded: this.loadedSections.has(name),
      loading: this.loadingSections.has(name),
      error: this.sectionErrors.get(name),
      refreshError: this.sectionRefreshErrors.get(name),
    });
    const reports = section('questionReports');
    const users = section('userMessages');
    const system = section('systemMessages');
    return new MessageCenterViewModel({
      questionReportCards: cards.filter((card) => card.type === 'questionReport'),
      userMessageCards: cards.filter((card) => card.type === 'userMessage'),
      systemMessageCards: this.systemMessages.map(systemMessageCardViewModel),
      questionReportsLoaded: reports.loaded,
      questionReportsLoading: reports.loading,
      questionReportsError: reports.error,
      questionReportsRefreshError: reports.refreshError,
      userMessagesLoaded: users.loaded,
      userMessagesLoading: users.loading,
      userMessagesError: users.error,
      userMessagesRefreshError: users.refreshError,
      systemMessagesLoaded: system.loaded,
      systemMessagesLoading: system.loading,
      systemMessagesError: system.error,
      systemMessagesRefreshError: system.refreshError,
    });
  }
}
