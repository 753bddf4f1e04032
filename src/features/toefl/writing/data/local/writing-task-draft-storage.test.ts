/*
 * Checks the draft storage against a fake browser whose preferences outlive the signed-in learner.
 * Several storages can share one set of preferences, which stands for tabs or for successive
 * learners on a device. The tests cover who may read and write a draft, how a handed-in attempt
 * stays closed, how damaged entries are read, and what the device-wide clearing leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../../core/errors/argument-error';
import { StateError } from '../../../../../core/errors/state-error';
import { createFakeDevLog } from '../../../../../platform/fake-dev-log';
import { createFakePreferencesStore, type FakePreferencesStore } from '../../../../../platform/fake-preferences-store';
import { clearWritingTaskDraftsOnDevice } from './writing-task-draft-keys';
import { SharedPreferencesWritingTaskDraftStorage, WRITING_TASK_DRAFT_ENDED_LIMIT } from './writing-task-draft-storage';

/** One browser: its preferences, and who is signed in on it now. */
function device(seed: Record<string, string> = {}) {
  // Shared by every storage made from this device unless a test passes another store, so what one
  // writes the next can find.
  const preferences = createFakePreferencesStore(seed);
  const devLog = createFakeDevLog();
  let signedIn: string | null = 'u_1';
  /** The storage the app makes for the learner signed in at that moment. */
  const storageOf = (learnerId: string | null = signedIn, store: FakePreferencesStore = preferences) =>
    new SharedPreferencesWritingTaskDraftStorage(() => store, devLog, {
      learnerId,
      // Compared at the time of the call, while learnerId was fixed when the storage was made. A
      // storage made for u_1 therefore stops counting as signed in after signIn('u_2').
      isSignedIn: () => signedIn === learnerId,
    });
  return {
    preferences,
    devLog,
    storageOf,
    signIn: (learnerId: string | null) => {
      signedIn = learnerId;
    },
  };
}

/**
 * The exact stored key for learner u_1 and attempt wa_1. Changing the key format makes drafts
 * already on a device unreachable, which is why it is spelled out here.
 */
const KEY = 'writing.task_draft.v2:u_1:wa_1';
const draft = (answerText: string) => ({ answerText, updatedAt: new Date('2025-06-01T08:00:00Z') });

