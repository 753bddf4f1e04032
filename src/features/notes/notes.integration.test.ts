// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors/argument-error';
import { ApiError } from '../../core/network/api-error';
import { containerAgainst, listenSignedIn, listenSignedInForFile } from '../../test/local-service-test-support';
import { notesApiProvider } from './data/notes-api-provider';
import type { Note } from './domain/note';
import { NOTE_QUESTION_NAVIGATION_TARGETS } from './domain/note-question-navigation';
import type { NoteCollectionRef } from './domain/note-collection-ref';
import { noteCollectionRefKey } from './domain/note-collection-ref';

const running = listenSignedInForFile();

/**
 * A function rather than a constant, so `running()` is asked when a test needs the api and not
 * while the file is still loading.
 */
const api = () => containerAgainst(running()).read(notesApiProvider);

/** Every unarchived note of the learner, page by page. */
async function allNotes(query: Partial<Parameters<ReturnType<typeof api>['listNotes']>[0]> = {}): Promise<Note[]> {
  // Collects across pages in the order the service returns them, which the ordering checks below
  // depend on.
  const notes: Note[] = [];
  let cursor: string | undefined;
  do {
    // `cursor` comes after the spread, so a cursor in `query` cannot disturb the paging, while
    // `limit` and `archived` come before it and can be overridden. The first request has an
    // undefined cursor.
    const page = await api().listNotes({ limit: 50, archived: false, ...query, cursor });
    notes.push(...page.items);
    cursor = page.nextCursor;
  } while (cursor !== undefined);
  return notes;
}

