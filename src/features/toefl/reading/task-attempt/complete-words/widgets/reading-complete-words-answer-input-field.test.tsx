import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ReadingCompleteWordsAnswerInputField } from './reading-complete-words-answer-input-field';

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
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
    expect(
      ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) => input.getAttribute(name)),
    ).toEqual(['off', 'off', 'off', 'false']);
  });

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
    await act(async () => {});
    expect(input.value).toBe(text);
    expect(input.selectionStart).toBe(caret);
  });

  it.each<[label: string, askAgain: boolean]>([
    ['', false],
    [', even when the page asks for the focus again in between', true],
  ])('puts each letter after the one before while the page is still drawing that one%s', async (_label, askAgain) => {
    let requestFocus = () => {};
    function SlowPage() {
      const [text, setText] = useState('retu___');
      const [focusRequest, setFocusRequest] = useState(1);
      requestFocus = () => setFocusRequest((request) => request + 1);
      return (
        <ReadingCompleteWordsAnswerInputField
          enabled
          value={text}
          template="retu___"
          action="next"
          label="第 2 空"
          onChanged={(next) => void setTimeout(() => setText(next), 40)}
          focusRequest={focusRequest}
        />
      );
    }
    render(<SlowPage />);
    const input = screen.getByRole('textbox', { name: '第 2 空' }) as HTMLInputElement;
    const user = userEvent.setup();
    await user.keyboard('r');
    if (askAgain) act(() => requestFocus());
    await user.keyboard('x');
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(input.value).toBe('returx_');
    expect(input.selectionStart).toBe(6);
  });

  it('runs the keyboard action on Enter and keeps the focus', async () => {
    const { input, onSubmitted } = renderField('pro___', 'pro___');
    await userEvent.setup().keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe('pro___');
  });
});
