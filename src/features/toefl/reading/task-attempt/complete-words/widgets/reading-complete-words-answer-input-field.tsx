import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { classNames } from '../../../../../../core/navigation/class-names';
import { completeWordsDisplayRuns } from '../domain/complete-words-blank-template';
import {
  completeWordsFirstSlotIndex,
  formatCompleteWordsEdit,
  type CompleteWordsEditValue,
} from '../domain/complete-words-template-overwrite';
import styles from './reading-complete-words-answer-input-field.module.css';

export interface ReadingCompleteWordsAnswerInputFieldProps {
  /** Takes input only while enabled and a blank is given. */
  readonly enabled: boolean;
  /** The current blank's text; none when there is no blank to fill. */
  readonly value: string | undefined;
  /** The current blank's template; empty without a blank. */
  readonly template: string;
  /** The keyboard's action key. */
  readonly action: 'next' | 'done';
  readonly label: string;
  readonly onChanged: (text: string) => void;
  /** The keyboard's action; the field keeps the focus after it. */
  readonly onSubmitted?: () => void;
  /**
   * Changed by the page whenever the caret belongs on the blank's first open slot and the field
   * should take the focus (a new blank, the page first shown).
   */
  readonly focusRequest: number;
}

/** Where the caret goes when a blank comes up: its first open slot, else its end. */
function firstOpenSlot(text: string): number {
  const index = completeWordsFirstSlotIndex(text);
  return Math.min(index, text.length);
}

/**
 * The one-line input of the current blank. Every keystroke, deletion, paste or finished
 * composition is turned into an overwrite of the blank's template before the field shows it; the
 * typed letters are drawn underlined in place of their slots. A tap anywhere focuses it, and never
 * moves the caret or selects: the caret stays where the overwrite puts it.
 */
