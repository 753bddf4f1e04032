/*
 * Checks that the starter runs one creation at a time, returns a trimmed session id and drops its
 * busy flag after success or failure. Each test opens a fresh container over a repository whose
 * creates stay pending, starts a creation, lets it reach the repository and then settles it by
 * hand. That order matters, because an answer can only go to a create already waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import { StateError } from '../../../../core/errors/state-error';
import type { ProsodyPracticeSession } from '../../domain/prosody-practice-session';
import {
  createProsodyPracticeTestContainer,
  FakeProsodyPracticeRepository,
  practiceSessionWith,
} from './fake-prosody-practice-test-support';
import { prosodyPracticeSessionStarterProvider } from './prosody-practice-session-starter';

/** Records the essay of each create and answers it when the test says. */
class HeldCreates extends FakeProsodyPracticeRepository {
  readonly created: string[] = [];
  private readonly answers: ((answer: ProsodyPracticeSession | Error) => void)[] = [];

  override createSession(essayId: string): Promise<ProsodyPracticeSession> {
    this.created.push(essayId);
    return new Promise((resolve, reject) =>
      this.answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  }

  answer(answer: ProsodyPracticeSession | Error): void {
    // Answers go out oldest first; with no create waiting, `shift()` gives undefined and the call
    // throws.
    this.answers.shift()!(answer);
  }
}

let container: ProviderContainer;
afterEach(() => container.dispose());

function openStarter(essayId = 'essay_1') {
  const practice = new HeldCreates();
  ({ container } = createProsodyPracticeTestContainer(practice));
  const provider = prosodyPracticeSessionStarterProvider(essayId);
  container.listen(provider, () => undefined);
  return { practice, starter: container.notifier(provider), creating: () => container.read(provider) };
}

/**
 * A zero timer fires after the queued promise callbacks, which lets `create()` get through loading
 * the essay data and call `createSession`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('starting a practice session', () => {
  it('creates it for the prepared essay and refuses a second start meanwhile', async () => {
    const { practice, starter, creating } = openStarter();
    const first = starter.create();
    // True without waiting, since `create()` sets its state before its first await.
    expect(creating()).toBe(true);
    await expect(starter.create()).rejects.toThrow(new StateError('Prosody practice session creation is in progress.'));
    await settle();
    practice.answer(practiceSessionWith([], { id: ' pps_7 ' }));
    await expect(first).resolves.toBe('pps_7');
    // A single entry shows that the refused second start never reached the repository.
    expect(practice.created).toEqual(['essay_1']);
    expect(creating()).toBe(false);
  });

  it.each<[label: string, answer: ProsodyPracticeSession | Error, message: string]>([
    ['a session without an id', practiceSessionWith([], { id: '  ' }), 'Prosody practice session id is missing.'],
    ['a refused create', new Error('503'), '503'],
  ])('fails on %s and may be started again', async (_label, answer, message) => {
    const { practice, starter, creating } = openStarter();
    const start = starter.create();
    await settle();
    practice.answer(answer);
    await expect(start).rejects.toThrow(message);
    expect(creating()).toBe(false);
  });

  it('refuses a blank essay before asking the service', async () => {
    const { practice, starter, creating } = openStarter('');
    await expect(starter.create()).rejects.toThrow('Prosody essay id is missing for session loading.');
    expect(practice.created).toEqual([]);
    // The flag was already raised when loading failed, so the `finally` in `create()` has to lower
    // it here too.
    expect(creating()).toBe(false);
  });
});
