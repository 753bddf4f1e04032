/*
 * Draws one thread as a modal chat: a header, a body that is a spinner, an error or the message
 * history, and a composer once there is a model. MessageConversationSheet watches the provider for
 * the thread's key and passes the resulting model down, while taps go back up as calls on the
 * controller, whose next state redraws the sheet. The scroll element's ref is created in the sheet
 * and shared by MessageHistory, which attaches it, and useFollowNewestMessage, which scrolls it.
 * The typed text is kept here and not in the model, tied to the model's count of accepted sends.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { KeyboardInsetPadding } from '../../../core/adaptive/keyboard-inset-padding';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { scheduleAfterFrame } from '../../../core/navigation/after-frame';
import { trimText } from '../../../core/text/trim-text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppListLoadMoreFooter } from '../../../core/widgets/app-list-load-more-footer';
import { AppSectionError } from '../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../core/widgets/app-spinner';
import { PollingUpdateErrorBanner } from '../../../core/widgets/polling-update-error-banner';
import { MessageCenterSheetHeader } from '../shared/message-center-sheet-header';
import type { MessageConversationController } from './message-conversation-controller';
import { messageConversationControllerProvider } from './message-conversation-controller-provider';
import type { MessageConversationKey } from './message-conversation-key';
import type { MessageConversationViewModel } from './message-conversation-view-model';
import { MessageBubble } from './message-bubble';
import { MessageComposer } from './message-composer';
import styles from './message-conversation-sheet.module.css';

/**
 * The top slot holds one thing at a time: the footer while older pages load or after they failed,
 * otherwise the button if there are more. A failed load therefore offers a retry and not a second
 * way to load. The empty text is withheld while a sync error shows, since an empty list may then
 * just be out of date.
 */
function MessageHistory({
  model,
  controller,
  listRef,
}: {
  model: MessageConversationViewModel;
  controller: MessageConversationController;
  /**
   * Owned by the sheet, because the scrolling is done by a hook there.
   */
  listRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div ref={listRef} className={styles.history} data-testid="message_conversation_history">
      {model.isLoadingMore || model.hasLoadMoreError ? (
        <div data-testid="message_conversation_retry_older">
          <AppListLoadMoreFooter
            isLoadingMore={model.isLoadingMore}
            hasLoadMoreError={model.hasLoadMoreError}
            onRetry={() => void controller.retryLoadOlderMessages()}
          />
        </div>
      ) : (
        model.hasMore && (
          <div className={styles.older}>
            <AppButton
              variant="secondary"
              label="加载更早消息"
              height={48}
              fullWidth
              testId="message_conversation_load_older"
              onPressed={() => void controller.loadOlderMessages()}
            />
          </div>
        )
      )}
      {model.syncError !== null && (
        <div className={styles.banner}>
          <PollingUpdateErrorBanner
            message={model.syncError}
            retryLabel="重试"
            onRetry={() => controller.retrySync()}
          />
        </div>
      )}
      {model.readError !== null && (
        <div className={styles.banner}>
          <PollingUpdateErrorBanner
            message={model.readError}
            retryLabel="重试"
            onRetry={() => void controller.markDisplayedMessagesRead()}
          />
        </div>
      )}
      {model.messages.length === 0
        ? model.syncError === null && <p className={styles.empty}>暂无对话消息</p>
        : model.messages.map((bubble) => <MessageBubble key={bubble.id} bubble={bubble} />)}
    </div>
  );
}

/**
 * Whenever the newest seq shown changes, after the frame: to the end of the list, where the
 * newest message is, and a read mark up to it. Older pages leave the newest seq, so they do neither.
 */
function useFollowNewestMessage(
  lastMessageSeq: number,
  controller: MessageConversationController,
  listRef: RefObject<HTMLDivElement | null>,
) {
  const mounted = useMounted();
  useEffect(() => {
    // -1 means there is no model yet. An empty thread gives 0 and passes, so the controller is
    // still called for it.
    if (lastMessageSeq < 0) return undefined;
    // The new bubbles must be laid out before scrollHeight is right, so the work waits for the
    // frame. By then the sheet may have closed, which the mounted check covers.
    return scheduleAfterFrame(() => {
      if (!mounted()) return;
      const list = listRef.current;
      // A list 1500 high in a 600 high box scrolls to 900; one shorter than its box is clamped to
      // 0.
      if (list !== null) list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight);
      void controller.markDisplayedMessagesRead();
    });
  }, [lastMessageSeq, controller, listRef, mounted]);
}

/** One thread as a chat with the staff: its history, older pages, the banners and the composer. */
export function MessageConversationSheet({ threadId, title }: MessageConversationKey) {
  // Memoised so that renders with the same thread and title keep using one provider object. The
  // title is part of the key, so changing it asks for another conversation controller even for the
  // same thread.
  const provider = useMemo(() => messageConversationControllerProvider({ threadId, title }), [threadId, title]);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const { height } = useWindowMetrics();
  const listRef = useRef<HTMLDivElement>(null);
  const model = state.kind === 'data' ? state.value : undefined;
  // The text typed for the send after `acceptedSends` of them: once the service takes that send, the
  // text is in the history, and the field empties in the same render that draws it there.
  const [draft, setDraft] = useState({ text: '', acceptedSends: 0 });
  // Without a model the draft's own count is used, so typed text is not dropped if the state goes
  // back to loading or error.
  const acceptedSends = model?.acceptedSends ?? draft.acceptedSends;
  // With a draft of 'hi' at count 0, a model at 0 shows 'hi' and a model at 1 shows ''. No
  // setDraft is needed to clear it; the next keystroke stores its text under count 1.
  const input = draft.acceptedSends === acceptedSends ? draft.text : '';

  useFollowNewestMessage(model?.lastMessageSeq ?? -1, controller, listRef);

  // Leaves the draft alone on every path. Clearing it here would empty the field in a different
  // render from the one that adds the message, and would lose the text when the send fails.
  const send = async () => {
    const text = trimText(input);
    if (text === '') {
      showAppToast('请输入消息内容', { tone: 'warning' });
      return;
    }
    // The trimmed text is sent, while the field keeps what was typed until the accepted count
    // moves.
    const result = await controller.send(text);
    if (result.kind === 'failure') showAppToast(result.userMessage, { isError: true });
  };

  // Height is 0.86 of the window, so 844 gives about 726. The composer sits outside the body and
  // depends on the model, so it is absent during loading and after a failed first load.
  return (
    <KeyboardInsetPadding>
      <section className={styles.sheet} style={{ height: height * 0.86 }} data-testid="message_conversation_sheet">
        <MessageCenterSheetHeader title={title} />
        <div className={styles.body}>
          {state.kind === 'loading' && (
            <div className={styles.centre}>
              <AppSpinner color="var(--app-color-brand)" />
            </div>
          )}
          {state.kind === 'error' && (
            <div className={styles.error}>
              <AppSectionError
                message="暂时无法加载对话历史，请稍后重试"
                retryLabel="重试"
                onRetry={() => void controller.retry()}
              />
            </div>
          )}
          {model !== undefined && <MessageHistory model={model} controller={controller} listRef={listRef} />}
        </div>
        {model !== undefined && (
          <MessageComposer
            input={input}
            isSending={model.isSending}
            onInputChange={(text) => setDraft({ text, acceptedSends })}
            onSend={() => void send()}
          />
        )}
      </section>
    </KeyboardInsetPadding>
  );
}
