/*
 * Opens the delete dialog through a navigator and checks the boolean that each way of closing it
 * yields. Each case opens the dialog, closes it by one route, then waits for both the answer and
 * the dialog's removal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { actNow, renderNavigator } from '../navigation/navigator-test-support';
import { confirmDelete } from './confirm-delete-dialog';

const options = { title: '删除记录', message: '确认删除这条记录吗？', name: 'record-delete-dialog', buttonHeight: 40 };

/**
 * Matches come in document order, so this takes the last scrim. Call it only while a dialog is
 * open, as the `!` relies on a match.
 */
const barrier = (container: HTMLElement) => {
  const scrims = container.querySelectorAll<HTMLElement>('[data-navigator-barrier]');
  return scrims[scrims.length - 1]!;
};

describe('confirmDelete', () => {
  it.each<[way: string, close: (container: HTMLElement) => void, confirmed: boolean]>([
    ['删除', () => fireEvent.click(screen.getByRole('button', { name: '删除' })), true],
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), false],
    ['a tap outside', (container) => fireEvent.click(barrier(container)), false],
  ])('answers %s with %s', async (_way, close, confirmed) => {
    const { navigator, container } = renderNavigator(<p>history</p>);
    let answer: boolean | undefined;
    // Not awaited, because the promise settles only after `close` runs below. `answer` stays
    // undefined until then, which keeps "no answer yet" distinct from false.
    actNow(() => void confirmDelete(navigator, options).then((value) => (answer = value)));

    expect(screen.getByRole('heading', { name: '删除记录' })).toBeTruthy();
    expect(screen.getByText('确认删除这条记录吗？')).toBeTruthy();
    close(container);

    await waitFor(() => expect(answer).toBe(confirmed));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '删除记录' })).toBeNull());
  });
});
