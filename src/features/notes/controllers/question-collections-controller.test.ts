/*
 * Checks the controller behind the collect hearts against a fake HTTP service: how it loads
 * states, applies a toggle at once, then settles it or puts it back. Most tests go through
 * `setUp`, which loads the states first and leaves each write unanswered until the test supplies a
 * reply, so the saving state can be seen in between. A test therefore starts the toggle, takes the
 * waiting answer, replies, and only then awaits the toggle. Besides the shown items, the tests
 * look at the requests sent, the change announcements heard and the note list reloads counted.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { noteJson } from '../data/dtos/note-wire-test-support';
import { noteCollectionRefKey, type NoteCollectionRef } from '../domain/note-collection-ref';
import { questionCollectionChangesProvider } from '../domain/question-collection-changes-provider';
import { countedNoteListReloads } from './note-list-reloads-test-support';
import { QuestionCollectionQuery } from './question-collection-query';
import { QuestionCollectionViewModel } from './question-collection-state';
import { questionCollectionsControllerProvider } from './question-collections-controller';

const notesUrl = `${TEST_API_BASE_URL}/users/me/notes`;
/**
 * Lies below `notesUrl` and is also a POST, so the checks that no note was written need the two
 * addresses to be matched apart.
 */
const statesUrl = `${notesUrl}/resolve_states`;

/**
 * Only the attempt and the source vary. Attempts with the same `sourceId` share a logical question
 * key, which is what makes them siblings whose counts move together.
 */
const attempt = (attemptId: string | undefined, sourceId = 'sq_1'): NoteCollectionRef => ({
  assetKind: 'question',
  sourceType: 'speaking_question',
  sourceScopeId: 'st_1',
  sourceId,
  attemptId,
});
/**
 * `a` and `b` are siblings, both of sq_1, while `other` belongs to sq_2.
 */
const a = attempt('sqa_a');
const b = attempt('sqa_b');
const other = attempt('sqa_c', 'sq_2');

/** What the service holds of an attempt, as resolve_states answers it. */
interface Held {
  readonly collected: boolean;
  /**
   * Collected attempts of the whole question, this one included when it is collected.
   */
  readonly count: number;
  /**
   * Left out for an attempt that is not collected, and also to set up a collected attempt whose
   * note is unknown.
   */
  readonly noteId?: string;
}

/**
 * The flag for other attempts is derived by taking this attempt out of the count: not collected
 * with count 1 gives 1 - 0 > 0, true; collected with count 1 gives 1 - 1 > 0, false.
 */
const stateItem = (ref: NoteCollectionRef, { collected, count, noteId }: Held) => ({
  asset_kind: ref.assetKind,
  source_type: ref.sourceType,
  source_scope_id: ref.sourceScopeId ?? null,
  source_id: ref.sourceId,
  attempt_id: ref.attemptId ?? null,
  collected,
  current_collected: collected,
  other_attempt_collected: count - (collected ? 1 : 0) > 0,
  collected_attempt_count: count,
  note_id: noteId ?? null,
});

/**
 * An answer that did arrive, unlike a network failure or a timeout, so the toggle counts as
 * refused and its state is not read back.
 */
const error500: FakeHttpReply = { status: 500, json: { detail: { code: 'boom', message: '', info: null } } };

