/*
 * Checks the pages around a mock exam module and the scope that carries item navigation to its
 * readers. The preparation tests run on fake timers and drive a small harness, which keeps the
 * module number in state so that a test can change it while the screen stays mounted. The flow
 * page tests click by accessible name and look at the callbacks. The last test records what two
 * readers see as they render, one outside the scope and one inside.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { renderMockExamKit } from '../../../test/mock-exam-kit-test-support';
import { MockExamFlowErrorScreen } from './mock-exam-flow-error-screen';
import { MockExamFlowLoadingScreen } from './mock-exam-flow-loading-screen';
import { MockExamItemNavigationScope, useMockExamItemNavigation } from './mock-exam-item-navigation-scope';
import { MockExamModulePreparationScreen } from './mock-exam-module-preparation-screen';
import { MockExamMoveGuard } from './mock-exam-move-guard';

// The flow page tests click with a user-event setup that waits on real timers, so a fake clock
// left over from a countdown test would stall them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The harness hands out its state setter as it renders, so `setModule` does nothing before that.
 * With no key on the screen, a new number reaches the same instance as new props.
 */
function renderPreparation(onStart: () => Promise<void>, actionLabel = '开始 Module ') {
  let setModule: (module: number) => void = () => {};
  function Harness() {
    const [module, set] = useState(1);
    setModule = set;
    return (
      <MockExamModulePreparationScreen
        title="听力模考"
        headline={`Module ${module}`}
        moduleNumber={module}
        actionLabel={`${actionLabel}${module}`}
        onExit={() => {}}
        onStart={onStart}
      />
    );
  }
  renderMockExamKit(<Harness />);
  return { setModule: (module: number) => act(() => setModule(module)) };
}

const startButton = () => screen.getByRole('button', { name: /Module \d（\d+s）/ });

describe('MockExamModulePreparationScreen', () => {
  it('starts the module by itself after 20 seconds, once', async () => {
    vi.useFakeTimers();
    const onStart = vi.fn(async () => {});
    renderPreparation(onStart);
    expect(startButton().textContent).toBe('开始 Module 1（20s）');
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    expect(startButton().textContent).toBe('开始 Module 1（1s）');
    expect(onStart).not.toHaveBeenCalled();
    // This makes 24 seconds in all, past the start at 20, so a countdown that kept firing would
    // show up as a second call.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('a tap starts at once, and neither a second tap nor the end of the countdown starts again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let finish: () => void = () => {};
    // The start stays pending until `finish` is called, so the second tap and the 25 seconds both
    // fall while it is under way.
    const onStart = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderPreparation(onStart, '继续 Module ');
    const user = userEvent.setup({ delay: null });
    await user.click(startButton());
    expect(onStart).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: /继续 Module 1/ }));
    await act(() => vi.advanceTimersByTimeAsync(25_000));
    expect(onStart).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  it('a new module number starts a new 20-second countdown', async () => {
    vi.useFakeTimers();
    const { setModule } = renderPreparation(async () => {});
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    // Twelve of the 20 seconds are left here, so a label of 20s shows a reset count.
    setModule(2);
    expect(startButton().textContent).toBe('开始 Module 2（20s）');
  });
});

describe('the flow pages', () => {
  it.each([
    ['loading', (onExit: () => void) => <MockExamFlowLoadingScreen title="阅读模考" onExit={onExit} />],
    [
      'error',
      (onExit: () => void) => (
        <MockExamFlowErrorScreen
          title="阅读模考"
          message="阅读模考加载失败，请稍后重试"
          onExit={onExit}
          onRetry={() => {}}
        />
      ),
    ],
  ])('the %s page exits by its back action', async (_, build) => {
    const onExit = vi.fn();
    renderMockExamKit(build(onExit));
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('the error page retries', async () => {
    const onRetry = vi.fn();
    renderMockExamKit(
      <MockExamFlowErrorScreen
        title="写作模考"
        message="写作模考加载失败，请稍后重试"
        onExit={() => {}}
        onRetry={onRetry}
      />,
    );
    expect(screen.getByText('写作模考加载失败，请稍后重试')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('MockExamItemNavigationScope', () => {
  it('is absent outside a scope and rebuilds its readers only on a change', () => {
    const seen: (boolean | undefined)[] = [];
    // Memoised and without props, a reader renders again only when the context it reads changes,
    // whatever its parent does.
    const Reader = memo(function Reader() {
      seen.push(useMockExamItemNavigation()?.canGoNext);
      return null;
    });
    // The callbacks and the guard are made outside the harness and keep their identity, so a new
    // `tick` alone gives the scope no changed navigation prop.
    const next = () => {};
    const submit = () => {};
    const guard = new MockExamMoveGuard(systemClock, 0);
    let rerender: (canGoNext: boolean, tick: number) => void = () => {};
    function Harness() {
      const [state, setState] = useState({ canGoNext: true, tick: 0 });
      rerender = (canGoNext, tick) => setState({ canGoNext, tick });
      return (
        <>
          <Reader />
          <MockExamItemNavigationScope
            canGoPrevious={false}
            canGoNext={state.canGoNext}
            onPrevious={undefined}
            onNext={next}
            onSubmitModule={submit}
            guard={guard}
          >
            <Reader />
          </MockExamItemNavigationScope>
        </>
      );
    }
    renderMockExamKit(<Harness />);
    act(() => rerender(true, 1));
    act(() => rerender(false, 2));
    // Mounting gives the first two entries, outer reader first; the `tick` change adds none, and
    // the change of `canGoNext` adds one from the inner reader.
    expect(seen).toEqual([undefined, true, false]);
  });
});
