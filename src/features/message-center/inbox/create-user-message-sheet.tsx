/*
 * Shows the form for a new user message and hands it to the message centre's controller. Title and
 * content live in state, so they survive a failed try. A submit goes through a blank check, a
 * guard against a second run and the controller call, then either closes the route with true or
 * unlocks the form and shows an error toast. The component needs a route around it, since closing
 * goes through useRoute.
 */
import { useRef, useState } from 'react';
import { KeyboardInsetPadding } from '../../../core/adaptive/keyboard-inset-padding';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { showAppToast } from '../../../core/feedback/app-toast';
import { useRoute } from '../../../core/navigation/route-context';
import { trimText } from '../../../core/text/trim-text';
import { AppButton } from '../../../core/widgets/app-button';
import { messageCenterControllerProvider } from '../controllers/message-center-controller-provider';
import { messageCenterInputDecoration } from '../shared/message-center-input-decoration';
import { MessageCenterSheetHeader } from '../shared/message-center-sheet-header';
import styles from './create-user-message-sheet.module.css';

export const CREATE_MESSAGE_FAILED = '消息创建失败，请稍后重试；已填写的内容不会丢失';
/**
 * The same limits as in MessageCenterApi, which counts after trimming, so text typed within these
 * fields' limits cannot be too long there.
 */
const TITLE_MAX_LENGTH = 120;
const CONTENT_MAX_LENGTH = 2000;

const titleDecoration = messageCenterInputDecoration('简要描述你的问题');
const contentDecoration = messageCenterInputDecoration('请输入具体内容', { hideCounter: false });

/**
 * 新建消息: an optional subject and the message, created once however fast the taps come. The
 * sheet closes with true once the thread is made.
 */
export function CreateUserMessageSheet() {
  const controller = useNotifier(messageCenterControllerProvider);
  const route = useRoute();
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The flag of this render may be stale for a second tap in the same frame.
  const running = useRef(false);
  const contentRef = useRef<HTMLTextAreaElement>(null);

  const submit = async () => {
    const text = trimText(content);
    if (text === '') {
      showAppToast('请输入消息内容', { tone: 'warning' });
      return;
    }
    // No await stands between this check and the next line, so a second tap finds the flag set. It
    // comes after the blank check, so a warning does not lock the form.
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    const subject = trimText(title);
    try {
      // MessageCenterApi leaves an undefined title out of the request body, whereas an empty
      // string would be sent as an empty title.
      await controller.createUserMessage(text, subject === '' ? undefined : subject);
      // True: the thread was made, which the opener needs to know of a close.
      if (mounted()) route.close(true);
    } catch {
      // Released only on failure: after success the flag stays set, so a tap while the sheet
      // closes creates no second thread. If the sheet is already gone, the next line skips the
      // state change and the toast.
      running.current = false;
      if (!mounted()) return;
      setSubmitting(false);
      showAppToast(CREATE_MESSAGE_FAILED, { isError: true });
    }
  };

  return (
    <KeyboardInsetPadding>
      <section className={styles.sheet} data-testid="create_user_message_sheet">
        <MessageCenterSheetHeader title="新建消息" closeDisabled={submitting} />
        <div className={styles.form}>
          <label className={styles.label} htmlFor="create_user_message_title">
            主题（选填）
          </label>
          <input
            id="create_user_message_title"
            className={titleDecoration.className}
            placeholder={titleDecoration.placeholder}
            data-testid="create_user_message_title"
            maxLength={TITLE_MAX_LENGTH}
            enterKeyHint="next"
            disabled={submitting}
            value={title}
            onChange={(event) => setTitle(event.target.value)}
            onKeyDown={(event) => {
              // An Enter that confirms an input method's composition must stay in the field.
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              // Keeps the key press from adding a line break to the textarea that gets the focus
              // next.
              event.preventDefault();
              contentRef.current?.focus();
            }}
          />
          <label className={styles.label} htmlFor="create_user_message_content">
            消息内容
          </label>
          <textarea
            id="create_user_message_content"
            ref={contentRef}
            className={`${contentDecoration.className} ${styles.content}`}
            placeholder={contentDecoration.placeholder}
            data-testid="create_user_message_content"
            rows={4}
            maxLength={CONTENT_MAX_LENGTH}
            enterKeyHint="enter"
            disabled={submitting}
            value={content}
            onChange={(event) => setContent(event.target.value)}
          />
          {contentDecoration.showsCounter && (
            <span className={styles.counter} aria-hidden="true">
              {content.length}/{CONTENT_MAX_LENGTH}
            </span>
          )}
          <div className={styles.submit}>
            <AppButton
              label={submitting ? '创建中' : '创建消息'}
              height={48}
              fullWidth
              testId="create_user_message_submit"
              onPressed={submitting ? undefined : () => void submit()}
            />
          </div>
        </div>
      </section>
    </KeyboardInsetPadding>
  );
}
