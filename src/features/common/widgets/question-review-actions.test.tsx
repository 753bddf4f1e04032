/*
 * Presses the review buttons and checks which panels are in the document afterwards. The evidence
 * flag belongs to the screen, so a small host component keeps it in state and passes it back down,
 * while the explanation flag stays inside the view under test. Buttons are found by their labels
 * and panels by their test ids. A second group covers the variant that is given an explanation and
 * no evidence.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { QuestionExplanationReviewActions } from './question-explanation-review-actions';
import { QuestionReviewActions, type QuestionReviewActionsProps } from './question-review-actions';

/** A screen that owns the evidence flag and records what it was asked. */
function Screen(props: Partial<QuestionReviewActionsProps> & { requests: boolean[] }) {
  const [open, setOpen] = useState(false);
  // The order of the props matters: the spread follows the default evidence and explanation, so a
  // test can replace them, even with an explicit `undefined`, and it precedes the evidence flag
  // and its handler, so those two stay with this host.
  return (
    <QuestionReviewActions
      evidence={<p>The bridge was finished in 1937.</p>}
      explanation={<p>解析内容</p>}
      {...props}
      evidenceOpen={open}
      onEvidenceOpenChanged={(next) => {
        props.requests.push(next);
        setOpen(next);
      }}
    />
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Two open panels would give two entries, so comparing with a one-element list also proves that
 * the other panel is closed.
 */
const openPanels = () =>
  ['question-review-evidence-panel', 'question-review-explanation-panel'].filter(
    (key) => screen.queryByTestId(key) !== null,
  );

describe('QuestionReviewActions', () => {
  it('keeps at most one panel open, asking the screen to open and close the evidence', () => {
    const requests: boolean[] = [];
    render(<Screen requests={requests} />);
    expect(openPanels()).toEqual([]);

    fireEvent.click(button('查看原文'));
    expect(openPanels()).toEqual(['question-review-evidence-panel']);
    fireEvent.click(button('查看解析'));
    expect(openPanels()).toEqual(['question-review-explanation-panel']);
    fireEvent.click(button('查看原文'));
    expect(openPanels()).toEqual(['question-review-evidence-panel']);
    expect(screen.getByTestId('question-review-view-source').getAttribute('data-selected')).toBe('true');
    fireEvent.click(button('查看原文'));

    expect(openPanels()).toEqual([]);
    // Four presses, four requests: opening the evidence asks for true, opening the explanation
    // over it asks for false, then the evidence is opened and closed again. On the third press the
    // explanation also closes, but that flag is local and asks the screen nothing.
    expect(requests).toEqual([true, false, true, false]);
  });

  it('closes the explanation again on a second press', () => {
    render(<Screen requests={[]} />);
    fireEvent.click(button('查看解析'));
    fireEvent.click(button('查看解析'));
    expect(openPanels()).toEqual([]);
  });

  it('disables what has nothing to show, and never shows the evidence without a view', () => {
    const requests: boolean[] = [];
    render(<Screen requests={requests} evidence={undefined} explanation={undefined} />);
    // The AI button is disabled as well, because this render passes no `onAskAi`.
    expect(
      [button('查看原文'), button('查看解析'), button('AI答疑')].map((b) => (b as HTMLButtonElement).disabled),
    ).toEqual([true, true, true]);
    expect(openPanels()).toEqual([]);

    // Here the flag is on from the start but there is no evidence, so the flag alone must not open
    // a panel.
    render(<QuestionReviewActions evidenceOpen onEvidenceOpenChanged={() => {}} />);
    expect(screen.queryByTestId('question-review-evidence-panel')).toBeNull();
  });

  it('jumps to the passage from the evidence panel and asks the AI as given', () => {
    const onJumpToSource = vi.fn();
    const onAskAi = vi.fn();
    render(<Screen requests={[]} onJumpToSource={onJumpToSource} onAskAi={onAskAi} />);
    fireEvent.click(button('查看原文'));
    fireEvent.click(button('跳到原文'));
    fireEvent.click(button('AI答疑'));

    expect([onJumpToSource.mock.calls.length, onAskAi.mock.calls.length]).toEqual([1, 1]);
    // The AI button opens no panel of its own, so it stays unselected even after a press.
    expect(screen.getByTestId('question-review-ai').getAttribute('data-selected')).toBe('false');
  });
});

describe('QuestionExplanationReviewActions', () => {
  it('opens and closes its explanation panel', () => {
    render(<QuestionExplanationReviewActions explanation={<p>解析内容</p>} />);
    fireEvent.click(button('查看解析'));
    expect(screen.getByTestId('question-explanation-panel').textContent).toBe('解析内容');
    fireEvent.click(button('查看解析'));
    expect(screen.queryByTestId('question-explanation-panel')).toBeNull();
  });

  it('has a disabled "查看解析" without an explanation', () => {
    render(<QuestionExplanationReviewActions />);
    expect((button('查看解析') as HTMLButtonElement).disabled).toBe(true);
  });
});
