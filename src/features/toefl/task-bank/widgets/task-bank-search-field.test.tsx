/*
 * Drives the search field and its toggle button as a user would, by typing, pasting and clicking.
 * The helper collects every reported text in one array that survives rerenders, so the cases can
 * compare what the field shows with what it has told its owner.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TaskBankSearchField } from './task-bank-search-field';
import { TaskBankSearchToggleButton } from './task-bank-search-toggle-button';

function renderField(query = '') {
  const sent: string[] = [];
  const view = render(<TaskBankSearchField query={query} onChanged={(text) => sent.push(text)} />);
  const field = screen.getByTestId('task-bank-search-input') as HTMLInputElement;
  const clear = () => screen.queryByRole('button', { name: '清除搜索词' });
  const rerender = (next: string) =>
    view.rerender(<TaskBankSearchField query={next} onChanged={(text) => sent.push(text)} />);
  return { sent, field, clear, rerender };
}

describe('the search field', () => {
  it('takes the focus when shown and reports the whole text after every edit, spaces included', async () => {
    const { sent, field } = renderField();
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, 'ca ');
    expect(sent).toEqual(['c', 'ca', 'ca ']);
  });

  // The last column is the UTF-16 length of one character: a flag is two code points of two units
  // each, so 80 flags give a value of length 320, while 80 plain letters give 80.
  it.each([
    ['letters', 'a', 1],
    ['emoji', '😀', 2],
    ['flags', '🇨🇳', 4],
    ['accented letters', 'e\u0301', 2],
  ])('takes at most 80 characters when they are %s', async (_name, character, units) => {
    const { sent, field } = renderField();
    field.focus();
    // A paste delivers all 81 characters as a single edit, and the 81st must go whole, without
    // splitting a pair or losing an accent.
    await userEvent.paste(character.repeat(81));
    expect(field.value).toBe(character.repeat(80));
    expect(field.value).toHaveLength(80 * units);
    expect(sent.at(-1)).toBe(character.repeat(80));
  });

  it('clears the text with its button, reporting the empty text once, and then hides the button', async () => {
    const { sent, field, clear } = renderField();
    expect(clear()).toBeNull();
    await userEvent.type(field, 'cafe');
    // Emptied in place because the field's callback pushes to this very array; the four reports
    // from typing would otherwise hide how many the clear button makes.
    sent.length = 0;
    await userEvent.click(clear()!);
    expect([field.value, sent, clear()]).toEqual(['', [''], null]);
  });

  it('keeps what the learner typed when the query it was shown with changes', async () => {
    const { field, rerender } = renderField('lec');
    await userEvent.type(field, 'ture');
    // The same mounted field gets the new query, which its state ignores after the first render:
    // 'lec' plus 'ture' stays.
    rerender('');
    expect(field.value).toBe('lecture');
  });
});

it.each([
  [false, '搜索题目'],
  [true, '关闭搜索'],
])('the search toggle in search mode %s is named %s and toggles', async (isSearchMode, name) => {
  let toggled = 0;
  render(<TaskBankSearchToggleButton isSearchMode={isSearchMode} onToggle={() => (toggled += 1)} />);
  await userEvent.click(screen.getByRole('button', { name }));
  expect(toggled).toBe(1);
});
