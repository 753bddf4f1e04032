/*
 * Checks which time the app bar shows while answering, with its label and tone, by rendering the
 * builder's result and reading the element with the timer role. System time is frozen at a fixed
 * instant, so overtime starts written relative to it have exact ages. The last test moves that
 * time forward to watch the overtime count by itself.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import type { TimeInstant } from '../../../../core/time/countdown';
import { createTestContainer } from '../../../../test/container-test-support';
import { buildAnsweringTimeAppBarTrailing } from './build-answering-time-app-bar-trailing';

const now = new Date('2026-03-02T09:00:00.000Z').getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

function renderTrailing(
  countdownRunning: boolean,
  limitSeconds: number,
  named: { secondsLeft?: number; overtimeStartedAt?: TimeInstant } = {},
) {
  const { container } = createTestContainer();
  render(
    <ContainerScope container={container}>
      <header>{buildAnsweringTimeAppBarTrailing(countdownRunning, limitSeconds, named)}</header>
    </ContainerScope>,
  );
}

/**
 * The query form gives null instead of throwing, which the test for a missing pill needs.
 */
const pill = () => screen.queryByRole('timer');

describe('buildAnsweringTimeAppBarTrailing', () => {
  // The rows pin both sides of each tone change: 61 is normal and 60 warning, 16 is warning and 15
  // danger. Minutes are not folded into hours, so 6000 seconds read 100:00. Before answering, the
  // limit wins over a given secondsLeft, and a set overtime start wins over the countdown. An
  // overtime of 75,900 ms counts 75 whole seconds and reads 01:15.
  it.each<[string, boolean, number, { secondsLeft?: number; overtimeStartedAt?: TimeInstant }, string, string]>([
    ['a countdown above a minute', true, 1800, { secondsLeft: 61 }, '01:01', 'normal'],
    ['a countdown of exactly a minute', true, 1800, { secondsLeft: 60 }, '01:00', 'warning'],
    ['a countdown under a minute', true, 1800, { secondsLeft: 59 }, '00:59', 'warning'],
    ['a countdown of 16 seconds', true, 1800, { secondsLeft: 16 }, '00:16', 'warning'],
    ['a countdown of 15 seconds', true, 1800, { secondsLeft: 15 }, '00:15', 'danger'],
    ['a countdown below zero', true, 1800, { secondsLeft: -3 }, '00:00', 'danger'],
    ['a countdown without seconds yet', true, 1800, {}, '--:--', 'normal'],
    ['an hour left', true, 7200, { secondsLeft: 3600 }, '60:00', 'normal'],
    ['the limit before answering', false, 6000, { secondsLeft: 10 }, '100:00', 'normal'],
    ['a short limit before answering', false, 30, {}, '00:30', 'normal'],
    ['the overtime', true, 1800, { secondsLeft: 0, overtimeStartedAt: now - 75_900 }, '01:15', 'danger'],
    [
      'an overtime that starts in the future',
      true,
      1800,
      { overtimeStartedAt: new Date(now + 5_000) },
      '00:00',
      'danger',
    ],
  ])('shows %s', (_name, running, limit, named, label, tone) => {
    renderTrailing(running, limit, named);
    expect([pill()?.textContent, pill()?.getAttribute('data-tone')]).toEqual([label, tone]);
  });

  // A limit of 0.5 is refused like zero, since the builder needs at least one whole second.
  it.each([0, 0.5, -1])('shows nothing for a time limit of %s', (limit) => {
    renderTrailing(false, limit);
    expect(pill()).toBeNull();
  });

  it('counts the overtime up once a second', async () => {
    // Starting half a second in keeps each check away from a second's edge: 0.5 s reads 00:00, 1.5
    // s reads 00:01 and 60.5 s reads 01:00.
    renderTrailing(true, 1800, { overtimeStartedAt: now - 500 });
    expect(pill()?.textContent).toBe('00:00');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(pill()?.textContent).toBe('00:01');
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(pill()?.textContent).toBe('01:00');
  });
});
