/*
 * Shows one question's tutor conversation and hands the learner's actions to a controller. The
 * watched state is loading, error or data, and only data yields a view model: the header is drawn
 * in every state, the history and composer only with a model. The draft text is local to the sheet
 * and is cleared after an accepted typed send. Two hooks react to model changes, one toasting
 * action errors and one scrolling the history to its end.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardInsetPadding } from '../../../core/adaptive/keyboard-inset-padding';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { scheduleAfterFrame } from '../../../core/navigation/after-frame';
import { useRoute } from '../../../core/navigation/route-context';
import { trimText } from '../../../core/text/trim-text';
import { AppButton } from '../../../core/widgets/app-button';
import { CloseIcon } from '../../../core/widgets/app-icons';
import { AppSectionError } from '../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../core/widgets/app-spinner';
import { PollingUpdateErrorBanner } from '../../../core/widgets/polling-update-error-banner';
import { animateScrollTo } from '../../../core/widgets/scroll/reveal-scroll-target';
import { questionAiDialogControllerProvider } from '../controllers/question-ai-dialog-controller-provider';
import type { QuestionAiDialogKey } from '../controllers/question-ai-dialog-key';
import { buildQuestionAiWrongAnswerPrompt } from '../models/build-question-ai-wrong-answer-prompt';
import { isQuestionAiDialogIdle, type QuestionAiDialogViewModel } from '../models/question-ai-dialog-view-model';
import { QuestionAiComposer } from './question-ai-composer';
import { QuestionAiSparkleIcon } from './question-ai-icons';
import { QuestionAiGeneratingBubble, QuestionAiMessageBubble } from './question-ai-message-bubble';
import { useQuestionAiActionToast } from './use-question-ai-action-toast';
import styles from './question-ai-dialog-sheet.module.css';

export const QUESTION_AI_SHEET_TITLE = 'AI 答疑';
const FOLLOW_SCROLL_MS = 180;

/**
 * The inherited key fields pick the conversation. The wrong answer only words the quick question,
 * so it stays out of the provider's key.
 */
export interface QuestionAiDialogSheetProps extends QuestionAiDialogKey {
  readonly wrongAnswerText?: string | null;
}

/**
 * Without a model, while loading or after a failed load, the usage reads --/-- and the new-session
 * button is off. At the limit that button disappears, because the composer then shows its own.
 */
function QuestionAiHeader({
  model,
  onCreateNewSession,
  onClose,
}: {
  model: QuestionAiDialogViewModel | undefined;
  onCreateNewSession: () => void;
  onClose: () => void;
}) {
  return (
    <header className={styles.header}>
      <QuestionAiSparkleIcon filled size={20} color="var(--app-color-brand)" />
      <h2 className={styles.title}>{QUESTION_AI_SHEET_TITLE}</h2>
      <span className={styles.usage} aria-label={`已用次数 ${model?.usageLabel ?? '--/--'}`}>
        {model?.usageLabel ?? '--/--'}
      </span>
      <span className={styles.spacer} />
      {model?.hasReachedLimit !== true && (
        <AppButton
          variant="miniSecondary"
          height={24}
          label={model?.isCreatingSession === true ? '新建中' : '新建会话'}
          onPressed={model !== undefined && isQuestionAiDialogIdle(model) ? onCreateNewSession : undefined}
        />
      )}
      <button type="button" className={styles.close} aria-label="关闭" title="关闭" onClick={onClose}>
        <CloseIcon size={20} />
      </button>
    </header>
  );
}

function QuestionAiHistory({
  model,
  listRef,
  onRetry,
}: {
  model: QuestionAiDialogViewModel;
  listRef: React.RefObject<HTMLDivElement | null>;
  onRetry: () => void;
}) {
  const busy = model.isSending || model.isGenerating;
  // A pending reply or a sync error also counts as content, so the empty-conversation text never
  // appears beside the generating bubble or the error banner.
  const showsBubbles = model.messages.length > 0 || busy || model.syncError !== null;
  return (
    <div ref={listRef} className={styles.history} data-testid="question_ai_history">
      {model.syncError !== null && <PollingUpdateErrorBanner message={model.syncError} onRetry={onRetry} />}
      {showsBubbles ? (
        model.messages.map((bubble) => <QuestionAiMessageBubble key={bubble.id} bubble={bubble} />)
      ) : (
        <p className={styles.empty}>暂无对话消息</p>
      )}
      {busy && <QuestionAiGeneratingBubble />}
    </div>
  );
}