describe('SharedPreferencesWritingTaskDraftStorage', () => {
  it('saves under the learner and the trimmed id in UTC and reads the same instant back', async () => {
    const { preferences, storageOf } = device();
    const storage = storageOf();
    // Built from local time with 250 milliseconds, so the test fails if the zone offset or the
    // fraction is lost. The expected text is computed from the date because it depends on the
    // machine's time zone.
    const updatedAt = new Date(2025, 5, 1, 16, 30, 0, 250);
    await expect(storage.save(' wa_1 ', { answerText: 'Dear Professor', updatedAt })).resolves.toBe(true);
    expect(preferences.snapshot()).toEqual({
      [KEY]: `{"answer_text":"Dear Professor","updated_at":"${updatedAt.toISOString()}"}`,
    });
    // Read without the blanks used on saving, which shows that both forms of the id lead to one
    // key.
    const read = await storage.read('wa_1');
    expect(read?.answerText).toBe('Dear Professor');
    expect(read?.updatedAt.getTime()).toBe(updatedAt.getTime());
  });

  it("never shows one learner's draft to the next on the same device, nor lets the next overwrite it", async () => {
    const { storageOf, signIn } = device();
    await storageOf().save('wa_n0001', draft('First learner, unsent'));

    signIn('u_2');
    const second = storageOf();
    await expect(second.read('wa_n0001')).resolves.toBeUndefined();
    // Same attempt id as the first learner's, so just the learner part of the key keeps the two
    // drafts apart.
    await second.save('wa_n0001', draft('Second learner'));

    signIn('u_1');
    await expect(storageOf().read('wa_n0001')).resolves.toMatchObject({ answerText: 'First learner, unsent' });
  });

  it.each<[label: string, key: string, reader: string]>([
    ['a draft of the form without a learner', 'writing.task_draft.v1:wa_1', 'u_1'],
    // Learner u_1's draft of attempt "x:wa_1", were ids not encoded into the key.
    ["another learner's draft whose key ends as this learner's would", 'writing.task_draft.v2:u_1:x:wa_1', 'u_1:x'],
  ])('reads nothing of %s', async (_label, key, reader) => {
    // The seeded content is a well-formed draft, so getting undefined means that the key was not
    // looked up, not that parsing failed.
    const { storageOf, signIn } = device({
      [key]: '{"answer_text":"not yours","updated_at":"2025-06-01T08:00:00.000Z"}',
    });
    signIn(reader);
    await expect(storageOf().read('wa_1')).resolves.toBeUndefined();
  });

  it('keeps nothing once its learner has signed out, also when someone else signed in meanwhile', async () => {
    const { preferences, storageOf, signIn } = device();
    // Made while u_1 is signed in and kept across the changes below, like a page still open during
    // a sign-out.
    const storage = storageOf();
    signIn(null);
    // Resolves to false instead of rejecting: a save after sign-out is an expected outcome, not an
    // error.
    await expect(storage.save('wa_1', draft('typed before sign-out'))).resolves.toBe(false);
    signIn('u_2');
    await expect(storage.save('wa_1', draft('typed before sign-out'))).resolves.toBe(false);
    await expect(storageOf(null).save('wa_1', draft('nobody'))).resolves.toBe(false);
    // An empty store shows that none of the three refused saves left anything, under any key.
    expect(preferences.snapshot()).toEqual({});
  });

  it('refuses to bring back the draft of an attempt handed in, in this tab or another', async () => {
    const { preferences, storageOf } = device();
    // Two storages over the same preferences; neither knows of the other except through what is
    // stored.
    const firstTab = storageOf();
    const secondTab = storageOf();
    await secondTab.save('wa_1', draft('both tabs'));

    // Deleting does more than remove the draft: it also marks the attempt as ended, and the save
    // below is refused because of that mark.
    await firstTab.delete('wa_1');

    await expect(secondTab.save('wa_1', draft('second tab, later'))).resolves.toBe(false);
    await expect(secondTab.read('wa_1')).resolves.toBeUndefined();
    // The mark itself stays in the store, so the check is for the draft's key and not for an empty
    // store.
    expect(Object.keys(preferences.snapshot())).not.toContain(KEY);
    // Other attempts are still kept.
    await expect(secondTab.save('wa_2', draft('another essay'))).resolves.toBe(true);
  });

  it('remembers only the most recent handed-in attempts', async () => {
    const { storageOf } = device();
    const storage = storageOf();
    // The bound is inclusive, so this ends one attempt more than the limit: with a limit of 3 it
    // would end wa_0 to wa_3, and wa_0 would be forgotten.
    for (let index = 0; index <= WRITING_TASK_DRAFT_ENDED_LIMIT; index++) await storage.delete(`wa_${index}`);
    await expect(storage.save('wa_0', draft('oldest'))).resolves.toBe(true);
    // wa_1 is now the oldest one remembered, so together with the line above this pins the limit
    // from both sides.
    await expect(storage.save('wa_1', draft('still remembered'))).resolves.toBe(false);
  });

  // The flag tells whether a log entry is expected. An empty text counts as nothing stored and
  // stays silent, while content that cannot be read as a draft is logged, and in neither case does
  // the read reject.
  it.each<[label: string, stored: string, logged: boolean]>([
    ['an empty text', '', false],
    ['a JSON array', '[]', true],
    ['text that is not JSON', 'draft', true],
    ['a numeric answer', '{"answer_text":3,"updated_at":"2025-06-01T08:00:00.000Z"}', true],
    ['no update time', '{"answer_text":"a"}', true],
  ])('reads %s as no draft', async (_label, stored, logged) => {
    const { devLog, storageOf } = device({ [KEY]: stored });
    expect(await storageOf().read('wa_1')).toBeUndefined();
    // Compares the whole log, so a second entry for the same failure would fail too.
    expect(devLog.entries.map((entry) => [entry.source, entry.message])).toEqual(
      logged ? [['WritingTaskDraftStorage', 'Failed to read writing task draft.']] : [],
    );
  });

  it('refuses a blank id before touching the store', async () => {
    const { storageOf } = device();
    const storage = storageOf();
    // The errors arrive as rejected promises, so callers need no separate handling for a
    // synchronous throw.
    await expect(storage.read('  ')).rejects.toBeInstanceOf(ArgumentError);
    await expect(storage.save('', { answerText: '', updatedAt: new Date() })).rejects.toMatchObject({
      argumentName: 'taskAttemptId',
      message: 'must not be empty',
    });
    await expect(storage.delete(' ')).rejects.toBeInstanceOf(ArgumentError);
  });

  it('reports a refused write as a state error', async () => {
    const { preferences, storageOf } = device();
    preferences.setFailureMode('writes');
    // The promise is kept so that both expectations look at one and the same save.
    const save = storageOf().save('wa_1', { answerText: 'a', updatedAt: new Date() });
    await expect(save).rejects.toBeInstanceOf(StateError);
    await expect(save).rejects.toThrow('Failed to persist writing task draft.');
  });
});

describe('clearWritingTaskDraftsOnDevice', () => {
  it("removes every learner's drafts and marks and the old form's, and nothing else", async () => {
    // One key of the old form, which shares the stem of the writing drafts, and one unrelated
    // setting that has to survive.
    const { preferences, storageOf } = device({
      'writing.task_draft.v1:wa_9': 'old',
      'learning.content_text_scale': 'large',
    });
    await storageOf('u_1').save('wa_1', draft('one'));
    // No draft was saved for wa_2, so this leaves just the mark of an ended attempt, which the
    // clearing has to remove as well.
    await storageOf('u_1').delete('wa_2');

    await clearWritingTaskDraftsOnDevice(preferences);

    expect(preferences.snapshot()).toEqual({ 'learning.content_text_scale': 'large' });
  });
});
