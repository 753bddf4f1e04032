/*
 * Renders the wide task bank layout and the mode switcher inside a test container and checks them
 * through roles, labels and recorded callbacks. A small stateful host holds the selected task and
 * derives both the detail pane and the start button from it, so one click in the list changes the
 * heading and the bottom bar together. Leaving the task clears that state, which must bring back
 * the placeholder and the done button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { AppButton } from '../../../../core/widgets/app-button';
import { createTestContainer } from '../../../../test/container-test-support';
import { TaskBankDetailFrame } from './task-bank-detail-frame';
import { TaskBankEmptyDetail } from './task-bank-empty-detail';
import { EarIcon } from './task-bank-empty-detail-icons';
import { TaskBankModeSwitcher } from './task-bank-mode-switcher';
import { TaskBankWideLayout } from './task-bank-wide-layout';

function WideBank({ onDone }: { onDone: () => void }) {
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // The frame's close button and the layout's back button share this, so both ways out must end in
  // the same state.
  const clear = () => setSelected(undefined);
  return (
    <TaskBankWideLayout
      listPane={<AppButton label="Lecture 3" onPressed={() => setSelected('Lecture 3')} />}
      detailPane={
        selected === undefined ? (
          <TaskBankEmptyDetail icon={<EarIcon />} title="选择一道听力题" />
        ) : (
          <TaskBankDetailFrame title={selected} onClose={clear}>
            <p>entry</p>
          </TaskBankDetailFrame>
        )
      }
      startButton={selected === undefined ? undefined : <AppButton label="开始练习" />}
      onDone={onDone}
      onBack={clear}
    />
  );
}

function renderInContainer(view: ReactNode) {
  const { container } = createTestContainer();
  return render(<ContainerScope container={container}>{view}</ContainerScope>);
}

/**
 * Labels in document order, without the list's own button. `||` rather than `??` matters here: a
 * button without text has an empty string as its textContent, and that must fall through to its
 * aria-label.
 */
const actionLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent || button.getAttribute('aria-label'))
    .filter((label) => label !== 'Lecture 3');

describe('TaskBankWideLayout', () => {
  it.each(['返回', '关闭'])('selecting a task swaps the bar and %s returns to the placeholder', async (leave) => {
    const user = userEvent.setup();
    const onDone = vi.fn();
    renderInContainer(<WideBank onDone={onDone} />);
    expect(screen.getByText('从左侧题库选择题目查看详情')).toBeTruthy();
    expect(actionLabels()).toEqual(['完成']);
    expect(screen.getByRole('slider', { name: '调整左右内容宽度' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Lecture 3' }));
    expect(screen.getByRole('heading', { name: 'Lecture 3' })).toBeTruthy();
    // The detail pane precedes the bottom bar in the document, so 关闭 comes first. 完成 is gone
    // because the bar now has a start button to show.
    expect(actionLabels()).toEqual(['关闭', '返回', '开始练习']);

    await user.click(screen.getByRole('button', { name: leave }));
    expect(screen.getByRole('heading', { name: '选择一道听力题' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('TaskBankModeSwitcher', () => {
  it('marks the current mode and reports every press', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderInContainer(
      <TaskBankModeSwitcher
        mode="intensive"
        mockExamMode="singleTask"
        otherMode="intensive"
        onChanged={onChanged}
        otherModeLabel="精听练习"
      />,
    );
    const variants = ['模考模式', '精听练习'].map((name) =>
      screen.getByRole('button', { name }).getAttribute('data-variant'),
    );
    expect(variants).toEqual(['tabUnselected', 'primary']);
    await user.click(screen.getByRole('button', { name: '精听练习' }));
    await user.click(screen.getByRole('button', { name: '模考模式' }));
    // Pressing the mode that is already current is reported too, hence the first call. The mock
    // exam button reports the value of `mockExamMode`, not a fixed mode.
    expect(onChanged.mock.calls).toEqual([['intensive'], ['singleTask']]);
  });
});
