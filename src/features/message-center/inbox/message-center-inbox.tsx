/*
 * Watches the message-centre state and, once it holds a value, lays three lists side by side as
 * horizontally scrolling pages under a tab bar. The selected index is local state fed from two
 * sides: a tap sets it at once and then scrolls the pages, while a swipe scrolls first and the
 * index follows. A ref records the tab a tap is heading for, so the two do not undo each other.
 * Taps on cards, deletes and creations go through one hook that opens the sheets; its controller
 * calls answer with an error text, or undefined on success.
 */
import { useRef, useState, type UIEvent } from 'react';
import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { platformProvider } from '../../../core/platform/platform-provider';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { messageSheetMaxWidth, showMessageConversationSheet } from '../conversation/show-message-conversation-sheet';
import type { MessageCenterController } from '../controllers/message-center-controller';
import { messageCenterControllerProvider } from '../controllers/message-center-controller-provider';
import type { MessageCenterViewModel } from '../models/message-center-view-model';
import type { MessageThreadCardViewModel } from '../models/message-thread-card-view-model';
import type { SystemMessageCardViewModel } from '../models/system-message-card-view-model';
import { confirmMessageDelete } from './confirm-message-delete';
import { CreateUserMessageSheet } from './create-user-message-sheet';
import { MessageCenterSectionContent } from './message-center-section-content';
import { MessageCenterTabBar } from './message-center-tab-bar';
import { MessageThreadList } from './message-thread-list';
import { SystemMessageList } from './system-message-list';
import { SystemMessageSheet } from './system-message-sheet';
import { UserMessageCreateAction } from './user-message-create-action';
import styles from './message-center-inbox.module.css';

/**
 * The position in this array is the tab index everywhere below: the unread flags, the page() calls
 * and the scroll offsets follow the same order, so a reorder has to touch all of them.
 */
const TAB_LABELS = ['系统消息', '题目反馈', '用户消息'] as const;
/**
 * The create sheet closes under the finger as soon as the thread is made, so the second tap of a
 * double tap on 创建消息 lands on 新建消息 below it; a tap this soon after is that one.
 */
const TAP_THROUGH_MS = 400;

/** The tab flows: opening a system message or a thread, deleting a thread, starting a new one. */
function useInboxActions(controller: MessageCenterController) {
  const navigator = useNavigator();
  // Shadows the browser's global window inside this hook; here it holds the metrics that size the
  // sheets.
  const window = useWindowMetrics();
  const mounted = useMounted();
  const { clock } = useWatch(platformProvider);
  // Minus infinity makes the elapsed time infinite before anything was created, so the first tap
  // is never swallowed. A ref keeps the time across renders without causing one.
  const createdAt = useRef(Number.NEGATIVE_INFINITY);
  const sheetOptions = (name: string, label: string) => ({
    scrollControlled: true,
    useSafeArea: true,
    maxWidth: messageSheetMaxWidth(window),
    name,
    label,
  });

  const openSystemMessage = async (card: SystemMessageCardViewModel) => {
    // The sheet opens before the read call is awaited, so the text shows without waiting for the
    // controller.
    const sheet = navigator.showModalBottomSheet(
      () => <SystemMessageSheet card={card} />,
      sheetOptions('system-message-sheet', card.title),
    );
    if (card.hasUnread) {
      const message = await controller.markSystemMessageRead(card.id);
      // The page may have gone while the call was pending, and then the error is dropped instead
      // of shown over another page.
      if (message !== undefined && mounted()) showAppToast(message, { isError: true });
    }
    await sheet.result;
  };

  const openThread = (card: MessageThreadCardViewModel) =>
    void showMessageConversationSheet(navigator, { threadId: card.id, title: card.title }, window);

  // The boolean travels through the thread list to the swiped row, which waits for it to decide
  // whether to slide back.
  const deleteThread = async (card: MessageThreadCardViewModel): Promise<boolean> => {
    // Declining ends here, before the controller is asked for anything.
    if (!(await confirmMessageDelete(navigator))) return false;
    const message = await controller.deleteThread(card.id);
    // The page, not the row: a deleted row leaves the list before the answer is told.
    if (!mounted()) return message === undefined;
    if (message !== undefined) {
      showAppToast(message, { isError: true });
      return false;
    }
    showAppToast('消息已删除');
    return true;
  };

  const createUserMessage = async () => {
    // With a thread made at 10000, a tap at 10250 is 250 later and ignored, while one at 10400 is
    // exactly 400 later and opens the sheet.
    if (clock.now() - createdAt.current < TAP_THROUGH_MS) return;
    const created = await navigator.showModalBottomSheet(
      () => <CreateUserMessageSheet />,
      sheetOptions('create-user-message-sheet', '新建消息'),
    ).result;
    // Stamped only when the sheet closes with true, so after a dismissed sheet the button works
    // again at once.
    if (created === true) createdAt.current = clock.now();
  };

  return { openSystemMessage, openThread, deleteThread, createUserMessage };
}

