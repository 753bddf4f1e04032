import styles from './message-center-input-decoration.module.css';

/** What a message-centre text field wears; spread onto the field, and show a counter only when asked. */
export interface MessageCenterInputDecoration {
  readonly className: string;
  readonly placeholder: string;
  /** Whether the field's character counter shows; its length limit holds either way. */
  readonly showsCounter: boolean;
}

/**
 * The look shared by the message centre's text fields and the question-AI input: dense and
 * filled, outlined with corner radius 12, the outline in the brand colour while focused.
 */
export function messageCenterInputDecoration(
  hintText: string,
  { hideCounter = true }: { readonly hideCounter?: boolean } = {},
): MessageCenterInputDecoration {
  return { className: styles.field ?? '', placeholder: hintText, showsCounter: !hideCounter };
}
