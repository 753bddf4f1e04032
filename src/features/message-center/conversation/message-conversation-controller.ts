import { appActionFailure, appActionSuccess, type AppActionResult } from '../../../core/actions/app-action-result';
import { asyncData, asyncError, asyncLoading } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import type { AppLifecyclePollingGate } from '../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import type { CursorPage } from '../../../core/pagination/cursor-page';
import { CursorPager } from '../../../core/pagination/cursor-pager';
import { platformProvider } from '../../../core/platform/platform-provider';
import { RefreshPollingCoordinator } from '../../../core/polling/refresh-polling-coordinator';
import { trimText } from '../../../core/text/trim-text';
import { messageCenterControllerProvider } from '../controllers/message-center-controller-provider';
import { THREAD_MESSAGE_PAGE_SIZE, type MessageCenterApi } from '../data/message-center-api';
import { messageCenterApiProvider } from '../data/message-center-api-provider';
import type { ThreadMessage } from '../domain/thread-message';
import { compareMessages, mergeMessagePages } from './merge-message-pages';
import type { MessageConversationKey } from './message-conversation-key';
import { MessageConversationViewModel } from './message-conversation-view-model';
import { threadMessageBubbleViewModel } from './thread-message-bubble-view-model';

export const MESSAGE_CONVERSATION_LOG_SOURCE = 'MessageConversationController';
export const MESSAGE_CONVERSATION_POLL_INTERVAL_MS = 60_000;

export const MESSAGE_CONVERSATION_TEXTS = {
  syncFailed: '暂时无法刷新最新消息，请稍后重试',
  readFailed: '已读状态同步失败，请稍后重试',
  sendFailed: '消息发送失败，请稍后重试',
} as const;

const EMPTY_PAGE: CursorPage<ThreadMessage> = {
  items: [],
  limit: THREAD_MESSAGE_PAGE_SIZE,
  hasMore: false,
  nextCursor: undefined,
};

/**
 * One thread's conversation: the newest page on open, older pages on demand, the newest page
 * again every minute while the app is in the foreground (halted by a failure until `retrySync`),
 * the learner's messages shown once the service accepted them, and read marks above the last
 * one accepted. The inbox hears of each sent message and each read thread.
 */
export class MessageConversationController extends AsyncNotifier<MessageConversationViewModel, MessageConversationKey> {
  private messages: readonly ThreadMessage[] = [];
  private readonly pager = new CursorPager<ThreadMessage>({
    itemKey: (message) => message.id,
    sortOrder: compareMessages,
  });
  private messageRequestId = 0;
  private acceptedSends = 0;
  // The send on its way: its text stays in the composer until the send settles, so a refresh that
  // finds it taken meanwhile keeps it out of the history.
  private sending: { readonly text: string; readonly afterSeq: number } | undefined;
  private pollingReady = false;
  private lastMarkedReadSeq = -1;
  private pollingCoordinator: RefreshPollingCoordinator | undefined;
  private gate!: AppLifecyclePollingGate;
  private alive: () => boolean = () => false;
  // A failed send whose fate the thread could not tell: the same text sent next is looked for first.
  private unsettled: { readonly text: string; readonly afterSeq: number } | undefined;

  override async build(): Promise<MessageConversationViewModel> {
    // Watched, so the gate lives as long as this conversation may poll.
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.alive = this.ref.liveness();
    this.ref.onDispose(() => this.pollingCoordinator?.stop());
    this.pollingReady = false;
    this.polling().start();
    const id = this.beginMessageReload();
    await this.loadInitialMessages(id);
    if (this.isCurrentMessageRequest(id)) {
      this.pollingReady = true;
      this.polling().sync();
    }
    return this.buildViewModel();
  }

  /** Loads the newest page afresh, through the loading state. */
  async retry(): Promise<void> {
    this.pollingReady = false;
    const id = this.beginMessageReload();
    this.state = asyncLoading();
    try {
      await this.loadInitialMessages(id);
      if (!this.isCurrentMessageRequest(id)) return;
      this.pollingReady = true;
      this.polling().sync();
      this.state = asyncData(this.buildViewModel());
    } catch (error) {
      // A newer load owns the state by now; its own outcome stands.
      if (this.isCurrentMessageRequest(id)) this.state = asyncError(error);
    }
  }

