/*
 * Answers the HTTP requests about a learner's notes. Each handler identifies the user first and
 * then works on the notes held for that user id, so a note of somebody else looks the same as one
 * that does not exist. Small readers turn query and body values into checked ones and throw or
 * gather validation errors before anything is changed. Filtering happens in memory on the stored
 * records, and the answers carry their wire part or something resolved from it. The records are
 * shared state: archiving changes one in place, and later requests see it.
 */
import { requireUser } from '../auth/require-user';
import { ApiError, notFoundError, validationError, type FieldError } from '../http/api-error';
import { resolveNoteDetail, resolveNoteSummary } from '../notes/note-details';
import { noteCollectionContext } from '../notes/note-filing';
import {
  collectNote,
  learnerNotes,
  sameRef,
  sameSource,
  type NoteRecord,
  type NoteRefParts,
  type NoteTopicRefWire,
} from '../notes/notes-store';
import { paginate } from '../pagination';
import type { RouteModule } from './route-module';

/** A page holds at most this many notes, whatever the app asks for. */
const MAX_PAGE_SIZE = 50;
/** Refs or ids one resolve request may name. */
const MAX_RESOLVE_ITEMS = 200;
/**
 * Fixes the order of subjects in the classification options. A subject absent from this list would
 * be left out of that answer.
 */
const SUBJECT_ORDER = ['listening', 'speaking', 'reading', 'writing'];

type Query = Record<string, string | string[] | undefined>;

/** A repeated query key's values; one value is a list of one. */
function repeated(query: Query, key: string): string[] {
  const value = query[key];
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}

/**
 * When a key is repeated, the first value counts: archived=true&archived=false reads as "true".
 */
function single(query: Query, key: string): string | undefined {
  return repeated(query, key)[0];
}

/**
 * Undefined means the key was not sent, and the callers treat that differently: the list then
 * shows archived and unarchived notes alike, while the classification options fall back to
 * unarchived ones. The spelling must match exactly, so "True" or "1" is refused.
 */
function archivedFilter(query: Query): boolean | undefined {
  const value = single(query, 'archived');
  if (value === undefined) return undefined;
  if (value !== 'true' && value !== 'false') {
    throw validationError([{ location: 'query', field: 'archived', message: 'must be "true" or "false"' }]);
  }
  return value === 'true';
}

/**
 * An empty wanted list means no filter and lets everything through. Once something is wanted, a
 * note with no values fails: an untagged note passes without a tags key but not with tags=a.
 */
function holdsOneOf(values: readonly string[], wanted: readonly string[]): boolean {
  return wanted.length === 0 || values.some((value) => wanted.includes(value));
}

/** Every filter the list sends: a repeated key matches a note that holds one of its values. */
function matchesListQuery(record: NoteRecord, query: Query, archived: boolean | undefined): boolean {
  // Different keys must all match, while the values of one key are alternatives. With
  // asset_kind=sentence&asset_kind=essay&subjects=writing, a sentence or an essay passes, but only
  // if writing is among its subjects. A note without classification counts as having no subjects,
  // question type or topics, so any of those filters excludes it.
  const { wire } = record;
  const classification = wire.classification;
  const kinds = repeated(query, 'asset_kind');
  return (
    (kinds.length === 0 || kinds.includes(wire.asset_kind)) &&
    (archived === undefined || wire.archived === archived) &&
    holdsOneOf(wire.tags, repeated(query, 'tags')) &&
    holdsOneOf(classification?.subjects ?? [], repeated(query, 'subjects')) &&
    holdsOneOf(
      classification?.question_type ? [classification.question_type] : [],
      repeated(query, 'question_types'),
    ) &&
    holdsOneOf(
      (classification?.topic_refs ?? []).map((topic) => topic.topic_key),
      repeated(query, 'topic_keys'),
    )
  );
}

/** The asked limit (20 when none), validated, then held to the service's page size. */
function pageLimit(text: string | undefined): number {
  // Number turns an empty text into 0 and a word into NaN, and both fail the check below, as does
  // 2.5.
  const limit = text === undefined ? 20 : Number(text);
  if (!Number.isInteger(limit) || limit < 1 || limit > 100) {
    throw validationError([{ location: 'query', field: 'limit', message: 'must be an integer from 1 to 100' }]);
  }
  // Values from 51 to 100 are accepted and cut to 50, while 101 has already been refused. The
  // caller learns the real size from the page's own limit.
  return Math.min(limit, MAX_PAGE_SIZE);
}

function bodyObject(body: unknown): Record<string, unknown> {
  // Null and arrays also have typeof "object", so each needs a test of its own.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw validationError([{ location: 'body', field: '', message: 'must be a JSON object' }]);
  }
  return body as Record<string, unknown>;
}

