/*
 * Renders the whole application frame in a test container and checks what reaches the page: title,
 * home screen, toast overlay, text scale and route stack. The start-up screen is mocked and the
 * text scale controller is overridden by a scripted notifier, so the tests decide when the
 * preference loads or fails. Toasts, the navigator and the route observer are reached through
 * module-level objects that outlive a single render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asyncData, asyncError } from '../core/di/async-value';
import { ContainerScope } from '../core/di/container-scope';
import { AsyncNotifier } from '../core/di/notifier';
import { showAppToast, resetAppToastForTesting } from '../core/feedback/app-toast';
import { appNavigator } from '../core/navigation/app-navigator';
import { tarvelRouteObserver } from '../core/navigation/tarvel-route-observer';
import { CONTENT_TEXT_SCALE_PROPERTY } from '../core/theme/theme-css-variables';
import { learningContentTextScaleControllerProvider } from '../features/learning-content/controllers/learning-content-text-scale-controller-provider';
import type { LearningContentTextScaleController } from '../features/learning-content/controllers/learning-content-text-scale-controller';
import type { LearningContentTextScale } from '../features/learning-content/domain/learning-content-text-scale';
import { TarvelApp } from './tarvel-app';
import { createTestContainer } from '../test/container-test-support';

// Vitest hoists this call above the imports, so `TarvelApp` already receives the stub when it
// loads its home screen.
vi.mock('./startup/startup-screen', () => ({ StartupScreen: () => <h1>启动页</h1> }));

/** The text scale, loading until the test sets it. */
class ScriptedTextScale extends AsyncNotifier<LearningContentTextScale> {
  /**
   * The promise never settles, so the provider stays in loading until `set` or `fail` replaces the
   * state.
   */
  build(): Promise<LearningContentTextScale> {
    return new Promise(() => undefined);
  }
  set(scale: LearningContentTextScale): void {
    this.state = asyncData(scale);
  }
  fail(): void {
    // No earlier value is handed over with the error, so the app has nothing but the standard
    // scale to fall back on.
    this.state = asyncError(new Error('preferences unavailable'));
  }
}

function renderApp() {
  const { container } = createTestContainer({
    overrides: [
      learningContentTextScaleControllerProvider.overrideWith(
        () => new ScriptedTextScale() as unknown as LearningContentTextScaleController,
      ),
    ],
  });
  render(
    <ContainerScope container={container}>
      <TarvelApp />
    </ContainerScope>,
  );
  // Looks the notifier up when called, after the render. The double cast is needed because the
  // scripted class is not declared as a subtype of the real controller.
  const textScale = () =>
    container.notifier(learningContentTextScaleControllerProvider) as unknown as ScriptedTextScale;
  return { textScale };
}

/**
 * Reads the custom property from the root element, where the theme's scale has to arrive. Trimmed
 * because the value of a custom property can keep surrounding whitespace.
 */
const contentScale = () =>
  getComputedStyle(document.documentElement).getPropertyValue(CONTENT_TEXT_SCALE_PROPERTY).trim();

// The toast is raised through a module function, not through the rendered tree, so it could
// otherwise carry over into the next test.
afterEach(() => {
  resetAppToastForTesting();
});

describe('TarvelApp', () => {
  it('titles the page, shows the start-up screen as home and the toast overlay above the routes', () => {
    renderApp();
    expect(document.title).toBe('塔维塔维');
    expect(screen.getByRole('heading', { name: '启动页' })).toBeTruthy();
    act(() => showAppToast('已保存'));
    expect(screen.getByTestId('app-toast').textContent).toContain('已保存');
  });

  it("uses the standard scale until the preference is read, then the learner's scale; a failed read keeps standard", () => {
    const { textScale } = renderApp();
    expect(contentScale()).toBe('1');
    act(() => textScale().set('extraLarge'));
    expect(contentScale()).toBe('1.36');
    act(() => textScale().set('larger'));
    expect(contentScale()).toBe('1.12');
    // The scale was 1.12 just before, so a result of 1 shows that the failure drops the last value
    // instead of keeping it.
    act(() => textScale().fail());
    expect(contentScale()).toBe('1');
  });

  it('the route observer follows the pages of the root navigator', () => {
    renderApp();
    // The observer is shared by the whole module, so the test compares with the depth at this
    // moment instead of assuming a fixed number.
    const before = tarvelRouteObserver.stack.length;
    // `void` discards what `push` returns, which keeps `act` synchronous.
    act(() => void appNavigator.current!.push({ build: () => <h2>详情</h2>, name: 'detail' }));
    expect(tarvelRouteObserver.stack.length).toBe(before + 1);
    expect(tarvelRouteObserver.stack.at(-1)?.name).toBe('detail');
    expect(tarvelRouteObserver.navigator).toBe(appNavigator.current);
  });
});