  async loadOlderMessages(options: { readonly retry?: boolean } = {}): Promise<void> {
    if (this.shownModel() === undefined) return;
    if (this.messages.length === 0) {
      // Nothing older than nothing: paging ends without a request.
      this.pager.applyFirstPage(EMPTY_PAGE);
      this.emitConversation();
      return;
    }
    const id = this.messageRequestId;
    const api = this.api();
    const { threadId } = this.arg;
    await this.pager.loadMore(
      {
        apply: (items) => {
          this.messages = items;
          this.emitConversation();
        },
        fetch: (cursor) => api.getUserThreadMessages(threadId, { cursor }),
        isActive: () => this.isCurrentMessageRequest(id),
        currentItems: () => (this.shownModel() === undefined ? undefined : this.messages),
      },
      { retry: options.retry, mergePage: (current, page) => mergeMessagePages(current, page.items) },
    );
  }

  retryLoadOlderMessages(): Promise<void> {
    return this.loadOlderMessages({ retry: true });
  }

  /** Posts the newest shown seq when the service has not accepted it (or a later one) yet. */
  async markDisplayedMessagesRead(): Promise<void> {
    const shown = this.shownModel();
    if (shown === undefined) return;
    const seq = shown.lastMessageSeq;
    if (seq <= this.lastMarkedReadSeq) return;
    const live = this.alive;
    try {
      const thread = await this.api().markUserThreadRead(this.arg.threadId, seq);
      this.lastMarkedReadSeq = seq;
      this.ref.notifier(messageCenterControllerProvider).replaceThread(thread);
      const current = live() ? this.shownModel() : undefined;
      if (current !== undefined) this.state = asyncData(current.copyWith({ clearReadError: true }));
    } catch {
      const current = live() ? this.shownModel() : undefined;
      if (current !== undefined)
        this.state = asyncData(current.copyWith({ readError: MESSAGE_CONVERSATION_TEXTS.readFailed }));
    }
  }

  /** The banner's retry: clears a halted poll and polls at once. */
  retrySync(): void {
    this.polling().retryNow();
  }

  /** One send at a time; the message shows only once the service has accepted it. */
  async send(content: string): Promise<AppActionResult<void>> {
    const shown = this.shownModel();
    if (shown === undefined || shown.isSending) return appActionSuccess();
    const live = this.alive;
    this.state = asyncData(shown.copyWith({ isSending: true }));
    const text = trimText(content);
    const earlier = this.unsettled?.text === text ? this.unsettled : undefined;
    this.unsettled = undefined;
    const afterSeq = earlier?.afterSeq ?? shown.lastMessageSeq;
    this.sending = { text, afterSeq };
    try {
      // The same text again after a send left unsettled: when the service took that one, it is this one.
      const held = earlier === undefined ? undefined : (await this.readTakenMessage(content, afterSeq)).taken;
      const message = held ?? (await this.api().createUserThreadMessage(content, this.arg.threadId));
      this.messages = mergeMessagePages(this.messages, [message]);
      this.sending = undefined;
      this.acceptedSends += 1;
      this.ref.notifier(messageCenterControllerProvider).applySentMessage(message);
      if (live()) this.state = asyncData(this.buildViewModel());
      return appActionSuccess();
    } catch {
      if (!live()) {
        this.sending = undefined;
        return appActionSuccess();
      }
      // The service may have taken the message and lost only its answer: the thread tells.
      const { taken, read } = await this.readTakenMessage(content, afterSeq);
      if (!read) this.unsettled = { text, afterSeq };
      this.sending = undefined;
      if (!live()) return appActionSuccess();
      const base = this.shownModel() ?? shown;
      if (taken !== undefined) {
        this.acceptedSends += 1;
        this.ref.notifier(messageCenterControllerProvider).applySentMessage(taken);
      }
      this.state = asyncData(
        new MessageConversationViewModel({
          ...this.buildViewModel(),
          syncError: taken === undefined ? base.syncError : null,
          readError: taken === undefined ? base.readError : null,
        }),
      );
      return taken === undefined ? appActionFailure(MESSAGE_CONVERSATION_TEXTS.sendFailed) : appActionSuccess();
    }
  }