/** The five ref parts of a body or ref; the kind, type and source id are required, the rest optional texts. */
function readRefParts(value: unknown, prefix: string, errors: FieldError[]): NoteRefParts | undefined {
  // Problems are added to errors and not thrown, so one answer can name every bad field. Undefined
  // comes back only when the value is no object. In other cases the parts are returned even if
  // some are invalid, so a caller must look at errors before using them.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    errors.push({ location: 'body', field: prefix || 'body', message: 'must be a JSON object' });
    return undefined;
  }
  const fields = value as Record<string, unknown>;
  // Puts the position in front of the key for refs in a list: prefix "refs[2]" and key "source_id"
  // give "refs[2].source_id".
  const field = (key: string) => (prefix === '' ? key : `${prefix}.${key}`);
  for (const key of ['asset_kind', 'source_type', 'source_id']) {
    const text = fields[key];
    // Trimming serves only this test. The text is kept as sent, spaces included, and its full
    // length counts towards the 200.
    if (typeof text !== 'string' || text.trim() === '' || text.length > 200) {
      errors.push({
        location: 'body',
        field: field(key),
        message: 'must be a non-empty string of at most 200 characters',
      });
    }
  }
  for (const key of ['source_scope_id', 'attempt_id']) {
    const text = fields[key];
    // Null is accepted as another way of leaving the part out.
    if (text !== undefined && text !== null && (typeof text !== 'string' || text.length > 200)) {
      errors.push({ location: 'body', field: field(key), message: 'must be a string of at most 200 characters' });
    }
  }
  // Null and a missing key both become undefined, but an empty string stays an empty string.
  const optional = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : undefined);
  return {
    asset_kind: fields.asset_kind as string,
    source_type: fields.source_type as string,
    source_scope_id: optional('source_scope_id'),
    source_id: fields.source_id as string,
    attempt_id: optional('attempt_id'),
  };
}

/**
 * Checks only that there is a list and how long it is: 200 entries pass, 201 do not, and an empty
 * list is fine. The entries are still unknown, so each caller checks them itself.
 */
function boundedList(body: Record<string, unknown>, key: string): unknown[] {
  const list = body[key];
  if (!Array.isArray(list) || list.length > MAX_RESOLVE_ITEMS) {
    throw validationError([
      { location: 'body', field: key, message: `must be a list of at most ${MAX_RESOLVE_ITEMS}` },
    ]);
  }
  return list;
}

/**
 * Archived notes are found too. A caller that must hide them has to check for that itself, as the
 * detail route does.
 */
function ownNote(notes: readonly NoteRecord[], noteId: string): NoteRecord {
  const record = notes.find((note) => note.wire._id === noteId);
  if (record === undefined) throw notFoundError();
  return record;
}

/**
 * The learner's notes: cursor pages newest first under every filter, collecting (the same five
 * parts answer the note already there), archiving, collection states, card summaries, the filters
 * on offer and a note's detail resolved from its source.
 */
