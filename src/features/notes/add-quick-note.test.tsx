/*
 * Tests saving a batch of quick notes against a fake service. The tests look at the returned flag,
 * the toast and whether the notes lists load again, and where it matters at the requests sent.
 * Reloads are judged against a count read before the call, so loads made during setup don't
 * matter.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetAppToastForTesting } from '../../core/feedback/app-toast';
import type { FakeHttpReply } from '../../platform/fake-http-backend';
import { addQuickNotes } from './add-quick-note';
import type { QuickNoteRef } from './domain/quick-note-ref';
import {
  created,
  notesUrl,
  setUpQuickNoteCaller as setup,
  shownToast as toast,
} from './quick-note-caller-test-support';

const refused: FakeHttpReply = { status: 500, json: { detail: { code: 'boom', message: '服务异常', info: null } } };

/**
 * The source ids must stay distinct, because the table test finds the reply for a request by its
 * source id.
 */
const refs: readonly QuickNoteRef[] = [
  { assetKind: 'word', sourceType: 'dict_word', sourceId: 'w1' },
  { assetKind: 'word', sourceType: 'dict_word', sourceId: 'w2' },
  { assetKind: 'sentence', sourceType: 'dict_sentence', sourceId: 's1' },
];

// Clears the toast between tests, so that one expecting no toast doesn't depend on what ran before
// it.
afterEach(() => resetAppToastForTesting());

describe('addQuickNotes', () => {
  it.each<
    [
      label: string,
      replies: readonly FakeHttpReply[],
      result: boolean,
      message: string,
      tone: string,
      reloadsLists: boolean,
    ]
  >([
    ['every note created', [created, created, created], true, '已收藏', 'info', true],
    ['one of three refused', [created, refused, created], true, '部分收藏成功，请稍后重试', 'warning', true],
    ['every note refused', [refused, refused, refused], false, '收藏失败，请稍后重试', 'error', false],
  ])('with %s', async (_label, replies, result, message, tone, reloadsLists) => {
    const { http, caller, reloads } = setup();
    // Each ref's request gets the reply at the ref's position, whatever order the requests leave in.
    http.respond('POST', notesUrl, (request) => {
      const { source_id } = JSON.parse(request.body ?? '') as { source_id: string };
      // A request for s1 finds index 2 and so gets the third reply. Each request comes from refs,
      // so the index is never -1.
      return replies[refs.findIndex((ref) => ref.sourceId === source_id)]!;
    });
    const before = reloads();

    await act(async () => expect(await addQuickNotes(caller, refs)).toBe(result));

    expect(http.requestsTo('POST', notesUrl).map((request) => http.jsonBody(request))).toEqual([
      { asset_kind: 'word', source_type: 'dict_word', source_id: 'w1' },
      { asset_kind: 'word', source_type: 'dict_word', source_id: 'w2' },
      { asset_kind: 'sentence', source_type: 'dict_sentence', source_id: 's1' },
    ]);
    expect(toast()).toEqual({ message, tone });
    // Checks whether the lists loaded again, not how many times.
    expect(reloads() > before).toBe(reloadsLists);
  });

  it('sends every request before any answer comes back', async () => {
    const { http, caller } = setup();
    const answers: Array<(reply: FakeHttpReply) => void> = [];
    http.respond('POST', notesUrl, () => new Promise<FakeHttpReply>((resolve) => answers.push(resolve)));

    const saving = addQuickNotes(caller, refs);
    // Three requests with none answered show that they run side by side; sent one after another,
    // they would stop at 1.
    await expect.poll(() => answers.length).toBe(3);
    // The last answer first: the batch waits for all of them.
    answers[2]!(created);
    answers[0]!(created);
    answers[1]!(refused);
    await act(async () => expect(await saving).toBe(true));
    expect(toast()?.message).toBe('部分收藏成功，请稍后重试');
  });

  it('asks nothing and says nothing for an empty batch', async () => {
    const { http, caller, reloads } = setup();
    const before = reloads();
    await expect(addQuickNotes(caller, [])).resolves.toBe(false);
    expect(http.requests).toEqual([]);
    expect(toast()).toBeNull();
    expect(reloads()).toBe(before);
  });

  it('reloads the lists but shows nothing once the caller is gone', async () => {
    const { http, caller, view, reloads } = setup();
    http.respond('POST', notesUrl, created);
    const before = reloads();
    const saving = addQuickNotes(caller, refs.slice(0, 1));
    // Set while the request is still under way: addQuickNotes asks mounted() after the answers are
    // in, so the toast is skipped but the reload is not.
    view.shown = false;
    await act(async () => expect(await saving).toBe(true));
    expect(toast()).toBeNull();
    expect(reloads()).toBeGreaterThan(before);
  });

  it('reloads the lists after a timed-out request, which the service may still have saved', async () => {
    const { http, caller, reloads } = setup();
    http.respond('POST', notesUrl, { fail: 'timeout' });
    const before = reloads();
    // No note counts as created, hence false, yet the timeout alone is enough to reload the lists.
    await act(async () => expect(await addQuickNotes(caller, refs.slice(0, 1))).toBe(false));
    expect(toast()).toEqual({ message: '收藏失败，请稍后重试', tone: 'error' });
    expect(reloads()).toBeGreaterThan(before);
  });
});