function MessageCenterTabs({
  model,
  controller,
}: {
  model: MessageCenterViewModel;
  controller: MessageCenterController;
}) {
  const [tab, setTab] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  // The tab a tap scrolls to: the pages passing by on the way do not select theirs.
  const scrollTarget = useRef<number | undefined>(undefined);
  const padding = useAppSingleColumnHorizontalPadding();
  const actions = useInboxActions(controller);
  const unread = [model.hasSystemMessageUnread, model.hasQuestionReportUnread, model.hasUserMessageUnread];

  // The tab changes before the pages are looked up, so the selection holds even when there is no
  // element to scroll.
  const select = (index: number) => {
    setTab(index);
    const pages = pagesRef.current;
    if (pages === null) return;
    scrollTarget.current = index;
    // Each page counts as one container width: at 400 wide, tab 2 scrolls to 800.
    pages.scrollTo?.({ left: index * pages.clientWidth, behavior: 'smooth' });
  };
  // A swipe moves the pages natively; the tab follows where they come to rest.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pages = event.currentTarget;
    // Without a width the division below would give NaN or infinity instead of an index.
    if (pages.clientWidth === 0) return;
    // The index flips halfway between pages: at 400 wide, a scrollLeft of 190 gives 0.475 and
    // stays on 0, while 250 gives 0.625 and selects 1.
    const index = Math.round(pages.scrollLeft / pages.clientWidth);
    if (scrollTarget.current !== undefined) {
      // On a tap from tab 0 to 2 at 400 wide, offset 400 rounds to 1 and is skipped; from 600 on
      // it rounds to 2, the target is cleared and later scrolls count as swipes.
      if (index !== scrollTarget.current) return;
      scrollTarget.current = undefined;
    }
    // The bounds matter when a browser reports overscroll: -250 at 400 wide rounds to -1, which
    // has no tab.
    if (index !== tab && index >= 0 && index < TAB_LABELS.length) setTab(index);
  };

  // All three pages stay mounted so they can be swiped into view; inert keeps focus and clicks out
  // of those not selected.
  const page = (index: number, content: React.ReactNode) => (
    <div className={styles.page} inert={index !== tab} aria-label={TAB_LABELS[index]} role="region">
      {content}
    </div>
  );

  return (
    <AppSingleColumn className={styles.column}>
      <MessageCenterTabBar
        tabs={TAB_LABELS.map((label, index) => ({ label, hasUnread: unread[index] === true }))}
        selected={tab}
        onSelect={select}
        horizontalPadding={padding}
      />
      <div
        ref={pagesRef}
        className={styles.pages}
        onScroll={onScroll}
        // A finger taking over a tap's scroll lets the pages choose the tab again.
        onTouchStart={() => (scrollTarget.current = undefined)}
      >
        {page(
          0,
          <MessageCenterSectionContent
            section={model.systemMessagesSection}
            onRetry={() => void controller.retrySystemMessages()}
            horizontalPadding={padding}
          >
            <SystemMessageList
              cards={model.systemMessageCards}
              controller={controller}
              horizontalPadding={padding}
              onOpen={(card) => void actions.openSystemMessage(card)}
            />
          </MessageCenterSectionContent>,
        )}
        {page(
          1,
          <MessageCenterSectionContent
            section={model.questionReportsSection}
            onRetry={() => void controller.retryThreads('questionReport')}
            horizontalPadding={padding}
          >
            <MessageThreadList
              type="questionReport"
              cards={model.questionReportCards}
              controller={controller}
              horizontalPadding={padding}
              onOpen={actions.openThread}
              onDelete={actions.deleteThread}
            />
          </MessageCenterSectionContent>,
        )}
        {page(
          2,
          <>
            <MessageCenterSectionContent
              section={model.userMessagesSection}
              onRetry={() => void controller.retryThreads('userMessage')}
              horizontalPadding={padding}
            >
              <MessageThreadList
                type="userMessage"
                cards={model.userMessageCards}
                controller={controller}
                horizontalPadding={padding}
                onOpen={actions.openThread}
                onDelete={actions.deleteThread}
              />
            </MessageCenterSectionContent>
            <UserMessageCreateAction onCreate={() => void actions.createUserMessage()} />
          </>,
        )}
      </div>
    </AppSingleColumn>
  );
}

/** The message centre's body: its loading, its failure with 重试, or its three tabs. */
export function MessageCenterInbox() {
  const state = useWatch(messageCenterControllerProvider);
  const controller = useNotifier(messageCenterControllerProvider);
  if (state.kind === 'error') {
    return <AppPageError message="消息中心加载失败，请稍后重试" onRetry={() => controller.retryInitialLoad()} />;
  }
  if (state.kind === 'loading') return <AppPageLoading color="var(--app-color-brand)" />;
  // Mounted only while there is a value, so a return to loading or error discards the selected tab
  // and the next value starts on the first one.
  return <MessageCenterTabs model={state.value} controller={controller} />;
}
