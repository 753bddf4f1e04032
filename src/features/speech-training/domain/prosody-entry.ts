/*
 * Defines a catalogue question paired with its sample essay, and the status its entry displays.
 * The factory copies the listed fields one by one into the object for namedValue, so anything else
 * on the argument is dropped.
 */
import { namedValue } from '../../../core/equality/named-value';

/**
 * Differs from the session statuses: 'notStarted' exists only here, and there is no 'aborted', so
 * the two unions can't be assigned to each other freely.
 */
export const PROSODY_ENTRY_DISPLAY_STATUSES = ['notStarted', 'inProgress', 'completed'] as const;

export type ProsodyEntryDisplayStatus = (typeof PROSODY_ENTRY_DISPLAY_STATUSES)[number];

/** One question of the prosody catalogue with the sample essay it is practised on. */
export interface ProsodyEntry {
  readonly entryId: string;
  /** "TPO" or "User", as the catalogue is asked by. */
  readonly source: string;
  readonly taskId: string;
  readonly taskName: string;
  readonly title: string;
  readonly questionId: string;
  readonly questionIndex: number;
  readonly essayId: string;
  readonly content: string;
  readonly displayStatus: ProsodyEntryDisplayStatus;
  /**
   * The type doesn't tie this to displayStatus, so code that resumes a session has to handle
   * undefined even for 'inProgress'.
   */
  readonly inProgressSessionId: string | undefined;
}

export function prosodyEntry(fields: ProsodyEntry): ProsodyEntry {
  const {
    entryId,
    source,
    taskId,
    taskName,
    title,
    questionId,
    questionIndex,
    essayId,
    content,
    displayStatus,
    inProgressSessionId,
  } = fields;
  return namedValue(
    'ProsodyEntry',
    {
      entryId,
      source,
      taskId,
      taskName,
      title,
      questionId,
      questionIndex,
      essayId,
      content,
      displayStatus,
      inProgressSessionId,
    },
    { displayStatus: 'ProsodyEntryDisplayStatus' },
  );
}
