/*
 * Checks the badge, the count and the date line of the recurrence card for complete and incomplete
 * date lists.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { TaskRecurrence } from '../domain/task-recurrence';
import { TaskRecurrenceCard } from './task-recurrence-card';

describe('the recurrence card', () => {
  // The card compares the count with the number of dates: 2 with two dates lists the batches, 5
  // with three dates falls back to first and last. Dates go in oldest first, because the card
  // reverses them without sorting.
  const recurrence = (occurrenceCount: number, occurrenceDates: string[]): TaskRecurrence => ({
    groupId: 'g1',
    occurrenceCount,
    firstSeenDate: '20230107',
    lastSeenDate: '20240315',
    occurrenceDates,
  });

  it.each([
    [
      'lists every batch, latest first, when all dates are known',
      recurrence(2, ['20230107', '20240315']),
      ['复现题', '共出现 2 次', '出现批次：2024-03-15、2023-01-07'],
    ],
    [
      'gives the first and the latest date when some are unknown',
      recurrence(5, ['20230107', '20230610', '20240315']),
      ['历史高频', '共出现 5 次', '首次：2023-01-07  最近：2024-03-15'],
    ],
  ])('%s', (_label, value, texts) => {
    render(<TaskRecurrenceCard recurrence={value} />);
    const card = screen.getByRole('region', { name: '复现记录' });
    for (const text of texts) expect(card.textContent).toContain(text);
  });
});
