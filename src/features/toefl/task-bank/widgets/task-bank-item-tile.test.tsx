/*
 * Checks how an item's fields reach a rendered row: its text, its press, the colour of its status
 * and its role for assistive technology. Rows are found by a test id made from the item's id. The
 * colour is read from the inline style of an element above the arrow image, so these tests depend
 * on that nesting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { TaskBankTileItem } from '../models/task-bank-tile-item';
import { TaskBankItemTile } from './task-bank-item-tile';
import { TaskBankTaskListTile } from './task-bank-task-list-tile';

const row: TaskBankTileItem = {
  id: 'task_42',
  title: 'TPO 54 Task 1',
  leadingTagLabel: '校园生活',
  recurrenceLabel: '复现 2 次',
  statusLabel: '已完成 4.5',
  statusTone: 'primary',
};

/**
 * Climbs two parents from the arrow. Without an arrow the chain gives undefined, whereas an arrow
 * with no colour set would give an empty string, so an expected undefined proves the arrow is
 * absent.
 */
const statusOf = (tile: HTMLElement) =>
  tile.querySelector('[data-asset="assets/design/go.svg"]')?.parentElement?.parentElement;

describe('a task-bank row', () => {
  it('shows its title, pills and status under its key, and reports a press', async () => {
    let pressed = 0;
    render(<TaskBankItemTile item={row} onOpen={() => (pressed += 1)} />);
    const tile = screen.getByTestId('task-bank-item-task_42');
    // `textContent` joins the parts without separators, so this fixes their order as well: title,
    // tag, recurrence, status.
    expect(tile.textContent).toBe('TPO 54 Task 1校园生活复现 2 次已完成 4.5');
    await userEvent.click(screen.getByRole('button'));
    expect(pressed).toBe(1);
  });

  it.each<[label: string, item: TaskBankTileItem, color: string | undefined]>([
    [
      'a task never practised shows no status and no arrow',
      { ...row, statusLabel: undefined, statusTone: undefined },
      undefined,
    ],
    ['a scoring task in amber', { ...row, statusLabel: '评分中', statusTone: 'warning' }, 'var(--app-color-amber)'],
    ['a muted status in grey', { ...row, statusLabel: '未完成', statusTone: 'muted' }, 'var(--app-color-text-hint)'],
  ])('%s', (_label, item, color) => {
    render(<TaskBankItemTile item={item} onOpen={() => {}} />);
    const status = statusOf(screen.getByTestId('task-bank-item-task_42'));
    expect(status?.style.color).toBe(color);
  });

  it('shows a status label without a tone in the grey of a muted one', () => {
    render(<TaskBankTaskListTile title="Passage 1" statusLabel="未开始" onPress={() => {}} testId="row" />);
    expect(statusOf(screen.getByTestId('row'))?.style.color).toBe('var(--app-color-text-hint)');
  });

  it('is announced as selectable only where rows can be selected', () => {
    render(
      <>
        <TaskBankItemTile item={row} selected onOpen={() => {}} />
        <TaskBankItemTile item={{ ...row, id: 'task_43' }} onOpen={() => {}} />
      </>,
    );
    // Two rows but one radio: the row without `selected` must not take the role at all, rather
    // than appear as unchecked.
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true']);
  });
});
