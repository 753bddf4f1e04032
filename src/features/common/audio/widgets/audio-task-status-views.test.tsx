/*
 * Checks how the two audio task views divide the statuses between them: the control draws idle and
 * loading and throws for the rest, while the error view draws failed and timedOut. Both are found
 * by their accessible button name, so the tables also pin the wording for each operation.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AudioTaskOperation } from '../domain/audio-task-operation';
import type { ResolvedAudioUrlStatus } from '../domain/resolved-audio-url-status';
import { AudioTaskSectionError } from './audio-task-section-error';
import { AudioTaskStatusControl } from './audio-task-status-control';

describe('AudioTaskStatusControl', () => {
  // The last column says whether a click may reach onPressed. A custom label replaces the idle
  // text only, so the final row still reads the standard loading text.
  it.each<[AudioTaskOperation, ResolvedAudioUrlStatus, string | undefined, string, boolean]>([
    ['load', 'idle', undefined, '载入音频', true],
    ['load', 'loading', undefined, '正在载入', false],
    ['generate', 'idle', undefined, '生成音频', true],
    ['generate', 'idle', '朗读范文', '朗读范文', true],
    ['generate', 'loading', '朗读范文', '正在生成音频…', false],
  ])('%s while %s (label %s) reads %s', async (operation, status, label, name, pressable) => {
    const onPressed = vi.fn();
    render(<AudioTaskStatusControl status={status} operation={operation} label={label} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(onPressed).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it.each<[ResolvedAudioUrlStatus, string]>([
    ['failed', 'failed audio must use AudioTaskSectionError'],
    ['timedOut', 'failed audio must use AudioTaskSectionError'],
    ['ready', 'ready audio must use its playback control'],
  ])('refuses to show a %s job', (status, message) => {
    // React logs errors thrown while rendering to console.error; the stub keeps these expected
    // ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AudioTaskStatusControl status={status} operation="load" />)).toThrow(message);
    vi.restoreAllMocks();
  });
});

describe('AudioTaskSectionError', () => {
  it.each<[AudioTaskOperation, ResolvedAudioUrlStatus, string]>([
    ['generate', 'timedOut', '音频生成超时，请稍后重试'],
    ['generate', 'failed', '音频生成失败，请稍后重试'],
    ['load', 'timedOut', '音频载入超时，请稍后重试'],
    ['load', 'failed', '音频载入失败，请稍后重试'],
  ])('%s %s reads %s and retries on a tap', async (operation, status, message) => {
    const onRetry = vi.fn();
    render(<AudioTaskSectionError status={status} operation={operation} onRetry={onRetry} />);
    // The button's accessible name must equal the message itself, not the retry label passed
    // beside it.
    await userEvent.click(screen.getByRole('button', { name: message }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
