import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../../core/errors/argument-error';
import { StateError } from '../../../../../core/errors/state-error';
import { createFakeDevLog } from '../../../../../platform/fake-dev-log';
import { createFakePreferencesStore } from '../../../../../platform/fake-preferences-store';
import { SharedPreferencesWritingTaskDraftStorage } from './writing-task-draft-storage';

function setup(seed: Record<string, string> = {}) {
  const preferences = createFakePreferencesStore(seed);
  const devLog = createFakeDevLog();
  return { preferences, devLog, storage: new SharedPreferencesWritingTaskDraftStorage(() => preferences, devLog) };
}

const KEY = 'writing.task_draft.v1:wa_1';

describe('SharedPreferencesWritingTaskDraftStorage', () => {
  it('saves under the trimmed id in UTC and reads the same instant back', async () => {
    const { preferences, storage } = setup();
    const updatedAt = new Date(2025, 5, 1, 16, 30, 0, 250);
    await storage.save(' wa_1 ', { answerText: 'Dear Professor', updatedAt });
    expect(preferences.snapshot()).toEqual({
      [KEY]: `{"answer_text":"Dear Professor","updated_at":"${updatedAt.toISOString()}"}`,
    });
    const draft = await storage.read('wa_1');
    expect(draft?.answerText).toBe('Dear Professor');
    expect(draft?.updatedAt.getTime()).toBe(updatedAt.getTime());
    await storage.delete('wa_1 ');
    expect(preferences.snapshot()).toEqual({});
  });

  it.each<[label: string, stored: string, logged: boolean]>([
    ['an empty text', '', false],
    ['a JSON array', '[]', true],
    ['text that is not JSON', 'draft', true],
    ['a numeric answer', '{"answer_text":3,"updated_at":"2025-06-01T08:00:00.000Z"}', true],
    ['no update time', '{"answer_text":"a"}', true],
  ])('reads %s as no draft', async (_label, stored, logged) => {
    const { devLog, storage } = setup({ [KEY]: stored });
    expect(await storage.read('wa_1')).toBeUndefined();
    expect(devLog.entries.map((entry) => [entry.source, entry.message])).toEqual(
      logged ? [['WritingTaskDraftStorage', 'Failed to read writing task draft.']] : [],
    );
  });

  it('refuses a blank id before touching the store', async () => {
    const { storage } = setup();
    await expect(storage.read('  ')).rejects.toBeInstanceOf(ArgumentError);
    await expect(storage.save('', { answerText: '', updatedAt: new Date() })).rejects.toMatchObject({
      argumentName: 'taskAttemptId',
      message: 'must not be empty',
    });
    await expect(storage.delete(' ')).rejects.toBeInstanceOf(ArgumentError);
  });

  it('reports a refused write as a state error', async () => {
    const { preferences, storage } = setup();
    preferences.setFailureMode('writes');
    const save = storage.save('wa_1', { answerText: 'a', updatedAt: new Date() });
    await expect(save).rejects.toBeInstanceOf(StateError);
    await expect(save).rejects.toThrow('Failed to persist writing task draft.');
  });
});
