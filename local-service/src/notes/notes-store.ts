import { randomUUID } from 'node:crypto';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import type { ServiceContext } from '../service-context';
import { countOf, forgetOldestDeleted, refuseAtLearnerLimit } from '../users/learner-limits';
import { defineLearnerSlice } from '../store';

export interface NoteTopicRefWire {
  subject: string;
  topic_key: string;
  name_zh: string;
  name_en: string;
}

export interface NoteClassificationWire {
  subjects: string[];
  question_type?: string | null;
  topic_refs: NoteTopicRefWire[];
}

/** A note as the service sends it. */
export interface NoteWire {
  _id: string;
  user_id: string;
  asset_kind: string;
  source_type: string;
  source_scope_id?: string;
  source_id: string;
  attempt_id?: string;
  tags: string[];
  classification?: NoteClassificationWire;
  archived: boolean;
  created_at: string;
  updated_at: string;
  last_reviewed_at?: string | null;
  weight: number;
}

/** What a seeded note may carry beside its wire fields, never sent with the note. */
export interface NoteSeedExtras {
  /** Sent in place of the detail the service would resolve (for a question, over it). */
  resolved_detail?: Record<string, unknown>;
  /** The learner's study card of a word note. */
  study_detail?: Record<string, unknown>;
  primary_detail_key?: string;
  /** The dictionary's answer a word or sentence note was collected from, so the note outlives the lookup. */
  looked_up?: Record<string, unknown>;
}

export interface NoteRecord {
  wire: NoteWire;
  extras: NoteSeedExtras;
}

type SeededNote = Omit<NoteWire, 'user_id' | 'archived' | 'updated_at' | 'tags' | 'weight'> &
  Partial<Pick<NoteWire, 'archived' | 'updated_at' | 'tags' | 'weight'>> &
  NoteSeedExtras;

/** Each learner's notes, newest first; an account made here has none. */
export const notesSlice = defineLearnerSlice<NoteRecord[]>('notes', (seed, userId) =>
  ownSeedEntries(seed, seed.json<{ notes: OwnedSeedEntry<SeededNote>[] }>('notes.json').notes, userId)
    .map(({ resolved_detail, study_detail, primary_detail_key, ...note }): NoteRecord => ({
      wire: {
        tags: [],
        archived: false,
        updated_at: note.created_at,
        weight: 0,
        ...structuredClone(note),
        user_id: userId,
      },
      extras: { resolved_detail, study_detail, primary_detail_key },
    }))
    .sort((a, b) => Date.parse(b.wire.created_at) - Date.parse(a.wire.created_at)),
);

export function learnerNotes(context: ServiceContext, userId: string): NoteRecord[] {
  return context.store.learner(notesSlice, userId);
}

/** Whether a note the learner keeps holds this source: it must outlive the record it came from. */
export function isKeptInNote(context: ServiceContext, userId: string, assetKind: string, sourceId: string): boolean {
  return learnerNotes(context, userId).some(
    ({ wire }) => !wire.archived && wire.asset_kind === assetKind && wire.source_id === sourceId,
  );
}

/** The five parts that say what a note holds. */
export interface NoteRefParts {
  asset_kind: string;
  source_type: string;
  source_scope_id?: string | undefined;
  source_id: string;
  attempt_id?: string | undefined;
}

/** The same item from the same source, whichever attempt: an absent scope is the empty one. */
export function sameSource(note: NoteWire, ref: NoteRefParts): boolean {
  return (
    note.asset_kind === ref.asset_kind &&
    note.source_type === ref.source_type &&
    (note.source_scope_id ?? '') === (ref.source_scope_id ?? '') &&
    note.source_id === ref.source_id
  );
}

export function sameRef(note: NoteWire, ref: NoteRefParts): boolean {
  return sameSource(note, ref) && (note.attempt_id ?? '') === (ref.attempt_id ?? '');
}

const SUBJECT_OF_SOURCE_TYPE: Record<string, string> = {
  listening_question: 'listening',
  reading_item: 'reading',
  speaking_question: 'speaking',
  writing_item: 'writing',
};

export function subjectOfSourceType(sourceType: string): string | undefined {
  return SUBJECT_OF_SOURCE_TYPE[sourceType];
}

/** What the learner's note is filed under, and the lookup it keeps, when it is collected. */
export interface NoteCollectionContext {
  classification?: NoteClassificationWire;
  lookedUp?: Record<string, unknown>;
}

/**
 * The learner's unarchived note of these five parts, or a new one, newest first, filed and
 * keeping what the caller found of its source.
 */
export function collectNote(
  context: ServiceContext,
  userId: string,
  ref: NoteRefParts,
  found: NoteCollectionContext = {},
): { record: NoteRecord; created: boolean } {
  const notes = learnerNotes(context, userId);
  const existing = notes.find((record) => !record.wire.archived && sameRef(record.wire, ref));
  if (existing !== undefined) return { record: existing, created: false };
  // An archived note is one the learner took back: only those they keep count.
  refuseAtLearnerLimit(
    context,
    'notes',
    countOf(notes, (note) => !note.wire.archived),
  );
  const now = new Date(context.now()).toISOString();
  const record: NoteRecord = {
    wire: {
      _id: `note_${randomUUID()}`,
      user_id: userId,
      asset_kind: ref.asset_kind,
      source_type: ref.source_type,
      ...(ref.source_scope_id === undefined ? {} : { source_scope_id: ref.source_scope_id }),
      source_id: ref.source_id,
      ...(ref.attempt_id === undefined ? {} : { attempt_id: ref.attempt_id }),
      tags: [],
      ...(found.classification === undefined ? {} : { classification: found.classification }),
      archived: false,
      created_at: now,
      updated_at: now,
      last_reviewed_at: null,
      weight: 0,
    },
    extras: found.lookedUp === undefined ? {} : { looked_up: structuredClone(found.lookedUp) },
  };
  notes.unshift(record);
  // Newest first: the oldest archived notes are the last ones.
  forgetOldestDeleted(
    [...notes].reverse(),
    (note) => note.wire.archived,
    (note) => notes.splice(notes.indexOf(note), 1),
  );
  return { record, created: true };
}
