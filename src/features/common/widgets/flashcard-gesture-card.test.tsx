/*
 * Drives a rendered card with touch events and commands, and checks the offsets it publishes, the
 * actions it asks for and what it draws. The card gets a manual frame scheduler, so an animation
 * moves only when a test runs frames; until then the offset stays where the last event left it.
 * Scheduler and fake timers are set up before each test, ahead of the render that uses them. An
 * animation of 220 ms finishes within 240 ms of frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createManualFrameScheduler, type ManualFrameScheduler } from '../../../core/navigation/manual-frame-scheduler';
import { FLASHCARD_REST, type FlashcardActionCommand, type FlashcardOffset } from './flashcard-action-command';
import { FlashcardGestureCard } from './flashcard-gesture-card';
import { createObservableValue } from './observable-value';

let frames: ManualFrameScheduler;

beforeEach(() => {
  vi.useFakeTimers();
  frames = createManualFrameScheduler();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Accepts actions by default. An accepted card stays at its fly-out target and ignores later
 * drags, so a test that goes on dragging after a fly-out needs a refusing handler.
 */
function renderCard(onAction: (action: string) => Promise<boolean> = async () => true) {
  const dragOffset = createObservableValue<FlashcardOffset>(FLASHCARD_REST);
  const commands = createObservableValue<FlashcardActionCommand | null>(null);
  const actions: string[] = [];
  const onFaceTap = vi.fn();
  render(
    <FlashcardGestureCard
      cardId="word-1"
      contentBuilder={() => (
        <button type="button" onClick={onFaceTap}>
          翻面
        </button>
      )}
      onAction={(action) => {
        actions.push(action);
        return onAction(action);
      }}
      dragOffset={dragOffset}
      commands={commands}
      frameScheduler={frames.schedule}
    />,
  );
  return { dragOffset, commands, actions, onFaceTap, card: screen.getByRole('group') };
}

/** A touch drag of `dx` to the side, released at the end, in two moves. */
function drag(card: HTMLElement, dx: number, pointerId = 1) {
  fireEvent.pointerDown(card, { pointerId, clientX: 100, clientY: 100, pointerType: 'touch' });
  // This first move must reach the slop of 8, so `dx` has to be at least 16 either way. It counts
  // in full: for 79 the offset goes to 39.5, then to 79.
  fireEvent.pointerMove(card, { pointerId, clientX: 100 + dx / 2, clientY: 101, pointerType: 'touch' });
  fireEvent.pointerMove(card, { pointerId, clientX: 100 + dx, clientY: 101, pointerType: 'touch' });
  fireEvent.pointerUp(card, { pointerId, clientX: 100 + dx, clientY: 101, pointerType: 'touch' });
}

/** Lets `ms` pass, running a frame every 16 ms. */
async function runFrames(ms: number) {
  for (let t = 0; t < ms; t += 16) {
    // Time moves before the frame runs, because a frame computes its progress from the clock.
    // Awaiting `act` also lets the action's promise settle, so a refusal can start the
    // spring-back.
    await act(async () => {
      vi.advanceTimersByTime(16);
      frames.flush();
    });
  }
}

