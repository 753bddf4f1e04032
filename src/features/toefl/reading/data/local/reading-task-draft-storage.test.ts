/*
 * Tests the draft storage over a fake preferences store: the exact text it saves, the way back to
 * the same map, and stored text it cannot use.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDevLog } from '../../../../../platform/fake-dev-log';
import { createFakePreferencesStore } from '../../../../../platform/fake-preferences-store';
import { SharedPreferencesReadingTaskDraftStorage } from './reading-task-draft-storage';

/**
 * Holds the learner id that `storageOver` passes and the attempt id the tests use; if either
 * changes, seeded drafts are no longer found.
 */
const KEY = 'reading.task_draft.v1:u_1:ra_1';

function storageOver(seed: Record<string, string> = {}) {
  const preferences = createFakePreferencesStore(seed);
  const devLog = createFakeDevLog();
  const storage = new SharedPreferencesReadingTaskDraftStorage(() => preferences, devLog, {
    learnerId: 'u_1',
    // The learner counts as signed in throughout, so no save or read is refused on that ground.
    isSignedIn: () => true,
  });
  return { storage, preferences, devLog };
}

describe('SharedPreferencesReadingTaskDraftStorage', () => {
  it('reads back each answer with its time, and one never given a time without one', async () => {
    const { storage, preferences } = storageOver();
    // Built in local time, so the expected text below comes from `toISOString` and holds in any
    // time zone. The 250 milliseconds must survive the round trip.
    const answeredAt = new Date(2026, 2, 2, 17, 0, 5, 250);
    const draft = new Map([
      ['b1', { value: 'found', answeredAt }],
      ['q2', { value: 'C', answeredAt: undefined }],
    ]);
    // Saved with spaces around the id and read without them: both must reach the same key.
    await expect(storage.save(' ra_1 ', draft)).resolves.toBe(true);
    expect(preferences.snapshot()[KEY]).toBe(
      `{"answers":[{"item_id":"b1","value":"found","answered_at":"${answeredAt.toISOString()}"},{"item_id":"q2","value":"C"}]}`,
    );
    await expect(storage.read('ra_1')).resolves.toEqual(draft);
  });

  it.each<[label: string, stored: string]>([
    ['text that is not JSON', 'found'],
    ['an object without answers', '{"answer_text":"found"}'],
    ['an answer without its item', '{"answers":[{"value":"found"}]}'],
    ['a choice that is not text', '{"answers":[{"item_id":"q1","value":2}]}'],
    ['an unreadable time', '{"answers":[{"item_id":"q1","value":"A","answered_at":"later"}]}'],
  ])('reads %s as no draft, and says so once', async (_label, stored) => {
    const { storage, devLog } = storageOver({ [KEY]: stored });
    await expect(storage.read('ra_1')).resolves.toBeUndefined();
    // Comparing the full list of entries proves that exactly one was logged.
    expect(devLog.entries.map((entry) => [entry.source, entry.message])).toEqual([
      ['ReadingTaskDraftStorage', 'Failed to read reading task draft.'],
    ]);
  });
});
