/*
 * Runs the polish card inside a real container and navigator against scripted HTTP replies, then
 * checks the text on screen, the toast and the requests sent. Each test scripts the polish job,
 * and the essay, dictionary and note endpoints where it needs them, before the card mounts. The
 * reply builders share ids: the job names essay p1, the essay carries its good words, and a
 * dictionary entry derives its id from the word, so the note bodies can be predicted.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import type { FakeHttpBackend, FakeHttpReply } from '../../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../../test/container-test-support';
import { WritingPolishCard } from './writing-polish-card';
import { created } from '../../../../notes/quick-note-caller-test-support';

const jobUrl = `${TEST_API_BASE_URL}/v3/users/me/writing-task-attempts/wa_1/polish-generation`;
const essayUrl = `${TEST_API_BASE_URL}/v2/users/me/essays/p1`;
const wordUrl = `${TEST_API_BASE_URL}/dict/word`;
const notesUrl = `${TEST_API_BASE_URL}/users/me/notes`;

/**
 * The default essay id applies when the argument is left out; an explicit null stays null, which
 * gives a job that has no essay yet.
 */
const job = (status: string, essayId: string | null = 'p1'): FakeHttpReply => ({
  json: { essay_id: essayId, status, error: null },
});
/**
 * Overrides are spread last, so a test can replace one field, such as good_vocab, and keep the
 * rest of a finished essay.
 */
const polishedEssay = (fields: Record<string, unknown> = {}): FakeHttpReply => ({
  json: {
    _id: 'p1',
    source: 'polished',
    subject: 'writing',
    essay_kind: 'write_email',
    status: 'done',
    content: 'Thank you for the kind invitation.',
    good_vocab: ['kind', 'invitation', 'grateful'],
    good_sentences: [],
    ...fields,
  },
});
/**
 * The id is built from the word, so "kind" yields dict-word-kind, the source_id the save test
 * later expects in the note request.
 */
const wordEntry = (word: string): FakeHttpReply => ({
  json: {
    id: `dict-word-${word}`,
    headword: word,
    senses: [],
    created_at: '2026-01-05T08:00:00Z',
    last_accessed_at: '2026-01-05T08:00:00Z',
  },
});

/**
 * Replies are scripted before the render because the card reads the job as soon as it mounts. The
 * returned card is a function, so each use looks the region up afresh instead of holding an
 * element from an earlier render.
 */
function renderCard(script: (http: FakeHttpBackend) => void, canStart = true) {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  script(http);
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={<WritingPolishCard attemptId="wa_1" canStart={canStart} lookupMode="off" showTranslation={false} />}
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  return { http, card: () => screen.getByRole('region', { name: '回答润色' }) };
}

/**
 * Takes the essay overrides first and the backend second, so polished() can serve as a whole
 * script in a table row, or be called inside a larger script that adds more replies.
 */
const polished =
  (fields: Record<string, unknown> = {}) =>
  (http: FakeHttpBackend) => {
    http.respond('GET', jobUrl, job('done'));
    http.respond('GET', essayUrl, polishedEssay(fields));
  };

// The toast is held outside the container, so without this reset one test's toast could satisfy
// the next test's assertion. The reset runs in act because the overlay may still be mounted.
afterEach(() => act(() => resetAppToastForTesting()));

