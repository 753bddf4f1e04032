/*
 * Checks, with simulated input on the rendered list, when the component reports a new collapsed
 * flag. Each row starts from a given flag, plays one gesture and compares the reported values in
 * order, so an extra report fails as much as a missing one. Gestures are functions that take the
 * list, which lets the table define them before anything is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createScrollController } from '../../../../../core/widgets/scroll/scroll-controller';
import { SpeakingTask1EntryCollapsibleScroll } from './speaking-task1-entry-collapsible-scroll';

type Gesture = (list: HTMLElement) => void;

/**
 * Moves in two equal steps, so the distance must add up across moves: 300 to 240 gives 30 and then
 * 60, which passes 50 on the second step.
 */
const touch =
  (from: number, to: number): Gesture =>
  (list) => {
    fireEvent.touchStart(list, { touches: [{ clientY: from }] });
    fireEvent.touchMove(list, { touches: [{ clientY: (from + to) / 2 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(list, { touches: [] });
  };
const mouse =
  (from: number, to: number): Gesture =>
  (list) => {
    // The component begins and follows a pointer drag only for the type `mouse`; fingers reach it
    // through the touch events.
    fireEvent.pointerDown(list, { pointerType: 'mouse', clientY: from });
    fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: to });
    fireEvent.pointerUp(list, { pointerType: 'mouse', clientY: to });
  };
const wheel =
  (deltaY: number): Gesture =>
  (list) =>
    fireEvent.wheel(list, { deltaY });
const scrollTo =
  (top: number): Gesture =>
  (list) => {
    // Set before the event, because the scroll handler reads the offset from the element.
    list.scrollTop = top;
    fireEvent.scroll(list);
  };

function renderScroll(collapsed: boolean) {
  const onCollapsedChanged = vi.fn();
  render(
    <SpeakingTask1EntryCollapsibleScroll
      collapsed={collapsed}
      onCollapsedChanged={onCollapsedChanged}
      scrollController={createScrollController()}
    >
      <p>题干信息</p>
    </SpeakingTask1EntryCollapsibleScroll>,
  );
  return { list: screen.getByTestId('task1-entry-scroll'), onCollapsedChanged };
}

describe('SpeakingTask1EntryCollapsibleScroll', () => {
  it.each<[label: string, collapsed: boolean, gesture: Gesture, reported: boolean[]]>([
    ['a finger moving the content 60 up collapses', false, touch(300, 240), [true]],
    ['a finger moving it 40 up does not', false, touch(300, 260), []],
    ['a mouse drag of 60 up collapses', false, mouse(300, 240), [true]],
    ['a wheel turn of 60 down the list collapses', false, wheel(60), [true]],
    ['a scroll past 50 collapses', false, scrollTo(80), [true]],
    ['a finger pulling 60 down at the top expands', true, touch(240, 300), [false]],
    ['a wheel turn of 60 up at the top expands', true, wheel(-60), [false]],
    [
      'pulling down while collapsed but away from the top does not',
      true,
      (list) => {
        // No scroll event is fired here; the offset of 10 alone makes the tracker drop the 60
        // pulled down.
        list.scrollTop = 10;
        touch(240, 300)(list);
      },
      [],
    ],
  ])('%s', (_label, collapsed, gesture, reported) => {
    const { list, onCollapsedChanged } = renderScroll(collapsed);
    gesture(list);
    expect(onCollapsedChanged.mock.calls.map(([value]) => value as boolean)).toEqual(reported);
  });
});
