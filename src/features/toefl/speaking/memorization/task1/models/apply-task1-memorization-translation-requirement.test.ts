/*
 * Runs the translation requirement against a fake control and compares the calls it made. The fake
 * logs calls in order, so a case passes only when switching comes first, a retry follows where one
 * is due, and nothing else is called.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationTaskButtonState } from '../../../../task/controllers/translation-lookup-control';
import { applyTask1MemorizationTranslationRequirement } from './apply-task1-memorization-translation-requirement';
import type { Task1MemorizationLanguagePriority } from './task1-memorization-answer-texts';

function fakeControl(translationEnabled: boolean, taskState: TranslationTaskButtonState) {
  const calls: string[] = [];
  const control = {
    translationEnabled,
    taskState,
    setTranslationEnabled(enabled: boolean) {
      calls.push(`set ${enabled}`);
      // Changing the flag here makes the order of steps matter: if the function read it only after
      // switching, it would find it already on, and the two retry cases would lose their 'retry'.
      control.translationEnabled = enabled;
    },
    retryFailedResources() {
      calls.push('retry');
    },
  };
  return { control, calls };
}

describe('applyTask1MemorizationTranslationRequirement', () => {
  it.each<[string, boolean, TranslationTaskButtonState, Task1MemorizationLanguagePriority, boolean, readonly string[]]>(
    [
      ['shown turns loading on', false, 'idle', 'english', true, ['set true']],
      ['Chinese first turns it on though hidden', false, 'idle', 'chinese', false, ['set true']],
      ['neither turns it off', true, 'loading', 'english', false, ['set false']],
      ['turning on after a failure retries it', false, 'failed', 'english', true, ['set true', 'retry']],
      ['turning on after a time-out retries it', false, 'timedOut', 'chinese', false, ['set true', 'retry']],
      ['staying on does not retry', true, 'failed', 'chinese', true, ['set true']],
    ],
  )('%s', (_case, enabled, state, priority, shown, calls) => {
    // In the last case the control starts enabled and 'failed'; loading is still required but was
    // not off, so 'set true' is logged alone.
    const fake = fakeControl(enabled, state);
    applyTask1MemorizationTranslationRequirement(fake.control, priority, shown);
    expect(fake.calls).toEqual(calls);
  });
});
