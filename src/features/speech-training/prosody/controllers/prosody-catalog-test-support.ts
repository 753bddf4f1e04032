import { prosodyEntry, type ProsodyEntry } from '../../domain/prosody-entry';

/** An official, not-started catalogue entry "Title <id>" of essay "essay_<id>", changed by `fields`. */
export function catalogEntry(entryId: string, fields: Partial<ProsodyEntry> = {}): ProsodyEntry {
  return prosodyEntry({
    entryId,
    source: 'TPO',
    taskId: 't1',
    taskName: 'Task 1',
    title: `Title ${entryId}`,
    questionId: `q_${entryId}`,
    questionIndex: 1,
    essayId: `essay_${entryId}`,
    content: 'Some essay.',
    displayStatus: 'notStarted',
    inProgressSessionId: undefined,
    ...fields,
  });
}
