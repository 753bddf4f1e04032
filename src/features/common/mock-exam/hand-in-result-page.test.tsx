/*
 * These tests check that the second tap of a double tap cannot close a result that the first tap
 * opened. `Task` replaces itself with `Result`, either wrapped in `HandInResultPage` or bare,
 * above a history page. The top heading then tells whether the result stayed or was closed, while
 * fake timers set the gap between the taps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { useRoute } from '../../../core/navigation/route-context';
import { AppButton } from '../../../core/widgets/app-button';
import { renderMockExamKit } from '../../../test/mock-exam-kit-test-support';
import { HandInResultPage } from './hand-in-result-page';
import { MOCK_EXAM_MOVE_QUIET_MS } from './mock-exam-move-guard';

afterEach(() => {
  vi.useRealTimers();
});

const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A result whose 完成 sends the learner back to the page below. */
function Result() {
  const route = useRoute();
  return (
    <>
      <h1>结果</h1>
      <AppButton variant="primary" label="完成" onPressed={() => route.close()} />
    </>
  );
}

/** A task whose 提交 hands in at once and puts its result in its place. */
function Task({ fromHandIn }: { readonly fromHandIn: boolean }) {
  const navigator = useNavigator();
  const result = fromHandIn ? (
    <HandInResultPage>
      <Result />
    </HandInResultPage>
  ) : (
    <Result />
  );
  return (
    <AppButton
      variant="primary"
      label="提交"
      onPressed={() => void navigator.pushReplacement({ build: () => result })}
    />
  );
}

/**
 * Fake timers are installed before rendering, so the timers the pages start are under the test's
 * control.
 */
async function openTask(fromHandIn: boolean) {
  vi.useFakeTimers();
  const { navigator } = renderMockExamKit(<h1>答题记录</h1>);
  act(() => void navigator.push({ build: () => <Task fromHandIn={fromHandIn} /> }));
  await run(0);
}

/**
 * Pages lower in the stack may stay in the document, so the last level-one heading is read as the
 * top page's.
 */
const heading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

describe('a result opened by the tap that handed in', () => {
  // Both gaps lie inside the 600 ms quiet time, so the tap on 完成 is refused. After 600 ms more, at
  // 650 or 1000 ms, the same button works.
  it.each([50, 400])('keeps the result under a double tap on 提交, %d ms apart', async (gapMs) => {
    await openTask(true);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await run(gapMs);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await run(0);
    expect(heading()).toBe('结果');
    await run(MOCK_EXAM_MOVE_QUIET_MS);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await run(MOCK_EXAM_MOVE_QUIET_MS);
    expect(heading()).toBe('答题记录');
  });

  // The control case: without the wrapper, a tap 50 ms after opening closes the result, so it is
  // the wrapper that holds it above.
  it('leaves a result opened otherwise to take its first tap at once', async () => {
    await openTask(false);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await run(50);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await run(MOCK_EXAM_MOVE_QUIET_MS);
    expect(heading()).toBe('答题记录');
  });
});
