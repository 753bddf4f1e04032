/*
 * Renders the conversation's input field and send button. It holds no text of its own: each edit
 * goes out through `onInputChange` and comes back as `input`, so the parent decides when the field
 * empties.
 */
import { AppButton } from '../../../core/widgets/app-button';
import { messageCenterInputDecoration } from '../shared/message-center-input-decoration';
import styles from './message-composer.module.css';

/**
 * The browser counts this in UTF-16 code units, so an emoji made of a surrogate pair uses two of
 * the 2000. It limits what the learner types or pastes, not a longer `input` set by the parent.
 */
export const MESSAGE_INPUT_MAX_LENGTH = 2000;

const inputDecoration = messageCenterInputDecoration('输入消息');

export interface MessageComposerProps {
  readonly input: string;
  readonly isSending: boolean;
  readonly onInputChange: (text: string) => void;
  readonly onSend: () => void;
}

/** The field of one to four lines and 发送, both held while a message is on its way. */
export function MessageComposer({ input, isSending, onInputChange, onSend }: MessageComposerProps) {
  return (
    <div className={styles.composer}>
      <textarea
        className={`${inputDecoration.className} ${styles.input}`}
        placeholder={inputDecoration.placeholder}
        aria-label={inputDecoration.placeholder}
        data-testid="message_conversation_input"
        rows={1}
        maxLength={MESSAGE_INPUT_MAX_LENGTH}
        enterKeyHint="enter"
        disabled={isSending}
        value={input}
        onChange={(event) => onInputChange(event.target.value)}
      />
      <AppButton
        label="发送"
        height={44}
        width={88}
        className={styles.send}
        isLoading={isSending}
        onPressed={isSending ? undefined : onSend}
      />
    </div>
  );
}
