/*
 * Drives the note detail sheet through its visible roles and texts, with the HTTP and audio fakes
 * standing behind it. Most cases render the sheet with one reply, wait for the resolved heading or
 * region, and then tap or read. Replies held back by a promise expose the loading and busy states,
 * and a reply registered later serves the next retry or refresh. The first case of the last group
 * mounts the question body alone, so that it can pass its own open callback.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../core/network/json-value';
import {
  noteJson,
  questionDetailJson,
  wordDetailJson,
  type SampleFields,
} from '../../../notes/data/dtos/note-wire-test-support';
import { noteResolvedDetailProvider } from '../../../notes/controllers/note-resolved-detail-provider';
import { shownToasts } from '../../../../test/mock-exam-kit-test-support';
import type { FakeHttpReply } from '../../../../platform/fake-http-backend';
import { renderNavigator } from '../../../../core/navigation/navigator-test-support';
import { readNoteResolvedDetail } from '../../../notes/data/dtos/api-note-detail-response';
import type { NoteResolvedQuestionDetail } from '../../../notes/domain/note-resolved-detail';
import { QuestionCollectionTestScope } from '../../../notes/widgets/question-collection-test-support';
import { buildNoteQuestionDetailViewModel } from '../models/note-question-detail-view-model';
import { NOTE_DETAIL_URL, renderNoteDetailSheet } from './note-detail-sheet-test-support';
import { NoteQuestionDetailBody } from './note-question-detail-body';

/**
 * `fields` is spread last and may replace the defaults, but `_id` has to stay "n1" because the
 * detail reply is registered under that note's address.
 */
const questionNote = (fields: SampleFields = {}) => noteJson({ _id: 'n1', source_id: 'lt_1_q1', ...fields });
const answer = (note: JsonObject, detail: JsonObject): FakeHttpReply => ({ json: { note, resolved_detail: detail } });
const failure: FakeHttpReply = { status: 500, json: { detail: { code: 'internal', message: '', info: {} } } };

// The lookup tools show only over an area of some size, which the test DOM never lays out.
beforeEach(() => {
  // Every element then reports 390 by 700. The cast covers the rectangle's other members, which
  // are left out.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 700 } as DOMRect);
});
// Removes the spy after each test, so the next `beforeEach` patches the real method again.
afterEach(() => vi.restoreAllMocks());

/** A reply held until the test lets it go. */
function heldReply() {
  // The promise executor runs at once, so `release` is assigned before this function returns; the
  // `!` says so to the compiler. Each call of `reply` hands out the same promise, so one release
  // answers all the requests waiting on it.
  let release!: (reply: FakeHttpReply) => void;
  const reply = new Promise<FakeHttpReply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}

describe('the note detail sheet', () => {
  it('shows the note’s own title and badge while loading and after a failure, then the resolved note on retry', async () => {
    const held = heldReply();
    const view = renderNoteDetailSheet(questionNote(), held.reply);
    // Nothing has resolved yet, so the heading is the fallback note's title, its source id.
    expect(screen.getByRole('heading', { name: 'lt_1_q1' })).toBeTruthy();
    expect(screen.getByText('题目')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // `act` lets the updates that follow the released reply reach the DOM before the next query.
    await act(async () => held.release(failure));
    await screen.findByText('笔记详情加载失败，请稍后重试');
    expect(screen.getByRole('heading', { name: 'lt_1_q1' })).toBeTruthy();

    // The new reply has to be in place before the retry tap, because the tap sends the request.
    view.http.respond(
      'GET',
      NOTE_DETAIL_URL,
      answer(questionNote(), questionDetailJson({ task_title: 'TPO 54 Set 1' })),
    );
    await userEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByRole('heading', { name: 'TPO 54 Set 1' })).toBeTruthy();
    expect(screen.getByRole('region', { name: '分类信息' }).textContent).toContain('听力');
  });

  it('keeps the shown note under a banner when a refresh fails, and retries from it', async () => {
    const view = renderNoteDetailSheet(questionNote(), answer(questionNote(), questionDetailJson()));
    await screen.findByRole('heading', { name: 'TPO 54 Set 1' });

    view.http.respond('GET', NOTE_DETAIL_URL, failure);
    // Invalidating starts a second load while the first value is still on screen, so the failure
    // appears as a banner and does not replace the note.
    act(() => view.container.invalidate(noteResolvedDetailProvider({ noteId: 'n1' })));
    // The banner is itself the retry button, found by the failure text in its accessible name.
    const banner = await screen.findByRole('button', { name: /笔记详情加载失败，请稍后重试/ });
    expect(screen.getByRole('heading', { name: 'TPO 54 Set 1' })).toBeTruthy();

    view.http.respond('GET', NOTE_DETAIL_URL, answer(questionNote(), questionDetailJson({ task_title: 'TPO 55' })));
    await userEvent.click(banner);
    expect(await screen.findByRole('heading', { name: 'TPO 55' })).toBeTruthy();
    expect(screen.queryByText('笔记详情加载失败，请稍后重试')).toBeNull();
  });
});

