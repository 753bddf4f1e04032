/*
 * Drives the answer field through real key presses and pastes and checks the text, the caret and
 * the focus it ends up with. The field is controlled: it reports a new text through onChanged and
 * shows it once the parent passes it back as value. The tests therefore wrap it in small stateful
 * parents, one that redraws at once and one that can redraw late or switch to another blank.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ReadingCompleteWordsAnswerInputField } from './reading-complete-words-answer-input-field';

/**
 * Keeps the text in state, because without a parent feeding onChanged back into value, a second
 * key would not build on the first. The initial focus request lets tests type without clicking
 * first.
 */
function renderField(template: string, initial: string) {
  const onSubmitted = vi.fn();
  function Field() {
    const [text, setText] = useState(initial);
    return (
      <ReadingCompleteWordsAnswerInputField
        enabled
        value={text}
        template={template}
        action="next"
        label="第 1 空"
        onChanged={setText}
        onSubmitted={onSubmitted}
        focusRequest={1}
      />
    );
  }
  render(<Field />);
  const input = screen.getByRole('textbox', { name: '第 1 空' }) as HTMLInputElement;
  return { input, onSubmitted };
}

describe('ReadingCompleteWordsAnswerInputField', () => {
  it('takes the focus with the caret on the first open slot, its checks of spelling and case off', () => {
    const { input } = renderField('pro___', 'prod__');
    expect(document.activeElement).toBe(input);
    // Index 4 is the first slot still open in "prod__", one past the template's own first slot at
    // 3.
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
    expect(
      ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) => input.getAttribute(name)),
    ).toEqual(['off', 'off', 'off', 'false']);
  });

  // From caret 3, "d7x" fills slot 3, skips slot 4 and fills slot 5, giving "prod_x". The paste
  // has six letters for three slots, so "def" is dropped.
  it.each<
    [label: string, edit: (user: ReturnType<typeof userEvent.setup>) => Promise<void>, text: string, caret: number]
  >([
    ['overwrites slot by slot, a digit leaving its slot open', (user) => user.keyboard('d7x'), 'prod_x', 6],
    ['clears the blank to its template on a backspace', (user) => user.keyboard('du{Backspace}'), 'pro___', 3],
    ['takes a paste letter by letter, cut to the template', (user) => user.paste('abcdef'), 'proabc', 6],
  ])('%s', async (_label, edit, text, caret) => {
    const { input } = renderField('pro___', 'pro___');
    const user = userEvent.setup();
    await edit(user);
    // Lets pending updates settle, so that the caret is read after the last redraw.
    await act(async () => {});
    expect(input.value).toBe(text);
    expect(input.selectionStart).toBe(caret);
  });

  it.each<[label: string, lagMs: number | undefined]>([
    ['', undefined],
    [' while the page is still drawing the letter before', 40],
  ])(
    'puts the letters of the next blank from its first open slot, the focus asked for a frame later%s',
    async (_label, lagMs) => {
      // The page component replaces these on each render, which lets the test switch blanks and
      // ask for focus from outside.
      let showSecondBlank = () => {};
      let requestFocus = () => {};
      function SlowPage() {
        const [blank, setBlank] = useState({ label: '第 1 空', template: 'fou__', text: 'found' });
        const [focusRequest, setFocusRequest] = useState(1);
        showSecondBlank = () => setBlank({ label: '第 2 空', template: 'retu___', text: 'retu___' });
        requestFocus = () => setFocusRequest((request) => request + 1);
        // Changes only the text of whatever blank is current, so a delayed draw keeps the label
        // and template in place.
        const draw = (text: string) => setBlank((current) => ({ ...current, text }));
        return (
          <ReadingCompleteWordsAnswerInputField
            enabled
            value={blank.text}
            template={blank.template}
            action="next"
            label={blank.label}
            onChanged={(text) => (lagMs === undefined ? draw(text) : void setTimeout(() => draw(text), lagMs))}
            focusRequest={focusRequest}
          />
        );
      }
      render(<SlowPage />);
      const user = userEvent.setup();
      // The blank changes while the focus request stays the same, so "r" arrives before the new
      // request. That request must then not send the caret back to slot 4, or "x" would overwrite
      // "r".
      act(() => showSecondBlank());
      const input = screen.getByRole('textbox', { name: '第 2 空' }) as HTMLInputElement;
      await user.keyboard('r');
      act(() => requestFocus());
      await user.keyboard('x');
      // Outlasts the 40 ms lag of both letters. "r" lands in slot 4 and "x" in slot 5 of
      // "retu___", leaving the caret at 6.
      await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
      expect(input.value).toBe('returx_');
      expect(input.selectionStart).toBe(6);
    },
  );

  // Focus has to stay in the input for typing to go on without a click, and Enter must not count
  // as a character that alters the blank.
  it('runs the keyboard action on Enter and keeps the focus', async () => {
    const { input, onSubmitted } = renderField('pro___', 'pro___');
    await userEvent.setup().keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe('pro___');
  });
});
