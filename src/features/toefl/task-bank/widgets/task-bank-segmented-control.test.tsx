/*
 * Checks when the segmented control shows a press and when it reports it, two moments that lie a
 * frame apart. A manual frame scheduler replaces the real one for each test, so a report stays
 * pending until the test paints, which lets the cases press again or unmount in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../../../core/navigation/after-frame';
import {
  createManualFrameScheduler,
  type ManualFrameScheduler,
} from '../../../../core/navigation/manual-frame-scheduler';
import type { TaskBankFilterOption } from '../domain/task-bank-filter-option';
import { TaskBankSegmentedControl } from './task-bank-segmented-control';

type TaskType = 'task1' | 'task2';

/**
 * Each call builds a new array. The control compares option lists by identity, so passing a fresh
 * one drops the pressed option even if its contents are equal.
 */
const optionsSelecting = (selected: TaskType): TaskBankFilterOption<TaskType>[] => [
  { label: 'Task 1', value: 'task1', selected: selected === 'task1' },
  { label: 'Task 2', value: 'task2', selected: selected === 'task2' },
];

let frames: ManualFrameScheduler;

beforeEach(() => {
  frames = createManualFrameScheduler();
  setAfterFrameSchedulerForTesting(frames.schedule);
});

afterEach(() => resetAfterFrameSchedulerForTesting());

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const chosen = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('data-variant') === 'primary')
    .map((button) => button.textContent);
/**
 * Runs the held frame callbacks, then waits one timer turn so that work queued behind the frame
 * runs too; act applies the resulting state updates before the checks.
 */
const paint = () =>
  act(async () => {
    frames.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the segmented control', () => {
  it('shows a press at once, reports the last press of a frame once it is painted, then follows the options', async () => {
    const reported: TaskType[] = [];
    const { rerender } = render(
      <TaskBankSegmentedControl options={optionsSelecting('task1')} onChosen={(value) => reported.push(value)} />,
    );

    press('Task 2');
    expect(chosen()).toEqual(['Task 2']);
    expect(reported).toEqual([]);
    // With the press above this makes three before a paint. Each cancels the report still pending,
    // so only the last, task2, comes through.
    press('Task 1');
    press('Task 2');
    await paint();
    expect(reported).toEqual(['task2']);
    expect(chosen()).toEqual(['Task 2']);

    // A bank that keeps its type (a refused choice) shows it again with its next options.
    rerender(
      <TaskBankSegmentedControl options={optionsSelecting('task1')} onChosen={(value) => reported.push(value)} />,
    );
    // The remembered press belongs to the earlier array, so the choice falls back to the selected
    // flag of the new options.
    expect(chosen()).toEqual(['Task 1']);
  });

  it('reports nothing once it is gone', async () => {
    const reported: TaskType[] = [];
    const { unmount } = render(
      <TaskBankSegmentedControl options={optionsSelecting('task1')} onChosen={(value) => reported.push(value)} />,
    );
    press('Task 2');
    // Unmounting cancels the pending report, so the paint that follows must leave the array empty.
    unmount();
    await paint();
    expect(reported).toEqual([]);
  });
});