/** A holder of `refs` over the fake service, which holds `held` and answers each toggle as the test says. */
async function setUp(refs: readonly NoteCollectionRef[], held: ReadonlyArray<readonly [NoteCollectionRef, Held]>) {
  const lists = countedNoteListReloads();
  const { container, http } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [lists.override],
  });
  lists.watch(container);
  // The same states answer later loads too, whatever was toggled meanwhile, unless a test queues a
  // one-time reply.
  http.respond('POST', statesUrl, { json: { items: held.map(([ref, state]) => stateItem(ref, state)) } });
  const answers: Array<(reply: FakeHttpReply) => void> = [];
  // Each write parks its resolver in `answers`, so the request hangs until the test calls that
  // resolver with a reply.
  const pending = () => new Promise<FakeHttpReply>((answer) => answers.push(answer));
  http.respond('POST', notesUrl, pending);
  http.respond('PATCH', new RegExp(`^${notesUrl}/`), pending);
  const provider = questionCollectionsControllerProvider(QuestionCollectionQuery.of(refs));
  // This listener keeps the provider alive through the test; calling `close` lets it be disposed,
  // as when the screen goes away.
  const close = container.listen(provider, () => undefined);
  // Waits for the first load, since a toggle is refused until the state holds data. A failed load
  // is swallowed here and would show up in the test's own checks.
  await container.readFuture(provider).catch(() => undefined);
  const controller = container.notifier(provider);
  const heard: string[] = [];
  container.read(questionCollectionChangesProvider).sourceTypes.subscribe((type) => heard.push(type));
  // Reads the state anew on each call, so the same call can be compared before, during and after a
  // toggle.
  const item = (ref: NoteCollectionRef) => container.read(provider).value?.items.get(noteCollectionRefKey(ref));
  // Polls because the write may go out some time after the toggle starts. Taking the resolver off
  // the queue makes the next call wait for the next write.
  const nextAnswer = async () => {
    await expect.poll(() => answers.length).toBeGreaterThan(0);
    return answers.shift()!;
  };
  // Lists all POSTs before all PATCHes, not in the order sent. A PATCH is reduced to the note id
  // that ends its address, such as n_a.
  const writes = () => [
    ...http.requestsTo('POST', notesUrl).map((request) => ['POST', http.jsonBody(request)]),
    ...http.requestsTo('PATCH', /notes\//).map((request) => ['PATCH', request.url.slice(notesUrl.length + 1)]),
  ];
  return { container, http, provider, controller, close, item, nextAnswer, heard, writes, reloads: lists.reloads };
}

/**
 * `isSaving` is fixed to false, so comparing with this also proves that the toggle has let go of
 * the item.
 */
const vm = (collected: boolean, other: boolean, count: number, noteId?: string) =>
  QuestionCollectionViewModel.of({
    collected,
    otherAttemptCollected: other,
    collectedAttemptCount: count,
    noteId,
    isSaving: false,
  });

const created = (id: string): FakeHttpReply => ({ status: 201, json: noteJson({ _id: id }) });
const archived = (id: string): FakeHttpReply => ({ json: noteJson({ _id: id, archived: true }) });