export function ReadingCompleteWordsAnswerInputField({
  enabled,
  value,
  template,
  action,
  label,
  onChanged,
  onSubmitted,
  focusRequest,
}: ReadingCompleteWordsAnswerInputFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const text = value ?? '';
  const active = enabled && value !== undefined;
  const caret = useRef(firstOpenSlot(text));
  const [composing, setComposing] = useState<string | undefined>(undefined);
  const [, setCaretVersion] = useState(0);
  // An edit handed to the page that the page has not drawn yet, and the text it was made over. A key
  // that comes before the page draws builds on that edit and its caret, not on the text still shown.
  const pending = useRef<{ readonly text: string; readonly over: string; readonly template: string } | undefined>(
    undefined,
  );
  if (pending.current !== undefined && (pending.current.over !== text || pending.current.template !== template)) {
    pending.current = undefined;
  }
  const latest = useRef({ text, template, onChanged, shown: text, pending: false });
  latest.current = {
    text: pending.current?.text ?? text,
    template,
    onChanged,
    shown: text,
    pending: pending.current !== undefined,
  };

  const apply = (result: CompleteWordsEditValue) => {
    caret.current = result.cursor;
    if (result.text !== latest.current.text) {
      pending.current = { text: result.text, over: latest.current.shown, template: latest.current.template };
      latest.current = { ...latest.current, text: result.text, pending: true };
      latest.current.onChanged(result.text);
    }
    // Drawn again even when the text stays, so the caret is put back where the edit leaves it.
    setCaretVersion((version) => version + 1);
    setTimeout(() => placeCaret(), 0);
  };
  const placeCaret = () => {
    const input = inputRef.current;
    if (input === null || document.activeElement !== input) return;
    const position = Math.min(caret.current, input.value.length);
    if (input.selectionStart !== position || input.selectionEnd !== position)
      input.setSelectionRange(position, position);
  };
  useLayoutEffect(placeCaret);

  // Before the frame that shows a new blank, even when the page asks for the focus only a frame later:
  // a letter typed right after it shows lands on its first open slot, never where the caret stood in
  // the blank before.
  useLayoutEffect(() => {
    caret.current = firstOpenSlot(latest.current.text);
    placeCaret();
  }, [label, template]);

  // A focus request puts the caret on the first open slot too.
  useLayoutEffect(() => {
    // A request that comes after the first letters of the blank (the page asks a frame late) keeps them.
    caret.current = firstOpenSlot(latest.current.text);
    const input = inputRef.current;
    if (input === null || !active) return;
    input.focus({ preventScroll: true });
    placeCaret();
    // Only a new request moves the caret; a change of text alone keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusRequest]);

  // Typing, deleting and pasting are overwritten before the field changes, so it never shows an insertion.
  useEffect(() => {
    const input = inputRef.current;
    if (input === null) return;
    const onBeforeInput = (event: InputEvent) => {
      const { text: old, template: current, pending: drawing } = latest.current;
      if (current === '' || event.isComposing || event.inputType === 'insertCompositionText') return;
      // While the last edit is still being drawn, the field's own caret may lag behind it.
      const start = drawing ? caret.current : (input.selectionStart ?? old.length);
      const end = drawing ? start : (input.selectionEnd ?? start);
      let next: CompleteWordsEditValue;
      if (event.inputType === 'insertLineBreak' || event.inputType === 'insertParagraph') {
        event.preventDefault();
        return;
      } else if (event.inputType.startsWith('insert')) {
        const data = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
        next = { text: old.slice(0, start) + data + old.slice(end), cursor: start + data.length };
      } else if (event.inputType.startsWith('delete')) {
        const backward = event.inputType.includes('Backward');
        const from = start !== end ? start : backward ? start - 1 : start;
        const to = start !== end ? end : backward ? start : start + 1;
        if (from < 0 || to > old.length) {
          event.preventDefault();
          return;
        }
        next = { text: old.slice(0, from) + old.slice(to), cursor: from };
      } else {
        return;
      }
      event.preventDefault();
      apply(formatCompleteWordsEdit(current, { text: old, cursor: start }, next));
    };
    input.addEventListener('beforeinput', onBeforeInput);
    return () => input.removeEventListener('beforeinput', onBeforeInput);
    // The listener reads the latest text and template through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finishEdit = (input: HTMLInputElement) => {
    if (template === '') {
      onChanged(input.value);
      return;
    }
    const cursor = input.selectionStart ?? input.value.length;
    apply(
      formatCompleteWordsEdit(
        template,
        { text: latest.current.text, cursor: caret.current },
        { text: input.value, cursor },
      ),
    );
  };

  return (
    <div
      className={classNames(styles.box, !active && styles.disabled)}
      onPointerDown={(event) => {
        event.preventDefault();
        if (active) inputRef.current?.focus({ preventScroll: true });
      }}
    >
      <div className={styles.mirror} aria-hidden="true">
        {completeWordsDisplayRuns(composing ?? text, template).map((run, index) => (
          <span key={index} className={run.typed ? styles.typed : undefined}>
            {run.character}
          </span>
        ))}
      </div>
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        aria-label={label}
        value={composing ?? text}
        disabled={!active}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={action}
        onContextMenu={(event) => event.preventDefault()}
        onCompositionStart={() => setComposing(text)}
        onCompositionEnd={(event) => {
          setComposing(undefined);
          finishEdit(event.currentTarget);
        }}
        onChange={(event) => {
          if (composing !== undefined) setComposing(event.currentTarget.value);
          else finishEdit(event.currentTarget);
        }}
        onSelect={(event) => {
          // A caret moved by the keyboard: never before the first slot, never a selection.
          const input = event.currentTarget;
          if (composing !== undefined || template === '') return;
          const cursor = input.selectionEnd ?? input.value.length;
          const result = formatCompleteWordsEdit(template, { text, cursor: caret.current }, { text, cursor });
          if (
            result.text !== text ||
            result.cursor !== input.selectionStart ||
            input.selectionStart !== input.selectionEnd
          ) {
            apply(result);
          } else {
            caret.current = result.cursor;
          }
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          onSubmitted?.();
          if (active) inputRef.current?.focus({ preventScroll: true });
        }}
      />
    </div>
  );
}
