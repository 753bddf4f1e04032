/*
 * Tests the corrections sheet by opening it through the root navigator with a fake HTTP backend
 * behind it. Saving takes two requests in turn: the dictionary endpoint turns the sentence text
 * into an entry, and the notes endpoint then stores that entry's id. The tests register the
 * replies before the tap and check the request bodies, the toast and the button state. The display
 * test needs no replies and reads only the DOM.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { currentAppToast, resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import { appNavigator } from '../../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import type { FakeHttpReply } from '../../../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../../../test/container-test-support';
import type { LanguageUseMappedSentence } from '../models/language-use-sentence-mapping';
import { showTask2SegmentDetailsSheet } from './task2-segment-details-sheet';
import { created } from '../../../../../notes/quick-note-caller-test-support';

const sentenceUrl = `${TEST_API_BASE_URL}/dict/sentence/text`;
const notesUrl = `${TEST_API_BASE_URL}/users/me/notes`;

/**
 * The id is passed through untouched, so a test can answer with a padded or blank one.
 */
function sentenceEntry(id: string, en: string): FakeHttpReply {
  return {
    json: {
      id,
      lang: { en, zh: '我去了学校。' },
      audio: {},
      created_at: '2026-01-05T08:00:00Z',
      last_accessed_at: '2026-01-05T08:00:00Z',
      audio_url: null,
    },
  };
}

/** "I go school." with "go" to become "went" and "school" to become "to school". */
function wrongSentence(corrections: { go?: string; school?: string } = {}): LanguageUseMappedSentence {
  // Offsets count from 0 and the end is exclusive: "go" is 2 to 4 and "school" is 5 to 11, which
  // leaves the full stop outside both slices. A correction that is not given stays undefined.
  return {
    text: 'I go school.',
    slices: [
      { segment: { text: 'go', type: 'error', correction: corrections.go, explanation: '时态' }, start: 2, end: 4 },
      {
        segment: { text: 'school', type: 'replace', correction: corrections.school, explanation: undefined },
        start: 5,
        end: 11,
      },
    ],
  };
}

function openSheet(sentence: LanguageUseMappedSentence) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>page</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // The promise settles only when the sheet closes, so it is dropped here; awaiting it would block
  // the test with the sheet still open.
  act(() => void showTask2SegmentDetailsSheet(appNavigator.current!, sentence));
  const sheet = screen.getByRole('dialog', { name: '批改详情' });
  return { http, sheet };
}

const bodies = (http: ReturnType<typeof openSheet>['http'], url: string) =>
  http.requestsTo('POST', url).map((request) => http.jsonBody(request));

afterEach(() => resetAppToastForTesting());

describe('the 收藏 of the corrections sheet', () => {
  it('saves the corrected sentence as a sentence note once, however often it is tapped, and says so', async () => {
    const user = userEvent.setup();
    const { http, sheet } = openSheet(wrongSentence({ go: 'went', school: ' to school ' }));
    // Assigned only once the notes request arrives, so the test must wait for that request before
    // calling it.
    let answerNote!: () => void;
    http.respond('POST', sentenceUrl, sentenceEntry(' dict-s-went ', 'I went to school.'));
    // Holds the notes reply open, which keeps the save running long enough to observe the busy
    // state.
    http.respond(
      'POST',
      notesUrl,
      () => new Promise<FakeHttpReply>((resolve) => (answerNote = () => resolve(created))),
    );

    const favorite = within(sheet).getByRole('button', { name: '收藏' });
    await user.click(favorite);
    // This tap comes before the note is answered, so it must join or be ignored by the running
    // save and not start another.
    await user.click(favorite);
    await waitFor(() => expect(bodies(http, notesUrl)).toHaveLength(1));
    expect(favorite.getAttribute('aria-busy')).toBe('true');
    await act(async () => answerNote());

    // The correction was given as " to school " with spaces around it, yet the sentence sent has
    // single spaces and one request was enough for both taps.
    expect(bodies(http, sentenceUrl)).toEqual([{ text: 'I went to school.' }]);
    // The dictionary answered with a padded id; the note must carry it trimmed.
    expect(bodies(http, notesUrl)).toEqual([
      { asset_kind: 'sentence', source_type: 'dict_sentence', source_id: 'dict-s-went' },
    ]);
    await waitFor(() => expect(currentAppToast()?.message).toBe('已收藏'));
    // The attribute is removed when idle, not set to "false".
    expect(favorite.getAttribute('aria-busy')).toBeNull();
    // The sheet stays open for the learner to read on.
    expect(screen.getByRole('dialog', { name: '批改详情' })).toBeTruthy();
  });

  it('saves the sentence as the learner said it when no correction has a text', async () => {
    const user = userEvent.setup();
    // Covers both ways of having no correction text: "go" has none at all and "school" has only
    // spaces. Both pieces keep the learner's words.
    const { http, sheet } = openSheet(wrongSentence({ school: '  ' }));
    http.respond('POST', sentenceUrl, sentenceEntry('dict-s-go', 'I go school.'));
    http.respond('POST', notesUrl, created);

    // The corrected sentence equals the one said, so its line is left out.
    expect(within(sheet).queryByLabelText('改正后')).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: '收藏' }));

    await waitFor(() => expect(currentAppToast()?.message).toBe('已收藏'));
    expect(bodies(http, sentenceUrl)).toEqual([{ text: 'I go school.' }]);
  });

  it('tells the learner when the dictionary cannot name the sentence, and saves nothing', async () => {
    const user = userEvent.setup();
    const { http, sheet } = openSheet(wrongSentence({ go: 'went' }));
    // The entry has a text but an id of only spaces, which counts as no id, so the flow must stop
    // before the notes request.
    http.respond('POST', sentenceUrl, sentenceEntry('  ', 'I went school.'));

    await user.click(within(sheet).getByRole('button', { name: '收藏' }));

    await waitFor(() => expect(currentAppToast()).toMatchObject({ message: '该句子暂不支持收藏', tone: 'error' }));
    expect(bodies(http, notesUrl)).toEqual([]);
  });
});

describe('what the corrections sheet shows', () => {
  const texts = (elements: Iterable<Element>) => Array.from(elements, (element) => element.textContent);

  it('strikes the wrong pieces, sets only the corrections in bold, and lists each piece with its correction and note', () => {
    const { sheet } = openSheet(wrongSentence({ go: 'went', school: 'to school' }));
    const said = within(sheet).getByLabelText('原句');
    expect(said.textContent).toBe('I go school.');
    // Only the wrong pieces are struck; the words between them stay plain.
    expect(texts(said.querySelectorAll('s'))).toEqual(['go', 'school']);

    const corrected = within(sheet).getByLabelText('改正后');
    expect(corrected.textContent).toBe('I went to school.');
    expect(texts(corrected.querySelectorAll('strong'))).toEqual(['went', 'to school']);

    const items = within(sheet).getAllByRole('listitem');
    // The text of an item runs together without separators: label, piece, label, correction. The
    // second item ends after its correction because its explanation is undefined.
    expect(texts(items)).toEqual(['原文go批改went说明时态', '原文school批改to school']);
    // The explanation is set in bold as well, which is why the first item has two bold texts and
    // the second only one.
    expect(items.map((item) => [texts(item.querySelectorAll('s')), texts(item.querySelectorAll('strong'))])).toEqual([
      [['go'], ['went', '时态']],
      [['school'], ['to school']],
    ]);
  });
});