describe('the question response', () => {
  const show = async (fields: SampleFields) => {
    renderNoteDetailSheet(questionNote(), answer(questionNote(), questionDetailJson(fields)));
    // Waiting for this title makes sure that later checks read the resolved detail: the fallback's
    // heading is "lt_1_q1".
    await screen.findByRole('heading', { name: 'TPO 54 Set 1' });
  };
  // The defaults describe a finished scoring without a score; `fields` comes last, so a case
  // overrides just what it is about.
  const speaking = (fields: SampleFields) => ({
    transcript: 'I would choose the library.',
    score: null,
    max_score: 4,
    scoring_status: 'succeeded',
    feedback: [],
    ...fields,
  });

  it('shows a half-point score over the correctness, and only meaningful feedback', async () => {
    // `is_correct` is true on purpose: the score must take the badge's place, so 正确 may not
    // appear. Of the three feedback entries, "N/A" and "无" count as empty and take their labels
    // with them, leaving 连贯.
    await show({
      elapsed_sec: 61,
      is_correct: true,
      speaking_attempt: speaking({
        score: 3.5,
        feedback: [
          { label: '发音', text: 'N/A' },
          { label: '内容', text: '无' },
          { label: '连贯', text: 'Ideas flow well.' },
        ],
      }),
    });
    const response = screen.getByRole('region', { name: '本次答案' });
    expect(within(response).getByText('3.5 / 4')).toBeTruthy();
    expect(within(response).queryByText('正确')).toBeNull();
    expect(within(response).getByText('连贯')).toBeTruthy();
    expect(within(response).queryByText('发音')).toBeNull();
    expect(within(response).queryByText('内容')).toBeNull();
    // 61 seconds split into one minute and one second.
    expect(screen.getByText('1分1秒')).toBeTruthy();
  });

  // Each row gives a badge that must appear and one that must not. The failed scoring also sets
  // `is_correct` to false, which shows that the attempt's status outranks the correctness; the
  // last row has no attempt, so the correctness decides.
  it.each<[label: string, fields: SampleFields, badge: string, absent: string]>([
    [
      'a scoring attempt by its status',
      { speaking_attempt: speaking({ scoring_status: 'processing' }) },
      'AI 评分中',
      '正确',
    ],
    [
      'a failed scoring',
      { is_correct: false, speaking_attempt: speaking({ scoring_status: 'failed' }) },
      '评分未完成',
      '错误',
    ],
    [
      'a wrong answer without an attempt',
      { is_correct: false, speaking_attempt: null, user_answer_text: 'B' },
      '错误',
      '正确',
    ],
  ])('labels %s', async (_label, fields, badge, absent) => {
    await show(fields);
    const response = screen.getByRole('region', { name: '本次答案' });
    expect(within(response).getByText(badge)).toBeTruthy();
    expect(within(response).queryByText(absent)).toBeNull();
  });

  it('has no response without an answer, a reference or an attempt, and still offers the way back', async () => {
    // A reference of two spaces counts as absent. The elapsed time does not depend on the response
    // region: 45 seconds still read 45秒 with that region gone.
    await show({ speaking_attempt: null, user_answer_text: null, reference_answer_text: '  ', elapsed_sec: 45 });
    expect(screen.queryByRole('region', { name: '本次答案' })).toBeNull();
    expect(screen.getByRole('button', { name: '查看本次作答' })).toBeTruthy();
    expect(screen.getByText('45秒')).toBeTruthy();
  });

  it('shows "未作答" and the reference answer when only the reference is there', async () => {
    // At 180 seconds there is no remainder, so the text is 3分钟 with no seconds part.
    await show({ speaking_attempt: null, user_answer_text: null, reference_answer_text: 'found', elapsed_sec: 180 });
    const response = screen.getByRole('region', { name: '本次答案' });
    expect(within(response).getByText('未作答')).toBeTruthy();
    expect(within(response).getByText('参考答案')).toBeTruthy();
    expect(screen.getByText('3分钟')).toBeTruthy();
  });
});

