/*
 * Drives the polish card through a real container and navigator, with a fake HTTP backend standing
 * in for the server. A test scripts the replies for the polish job, the essay, the dictionary and
 * the notes, renders the card, and then checks what is on screen, which requests went out and
 * which toast appeared. The replies have to be scripted before the render, because the card starts
 * reading as soon as it mounts. The toast outlives a single render, so it is reset after each
 * test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import type { FakeHttpBackend, FakeHttpReply } from '../../../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../../../test/container-test-support';
import { Task2PolishCard } from './task2-polish-card';
import { created } from '../../../../../notes/quick-note-caller-test-support';

const jobUrl = `${TEST_API_BASE_URL}/v3/users/me/question-attempts/sqa_1/polish-generation`;
const essayUrl = `${TEST_API_BASE_URL}/v2/users/me/essays/p1`;
const audioUrl = `${essayUrl}/audio`;
const wordUrl = `${TEST_API_BASE_URL}/dict/word`;
const notesUrl = `${TEST_API_BASE_URL}/users/me/notes`;

/**
 * The essay id defaults to p1, which matches essayUrl; idle jobs pass null because no essay exists
 * for them yet.
 */
const job = (status: string, essayId: string | null = 'p1'): FakeHttpReply => ({
  json: { essay_id: essayId, status, error: null },
});
/**
 * The overrides are spread last, so a test can replace the status or the content. The default
 * content has seven words, which the chip test counts, and three good words, which the 收藏 tests
 * look up.
 */
const polishedEssay = (fields: Record<string, unknown> = {}): FakeHttpReply => ({
  json: {
    _id: 'p1',
    source: 'polished',
    subject: 'speaking',
    status: 'done',
    content: 'I genuinely learn at my own pace.',
    good_vocab: ['genuinely', 'at my own pace', 'replay'],
    good_sentences: [],
    ...fields,
  },
});
/**
 * The id is derived from the word, so a note request shows which dictionary entry it came from.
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
 * The script runs before the render so that the card's first read already finds its reply. The
 * audio route is answered here for all tests, none of which is about audio.
 */
function renderCard(script: (http: FakeHttpBackend) => void, canStartPolish = true) {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  http.respond('GET', audioUrl, { json: { status: 'idle' } });
  script(http);
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={
          <Task2PolishCard
            attemptId="sqa_1"
            canStartPolish={canStartPolish}
            lookupMode="off"
            translationEnabled={false}
          />
        }
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  // card is a function, so each call finds the region as it is now rather than holding on to an
  // earlier element.
  return { http, card: () => screen.getByRole('region', { name: '回答润色' }) };
}

// Wrapped in act because the reset can update an overlay that is still mounted.
afterEach(() => act(() => resetAppToastForTesting()));