describe('FlashcardGestureCard', () => {
  // 79 and 80 lie on either side of the threshold; 312 is the fly-out distance, 1.2 × 260.
  it.each([
    { dx: 79, rest: { x: 0, y: 0 }, actions: [] },
    { dx: -79, rest: { x: 0, y: 0 }, actions: [] },
    { dx: 80, rest: { x: 312, y: 0 }, actions: ['known'] },
    { dx: -150, rest: { x: -312, y: 0 }, actions: ['unknown'] },
  ])('a release at $dx ends at $rest with $actions', async ({ dx, rest, actions: expected }) => {
    const { card, dragOffset, actions } = renderCard();
    drag(card, dx);
    expect(dragOffset.value).toEqual({ x: dx, y: 0 });

    await runFrames(240);

    expect(dragOffset.value).toEqual(rest);
    expect(actions).toEqual(expected);
  });

  it('stops the drag at 260, with the background fully shown from 80 on', () => {
    const { card, dragOffset } = renderCard();
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 0, clientY: 0, pointerType: 'touch' });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: -40, clientY: 0, pointerType: 'touch' });
    const reveal = () => screen.getByTestId('flashcard-reveal');
    expect([reveal().style.opacity, reveal().textContent]).toEqual(['0.5', '不会']);
    // A step of 440 from -40 would give 400, which the limit cuts to 260.
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 400, clientY: 0, pointerType: 'touch' });

    expect(dragOffset.value).toEqual({ x: 260, y: 0 });
    expect([reveal().style.opacity, reveal().textContent]).toEqual(['1', '会']);
  });

  it('lets a short touch reach the face as a tap', () => {
    const { card, dragOffset, onFaceTap } = renderCard();
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 100, clientY: 100, pointerType: 'touch' });
    // 5 pixels stay under the slop, so no drag starts and the click is not suppressed.
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 105, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 105, clientY: 100, pointerType: 'touch' });
    fireEvent.click(screen.getByRole('button', { name: '翻面' }));

    expect(dragOffset.value).toEqual(FLASHCARD_REST);
    expect(onFaceTap).toHaveBeenCalledTimes(1);
  });

  it('brings the card back when the action is refused, and then accepts drags again', async () => {
    const { card, dragOffset, actions } = renderCard(async () => false);
    drag(card, 120);
    await runFrames(240);
    // The fly-out ends on the 14th frame, at 224 ms; the refusal then starts another 220 ms of
    // spring-back, which needs this second run.
    await runFrames(240);
    expect(dragOffset.value).toEqual(FLASHCARD_REST);

    drag(card, -90);
    await runFrames(240);
    expect(actions).toEqual(['known', 'unknown']);
  });

  it('re-evaluates the offset when a drag is released during the spring-back', async () => {
    const { card, dragOffset, actions } = renderCard();
    drag(card, 79);
    await runFrames(16);
    expect(dragOffset.value.x).toBeGreaterThan(0);
    expect(dragOffset.value.x).toBeLessThan(79);
    // Updates are ignored while the card moves; the release still counts.
    drag(card, -300, 2);

    // Had the moves counted, the card would be past -80 and fly out as unknown. The release finds
    // it below the threshold instead and starts a new return from there.
    await runFrames(240);
    expect([dragOffset.value, actions]).toEqual([FLASHCARD_REST, []]);
  });

  it('takes commands for its own id only, and none while it is busy', async () => {
    const { commands, dragOffset, actions, card } = renderCard(async () => true);
    act(() => {
      commands.value = { action: 'known', cardId: 'word-2' };
    });
    expect([commands.value, dragOffset.value]).toEqual([{ action: 'known', cardId: 'word-2' }, FLASHCARD_REST]);

    act(() => {
      commands.value = { action: 'skip', cardId: 'word-1' };
    });
    expect([commands.value, dragOffset.value]).toEqual([null, FLASHCARD_REST]);

    // Leaves the card springing back, so it is busy when the command arrives.
    drag(card, 30);
    act(() => {
      commands.value = { action: 'archived', cardId: 'word-1' };
    });
    expect(commands.value).toEqual({ action: 'archived', cardId: 'word-1' });
    await runFrames(240);

    // The card looks at commands only when notified, so the waiting one is not picked up when the
    // spring-back ends; a new object asks again.
    act(() => {
      commands.value = { action: 'archived', cardId: 'word-1' };
    });
    expect(commands.value).toBeNull();
    await runFrames(240);
    // Flying up keeps x at 0, hence no tilt and no label.
    expect([dragOffset.value, actions]).toEqual([{ x: 0, y: -312 }, ['archived']]);
    expect(screen.getByTestId('flashcard-face').style.transform).toBe('translate(0px, -312px) rotate(0rad)');
    expect(screen.queryByTestId('flashcard-reveal')).toBeNull();
  });
});