describe('the word body', () => {
  const wordNote = () => noteJson({ _id: 'n1', asset_kind: 'word', source_type: 'dict_word', source_id: 'campus' });

  it('toggles a sense’s examples and shows the sentence translation only with 译', async () => {
    const view = renderNoteDetailSheet(
      wordNote(),
      answer(
        wordNote(),
        wordDetailJson({
          dict_detail: null,
          study_detail: { toefl_sentence: 'Live on campus.', sentence_translation: '住在校园里。' },
        }),
      ),
    );
    view.http.setHandler(() => ({ status: 404, json: { detail: { code: 'not_found', message: '', info: {} } } }));
    await screen.findByRole('heading', { name: 'campus' });
    expect(screen.getByRole('region', { name: '音标' }).textContent).toContain('/ˈkæmpəs/');

    // The toggle changes its name with its state, so finding 收起例句 next also proves that the
    // examples are open.
    await userEvent.click(screen.getByRole('button', { name: '展开例句' }));
    expect(screen.getByText('On campus.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '收起例句' }));
    expect(screen.queryByText('On campus.')).toBeNull();

    // Checked before the tools are touched, so the later match can be credited to 译. That button
    // is reached by expanding the tools first.
    expect(screen.queryByText('住在校园里。')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '展开工具' }));
    await userEvent.click(screen.getByRole('button', { name: '译' }));
    expect(screen.getByText('住在校园里。')).toBeTruthy();
  });

  it.each<[label: string, fields: SampleFields, toggles: number]>([
    ['a word-study note shows its senses without example toggles', { source_type: 'word_study' }, 0],
    ['a dictionary note offers them', { source_type: 'dict_word' }, 1],
  ])('%s', async (_label, fields, toggles) => {
    // The note is the same in both cases and just the detail's `source_type` differs, so the
    // toggles must follow the resolved detail. `queryAllByRole` returns an empty list for the
    // count of 0, where `getAllByRole` would throw.
    renderNoteDetailSheet(wordNote(), answer(wordNote(), wordDetailJson({ dict_detail: null, ...fields })));
    await screen.findByRole('heading', { name: 'campus' });
    expect(screen.queryAllByRole('button', { name: '展开例句' })).toHaveLength(toggles);
  });

  it('says the dictionary has nothing when there are no senses and no related words', async () => {
    renderNoteDetailSheet(
      wordNote(),
      answer(wordNote(), wordDetailJson({ dict_detail: null, senses: [], related: null, study_detail: null })),
    );
    await screen.findByRole('heading', { name: 'campus' });
    // A string name must match in full, so 词典 here does not pick up the 词典释义 region that the next
    // line expects to be absent.
    expect(screen.getByRole('region', { name: '词典' }).textContent).toContain('词典数据暂不可用');
    expect(screen.queryByRole('region', { name: '词典释义' })).toBeNull();
  });

  it('puts the study card first when the study detail leads', async () => {
    renderNoteDetailSheet(
      wordNote(),
      answer(wordNote(), wordDetailJson({ primary_detail_key: 'study_detail', dict_detail: null })),
    );
    await screen.findByRole('heading', { name: 'campus' });
    // `getAllByRole` returns elements in document order, so comparing indexes compares positions
    // on the sheet.
    const regions = screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));
    expect(regions.indexOf('内容')).toBeLessThan(regions.indexOf('词典释义'));
  });

  it('shows a sentence note’s translation card only with 译', async () => {
    const sentenceNote = noteJson({ _id: 'n1', asset_kind: 'sentence', source_type: 'dict_sentence', source_id: 's1' });
    renderNoteDetailSheet(
      sentenceNote,
      answer(sentenceNote, {
        id: 's1',
        asset_kind: 'sentence',
        source_type: 'dict_sentence',
        lang: { en: 'Hi.', zh: '你好。' },
      }),
    );
    await screen.findByRole('region', { name: '原句' });
    // The original sentence is already shown at this point, so the missing translation is not a
    // matter of loading.
    expect(screen.queryByRole('region', { name: '翻译' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '展开工具' }));
    await userEvent.click(screen.getByRole('button', { name: '译' }));
    expect(screen.getByRole('region', { name: '翻译' }).textContent).toContain('你好。');
  });
});