describe('the question collections of a screen', () => {
  it('resolves every ref in one request, a ref the answer lacks as not collected', async () => {
    // The refs come unsorted with `b` twice; the query drops the duplicate and sorts by key, so
    // three refs are sent. The answer leaves out `other` on purpose.
    const { http, item } = await setUp(
      [b, other, a, b],
      [
        [a, { collected: false, count: 1 }],
        [b, { collected: true, count: 1, noteId: 'n_b' }],
      ],
    );
    const requests = http.requestsTo('POST', statesUrl);
    expect(requests).toHaveLength(1);
    expect(
      (http.jsonBody(requests[0]) as { refs: { attempt_id: string }[] }).refs.map((ref) => ref.attempt_id),
    ).toEqual(['sqa_a', 'sqa_b', 'sqa_c']);
    expect(item(a)).toEqual(vm(false, true, 1));
    expect(item(b)).toEqual(vm(true, false, 1, 'n_b'));
    expect(item(other)).toEqual(QuestionCollectionViewModel.empty);
  });

  it('sends nothing for no refs', async () => {
    const { http, container, provider } = await setUp([], []);
    expect(container.read(provider).value?.items.size).toBe(0);
    expect(http.requestsTo('POST', statesUrl)).toEqual([]);
  });

  // By the derivation in `stateItem`, A starts with another attempt collected and B without one,
  // both at count 1.
  const collectedB: ReadonlyArray<readonly [NoteCollectionRef, Held]> = [
    [a, { collected: false, count: 1 }],
    [b, { collected: true, count: 1, noteId: 'n_b' }],
  ];

  // Collecting A takes both counts from 1 to 2, and B now sees another collected attempt because 2
  // - 1 > 0. Uncollecting A takes both back to 1, where B sees none because 1 - 1 = 0.
  it.each<
    [
      label: string,
      taps: ReadonlyArray<readonly [NoteCollectionRef, FakeHttpReply, boolean]>,
      writes: readonly unknown[],
      itemA: QuestionCollectionViewModel,
      itemB: QuestionCollectionViewModel,
    ]
  >([
    [
      'collecting A beside the collected B',
      [[a, created('n_a'), true]],
      [
        [
          'POST',
          {
            asset_kind: 'question',
            source_type: 'speaking_question',
            source_scope_id: 'st_1',
            source_id: 'sq_1',
            attempt_id: 'sqa_a',
          },
        ],
      ],
      vm(true, true, 2, 'n_a'),
      vm(true, true, 2, 'n_b'),
    ],
    [
      'collecting then uncollecting A',
      [
        [a, created('n_a'), true],
        [a, archived('n_a'), false],
      ],
      [expect.anything(), ['PATCH', 'n_a']],
      vm(false, true, 1),
      vm(true, false, 1, 'n_b'),
    ],
    ['uncollecting B', [[b, archived('n_b'), false]], [['PATCH', 'n_b']], vm(false, false, 0), vm(false, false, 0)],
  ])('%s moves both counts and flags', async (_label, taps, writes, itemA, itemB) => {
    const s = await setUp([a, b], collectedB);
    for (const [ref, reply, collected] of taps) {
      const toggling = s.controller.toggle(ref);
      // Holds before any reply because `toggle` replaces the item synchronously, ahead of its
      // first await.
      expect(s.item(ref)).toMatchObject({ collected, isSaving: true });
      (await s.nextAnswer())(reply);
      expect(await toggling).toEqual({ kind: 'success', collected });
    }
    expect(s.writes()).toEqual(writes);
    expect(s.item(a)).toEqual(itemA);
    expect(s.item(b)).toEqual(itemB);
    expect(s.heard).toEqual(taps.map(() => 'speaking_question'));
    expect(s.reloads()).toBe(taps.length);
  });

  it('never counts below 0 when the service told of fewer attempts than are collected', async () => {
    // A is collected at count 0, so uncollecting would give -1 without the clamp. B is missing
    // from the answer, starts empty at 0 and is clamped as a sibling too.
    const s = await setUp([a, b], [[a, { collected: true, count: 0, noteId: 'n_a' }]]);
    const toggling = s.controller.toggle(a);
    (await s.nextAnswer())(archived('n_a'));
    await toggling;
    expect(s.item(a)).toEqual(vm(false, false, 0));
    expect(s.item(b)).toEqual(vm(false, false, 0));
  });

  it.each<
    [label: string, ref: NoteCollectionRef, held: ReadonlyArray<readonly [NoteCollectionRef, Held]>, message: string]
  >([
    ['an attempt not created yet', attempt(undefined), [], '本次作答创建后才可以收藏'],
    ['a blank attempt', attempt('  '), [], '本次作答创建后才可以收藏'],
    ['a collected attempt without its note', a, [[a, { collected: true, count: 1 }]], '收藏状态异常，请刷新后重试'],
  ])('refuses %s and sends nothing', async (_label, ref, held, message) => {
    const s = await setUp([ref, b], held);
    const before = s.item(ref);
    expect(await s.controller.toggle(ref)).toEqual({ kind: 'failure', message });
    expect(s.writes()).toEqual([]);
    // The refusals come before the item is marked as saving, so there is nothing to put back.
    expect(s.item(ref)).toEqual(before);
  });

  it('refuses a toggle before the states are loaded', async () => {
    // Built without `setUp`, which would wait forever for states that never arrive.
    const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
    http.respond('POST', statesUrl, { never: true });
    const provider = questionCollectionsControllerProvider(QuestionCollectionQuery.of([a]));
    container.listen(provider, () => undefined);
    expect(await container.notifier(provider).toggle(a)).toEqual({
      kind: 'failure',
      message: '收藏状态尚未加载，请稍后重试',
    });
    expect(http.requestsTo('POST', notesUrl)).toEqual([]);
  });

  it.each<[label: string, ref: NoteCollectionRef, message: string]>([
    ['collecting', a, '收藏失败，请稍后重试'],
    ['uncollecting', b, '取消收藏失败，请稍后重试'],
  ])('puts the item back as it was when %s fails', async (_label, ref, message) => {
    const s = await setUp([a, b], collectedB);
    const before = [s.item(a), s.item(b)];
    const toggling = s.controller.toggle(ref);
    (await s.nextAnswer())(error500);
    expect(await toggling).toEqual({ kind: 'failure', message });
    // B is compared too: siblings' counts move only once a toggle has succeeded, so a failure has
    // just the toggled item to restore.
    expect([s.item(a), s.item(b)]).toEqual(before);
    expect(s.heard).toEqual([]);
    expect(s.reloads()).toBe(0);
  });

  it('reads the states and the lists again after a timed-out toggle, which the service may have applied', async () => {
    const s = await setUp([a, b], collectedB);
    const toggling = s.controller.toggle(a);
    (await s.nextAnswer())({ fail: 'timeout' });
    expect(await toggling).toEqual({ kind: 'failure', message: '收藏失败，请稍后重试' });
    // Its state read back once, showing nothing collected, then the whole holder once more.
    await expect.poll(() => s.http.requestsTo('POST', statesUrl).length).toBe(3);
    // The lists reload although the toggle reports failure, since the service may hold the change.
    expect(s.reloads()).toBe(1);
  });

  // `heldAfter` is what the read-back finds, and undefined means none is expected. A row without a
  // message must end in success, even though the write itself got no answer.
  it.each<
    [
      label: string,
      ref: NoteCollectionRef,
      reply: FakeHttpReply,
      heldAfter: Held | undefined,
      shown: Held,
      message?: string,
    ]
  >([
    [
      '收藏 whose answer was lost, done',
      a,
      { fail: 'network' },
      { collected: true, count: 2, noteId: 'n_a' },
      { collected: true, count: 2, noteId: 'n_a' },
    ],
    [
      '收藏 lost on the way',
      a,
      { fail: 'network' },
      { collected: false, count: 1 },
      { collected: false, count: 1 },
      '收藏失败，请稍后重试',
    ],
    ['收藏 refused', a, error500, undefined, { collected: false, count: 1 }, '收藏失败，请稍后重试'],
    [
      '取消收藏 whose answer was lost, done',
      b,
      { fail: 'network' },
      { collected: false, count: 0 },
      { collected: false, count: 0 },
    ],
    [
      '取消收藏 lost on the way',
      b,
      { fail: 'network' },
      { collected: true, count: 1, noteId: 'n_b' },
      { collected: true, count: 1, noteId: 'n_b' },
      '取消收藏失败，请稍后重试',
    ],
    [
      '取消收藏 refused',
      b,
      error500,
      undefined,
      { collected: true, count: 1, noteId: 'n_b' },
      '取消收藏失败，请稍后重试',
    ],
  ])('%s: shows what the service holds', async (_label, ref, reply, heldAfter, shown, message) => {
    const s = await setUp([a, b], collectedB);
    // A read-back reads the toggled ref alone; a refusal reads nothing back.
    if (heldAfter !== undefined)
      s.http.respondOnce('POST', statesUrl, { json: { items: [stateItem(ref, heldAfter)] } });
    const toggling = s.controller.toggle(ref);
    (await s.nextAnswer())(reply);

    const result = await toggling;

    expect(result).toEqual(
      message === undefined ? { kind: 'success', collected: shown.collected } : { kind: 'failure', message },
    );
    const item = s.item(ref)!;
    // For a collect whose answer was lost, n_a can come only from the read-back, as the failed
    // write returned no note.
    expect([item.collected, item.noteId]).toEqual([shown.collected, shown.noteId]);
    // One request is the first load and the second is the read-back. There is no third, because
    // only a timeout makes the holder load itself again.
    expect(s.http.requestsTo('POST', statesUrl)).toHaveLength(heldAfter === undefined ? 1 : 2);
  });

  it('ignores a second tap while the first is saving', async () => {
    const s = await setUp([a, b], collectedB);
    const first = s.controller.toggle(a);
    // Undefined rather than a failure, so the ignored tap gives the caller no message to show.
    expect(await s.controller.toggle(a)).toBeUndefined();
    const answer = await s.nextAnswer();
    expect(s.writes()).toHaveLength(1);
    answer(created('n_a'));
    expect(await first).toEqual({ kind: 'success', collected: true });
  });

  it('still announces the change and reloads the lists when the screen left during the toggle', async () => {
    const s = await setUp([a, b], collectedB);
    const toggling = s.controller.toggle(a);
    const answer = await s.nextAnswer();
    s.close();
    // The holder must be gone before the reply is given; otherwise the toggle would still find it
    // live and return a success.
    await expect.poll(() => s.container.exists(s.provider)).toBe(false);
    answer(created('n_a'));
    expect(await toggling).toBeUndefined();
    // Works after disposal because `toggle` takes the changes object and its ref before awaiting,
    // and announces before it checks whether the holder is still live.
    expect(s.heard).toEqual(['speaking_question']);
    expect(s.reloads()).toBe(1);
  });
});
