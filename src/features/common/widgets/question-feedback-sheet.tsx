/*
 * Shows a modal sheet in which the learner describes a problem with a question, and sends the
 * description through the message center controller. Typing and the quick chips feed one text
 * state, while refs beside it hold the last selection, a caret waiting to be placed and a guard
 * against sending twice. submit checks the text and the target, awaits the controller, then closes
 * the sheet or leaves it open for another try.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { appActionFailure, type AppActionResult } from '../../../core/actions/app-action-result';
import { KeyboardInsetPadding } from '../../../core/adaptive/keyboard-inset-padding';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { useRoute } from '../../../core/navigation/route-context';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import { AppButton } from '../../../core/widgets/app-button';
import { messageCenterControllerProvider } from '../../message-center/controllers/message-center-controller-provider';
import type { MessageThread } from '../../message-center/domain/message-thread';
import {
  insertQuestionFeedbackQuickOption,
  QUESTION_FEEDBACK_QUICK_OPTIONS,
  type TextSelectionRange,
} from './question-feedback-quick-options';
import type { QuestionFeedbackTarget } from './question-feedback-target';
import styles from './question-feedback-sheet.module.css';

export const QUESTION_FEEDBACK_SHEET_TITLE = '题目反馈';
export const QUESTION_FEEDBACK_INPUT_KEY = 'question_feedback_input';
const REPORT_FAILED_MESSAGE = '上报失败，请稍后重试';

function QuestionFeedbackSheet({ target }: { target: QuestionFeedbackTarget }) {
  const route = useRoute();
  const mounted = useMounted();
  const controller = useNotifier(messageCenterControllerProvider);
  const devLog = useWatch(platformProvider).devLog;
  // Caps the sheet's height: a window 800 high allows at most 656.
  const { height } = useWindowMetrics();
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState('');
  // Stays undefined until a selection is first recorded, which makes a chip insert at the end of
  // the text. A ref is enough because nothing drawn depends on it.
  const selection = useRef<TextSelectionRange | undefined>(undefined);
  const pendingCaret = useRef<number | undefined>(undefined);
  // A ref changes at once, whereas submitting changes only with the next render. A second call
  // arriving before the button is disabled is therefore still stopped.
  const running = useRef(false);
  const [submitting, setSubmitting] = useState(false);

  // Setting a textarea's value from code can move its caret, so the caret is placed once the new
  // text is in the DOM and before the browser paints.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const field = fieldRef.current;
    // Ordinary typing leaves no pending caret, so the browser's own caret position stands.
    if (caret === undefined || field === null) return;
    pendingCaret.current = undefined;
    field.setSelectionRange(caret, caret);
    // Recorded here so that a second chip follows the first: a phrase that leaves the caret at 7
    // is followed by one inserted at 7, not at the older selection.
    selection.current = { start: caret, end: caret };
  }, [text]);

  const rememberSelection = () => {
    const field = fieldRef.current;
    if (field !== null) selection.current = { start: field.selectionStart, end: field.selectionEnd };
  };

  const insert = (optionText: string) => {
    const next = insertQuestionFeedbackQuickOption(text, selection.current, optionText);
    // The caret can't be set yet, because the field still shows the old text; the layout effect
    // does it after the render.
    pendingCaret.current = next.caret;
    setText(next.text);
  };

  const submit = async () => {
    // Only the sent copy is trimmed. The field keeps what was typed, so a failed report loses
    // nothing.
    const content = trimText(text);
    if (content === '') {
      showAppToast('请先填写反馈内容', { tone: 'warning' });
      return;
    }
    if (running.current) return;
    const source = trimText(target.source);
    const taskId = trimText(target.taskId);
    const attemptId = trimText(target.attemptId);
    // The question id is optional: a blank one is sent as undefined, while a blank source, task id
    // or attempt id stops the report below.
    const questionId = trimText(target.questionId ?? '');
    if (source === '' || taskId === '' || attemptId === '') {
      showAppToast('反馈上下文缺失，请稍后重试', { isError: true });
      return;
    }
    // Set after all the checks, since their early returns do not reset it and would otherwise
    // block later attempts.
    running.current = true;
    setSubmitting(true);
    let result: AppActionResult<MessageThread>;
    try {
      result = await controller.createQuestionReport({
        attemptId,
        content,
        questionId: questionId === '' ? undefined : questionId,
        source,
        taskId,
      });
    } catch (error) {
      devLog.log('QuestionFeedbackSheet', 'Question report failed unexpectedly.', error);
      // Turning an exception into a failure result lets it take the same path as a reported one,
      // including the reset that enables the buttons again.
      result = appActionFailure(REPORT_FAILED_MESSAGE);
    }
    // The learner may have dismissed the sheet during the await. Checking before anything else
    // avoids closing a route that is no longer active and showing a toast for a sheet that has
    // gone.
    if (!mounted() || !route.isActive) return;
    if (result.kind === 'success') {
      route.close();
      showAppToast('反馈已提交', { tone: 'success' });
      return;
    }
    // A blank message from the controller would give an empty toast, so the general failure text
    // replaces it.
    showAppToast(trimText(result.userMessage) === '' ? REPORT_FAILED_MESSAGE : result.userMessage, { isError: true });
    running.current = false;
    setSubmitting(false);
  };

  return (
    <KeyboardInsetPadding>
      <section className={styles.sheet} style={{ maxHeight: height * 0.82 }} aria-label={QUESTION_FEEDBACK_SHEET_TITLE}>
        <h2 className={styles.title}>{QUESTION_FEEDBACK_SHEET_TITLE}</h2>
        <p className={styles.hint}>请选择快捷问题，也可以补充说明。</p>
        <div className={styles.chips}>
          {QUESTION_FEEDBACK_QUICK_OPTIONS.map((option) => (
            <button
              key={option.label}
              type="button"
              className={styles.chip}
              // Keeps the field's caret where it is when the chip is tapped.
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => insert(option.text)}
            >
              {option.label}
            </button>
          ))}
        </div>
        <textarea
          ref={fieldRef}
          className={styles.field}
          data-testid={QUESTION_FEEDBACK_INPUT_KEY}
          aria-label="输入补充说明"
          placeholder="输入补充说明"
          rows={4}
          enterKeyHint="enter"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            // The field already holds the new caret when the change arrives, so a chip tapped
            // after typing inserts at the current position.
            rememberSelection();
          }}
          onSelect={rememberSelection}
        />
        <div className={styles.buttons}>
          <AppButton
            variant="secondary"
            label="关闭"
            height={44}
            onPressed={submitting ? undefined : () => route.close()}
          />
          <AppButton
            variant="primary"
            label={submitting ? '上报中...' : '上报'}
            height={44}
            onPressed={submitting ? undefined : () => void submit()}
          />
        </div>
      </section>
    </KeyboardInsetPadding>
  );
}

/**
 * Opens the sheet in which the learner reports a problem with a question; settles when it
 * closes. Every opening starts with an empty description.
 */
export async function showQuestionFeedbackSheet(
  navigator: NavigatorHandle,
  target: QuestionFeedbackTarget,
): Promise<void> {
  await navigator.showModalBottomSheet(() => <QuestionFeedbackSheet target={target} />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    name: 'question-feedback-sheet',
    label: QUESTION_FEEDBACK_SHEET_TITLE,
  }).result;
}
