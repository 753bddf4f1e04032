/*
 * Checks which texts the idea section shows for each mix of load status, timeout, available idea
 * and reveal, then the retry button and the chosen reasons. Every test renders through one helper,
 * which builds the idea state from a small case and returns the callback spies.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AsyncTaskStatus } from '../../../../../../core/async-task/async-task-status';
import {
  Task2QuestionIdeaState,
  Task2SelectedIdeaReason,
} from '../../../question-practice/task2/controllers/task2-question-idea-state';
import { Task2IdeaSelectionSection } from './task2-idea-selection-section';
import { task2TestIdea as idea } from '../models/task2-idea-test-support';

/**
 * The optional fields default to a loaded, revealed idea without a timeout, so a case names just
 * what differs from that.
 */
interface Case {
  readonly status: AsyncTaskStatus;
  readonly timedOut?: boolean;
  readonly withIdea?: boolean;
  readonly revealed?: boolean;
}

function renderSection(
  { status, timedOut = false, withIdea = true, revealed = true }: Case,
  selected: Task2SelectedIdeaReason[] = [],
) {
  const onRetry = vi.fn();
  const onReasonTapped = vi.fn();
  // Loading is derived from `processing`, so the two props cannot contradict each other in these
  // tests.
  render(
    <Task2IdeaSelectionSection
      ideaState={new Task2QuestionIdeaState(status, timedOut, withIdea ? idea : undefined, selected)}
      isIdeasLoading={status === 'processing'}
      ideasRevealed={revealed}
      onRetry={onRetry}
      onReasonTapped={onReasonTapped}
    />,
  );
  return { onRetry, onReasonTapped };
}

describe('思路提示', () => {
  it.each<[label: string, input: Case, shown: string[], hidden: string[]]>([
    [
      'before the learner asks',
      { status: 'done', revealed: false },
      ['点击下方“提示思路”后，将展示可选理由。'],
      ['Agree'],
    ],
    [
      'while the ideas load',
      { status: 'processing', withIdea: false },
      ['正在载入思路…'],
      ['点击下方“提示思路”后，将展示可选理由。'],
    ],
    ['the ideas', { status: 'done' }, ['Agree', 'Saves time', '该方向暂无可选理由'], ['正在载入思路…']],
    ['a failed load', { status: 'failed', withIdea: false }, ['思路载入失败，请稍后重试'], ['Agree']],
    ['a timed-out load', { status: 'failed', timedOut: true, withIdea: false }, ['思路载入超时，请稍后重试'], []],
    ['a failed reload over the ideas', { status: 'failed' }, ['思路更新失败，当前仍展示上次内容', 'Agree'], []],
    [
      'a timed-out reload over the ideas',
      { status: 'failed', timedOut: true },
      ['思路更新超时，当前仍展示上次内容'],
      [],
    ],
  ])('shows %s', (_label, input, shown, hidden) => {
    renderSection(input);
    // `getByText` throws when a text is missing or occurs twice, so each shown text must appear
    // exactly once.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // `queryByText` returns null for a missing text where `getByText` would throw, which is what
    // makes absence testable.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('offers 重试 after a failed load', async () => {
    const { onRetry } = renderSection({ status: 'failed', withIdea: false });
    await userEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The selection runs against the fixture's order: Cheaper is chosen first although Saves time is
  // the direction's first reason. Labels taken from the fixture's order would therefore fail.
  it('marks the chosen reasons, lists them in order as 第一 and 第二, and hands a tap on with its direction', async () => {
    const { onReasonTapped } = renderSection({ status: 'done' }, [
      new Task2SelectedIdeaReason('d-agree', 'r-2', 'Cheaper'),
      new Task2SelectedIdeaReason('d-agree', 'r-1', 'Saves time'),
    ]);
    // The exact name finds the tappable tag; the entry in the chosen list reads 第一：Cheaper and has
    // no button role.
    expect(screen.getByRole('button', { name: 'Cheaper' }).getAttribute('aria-pressed')).toBe('true');
    const chosen = screen.getByRole('group', { name: '已选理由（顺序生效）' });
    // The group's own caption starts with 已, so the pattern picks up just the numbered tags.
    expect(
      within(chosen)
        .getAllByText(/^第/)
        .map((tag) => tag.textContent),
    ).toEqual(['第一：Cheaper', '第二：Saves time']);
    // Saves time is already chosen, yet the tap must still be handed on: the section leaves it to
    // its owner what a second tap means.
    await userEvent.click(screen.getByRole('button', { name: 'Saves time' }));
    expect(onReasonTapped).toHaveBeenCalledWith(idea.directions[0], idea.directions[0]!.reasons[0]);
  });
});