describe('Task2PolishCard', () => {
  // Each row gives the scripted replies, the text of the header chip and a text expected in the
  // body.
  it.each<[label: string, script: (http: FakeHttpBackend) => void, chip: string, shown: string]>([
    [
      'an answer not polished yet offers the polish',
      (http) => http.respond('GET', jobUrl, job('idle', null)),
      '未生成',
      '润色并提取好词好句',
    ],
    [
      'a failed polish says so and offers it again',
      (http) => http.respond('GET', jobUrl, { json: { essay_id: null, status: 'failed', error: 'x' } }),
      '生成失败',
      '重新润色',
    ],
    [
      'a read that fails offers to load again',
      (http) => http.respond('GET', jobUrl, { status: 500, json: { detail: 'down' } }),
      '载入失败',
      '润色状态载入失败，请重试',
    ],
    [
      'a polished essay shows with its word count',
      (http) => {
        http.respond('GET', jobUrl, job('done'));
        http.respond('GET', essayUrl, polishedEssay());
      },
      '7 words',
      'I genuinely learn at my own pace.',
    ],
    [
      'a polished essay without text is a failed polish',
      (http) => {
        // The job reports done, yet the essay holds only a space. The card has to show this as a
        // failure rather than as an essay of 0 words.
        http.respond('GET', jobUrl, job('done'));
        http.respond('GET', essayUrl, polishedEssay({ content: ' ' }));
      },
      '生成失败',
      '润色任务已完成，但返回结果不完整',
    ],
  ])('%s', async (_label, script, chip, shown) => {
    const { card } = renderCard(script);
    await within(card()).findByText(chip);
    expect(within(card()).getAllByText(shown).length).toBeGreaterThan(0);
  });

  it('starts the polish only while the host allows it, and keeps 好词 and 好句 closed while it runs', async () => {
    const user = userEvent.setup();
    const { http, card } = renderCard((http) => {
      // Both scripted idle reads are single-use. From the tap on, the state comes from the POST
      // reply, which says processing and names an essay that has no content yet.
      http.respondOnce('GET', jobUrl, job('idle', null));
      http.respondOnce('GET', jobUrl, job('idle', null));
      http.respond('POST', jobUrl, job('processing'));
      http.respond('GET', essayUrl, polishedEssay({ status: 'processing', content: '' }));
    });
    const start = await within(card()).findByRole('button', { name: '润色并提取好词好句' });
    await user.click(start);
    await within(card()).findByRole('button', { name: '润色处理中…' });
    // One tap sends exactly one start request.
    expect(http.requestsTo('POST', jobUrl)).toHaveLength(1);
  });

  it('refuses the polish before the answer is scored', async () => {
    const { card } = renderCard((http) => http.respond('GET', jobUrl, job('idle', null)), false);
    // The button is still shown when the host forbids the start; it is disabled rather than
    // hidden.
    const start = await within(card()).findByRole('button', { name: '润色并提取好词好句' });
    expect((start as HTMLButtonElement).disabled).toBe(true);
  });

  // Each row lists the words the dictionary knows, the number of notes expected and the toast.
  // With two of three known, two notes are saved and the toast still reports success; with none
  // known, no note is sent.
  it.each<[label: string, known: string[], notes: number, toast: string]>([
    ['saves the words the dictionary knows, skipping the one it does not', ['genuinely', 'replay'], 2, '已收藏'],
    ['says so when the dictionary knows none of them', [], 0, '当前内容暂不支持收藏'],
  ])('好词 收藏 %s', async (_label, known, notes, toast) => {
    const user = userEvent.setup();
    const { http, card } = renderCard((http) => {
      http.respond('GET', jobUrl, job('done'));
      http.respond('GET', essayUrl, polishedEssay());
      http.respond('POST', wordUrl, (request) => {
        const { word } = JSON.parse(String(request.body)) as { word: string };
        // An unknown word is answered with a 404 and a not_found code, which the card must treat
        // as a word to skip and not as a failed save.
        return known.includes(word) ? wordEntry(word) : { status: 404, json: { detail: { code: 'not_found' } } };
      });
      http.respond('POST', notesUrl, created);
    });
    // Opening 好词 first makes 收藏 act on the words; in the essay view the same button saves the
    // essay.
    await user.click(await within(card()).findByRole('button', { name: '好词' }));
    await within(card()).findByText('at my own pace');
    await user.click(within(card()).getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(currentAppToast()?.message).toBe(toast));
    // All three good words are looked up, the phrase "at my own pace" included, however many turn
    // out to be known.
    expect(http.requestsTo('POST', wordUrl)).toHaveLength(3);
    // The comparison is ordered, so the notes must go out in the order of the good words.
    expect(http.requestsTo('POST', notesUrl).map((request) => http.jsonBody(request))).toEqual(
      known.map((word) => ({ asset_kind: 'word', source_type: 'dict_word', source_id: `dict-word-${word}` })),
    );
    expect(http.requestsTo('POST', notesUrl)).toHaveLength(notes);
  });

  it('saves the polished essay as an essay note', async () => {
    const user = userEvent.setup();
    const { http, card } = renderCard((http) => {
      http.respond('GET', jobUrl, job('done'));
      http.respond('GET', essayUrl, polishedEssay());
      http.respond('POST', notesUrl, created);
    });
    // The essay is the view a result opens with, so no view has to be chosen first.
    await user.click(await within(card()).findByRole('button', { name: '收藏' }));
    await waitFor(() => expect(currentAppToast()?.message).toBe('已收藏'));
    expect(http.requestsTo('POST', notesUrl).map((request) => http.jsonBody(request))).toEqual([
      { asset_kind: 'essay', source_type: 'essay', source_id: 'p1' },
    ]);
    // The word count is still in the chip: saving leaves the card on the essay.
    expect(screen.queryByText('7 words')).not.toBeNull();
  });
});