  /**
   * Reads the newest page and merges it in; gives the learner's message with `content` that came
   * after `afterSeq`, when the service holds one, and whether the page could be read.
   */
  private async readTakenMessage(
    content: string,
    afterSeq: number,
  ): Promise<{ readonly taken: ThreadMessage | undefined; readonly read: boolean }> {
    const id = this.messageRequestId;
    try {
      const page = await this.api().getUserThreadMessages(this.arg.threadId);
      if (!this.isCurrentMessageRequest(id)) return { taken: undefined, read: true };
      this.messages = mergeMessagePages(this.messages, page.items);
    } catch {
      return { taken: undefined, read: false };
    }
    const text = trimText(content);
    const taken = this.messages.find(
      (message) => message.senderType === 'user' && message.seq > afterSeq && trimText(message.content) === text,
    );
    return { taken, read: true };
  }

  private api(): MessageCenterApi {
    return this.ref.read(messageCenterApiProvider);
  }

  private shownModel(): MessageConversationViewModel | undefined {
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value : undefined;
  }

  private beginMessageReload(): number {
    this.messageRequestId += 1;
    this.pager.beginFirstPageSync();
    return this.messageRequestId;
  }

  private isCurrentMessageRequest(id: number): boolean {
    return this.alive() && id === this.messageRequestId;
  }

  private async loadInitialMessages(id: number): Promise<void> {
    const page = await this.api().getUserThreadMessages(this.arg.threadId);
    if (!this.isCurrentMessageRequest(id)) return;
    this.messages = mergeMessagePages([], page.items);
    this.pager.applyFirstPage(page);
  }

  private buildViewModel(): MessageConversationViewModel {
    const sending = this.sending;
    const onItsWay = (message: ThreadMessage) =>
      sending !== undefined &&
      message.senderType === 'user' &&
      message.seq > sending.afterSeq &&
      trimText(message.content) === sending.text;
    return new MessageConversationViewModel({
      threadId: this.arg.threadId,
      title: this.arg.title,
      messages: this.messages.filter((message) => !onItsWay(message)).map(threadMessageBubbleViewModel),
      isSending: false,
      acceptedSends: this.acceptedSends,
      syncError: null,
      readError: null,
      isLoadingMore: this.pager.isLoadingMore,
      hasMore: this.pager.hasMore,
      hasLoadMoreError: this.pager.loadMoreFailed,
    });
  }

  /** The messages and paging flags afresh, keeping what the shown view model says of the send and the banners. */
  private emitConversation(): void {
    const base = this.shownModel();
    if (!this.alive() || base === undefined) return;
    this.state = asyncData(
      new MessageConversationViewModel({
        ...this.buildViewModel(),
        isSending: base.isSending,
        syncError: base.syncError,
        readError: base.readError,
      }),
    );
  }

  private polling(): RefreshPollingCoordinator {
    if (this.pollingCoordinator === undefined) {
      this.pollingCoordinator = new RefreshPollingCoordinator({
        activeIds: () => (this.pollingReady ? [this.arg.threadId] : []),
        refresh: () => this.refreshMessages(),
        onError: (error) =>
          this.ref
            .read(platformProvider)
            .devLog.log(MESSAGE_CONVERSATION_LOG_SOURCE, 'Failed to poll message conversation', error),
        wait: (delayMs) => this.gate.waitBeforeRequest(delayMs),
        intervalMs: MESSAGE_CONVERSATION_POLL_INTERVAL_MS,
      });
    }
    return this.pollingCoordinator;
  }

  /** The newest page merged in; a failure shows on the data and halts polling. */
  private async refreshMessages(): Promise<void> {
    const shown = this.shownModel();
    if (shown === undefined) {
      await this.retry();
      return;
    }
    const id = this.messageRequestId;
    try {
      const page = await this.api().getUserThreadMessages(this.arg.threadId);
      if (!this.isCurrentMessageRequest(id)) return;
      this.messages = mergeMessagePages(this.messages, page.items);
      const base = this.shownModel() ?? shown;
      this.state = asyncData(
        new MessageConversationViewModel({
          ...this.buildViewModel(),
          isSending: base.isSending,
          readError: base.readError,
        }),
      );
    } catch (error) {
      if (!this.isCurrentMessageRequest(id)) return;
      this.state = asyncData(
        (this.shownModel() ?? shown).copyWith({ syncError: MESSAGE_CONVERSATION_TEXTS.syncFailed }),
      );
      throw error;
    }
  }
}
