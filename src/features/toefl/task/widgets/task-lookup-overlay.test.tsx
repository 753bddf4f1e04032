/*
 * Checks the lookup overlay from both sides: the tools it offers in its fan and the mode it
 * publishes to the content below. Harness plays the screen, keeping the mode in state and feeding
 * each change back, while PublishedMode is a child that prints what the scope gives it.
 * Translation is not fed back, so those cases look only at which callback a tap reaches.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../core/navigation/navigator-test-support';
import type { TranslationTaskButtonState } from '../controllers/translation-lookup-control';
import type { TaskLookupMode } from '../domain/task-lookup-mode';
import { TaskLookupOverlay } from './task-lookup-overlay';
import { useMaybeTaskLookupMode } from './task-lookup-mode-scope';

/**
 * Reads the mode through the scope like a real text would, so the tests see what the overlay
 * publishes and not what the harness holds.
 */
function PublishedMode() {
  return <p data-testid="published">{useMaybeTaskLookupMode()}</p>;
}

interface HarnessProps {
  enabled?: boolean;
  initialMode?: TaskLookupMode;
  translationEnabled?: boolean;
  translationAvailable?: boolean;
  translationState?: TranslationTaskButtonState;
  onRetryTranslation?: () => void;
  onTranslationChanged?: (enabled: boolean) => void;
}

function Harness({
  enabled = true,
  initialMode = 'off',
  translationEnabled = false,
  translationAvailable = true,
  translationState = 'idle',
  onRetryTranslation = () => undefined,
  onTranslationChanged = () => undefined,
}: HarnessProps) {
  // The overlay is told its mode through props, so without this state a tap would report a change
  // that never comes back, and a second tap could not turn lookup off.
  const [mode, setMode] = useState<TaskLookupMode>(initialMode);
  return (
    <TaskLookupOverlay
      enabled={enabled}
      translationEnabled={translationEnabled}
      translationAvailable={translationAvailable}
      mode={mode}
      translationState={translationState}
      onRetryTranslation={onRetryTranslation}
      onModeChanged={setMode}
      onTranslationChanged={onTranslationChanged}
    >
      <PublishedMode />
    </TaskLookupOverlay>
  );
}

// A simulated DOM does no layout, so each element is given a box of 390 by 700 in place of an
// empty one.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 390,
    height: 700,
  } as DOMRect);
});
afterEach(() => vi.restoreAllMocks());

const published = () => screen.getByTestId('published').textContent;
/**
 * Labels come in document order, which lets the tests compare the position of a tool as well as
 * its presence.
 */
const fanButtons = () =>
  Array.from(screen.getByRole('group', { name: '学习工具' }).querySelectorAll('button'), (button) =>
    button.getAttribute('aria-label'),
  );

describe('the lookup overlay', () => {
  it('switches word and sentence lookup from its fan, and a second tap turns lookup off', async () => {
    renderNavigator(<Harness />);
    await userEvent.click(screen.getByRole('button', { name: '展开工具' }));
    expect(fanButtons()).toEqual(['词', '句', '译', '调整学习字号']);

    await userEvent.click(screen.getByRole('button', { name: '词' }));
    expect(published()).toBe('word');
    await userEvent.click(screen.getByRole('button', { name: '句' }));
    expect(published()).toBe('sentence');
    // 句 is already active here, so this tap goes back to 'off' instead of choosing it again.
    await userEvent.click(screen.getByRole('button', { name: '句' }));
    expect(published()).toBe('off');
    // The toggle still offers to collapse the fan, so choosing tools three times has not closed
    // it.
    expect(screen.getByRole('button', { name: '收起工具' })).toBeTruthy();
  });

  it('puts the text scale third without translation', async () => {
    renderNavigator(<Harness translationAvailable={false} />);
    await userEvent.click(screen.getByRole('button', { name: '展开工具' }));
    // Without 译 the list closes up and leaves no gap or disabled button in its place.
    expect(fanButtons()).toEqual(['词', '句', '调整学习字号']);
  });

  it('offers no tools and publishes off when disabled, whatever the screen chose', () => {
    renderNavigator(<Harness enabled={false} initialMode="word" />);
    // The harness still holds 'word', so the 'off' read here comes from the overlay itself.
    expect([published(), screen.queryByRole('button', { name: '展开工具' })]).toEqual(['off', null]);
  });

  // A failed state leads to a retry only while translation is on; when it is off, the same state
  // is passed over and the tap switches translation on.
  it.each([
    [true, 'failed', 'retries'],
    [false, 'failed', 'turns translation on'],
    [true, 'idle', 'turns translation off'],
  ] as const)('with translation on=%s and state %s, 译 %s', async (translationEnabled, translationState, outcome) => {
    const onRetryTranslation = vi.fn();
    const onTranslationChanged = vi.fn();
    renderNavigator(
      <Harness
        translationEnabled={translationEnabled}
        translationState={translationState}
        onRetryTranslation={onRetryTranslation}
        onTranslationChanged={onTranslationChanged}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '展开工具' }));
    await userEvent.click(screen.getByRole('button', { name: '译' }));
    // A retry expects one call and no change. Otherwise no retry and one change are expected,
    // carrying true for 'turns translation on' and false for 'turns translation off', which gives
    // [0, [[false]]] in the last case.
    expect([onRetryTranslation.mock.calls.length, onTranslationChanged.mock.calls]).toEqual(
      outcome === 'retries' ? [1, []] : [0, [[outcome === 'turns translation on']]],
    );
  });
});
