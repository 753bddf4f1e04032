/*
 * Renders the attempt action bars and the progress card, then checks them through roles,
 * accessible names and text. The bars go through a helper that wraps them in a container scope,
 * while the card is rendered bare. Mock callbacks record the clicks, which ties each labelled
 * button to the handler that was passed in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { createTestContainer } from '../../../../test/container-test-support';
import {
  SpeakingTaskAttemptRecoveryActionBar,
  TaskAttemptInterruptedPlaybackActionBar,
} from './task-attempt-action-bars';
import { TaskAttemptProgressCard } from './task-attempt-progress-card';

function renderInContainer(view: ReactNode) {
  render(<ContainerScope container={createTestContainer().container}>{view}</ContainerScope>);
}

describe('task attempt bars', () => {
  it('leaves or resumes an interrupted playback', async () => {
    const onExit = vi.fn();
    const onResume = vi.fn();
    renderInContainer(<TaskAttemptInterruptedPlaybackActionBar onExit={onExit} onResume={onResume} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '继续播放' }));
    // Comparing the counts as a pair shows both that resume fired once and that exit had not fired
    // before its own click.
    expect([onExit.mock.calls.length, onResume.mock.calls.length]).toEqual([0, 1]);
    await user.click(screen.getByRole('button', { name: '退出模考' }));
    expect(onExit).toHaveBeenCalledOnce();
  });

  // The second row's message is two spaces. It counts as blank, so its text must not be shown, yet
  // retry and exit must still be offered.
  it.each<[message: string, strip: boolean]>([
    ['录音上传失败，请重试', true],
    ['  ', false],
  ])('shows the recovery error %j over its retry only when it is not blank', async (message, strip) => {
    const onRecover = vi.fn();
    renderInContainer(
      <SpeakingTaskAttemptRecoveryActionBar
        error={{ message, actionLabel: '重试提交' }}
        onRecover={onRecover}
        onExit={() => undefined}
      />,
    );
    // queryByText returns null instead of throwing when nothing matches, which lets one assertion
    // serve both rows.
    expect(screen.queryByText('录音上传失败，请重试') !== null).toBe(strip);
    await userEvent.setup().click(screen.getByRole('button', { name: '重试提交' }));
    expect(onRecover).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: '退出模考' })).toBeTruthy();
  });
});

describe('TaskAttemptProgressCard', () => {
  it.each([true, false])('shows the phase and its status line, emphasised: %s', (emphasizeStatus) => {
    render(
      <TaskAttemptProgressCard
        title="听力进度"
        trailing={<span>1/3</span>}
        phaseLabel="正在播放音频"
        statusText="剩余 00:42"
        iconAsset="assets/design/sound.png"
        emphasizeStatus={emphasizeStatus}
      />,
    );
    expect(screen.getByRole('heading', { name: '听力进度' })).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByText('正在播放音频')).toBeTruthy();
    // Looks for a part of the class name, because a CSS module may add generated text around it.
    expect(screen.getByText('剩余 00:42').className.includes('emphasized')).toBe(emphasizeStatus);
  });
});