/** Follows the conversation to its end whenever a bubble comes, goes or changes its last text. */
function useFollowConversation(
  model: QuestionAiDialogViewModel | undefined,
  listRef: React.RefObject<HTMLDivElement | null>,
) {
  const mounted = useMounted();
  const count = model?.messages.length ?? 0;
  // A reply whose text changes within the same bubble leaves the count as it was, so the last text
  // has to trigger the scroll too.
  const lastContent = model?.messages.at(-1)?.content ?? '';
  const busy = model !== undefined && (model.isSending || model.isGenerating);
  const shown = model !== undefined;
  useEffect(() => {
    if (!shown) return undefined;
    // Waits for the frame so that the new bubbles are laid out before the height is measured. The
    // returned cleanup cancels a scroll still pending when the conversation changes again.
    return scheduleAfterFrame(() => {
      const list = listRef.current;
      // The sheet may have closed, or the history given way to an error, before the callback runs.
      if (!mounted() || list === null) return;
      // With 900 pixels of content in a 600-pixel view the target is 300; when everything fits it
      // is 0.
      void animateScrollTo(list, Math.max(0, list.scrollHeight - list.clientHeight), FOLLOW_SCROLL_MS);
    });
  }, [shown, count, lastContent, busy, listRef, mounted]);
}

/** The tutor's conversation about one question, with its usage, quick question and composer. */
export function QuestionAiDialogSheet({ subject, targetId, taskId, wrongAnswerText }: QuestionAiDialogSheetProps) {
  // Depends on the three key values rather than the props object, so re-renders such as those from
  // typing keep the same provider.
  const provider = useMemo(
    () => questionAiDialogControllerProvider({ subject, targetId, taskId }),
    [subject, targetId, taskId],
  );
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const route = useRoute();
  const { height } = useWindowMetrics();
  const listRef = useRef<HTMLDivElement>(null);
  // Held here rather than in the composer, so the draft survives while the composer is unmounted
  // or shows its used-up form.
  const [input, setInput] = useState('');
  const model = state.kind === 'data' ? state.value : undefined;
  const quickQuestion = buildQuestionAiWrongAnswerPrompt(wrongAnswerText);

  // Both hooks run in every state and accept a missing model, which keeps the hook order constant.
  useQuestionAiActionToast(model?.actionError);
  useFollowConversation(model, listRef);

  // Serves both ways of asking: a quick question takes precedence over the draft, and without one
  // the draft is sent.
  const send = async (quick?: string) => {
    const text = trimText(quick ?? input);
    // The composer already withholds its send button for blank text; this covers a blank that
    // arrives by another path.
    if (text === '') {
      showAppToast('请输入提问内容', { tone: 'warning' });
      return;
    }
    // A send that is not accepted leaves the draft in place, so the learner can try again without
    // retyping.
    const accepted = await controller.send(text);
    // A quick question leaves what the learner typed.
    if (accepted && quick === undefined) setInput('');
  };
  const createNewSession = () => void controller.createNewSession();

  return (
    <KeyboardInsetPadding>
      <section className={styles.sheet} style={{ height: height * 0.86 }} aria-label={QUESTION_AI_SHEET_TITLE}>
        <QuestionAiHeader model={model} onCreateNewSession={createNewSession} onClose={() => route.close()} />
        <hr className={styles.divider} />
        <div className={styles.body}>
          {state.kind === 'loading' && (
            <div className={styles.centre}>
              <AppSpinner />
            </div>
          )}
          {state.kind === 'error' && (
            <AppSectionError message="暂时无法加载 AI 答疑，请稍后重试" onRetry={() => controller.retryLoad()} />
          )}
          {model !== undefined && (
            <QuestionAiHistory model={model} listRef={listRef} onRetry={() => void controller.refreshSession()} />
          )}
        </div>
        {model !== undefined && (
          <>
            <hr className={styles.divider} />
            <QuestionAiComposer
              model={model}
              quickQuestion={quickQuestion}
              input={input}
              onInputChange={setInput}
              onSend={(quick) => void send(quick)}
              onCreateNewSession={createNewSession}
            />
          </>
        )}
      </section>
    </KeyboardInsetPadding>
  );
}
