/*
 * Drives the question source sheet through its checkboxes and buttons and checks what its promise
 * settles with. The table covers the selection rules, and the later tests cover the ticks shown
 * and the ways of closing without a choice.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { systemBack } from '../../../../core/navigation/system-back';
import type { MockExamQuestionSourceSelection } from '../domain/mock-exam-question-source-selection';
import { renderMockExamKit } from '../../../../test/mock-exam-kit-test-support';
import { showMockExamQuestionSourceSheet } from './mock-exam-question-source-sheet';

/**
 * Opens the sheet over a plain page and records its outcome. The value is wrapped in an object so
 * that "still open" (undefined) differs from "closed without a choice" ({ value: undefined }).
 */
function openSheet() {
  const { navigator } = renderMockExamKit(<p>entry</p>);
  let settled: { value: MockExamQuestionSourceSelection | undefined } | undefined;
  act(() => {
    void showMockExamQuestionSourceSheet(navigator).then((value) => {
      settled = { value };
    });
  });
  // A function, because the outcome is only filled in after this returns.
  return { result: () => settled };
}

/**
 * The labels of the ticked boxes, in the order they stand on the sheet.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.getAttribute('aria-label'));

describe('MockExamQuestionSourceSheet', () => {
  // Ticking all three sources one by one ends as "all", so the result has undefined sources.
  // Tapping 考场回忆 before 真题机经 still gives ['jijing', 'mpo']: the order of taps does not reach the
  // selection.
  it.each<[string, readonly string[], MockExamQuestionSourceSelection]>([
    ['nothing tapped', [], { questionSources: undefined, recurrencePolicy: 'keepAll' }],
    ['one source from all', ['TPO'], { questionSources: ['tpo'], recurrencePolicy: 'keepAll' }],
    ['the only ticked source again', ['TPO', 'TPO'], { questionSources: undefined, recurrencePolicy: 'keepAll' }],
    ['the third source', ['真题机经', 'TPO', '考场回忆'], { questionSources: undefined, recurrencePolicy: 'keepAll' }],
    [
      'two sources in reverse order, deduplicated',
      ['考场回忆', '真题机经', '重复题去重'],
      { questionSources: ['jijing', 'mpo'], recurrencePolicy: 'latestOnly' },
    ],
    [
      'all after some sources keeps the policy',
      ['TPO', '重复题去重', '全部'],
      { questionSources: undefined, recurrencePolicy: 'latestOnly' },
    ],
    [
      'deduplication tapped twice',
      ['重复题去重', '重复题去重'],
      { questionSources: undefined, recurrencePolicy: 'keepAll' },
    ],
  ])('confirms %s', async (_, taps, expected) => {
    const user = userEvent.setup();
    const { result } = openSheet();
    for (const name of taps) await user.click(screen.getByRole('checkbox', { name }));
    await user.click(screen.getByRole('button', { name: '开始模考' }));
    expect(result()).toEqual({ value: expected });
  });

  it('starts with all ticked and shows each tap', async () => {
    const user = userEvent.setup();
    openSheet();
    expect(ticked()).toEqual(['全部']);
    await user.click(screen.getByRole('checkbox', { name: 'TPO' }));
    await user.click(screen.getByRole('checkbox', { name: '真题机经' }));
    // The first source tap also unticks 全部, and the list follows the sheet's order although TPO
    // was tapped first.
    expect(ticked()).toEqual(['真题机经', 'TPO']);
  });

  it.each([
    ['取消', async () => userEvent.setup().click(screen.getByRole('button', { name: '取消' }))],
    ['system back', async () => act(() => void systemBack())],
  ])('yields nothing when closed by %s', async (_, close) => {
    const { result } = openSheet();
    // A pending tick makes sure that closing drops the choice rather than delivering it.
    await userEvent.setup().click(screen.getByRole('checkbox', { name: 'TPO' }));
    await close();
    // Flushes the closing route's promise and renders before the outcome is read.
    await act(async () => {});
    expect(result()).toEqual({ value: undefined });
    expect(screen.queryByRole('dialog', { name: '模考组卷' })).toBeNull();
  });
});
