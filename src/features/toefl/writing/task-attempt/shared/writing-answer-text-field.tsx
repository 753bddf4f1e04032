import { useRef, type ChangeEvent } from 'react';
import styles from './writing-answer-text-field.module.css';

export interface WritingAnswerTextFieldProps {
  /** The text the field opens with; later changes of it never overwrite what is typed. */
  readonly initialText: string;
  readonly enabled: boolean;
  readonly hint: string;
  readonly label: string;
  readonly onChanged: (text: string) => void;
}

/**
 * The answer's free-text field: 8 to 12 lines, scrolling beyond, with no correction, capitalisation
 * or spell check. An input method's composition is reported once it is committed, so a half-typed
 * syllable never counts as an answer.
 */
export function WritingAnswerTextField({ initialText, enabled, hint, label, onChanged }: WritingAnswerTextFieldProps) {
  const composing = useRef(false);
  const report = (event: ChangeEvent<HTMLTextAreaElement>) => {
    if (!composing.current) onChanged(event.currentTarget.value);
  };
  return (
    <textarea
      className={styles.field}
      defaultValue={initialText}
      disabled={!enabled}
      placeholder={hint}
      aria-label={label}
      rows={8}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint="enter"
      onChange={report}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        onChanged(event.currentTarget.value);
      }}
    />
  );
}
