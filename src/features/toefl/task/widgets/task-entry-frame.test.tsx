/*
 * Checks the widgets that frame a task entry: the plain and the animated bottom action bar, the
 * async pane and the start button. The bars are rendered through renderInApp, which puts them
 * under a ContainerScope with a container of its own, while the pane and the start button render
 * bare. The animated bar is rerendered inside one mounted tree, since what it does depends on how
 * its switchKey compares with the one before.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { asyncData, asyncError, asyncLoading } from '../../../../core/di/async-value';
import { ContainerScope } from '../../../../core/di/container-scope';
import { AppButton } from '../../../../core/widgets/app-button';
import { createTestContainer } from '../../../../test/container-test-support';
import { TaskBottomActionArea } from '../../../common/widgets/task-bottom-action-area';
import { AnimatedTaskBottomActionArea, TASK_BOTTOM_ACTION_FADE_MS } from './animated-task-bottom-action-area';
import { TaskEntryAsyncPane } from './task-entry-async-pane';
import { TaskEntryPrimaryActionButton } from './task-entry-primary-action-button';

function renderInApp(view: ReactNode) {
  const { container } = createTestContainer();
  return render(<ContainerScope container={container}>{view}</ContainerScope>);
}

describe('the task bottom action bar', () => {
  it.each([
    ['a blank error shows no strip', { errorMessage: '   ' }, ['开始']],
    [
      'an override without action replaces the child, disabled',
      { override: { label: '正在同步学习记录' } },
      ['正在同步学习记录'],
    ],
  ])('%s', (_name, props, buttons) => {
    renderInApp(
      <TaskBottomActionArea actionCount={1} {...props}>
        <AppButton label="开始" onPressed={() => undefined} />
      </TaskBottomActionArea>,
    );
    // The whole list of button texts is compared, so in the override case this also proves that
    // the child's 开始 is gone.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('disables the override button without an action and shows an error strip above it', () => {
    renderInApp(<TaskBottomActionArea actionCount={1} errorMessage=" 提交失败 " override={{ label: '重试同步' }} />);
    expect(screen.getByRole('button', { name: '重试同步' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('action_error_card').textContent).toContain('提交失败');
  });
});

describe('the animated bottom action bar', () => {
  // The switch key and the label vary separately, so a test can change the content with or without
  // changing the bar's identity.
  const bar = (switchKey: string, label: string) => (
    <AnimatedTaskBottomActionArea switchKey={switchKey} actionCount={1}>
      <AppButton label={label} onPressed={() => undefined} />
    </AnimatedTaskBottomActionArea>
  );
  // Role queries skip elements hidden from the accessibility tree, so a bar that is fading out
  // does not count here.
  const tappable = () => screen.queryAllByRole('button').map((button) => button.textContent);
  // The plain selector finds every button in the document, hidden ones too; the difference to
  // tappable() is the bar on its way out.
  const drawn = () => [...document.querySelectorAll('button')].map((button) => button.textContent);

  it('keeps the old bar under the new one, untappable, until the fade is over', () => {
    // The fake clock has to be in place before the rerender, so that the fade's timer is scheduled
    // on it.
    vi.useFakeTimers();
    try {
      const { container } = createTestContainer();
      const view = render(<ContainerScope container={container}>{bar('scoring', '评分中')}</ContainerScope>);
      view.rerender(<ContainerScope container={container}>{bar('scored', '再练一次')}</ContainerScope>);
      expect(drawn()).toEqual(['评分中', '再练一次']);
      expect(tappable()).toEqual(['再练一次']);
      // act lets React apply the update that the expired timer triggers before the next
      // expectation reads the document.
      act(() => {
        vi.advanceTimersByTime(TASK_BOTTOM_ACTION_FADE_MS);
      });
      expect(drawn()).toEqual(['再练一次']);
    } finally {
      // Runs even when an expectation throws; userEvent in the later tests waits on real timers
      // and would hang on a fake clock.
      vi.useRealTimers();
    }
  });

  it('updates the bar in place under the same key', () => {
    const { container } = createTestContainer();
    const view = render(<ContainerScope container={container}>{bar('scored', '再练一次')}</ContainerScope>);
    // With the same key there is no outgoing bar: drawn() holds the new label alone, without any
    // time having passed.
    view.rerender(<ContainerScope container={container}>{bar('scored', '查看结果')}</ContainerScope>);
    expect(drawn()).toEqual(['查看结果']);
  });
});

describe('the entry pane and start button', () => {
  it('shows the given message over a failure, never the error, and retries', async () => {
    const onRetry = vi.fn();
    render(
      <TaskEntryAsyncPane
        value={asyncError<string>(new Error('socket closed'))}
        dataBuilder={(value) => <p>{value}</p>}
        errorMessage="阅读任务加载失败，请稍后重试"
        onRetry={onRetry}
      />,
    );
    expect(document.body.textContent).not.toContain('socket closed');
    await userEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('keeps a loaded entry shown while it refreshes', () => {
    // A loading value that still carries earlier data has to reach dataBuilder instead of the
    // spinner branch.
    render(
      <TaskEntryAsyncPane
        value={asyncLoading(asyncData('Task 1'))}
        dataBuilder={(value) => <p>{value}</p>}
        errorMessage="x"
        onRetry={() => undefined}
      />,
    );
    expect(screen.getByText('Task 1')).toBeTruthy();
  });

  it('is disabled without an action', () => {
    render(<TaskEntryPrimaryActionButton label="开始答题" iconAsset="assets/design/timu.svg" />);
    expect(screen.getByRole('button', { name: '开始答题' }).hasAttribute('disabled')).toBe(true);
  });
});
