import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../../core/navigation/after-frame';
import { createManualFrameScheduler, type ManualFrameScheduler } from '../../../core/navigation/manual-frame-scheduler';
import { renderNavigator } from '../../../core/navigation/navigator-test-support';
import { useRoute } from '../../../core/navigation/route-context';
import type { RouteHandle } from '../../../core/navigation/route-handle';
import { systemBack } from '../../../core/navigation/system-back';
import { createTestContainer } from '../../../test/container-test-support';
import { useAnswerTimeoutDecisionDialog } from './use-answer-timeout-decision-dialog';

let frames: ManualFrameScheduler;
beforeEach(() => {
  frames = createManualFrameScheduler();
  setAfterFrameSchedulerForTesting(frames.schedule);
});
afterEach(() => resetAfterFrameSchedulerForTesting());

function setup() {
  const actions: string[] = [];
  const page: { route?: RouteHandle } = {};
  function WritingTask() {
    page.route = useRoute();
    const [pending, setPending] = useState(true);
    const [renders, setRenders] = useState(0);
    useAnswerTimeoutDecisionDialog(
      () => {
        actions.push('continue');
        setPending(false);
      },
      async () => {
        await Promise.resolve();
        actions.push('submit');
      },
      pending,
    );
    return (
      <button type="button" onClick={() => setRenders(renders + 1)}>
        刷新{renders}
      </button>
    );
  }
  const { container } = createTestContainer();
  const view = renderNavigator(
    <ContainerScope container={container}>
      <p>首页</p>
    </ContainerScope>,
  );
  act(
    () =>
      void view.navigator.push({
        build: () => (
          <ContainerScope container={container}>
            <WritingTask />
          </ContainerScope>
        ),
      }),
  );
  act(() => frames.flush());
  return { ...view, actions, page, user: userEvent.setup() };
}

const dialog = () => screen.queryByRole('dialog', { name: '答题时间已到' });

describe('useAnswerTimeoutDecisionDialog', () => {
  it('opens once for a pending decision, also across rebuilds, and stays through a tap outside and back', async () => {
    const { user } = setup();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog()?.textContent).toContain('你可以继续作答，最终用时会包含超时后的时间。');

    act(() => {
      systemBack();
      (document.querySelector('[data-navigator-barrier]') as HTMLElement | null)?.click();
    });
    act(() => frames.flush());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: /^刷新/, hidden: true }));
    act(() => frames.flush());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each([
    ['继续作答', ['continue']],
    ['提交', ['submit']],
  ])('runs the action of %s once the dialog closes', async (button, expected) => {
    const { user, actions } = setup();
    await user.click(screen.getByRole('button', { name: button }));
    await act(() => Promise.resolve());
    expect([dialog(), actions]).toEqual([null, expected]);
  });

  it('runs neither action when the screen has closed below the open dialog', async () => {
    const { page, actions, user } = setup();
    act(() => page.route?.close());
    await user.click(screen.getByRole('button', { name: '继续作答' }));
    await act(() => Promise.resolve());
    expect([dialog(), actions]).toEqual([null, []]);
  });
});