describe('the evidence', () => {
  // Of the four units two are playable: "u3" starts and ends at 4000 ms, which leaves an empty
  // window, and "u4" is not evidence at all.
  const units = [
    { id: 'u1', text: 'First clue.', is_evidence: true, audio_start_ms: 0, audio_end_ms: 1200 },
    { id: 'u2', text: 'Second clue.', is_evidence: true, audio_start_ms: 1500, audio_end_ms: 3000 },
    { id: 'u3', text: 'No window.', is_evidence: true, audio_start_ms: 4000, audio_end_ms: 4000 },
    { id: 'u4', text: 'Not evidence.', is_evidence: false, audio_start_ms: 5000, audio_end_ms: 6000 },
  ];
  const show = async () => {
    const view = renderNoteDetailSheet(
      questionNote(),
      answer(
        questionNote(),
        questionDetailJson({
          learning_context: {
            source_kind: 'listening_transcript',
            mapping_status: 'mapped',
            audio_url: '/media/a.wav',
            units,
          },
        }),
      ),
    );
    await screen.findByRole('region', { name: '答案依据' });
    return view;
  };
  // Looks the element up again on each call, so an assertion reads the current DOM and not a node
  // kept from before a tap.
  const unit = (text: string) =>
    [...document.querySelectorAll('[data-active]')].find((element) => element.textContent?.includes(text))!;

  it('plays only units with a window, and a newer tap keeps its highlight when the older run ends', async () => {
    const view = await show();
    expect(screen.queryByText('Not evidence.')).toBeNull();
    const playable = screen.getAllByRole('button', { description: '点击播放答案依据音频' });
    expect(playable).toHaveLength(2);

    // The first run is confirmed as active before the second tap, so that the tap really
    // interrupts a playing unit.
    await userEvent.click(unit('First clue.'));
    await waitFor(() => expect(unit('First clue.').getAttribute('data-active')).toBe('true'));
    await userEvent.click(unit('Second clue.'));
    await waitFor(() => expect(unit('Second clue.').getAttribute('data-active')).toBe('true'));
    // The first run has ended (the second took over); its end leaves the second highlighted.
    await act(async () => {
      // Each turn lets queued promise callbacks run, which gives the interrupted run time to
      // finish its cleanup. `waitFor` would not do here: the second unit is already highlighted,
      // so it would pass at once without seeing a late reset.
      for (let step = 0; step < 40; step++) await Promise.resolve();
    });
    expect(unit('Second clue.').getAttribute('data-active')).toBe('true');
    expect(unit('First clue.').getAttribute('data-active')).toBe('false');

    // Now the current run ends by itself, and its own end must clear the highlight.
    act(() => view.platform.audioPlayers.latest().finishPlayback());
    await waitFor(() => expect(unit('Second clue.').getAttribute('data-active')).toBe('false'));
  });

  it('stops a playing window and takes the taps away when a lookup tool is turned on', async () => {
    const view = await show();
    await userEvent.click(unit('First clue.'));
    await waitFor(() => expect(unit('First clue.').getAttribute('data-active')).toBe('true'));
    // Taken before the tool is turned on, so the pause is looked for on the player that was
    // playing.
    const player = view.platform.audioPlayers.latest();

    await userEvent.click(screen.getByRole('button', { name: '展开工具' }));
    await userEvent.click(screen.getByRole('button', { name: '词' }));
    await waitFor(() => expect(player.calls).toContain('pause'));
    expect(unit('First clue.').getAttribute('data-active')).toBe('false');
    // The unit stays on the sheet without its playback button, leaving taps on the text to the
    // lookup tool.
    expect(screen.queryAllByRole('button', { description: '点击播放答案依据音频' })).toHaveLength(0);
  });
});