describe('WritingPolishCard', () => {
  // Each row pairs a job reply with the badge and one text of the body. The last row counts "Thank
  // you for the kind invitation." as six words.
  it.each<[label: string, script: (http: FakeHttpBackend) => void, badge: string, shown: string]>([
    [
      'an answer not polished yet offers the polish',
      (http) => http.respond('GET', jobUrl, job('idle', null)),
      '未生成',
      '润色并提取好词好句',
    ],
    [
      'a failed polish shows its error card and offers it again',
      (http) => http.respond('GET', jobUrl, { json: { essay_id: null, status: 'failed', error: 'x' } }),
      '生成失败',
      '重新润色',
    ],
    [
      'a read that fails offers to load again, never a blank card',
      (http) => http.respond('GET', jobUrl, { status: 500, json: { detail: 'down' } }),
      '载入失败',
      '润色状态载入失败，请重试',
    ],
    ['a polished essay shows with its word count', polished(), '6 words', 'Thank you for the kind invitation.'],
  ])('%s', async (_label, script, badge, shown) => {
    const { card } = renderCard(script);
    await within(card()).findByText(badge);
    expect(within(card()).getAllByText(shown).length).toBeGreaterThan(0);
  });

  it.each<[label: string, canStart: boolean, starts: boolean]>([
    ['starts the polish of a scored answer', true, true],
    ['refuses it while the page does not allow it', false, false],
  ])('%s', async (_label, canStart, starts) => {
    const user = userEvent.setup();
    const { http, card } = renderCard((http) => {
      http.respond('GET', jobUrl, job('idle', null));
      http.respond('POST', jobUrl, job('processing'));
      http.respond('GET', essayUrl, polishedEssay({ status: 'processing', content: '' }));
    }, canStart);
    const start = await within(card()).findByRole('button', { name: '润色并提取好词好句' });
    await user.click(start);
    // A started polish is awaited until the button shows its processing label, so the POST has
    // been made before the count; the refused case has nothing to wait for.
    if (starts) await within(card()).findByRole('button', { name: '润色处理中…' });
    expect(http.requestsTo('POST', jobUrl)).toHaveLength(starts ? 1 : 0);
  });

  it.each<[label: string, known: string[], toast: string]>([
    ['saves every word the dictionary knows', ['kind', 'invitation', 'grateful'], '已收藏'],
    ['saves the words it knows and skips the rest', ['grateful'], '已收藏'],
    ['says so when it knows none of them', [], '当前内容暂不支持收藏'],
  ])('好词 收藏 %s, looking the words up one after another', async (_label, known, toast) => {
    const user = userEvent.setup();
    // Lookups in flight at this moment, with their peak kept in the next variable. Three lookups
    // in sequence move it 1, 0, 1, 0, 1, 0 and leave a peak of 1; started together they would
    // reach 3.
    let lookupsRunning = 0;
    let mostAtOnce = 0;
    const { http, card } = renderCard((http) => {
      polished()(http);
      http.respond('POST', wordUrl, async (request) => {
        lookupsRunning += 1;
        mostAtOnce = Math.max(mostAtOnce, lookupsRunning);
        // Holds the lookup open for a moment, so that overlapping ones would be counted together.
        await new Promise((resolve) => setTimeout(resolve, 5));
        lookupsRunning -= 1;
        const { word } = JSON.parse(String(request.body)) as { word: string };
        return known.includes(word) ? wordEntry(word) : { status: 404, json: { detail: { code: 'not_found' } } };
      });
      http.respond('POST', notesUrl, created);
    });
    await user.click(await within(card()).findByRole('button', { name: '好词' }));
    // The essay view has a 收藏 button too, so the test waits for a word to appear before it picks
    // the button that saves words.
    await within(card()).findByText('grateful');
    const save = within(card()).getByRole('button', { name: '收藏' });
    // A second tap while the first save runs saves nothing more.
    await user.click(save);
    await user.click(save);
    await waitFor(() => expect(currentAppToast()?.message).toBe(toast));
    // Three words give three lookups for both taps together; a second save that ran would look the
    // words up again.
    expect([http.requestsTo('POST', wordUrl).length, mostAtOnce]).toEqual([3, 1]);
    // Notes are expected in the order of the known words, and with none known the expected list is
    // empty, so no note request may be sent.
    expect(http.requestsTo('POST', notesUrl).map((request) => http.jsonBody(request))).toEqual(
      known.map((word) => ({ asset_kind: 'word', source_type: 'dict_word', source_id: `dict-word-${word}` })),
    );
  });

  it('shows the empty text on 好词 of an essay without words, where 收藏 is disabled', async () => {
    const user = userEvent.setup();
    // A good word made of a single space counts as no word at all.
    const { card } = renderCard(polished({ good_vocab: [' '] }));
    await user.click(await within(card()).findByRole('button', { name: '好词' }));
    await within(card()).findByText('本次润色未返回可收藏的好词。');
    expect(within(card()).getByRole('button', { name: '收藏' })).toHaveProperty('disabled', true);
  });

  it('saves the polished essay as an essay note', async () => {
    const user = userEvent.setup();
    const { http, card } = renderCard((http) => {
      polished()(http);
      http.respond('POST', notesUrl, created);
    });
    // The card opens on the essay view, so 收藏 saves the essay without a view being chosen first.
    await user.click(await within(card()).findByRole('button', { name: '收藏' }));
    await waitFor(() => expect(currentAppToast()?.message).toBe('已收藏'));
    expect(http.requestsTo('POST', notesUrl).map((request) => http.jsonBody(request))).toEqual([
      { asset_kind: 'essay', source_type: 'essay', source_id: 'p1' },
    ]);
  });
});