export const registerNotesRoutes: RouteModule = (app, context) => {
  app.get('/api/v3/users/me/notes', async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as Query;
    const archived = archivedFilter(query);
    // Filtering comes before paging, so the limit and has_more count matching notes only. Nothing
    // is sorted here: the pages follow the order in which the learner's notes are held.
    const notes = learnerNotes(context, user.id).filter((record) => matchesListQuery(record, query, archived));
    const page = paginate(
      notes,
      { cursor: single(query, 'cursor'), limit: pageLimit(single(query, 'limit')) },
      { maxLimit: MAX_PAGE_SIZE },
    );
    return { ...page, items: page.items.map((record) => record.wire) };
  });

  app.post('/api/users/me/notes', async (request, reply) => {
    const { user } = await requireUser(context, request);
    const errors: FieldError[] = [];
    // A request without a body is read as an empty object, so it is answered with an error for
    // each of the three required fields.
    const ref = readRefParts(request.body ?? {}, '', errors);
    if (errors.length > 0 || ref === undefined) throw validationError(errors);
    const { record, created } = collectNote(context, user.id, ref, noteCollectionContext(context, user.id, ref));
    return reply.code(created ? 201 : 200).send(record.wire);
  });

  app.patch('/api/users/me/notes/:noteId', async (request) => {
    const { user } = await requireUser(context, request);
    const body = bodyObject(request.body);
    // Only the boolean true passes, not the text "true". This runs before the lookup, so a wrong
    // value gives 422 even when the note does not exist.
    if (body.archived !== true) {
      throw validationError([{ location: 'body', field: 'archived', message: 'only archiving is supported: true' }]);
    }
    const record = ownNote(learnerNotes(context, user.id), (request.params as { noteId: string }).noteId);
    // Archiving twice succeeds both times, but the second request leaves updated_at at the time of
    // the first.
    if (!record.wire.archived) {
      record.wire.archived = true;
      record.wire.updated_at = new Date(context.now()).toISOString();
    }
    return record.wire;
  });

  app.post('/api/users/me/notes/resolve_states', async (request) => {
    const { user } = await requireUser(context, request);
    const errors: FieldError[] = [];
    // All refs are read before anything is thrown, so the errors of several refs arrive together.
    // An undefined entry always comes with an error, which is why the cast further down holds.
    const refs = boundedList(bodyObject(request.body), 'refs').map((ref, index) =>
      readRefParts(ref, `refs[${index}]`, errors),
    );
    if (errors.length > 0) throw validationError(errors);
    // An archived note counts as not collected, in line with collecting, which then makes a new
    // note.
    const notes = learnerNotes(context, user.id).filter((record) => !record.wire.archived);
    return {
      items: (refs as NoteRefParts[]).map((ref) => {
        const sources = notes.filter((record) => sameSource(record.wire, ref));
        // The sources are notes of the same source under whichever attempt, and current is the one
        // among them that matches the full ref. Without a current note, every source counts as
        // another attempt.
        const current = sources.find((record) => sameRef(record.wire, ref));
        // Counts distinct attempts, not notes. A note saved without an attempt makes the source
        // collected but adds nothing here, so collected can be true with a count of 0.
        const attempts = new Set(sources.map((record) => record.wire.attempt_id ?? '').filter((id) => id !== ''));
        return {
          // Echoed exactly as sent: the app finds each state by the key it built from its own ref.
          asset_kind: ref.asset_kind,
          source_type: ref.source_type,
          ...(ref.source_scope_id === undefined ? {} : { source_scope_id: ref.source_scope_id }),
          source_id: ref.source_id,
          ...(ref.attempt_id === undefined ? {} : { attempt_id: ref.attempt_id }),
          collected: sources.length > 0,
          current_collected: current !== undefined,
          other_attempt_collected: sources.some((record) => record !== current),
          collected_attempt_count: attempts.size,
          note_id: current?.wire._id ?? null,
        };
      }),
    };
  });

  app.post('/api/users/me/notes/resolve_summaries', async (request) => {
    const { user } = await requireUser(context, request);
    const ids = boundedList(bodyObject(request.body), 'note_ids');
    if (ids.some((id) => typeof id !== 'string')) {
      throw validationError([{ location: 'body', field: 'note_ids', message: 'must hold strings' }]);
    }
    const notes = learnerNotes(context, user.id);
    return {
      items: (ids as string[]).flatMap((id) => {
        const record = notes.find((note) => note.wire._id === id);
        return record === undefined ? [] : [resolveNoteSummary(context, user.id, record)];
      }),
    };
  });

  app.get('/api/users/me/notes/classification-options', async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as Query;
    const archived = archivedFilter(query) ?? false;
    const kinds = repeated(query, 'asset_kind');
    const subjects = repeated(query, 'subjects');
    // The subject is part of the key, so the same topic_key under two subjects stays two topics.
    const names = new Map(
      context.seed
        .json<{ topics: NoteTopicRefWire[] }>('topics.json')
        .topics.map((topic) => [`${topic.subject}:${topic.topic_key}`, topic]),
    );
    // Only the archive state, kind and subject narrow the options. Tags, question types and topics
    // in the query have no effect here.
    const notes = learnerNotes(context, user.id).filter(
      (record) =>
        record.wire.archived === archived &&
        (kinds.length === 0 || kinds.includes(record.wire.asset_kind)) &&
        holdsOneOf(record.wire.classification?.subjects ?? [], subjects),
    );
    const classifications = notes.flatMap((record) => (record.wire.classification ? [record.wire.classification] : []));
    const topics = new Map<string, NoteTopicRefWire>();
    // Every topic of a matching note is offered, even one of another subject: asking for speaking
    // also brings the writing topics of a note that has both.
    for (const topic of classifications.flatMap((classification) => classification.topic_refs)) {
      const key = `${topic.subject}:${topic.topic_key}`;
      const named = names.get(key);
      // The first note with a topic decides its entry, and the Map keeps topics in the order they
      // were first met. Names from topics.json take precedence, and the note's own names fill in
      // where the file has none.
      if (!topics.has(key)) {
        topics.set(key, {
          ...topic,
          name_zh: named?.name_zh ?? topic.name_zh,
          name_en: named?.name_en ?? topic.name_en,
        });
      }
    }
    const present = new Set(classifications.flatMap((classification) => classification.subjects));
    return {
      subjects: SUBJECT_ORDER.filter((subject) => present.has(subject)),
      question_types: [...new Set(classifications.flatMap((c) => (c.question_type ? [c.question_type] : [])))],
      topics: [...topics.values()],
    };
  });

  app.get('/api/users/me/notes/:noteId', async (request) => {
    const { user } = await requireUser(context, request);
    const record = ownNote(learnerNotes(context, user.id), (request.params as { noteId: string }).noteId);
    // Archiving hides the detail, although the record still exists and the list can show it.
    if (record.wire.archived) throw notFoundError();
    const detail = resolveNoteDetail(context, user.id, record);
    // The note is there but its source can no longer be resolved. The separate code lets the app
    // tell this from a missing note, which is also a 404.
    if (detail === undefined) throw new ApiError(404, 'note_source_not_found', '收藏的内容已不存在');
    return { note: record.wire, resolved_detail: detail };
  });
};