describe('opening the collected question', () => {
  it('opens once for two quick taps until the opened page is closed', async () => {
    const detail = readNoteResolvedDetail(questionDetailJson()) as NoteResolvedQuestionDetail;
    let close!: () => void;
    // The promise stands for the opened page and stays pending until `close` is called. Each call
    // of the mock stores a new resolver, so `close` belongs to the latest opening.
    const onOpenQuestion = vi.fn(() => new Promise<void>((closed) => (close = closed)));
    renderNavigator(
      <QuestionCollectionTestScope>
        <NoteQuestionDetailBody
          viewModel={buildNoteQuestionDetailViewModel(detail)}
          lookupMode="off"
          onOpenQuestion={onOpenQuestion}
        />
      </QuestionCollectionTestScope>,
    );
    const button = screen.getByRole('button', { name: '查看本次作答' });
    await userEvent.click(button);
    // The first opening is still pending, so this tap must be ignored.
    await userEvent.click(button);
    expect(onOpenQuestion).toHaveBeenCalledTimes(1);

    // Resolving inside `act` lets the body see the closing and accept taps again before the third
    // one.
    await act(async () => close());
    await userEvent.click(button);
    expect(onOpenQuestion).toHaveBeenCalledTimes(2);
  });

  it('asks once for two quick taps, shows busy meanwhile, and tells the learner when it fails', async () => {
    const held = heldReply();
    // The target and attempt id lead to the writing attempt's address registered below, which is
    // why requests are later filtered by "wa_4".
    const navigation = { target: 'writing_task_result', params: { attempt_id: 'wa_4' } };
    const view = renderNoteDetailSheet(questionNote(), answer(questionNote(), questionDetailJson({ navigation })));
    // Cutting the note's path from the detail address leaves the API base, to which the attempt's
    // path is added.
    view.http.respond(
      'GET',
      `${NOTE_DETAIL_URL.replace('/users/me/notes/n1', '')}/v2/users/me/writing/task-attempts/wa_4`,
      held.reply,
    );
    // Both registrations share one held promise, so the lookup stays pending whichever of them
    // answers.
    view.http.setHandler(held.reply);
    const button = await screen.findByRole('button', { name: '查看本次作答' });

    await userEvent.click(button);
    await userEvent.click(button);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The request log also holds the note detail's own request, so the count is limited to
    // addresses containing "wa_4".
    const asked = () => view.http.requests.filter((request) => request.url.includes('wa_4'));
    await waitFor(() => expect(asked()).toHaveLength(1));
    // This tap comes after the request is known to be out, which covers a later moment than the
    // quick second tap.
    await userEvent.click(button);
    expect(asked()).toHaveLength(1);

    // A failure must end the busy state as well as raise the toast, or the learner could not try
    // again. The sheet stays open on the same note.
    await act(async () => held.release(failure));
    await waitFor(() => expect(shownToasts()).toContainEqual(['error', '原题暂不可用，请稍后重试']));
    expect(button.getAttribute('aria-busy')).toBe('false');
    expect(screen.getByRole('heading', { name: 'TPO 54 Set 1' })).toBeTruthy();
  });
});