describe('notes against the local service', () => {
  it('lists the seeded notes newest first over more than one page, and a filter narrows them', async () => {
    const first = await api().listNotes({ limit: 50, archived: false });
    const notes = await allNotes();

    expect(first.items).toHaveLength(50);
    expect(first.hasMore).toBe(true);
    expect(notes.length).toBeGreaterThan(50);
    const times = notes.map((note) => note.createdAt!.getTime());
    // Sorting a copy matters: `sort` works in place, and sorting `times` itself would compare the
    // list with itself. Notes with the same time may stand in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(notes.map((note) => note.assetKind))).toEqual(new Set(['word', 'sentence', 'essay', 'question']));

    const listening = await allNotes({ assetKinds: ['question'], subjects: ['listening'] });
    // `every` is true for an empty list, so the length is checked first.
    expect(listening.length).toBeGreaterThan(0);
    expect(listening.every((note) => note.sourceType === 'listening_question')).toBe(true);
    // Several tags widen the filter: a note carrying either one belongs in the result.
    const tagged = await allNotes({ tags: ['易错', '高频'] });
    expect(tagged.every((note) => note.tags.some((tag) => tag === '易错' || tag === '高频'))).toBe(true);
    const essays = await allNotes({ assetKinds: ['essay'], topicKeys: ['speaking-work'] });
    expect(essays.length).toBeGreaterThan(0);
    // The filter asks for the asset kind "essay", but the note's category reads "article".
    expect(essays.every((note) => note.category === 'article')).toBe(true);
  });

  it('resolves the detail of every seeded note, but the one whose detail lacks its text', async () => {
    const notes = await allNotes();
    // Each failure is turned into text, so one rejected detail does not reject the whole
    // `Promise.all`. A success yields the bare kind, such as "word"; a failure has the form
    // "source id: message", and the colon tells them apart.
    const outcomes = await Promise.all(
      notes.map((note) =>
        api()
          .getNoteDetail(note.id)
          .then(([, detail]) => `${detail.kind}`)
          .catch((error: unknown) => `${note.sourceId}: ${(error as Error).message}`),
      ),
    );

    expect(outcomes.filter((outcome) => outcome.includes(':'))).toEqual([
      'dict-sentence-unreadable: Required note field is missing or invalid: lang',
    ]);
    // No catch here: a question whose detail cannot be read fails the test.
    const questions = await Promise.all(
      notes.filter((note) => note.assetKind === 'question').map((note) => api().getNoteDetail(note.id)),
    );
    // Only question details have a navigation. Any other kind would give undefined, which the set
    // comparison below would expose.
    const targets = questions.map(([, detail]) => (detail.kind === 'question' ? detail.navigation : undefined));
    // Compared as sets, this demands that the seeded questions reach every target at least once
    // and nothing outside the list.
    expect(new Set(targets.map((navigation) => navigation?.target))).toEqual(new Set(NOTE_QUESTION_NAVIGATION_TARGETS));
    // The rows follow the order of `notes`, because `Promise.all` and `filter` keep it; they cover
    // all three listening modes and both values of `isInProgress`.
    expect(
      targets
        .filter((navigation) => navigation?.target === 'listeningTaskResult')
        .map((navigation) => [navigation?.attemptId, navigation?.listeningMode, navigation?.isInProgress]),
    ).toEqual([
      ['la_007', 'singleTask', false],
      ['la_001', 'singleTask', false],
      ['la_002', 'intensive', false],
      ['la_003', 'mockExam', true],
      ['la_039', 'intensive', true],
    ]);
  });

  it('collects a question under two attempts, resolves both states, and archiving one leaves the list', async () => {
    // This test creates and archives notes, so it starts a service of its own; the one shared by
    // the file keeps its seeded notes for the other tests.
    const own = await listenSignedIn();
    try {
      const learner = containerAgainst(own).read(notesApiProvider);
      const first: NoteCollectionRef = {
        assetKind: 'question',
        sourceType: 'listening_question',
        sourceScopeId: 'lt_1_01',
        sourceId: 'lt_1_01_q3',
        attemptId: 'la_001',
      };
      // Differs from `first` in the attempt alone, which is what makes each the other's "other
      // attempt".
      const second = { ...first, attemptId: 'la_004' };
      const uncollected = { ...first, sourceId: 'lt_1_01_q1', attemptId: ' ' };

      const created = await learner.createNote('question', 'lt_1_01_q3', 'listening_question', {
        sourceScopeId: 'lt_1_01',
        attemptId: 'la_001',
      });
      // Collecting the same ref again must return the existing note. Three creates are sent in
      // all, but for two attempts, hence the `collectedAttemptCount` of 2 below.
      const again = await learner.createNote('question', 'lt_1_01_q3', 'listening_question', {
        sourceScopeId: 'lt_1_01',
        attemptId: 'la_001',
      });
      await learner.createNote('question', 'lt_1_01_q3', 'listening_question', {
        sourceScopeId: 'lt_1_01',
        attemptId: 'la_004',
      });
      const states = await learner.resolveNoteStates([first, second, uncollected]);

      expect(created.id).not.toBe('');
      expect(again.id).toBe(created.id);
      // The key here is "question:listening_question:lt_1_01:lt_1_01_q3:la_001". The key of the
      // uncollected ref ends in a bare ":" after "lt_1_01_q1", since its attempt is missing.
      expect(states.get(noteCollectionRefKey(first))).toMatchObject({
        collected: true,
        otherAttemptCollected: true,
        collectedAttemptCount: 2,
        noteId: created.id,
      });
      // Sent without its blank attempt, it comes back under the key of a ref without one.
      expect(states.get(noteCollectionRefKey({ ...uncollected, attemptId: undefined }))).toMatchObject({
        collected: false,
        otherAttemptCollected: false,
        collectedAttemptCount: 0,
        noteId: undefined,
      });

      // `updateNote` is given just the id: archiving is the change it makes.
      const archived = await learner.updateNote(created.id);
      expect(archived.archived).toBe(true);
      const left = await learner.listNotes({ limit: 50, archived: false, assetKinds: ['question'] });
      expect(left.items.map((note) => note.id)).not.toContain(created.id);
      // `collected` speaks for this exact ref, so it turns false although the collect under
      // "la_004" was not archived.
      expect((await learner.resolveNoteStates([first])).get(noteCollectionRefKey(first))?.collected).toBe(false);
    } finally {
      await own.service.close();
    }
  });

  it('summarises notes by id and offers the filters of the notes asked for', async () => {
    const notes = await allNotes({ assetKinds: ['essay', 'question'] });
    const question = notes.find((note) => note.sourceId === 'lt_1_01_q2')!;
    const essay = notes.find((note) => note.assetKind === 'essay')!;

    // Four ids go in and two summaries come out: the padded id is trimmed, its repeat is merged
    // and the empty one is dropped. The keys keep the order of first appearance.
    const summaries = await api().resolveNoteSummaries([` ${question.id} `, essay.id, question.id, '']);
    const options = await api().listNoteClassificationOptions(['question'], ['listening', 'reading']);

    expect([...summaries.keys()]).toEqual([question.id, essay.id]);
    expect(summaries.get(question.id)).toMatchObject({
      title: 'TPO 54 · Listen and Choose a Response',
      questionText: 'Choose the best response.',
      sourceName: 'TPO',
    });
    expect(summaries.get(essay.id)?.title).not.toBe('');
    expect(options.subjects).toEqual(['listening', 'reading']);
    // `arrayContaining` accepts further types in any order, so more seeded notes do not break this
    // check; the subjects above must match exactly.
    expect(options.questionTypes).toEqual(
      expect.arrayContaining(['response', 'mainIdea', 'completeWords', 'factual', 'vocabulary']),
    );
    // Shows that the options are narrowed to the subjects asked for, and are not simply the full
    // list of types.
    expect(options.questionTypes).not.toContain('buildSentence');
    expect(options.topics).toContainEqual(
      expect.objectContaining({ subject: 'reading', topicKey: 'reading-biology', nameZh: '生物科学' }),
    );
  });

  it('keeps each learner to their own notes', async () => {
    const own = await listenSignedIn();
    const other = await own.service.signIn('13900139000');
    const stranger = await own.service.signIn('13700137000');
    try {
      // Only the access token changes between calls; the service and its data stay the same, so
      // differing lists come from who is asking.
      const notesOf = (accessToken: string) =>
        containerAgainst({ ...own, accessToken })
          .read(notesApiProvider)
          .listNotes({ limit: 50, archived: false });
      const seeded = (await notesOf(own.accessToken)).items[0]!;

      expect((await notesOf(other.accessToken)).items.length).toBeGreaterThan(0);
      // A learner without notes gets an empty list and not an error.
      expect((await notesOf(stranger.accessToken)).items).toEqual([]);
      const otherApi = containerAgainst({ ...own, accessToken: other.accessToken }).read(notesApiProvider);
      // Knowing an id is not enough: another learner can neither archive the note nor read it, and
      // the read answers 404 just as for an id that does not exist.
      await expect(otherApi.updateNote(seeded.id)).rejects.toBeInstanceOf(ApiError);
      await expect(otherApi.getNoteDetail(seeded.id)).rejects.toMatchObject({ statusCode: 404 });
    } finally {
      await own.service.close();
    }
  });

  it('sends a "/" inside an id as one segment, which finds no note rather than another path', async () => {
    // Left unencoded, the ".." would be resolved as part of the path and the request would ask for
    // "note_1_002" instead.
    await expect(api().getNoteDetail('note_1_001/../note_1_002')).rejects.toMatchObject({ statusCode: 404 });
    // Percent-encoding leaves dots as they are, so a bare ".." cannot be made into an ordinary
    // segment. It is refused as an argument, with `ArgumentError` and not the service's
    // `ApiError`.
    await expect(api().updateNote('..')).rejects.toBeInstanceOf(ArgumentError);
  });
});
