/*
 * Checks when the start button of the preparation page lets a tap through to onStart. Each test
 * renders the page through renderPreparation, which gives it a test container and a navigator, and
 * in a mock exam run also a fresh move guard around it. The returned spy then shows whether a tap
 * was held back or passed on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { systemClock } from '../../../../../platform/clock';
import { createTestContainer } from '../../../../../test/container-test-support';
import { MOCK_EXAM_MOVE_QUIET_MS, MockExamMoveGuard } from '../../../../common/mock-exam/mock-exam-move-guard';
import { MockExamMoveScope } from '../../../../common/mock-exam/mock-exam-move-scope';
import { buildSentenceTask } from '../build-sentence/build-sentence-test-support';
import { WritingPreparationScaffold } from './writing-preparation-scaffold';

// The first test installs fake timers; restoring them here, even after a failed expectation, keeps
// them out of the next test.
afterEach(() => vi.useRealTimers());

function renderPreparation(inRun: boolean) {
  const onStart = vi.fn();
  const page = (
    <WritingPreparationScaffold task={buildSentenceTask()} secondsLeft={20} onStart={onStart}>
      <p>cards</p>
    </WritingPreparationScaffold>
  );
  const { container } = createTestContainer();
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={inRun ? <MockExamMoveScope guard={new MockExamMoveGuard(systemClock)}>{page}</MockExamMoveScope> : page}
      />
    </ContainerScope>,
  );
  return onStart;
}

const start = () => screen.getByRole('button', { name: /^开始答题/ });

describe('WritingPreparationScaffold', () => {
  it('in a mock exam run takes no tap meant for the task handed in before it, then starts on a tap', async () => {
    // Installed before rendering, so the quiet time can be passed by advancing the timers instead
    // of waiting.
    vi.useFakeTimers();
    const onStart = renderPreparation(true);
    fireEvent.click(start());
    expect(onStart).not.toHaveBeenCalled();
    // The async act lets React apply whatever the timers set off before the second tap.
    await act(() => vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS));
    fireEvent.click(start());
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('outside a run starts on the first tap', () => {
    const onStart = renderPreparation(false);
    fireEvent.click(start());
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});
