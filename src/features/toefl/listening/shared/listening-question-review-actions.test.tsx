/*
 * Exercises the review buttons from the outside, by pressing them by name and reading which panels
 * are present and which buttons are marked selected. The evidence flag lives in the page and
 * changes only through the callback, whereas the explanation's open state is never passed in. Most
 * cases therefore run inside a page with state, and the last one sets the flag directly to reach a
 * combination the page would not produce.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  ListeningQuestionReviewActions,
  type ListeningQuestionReviewActionsProps,
} from './listening-question-review-actions';

/** A page that owns the evidence flag and records what it was asked. */
function Page(props: Partial<ListeningQuestionReviewActionsProps> & { requests: boolean[] }) {
  // The flag and its callback are placed after the spread props below, so a test can't override
  // them by accident.
  const [open, setOpen] = useState(false);
  return (
    <ListeningQuestionReviewActions
      evidenceCard={<p>The library closes at five.</p>}
      explanation={<p>解析内容</p>}
      onAskAi={() => {}}
      {...props}
      evidenceOpen={open}
      onEvidenceOpenChanged={(next) => {
        props.requests.push(next);
        setOpen(next);
      }}
    />
  );
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Lists the open panels in the fixed order of these keys, not in the order of opening. The query
 * form returns null for an absent panel, where the get form would throw.
 */
const shown = () =>
  ['listening-question-evidence-panel', 'listening-question-explanation-panel'].filter(
    (key) => screen.queryByTestId(key) !== null,
  );
const selected = () =>
  ['listening-question-view-source', 'listening-question-view-explanation'].map(
    (key) => screen.getByTestId(key).getAttribute('data-selected') === 'true',
  );

describe('ListeningQuestionReviewActions', () => {
  it('lets evidence and explanation close each other, the evidence through the page', () => {
    // Collects what the page is asked. Opening the explanation over open evidence sends false, so
    // the four presses give true, false, true, false; opening the evidence hides the explanation
    // with no request of its own beyond the true.
    const requests: boolean[] = [];
    render(<Page requests={requests} />);

    press('查看原文');
    expect([shown(), selected()]).toEqual([['listening-question-evidence-panel'], [true, false]]);
    press('查看解析');
    expect([shown(), selected()]).toEqual([['listening-question-explanation-panel'], [false, true]]);
    press('查看原文');
    expect(shown()).toEqual(['listening-question-evidence-panel']);
    press('查看原文');
    expect(shown()).toEqual([]);
    expect(requests).toEqual([true, false, true, false]);
  });

  it('captions the evidence and jumps to the transcript from it', () => {
    const onJumpToSource = vi.fn();
    render(<Page requests={[]} onJumpToSource={onJumpToSource} />);
    press('查看原文');
    expect(screen.getByText('答案依据')).toBeTruthy();
    press('跳到原文');
    expect(onJumpToSource).toHaveBeenCalledTimes(1);
  });

  it('without evidence disables 查看原文 and still opens and closes the explanation', () => {
    const onAskAi = vi.fn();
    // An explicit undefined still overwrites the page's default card, because the props are spread
    // after it.
    render(<Page requests={[]} evidenceCard={undefined} onAskAi={onAskAi} />);
    expect((screen.getByRole('button', { name: '查看原文' }) as HTMLButtonElement).disabled).toBe(true);
    press('查看解析');
    expect(shown()).toEqual(['listening-question-explanation-panel']);
    press('查看解析');
    expect(shown()).toEqual([]);
    press('AI答疑');
    expect(onAskAi).toHaveBeenCalledTimes(1);
  });

  it('disables 查看解析 without an explanation', () => {
    render(<Page requests={[]} explanation={undefined} />);
    expect((screen.getByRole('button', { name: '查看解析' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the open explanation when the page reports evidence it has no card for', () => {
    // The callback does nothing here, so the evidence flag changes only through the rerender.
    const props = { explanation: <p>解析内容</p>, onAskAi: () => {}, onEvidenceOpenChanged: () => {} };
    const { rerender } = render(<ListeningQuestionReviewActions {...props} evidenceOpen={false} />);
    press('查看解析');
    // A rerender keeps the component's state, so the explanation opened by the press is still open
    // when the flag turns true. With no card to show, the flag must not hide it.
    rerender(<ListeningQuestionReviewActions {...props} evidenceOpen />);
    expect(shown()).toEqual(['listening-question-explanation-panel']);
  });
});
