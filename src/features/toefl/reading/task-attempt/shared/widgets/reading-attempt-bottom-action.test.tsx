/*
 * Checks which buttons the bottom bar offers in each state, and when a tap on them counts. A table
 * of props is rendered and the button labels are compared, with disabled ones marked. The second
 * group follows the bar from submitting into review under fake timers, to check that 完成 ignores an
 * early tap and works after the quiet time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { createTestContainer } from '../../../../../../test/container-test-support';
import type { MockExamItemNavigation } from '../../../../../common/mock-exam/mock-exam-item-navigation-scope';
import { MOCK_EXAM_MOVE_QUIET_MS } from '../../../../../common/mock-exam/mock-exam-move-guard';
import { ReadingAttemptBottomAction, type ReadingAttemptBottomActionProps } from './reading-attempt-bottom-action';

/**
 * With canGoNext false there is no onNext, but onSubmitModule stays set. That pair is a module's
 * last task, where 下一题 remains pressable and calls onSubmit instead.
 */
const navigation = (canGoNext: boolean): MockExamItemNavigation => ({
  canGoPrevious: false,
  canGoNext,
  onPrevious: undefined,
  onNext: canGoNext ? vi.fn() : undefined,
  onSubmitModule: vi.fn(),
});

/** Each button as its label, with a mark when it cannot be pressed. */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((button) => `${button.textContent}${(button as HTMLButtonElement).disabled ? '(off)' : ''}`);

describe('ReadingAttemptBottomAction', () => {
  it.each<[label: string, props: Partial<ReadingAttemptBottomActionProps>, shown: string[]]>([
    ['answering', {}, ['提交']],
    ['submitting', { phase: 'submitting' }, ['提交中(off)']],
    ['a module being submitted', { overrideInProgress: true, navigation: navigation(true) }, ['提交中…(off)']],
    ['after a failed submission', { onRetrySubmission: vi.fn(), navigation: navigation(true) }, ['重新提交']],
    ['inside a module', { navigation: navigation(true) }, ['上一题(off)', '下一题']],
    ['on a module’s last task', { navigation: navigation(false) }, ['上一题(off)', '下一题']],
    [
      'while the module’s moves wait',
      { navigation: { ...navigation(true), canGoPrevious: true, onNext: undefined } },
      ['上一题(off)', '下一题(off)'],
    ],
    [
      'on a module’s last task while its moves wait',
      { navigation: { ...navigation(false), onSubmitModule: undefined } },
      ['上一题(off)', '下一题(off)'],
    ],
    ['the review with redo', { phase: 'review', allowRedo: true }, ['完成', '重新作答']],
    ['the review without redo', { phase: 'review' }, ['完成']],
    ['the information page', { phase: 'info', allowRedo: true }, ['完成']],
  ])('offers %s', (_label, props, shown) => {
    // The row's props are spread last, so each case overrides just what it names: an empty object
    // leaves the plain answering bar with its single 提交.
    const { container } = createTestContainer();
    render(
      <ContainerScope container={container}>
        <ReadingAttemptBottomAction
          phase="answering"
          navigation={undefined}
          allowRedo={false}
          onRedo={vi.fn()}
          onSubmit={vi.fn()}
          onClose={vi.fn()}
          errorText={undefined}
          onRetrySubmission={undefined}
          overrideInProgress={false}
          {...props}
        />
      </ContainerScope>,
    );
    // Comparing the whole list also fails on an extra button or a changed order.
    expect(buttons()).toEqual(shown);
  });
});

describe('ReadingAttemptBottomAction after a hand-in', () => {
  // The double-tap cases install fake timers; without this the next test would inherit the stopped
  // clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  const bar = (phase: ReadingAttemptBottomActionProps['phase'], onClose: () => void) => (
    <ReadingAttemptBottomAction
      phase={phase}
      navigation={undefined}
      allowRedo
      onRedo={vi.fn()}
      onSubmit={vi.fn()}
      onClose={onClose}
      errorText={undefined}
      onRetrySubmission={undefined}
      overrideInProgress={false}
    />
  );

  it.each([50, 400])('keeps the review under the second tap of a double tap on 提交, %d ms apart', async (gapMs) => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { container } = createTestContainer();
    const view = render(<ContainerScope container={container}>{bar('submitting', onClose)}</ContainerScope>);
    // Rerendering keeps the same bar mounted, so it sees the phase change from submitting to
    // review. A fresh render would count as opened in review and take the tap at once.
    view.rerender(<ContainerScope container={container}>{bar('review', onClose)}</ContainerScope>);
    await act(() => vi.advanceTimersByTimeAsync(gapMs));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onClose).not.toHaveBeenCalled();
    // The clock now stands at the gap plus the full quiet time after the change, so the same
    // button must answer.
    await act(() => vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Exactly one call shows that the early tap was dropped, not held back and delivered later.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // No earlier phase was mounted here, so there is no quiet time to wait for, and the tap is made
  // without moving any clock.
  it('lets a review opened as such close at once', () => {
    const onClose = vi.fn();
    const { container } = createTestContainer();
    render(<ContainerScope container={container}>{bar('review', onClose)}</ContainerScope>);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
