/*
 * Drives the essay note body through the whole detail sheet, with fake essay and writing APIs in
 * place of the network. `show` renders a note whose detail and loaded essay each test shapes for
 * itself, and the checks then read the screen, the toasts, the audio players and the recorded API
 * calls. The content arrives asynchronously, so each test first waits for a section or button of
 * the loaded body.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { essayApiProvider } from '../../../essay/data/essay-api-provider';
import type { EssayApi } from '../../../essay/data/essay-api';
import type { Essay } from '../../../essay/domain/essay';
import { sampleEssay } from '../../../essay/domain/essay-test-support';
import { essayDetailJson, noteJson, type SampleFields } from '../../../notes/data/dtos/note-wire-test-support';
import { shownToasts } from '../../../../test/mock-exam-kit-test-support';
import { writingApiProvider } from '../../writing/data/writing-api-provider';
import type { WritingApi } from '../../writing/data/writing-api';
import { renderNoteDetailSheet } from './note-detail-sheet-test-support';

// The test DOM does no layout and would measure elements as zero in size, so every element reports
// 390 by 700 here. `restoreAllMocks` puts the real method back after each test.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 700 } as DOMRect);
});
afterEach(() => vi.restoreAllMocks());

/**
 * `source_id` is 'e1', the same id the tests give to `sampleEssay`, so the note and the loaded
 * essay belong together.
 */
const essayNote = () => noteJson({ _id: 'n1', asset_kind: 'essay', source_type: 'essay', source_id: 'e1' });

function show(detail: SampleFields, essay: Essay, essayApi: Partial<EssayApi> = {}) {
  // This promise never settles. A source being opened through it stays in progress, which lets a
  // test look at the buttons while they are held.
  const getWritingTask = vi.fn((id: string) => new Promise(() => void id));
  // `essayApi` is spread last, so a test can add methods or replace `getEssay`.
  const api = { getEssay: () => Promise.resolve(essay), ...essayApi } as unknown as EssayApi;
  const view = renderNoteDetailSheet(
    essayNote(),
    { json: { note: essayNote(), resolved_detail: essayDetailJson(detail) } },
    [
      essayApiProvider.overrideWith(() => api),
      writingApiProvider.overrideWith(() => ({ getWritingTask }) as unknown as WritingApi),
    ],
  );
  return { ...view, getWritingTask };
}

describe('the essay note body', () => {
  it('shows the question with its origin, and plays the loaded essay’s recording over the detail’s', async () => {
    const view = show(
      { origin_type: 'polished', audio_url: '/media/old.wav', outline: 'Point one.' },
      sampleEssay({ id: 'e1', subject: 'speaking', audioUrl: '/media/fresh.wav' }),
    );
    const question = await screen.findByRole('region', { name: '题目原文' });
    expect(within(question).getByText('润色范文')).toBeTruthy();
    expect(within(question).getByText('Do you prefer…?')).toBeTruthy();
    expect(screen.getByRole('region', { name: '提纲' }).textContent).toContain('Point one.');
    // The detail names old.wav and the essay fresh.wav, so a load ending in fresh.wav proves which
    // one won. The essay may arrive after the detail is on screen, hence the wait; `endsWith`
    // leaves room for a host in front of the path.
    await waitFor(() =>
      expect(
        view.platform.audioPlayers.created.some(({ player }) =>
          player.calls.some((call) => call.startsWith('load:') && call.endsWith('/media/fresh.wav')),
        ),
      ).toBe(true),
    );
  });

  it('offers prosody practice for a speaking essay only', async () => {
    show({}, sampleEssay({ id: 'e1', subject: 'writing' }));
    await screen.findByRole('region', { name: '题目原文' });
    const prosody = screen.getByRole('button', { name: '韵律学习' });
    // The source button is checked too, because the shared busy flag would disable both. Only
    // prosody being disabled shows that the essay's subject is the cause.
    await waitFor(() => expect(prosody.hasAttribute('disabled')).toBe(true));
    expect(screen.getByRole('button', { name: '查看来源' }).hasAttribute('disabled')).toBe(false);
  });

  it('opens a writing essay’s source once for two quick taps, by the writing task, both actions held meanwhile', async () => {
    // With `task_id` null, 'wt_2_01' from `question_id` is the id left for the lookup, and it is
    // the one expected in the call below.
    const view = show({ task_id: null, question_id: 'wt_2_01' }, sampleEssay({ id: 'e1', subject: 'writing' }));
    const source = await screen.findByRole('button', { name: '查看来源' });
    await userEvent.click(source);
    // The first tap is still waiting on the promise that never settles, so this one must be turned
    // away and the call count must stay at one.
    await userEvent.click(source);
    await waitFor(() => expect(view.getWritingTask).toHaveBeenCalledTimes(1));
    expect(view.getWritingTask).toHaveBeenCalledWith('wt_2_01');
    expect(source.hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: '韵律学习' }).hasAttribute('disabled')).toBe(true);
  });

  it('tells the learner when the source cannot be found', async () => {
    // A null task id and a blank question id leave no task to look up, so opening has to fail.
    show({ task_id: null, question_id: ' ' }, sampleEssay({ id: 'e1', subject: 'writing' }));
    await userEvent.click(await screen.findByRole('button', { name: '查看来源' }));
    await waitFor(() => expect(shownToasts()).toContainEqual(['error', '打开来源失败，请稍后重试']));
    // The failure must release the busy flag, or the learner could not try again.
    expect(screen.getByRole('button', { name: '查看来源' }).hasAttribute('disabled')).toBe(false);
  });

  it('asks for the translation when 译 is switched on, shows it, and hides it again', async () => {
    // Answers 'done' at once, so the text can appear without a further round of polling.
    const getEssayTranslation = vi.fn(() =>
      Promise.resolve({
        essayId: 'e1',
        locale: 'zh',
        status: 'done',
        error: undefined,
        translation: {
          locale: 'zh',
          title: undefined,
          outline: undefined,
          content: '译好的范文。',
          goodVocab: [],
          goodSentences: [],
          questionText: undefined,
        },
      }),
    );
    show({ content: 'The essay text.' }, sampleEssay({ id: 'e1', subject: 'speaking' }), {
      getEssayTranslation,
      createEssayTranslation: vi.fn(() => Promise.resolve({ status: 'processing' })),
    } as unknown as Partial<EssayApi>);
    await screen.findByRole('region', { name: '范文' });
    // Checked before the switch is touched, so the later match can only come from turning it on.
    expect(screen.queryByText('译好的范文。')).toBeNull();

    // The tools start folded, and the 译 button is reached by opening them first.
    await userEvent.click(screen.getByRole('button', { name: '展开工具' }));
    await userEvent.click(screen.getByRole('button', { name: '译' }));
    expect(await screen.findByText('译好的范文。')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '译' }));
    expect(screen.queryByText('译好的范文。')).toBeNull();
  });

  it('tells the learner when the translation fails', async () => {
    // Reading and creating the translation both reject, so the request fails whichever of them is
    // called first.
    const failing = () => Promise.reject(new Error('offline'));
    show({ content: 'The essay text.' }, sampleEssay({ id: 'e1', subject: 'speaking' }), {
      getEssayTranslation: failing,
      createEssayTranslation: failing,
    } as unknown as Partial<EssayApi>);
    await screen.findByRole('region', { name: '范文' });
    await userEvent.click(screen.getByRole('button', { name: '展开工具' }));
    // `act` lets React apply the updates that the click and the rejection set off before the toast
    // is looked for.
    await act(async () => userEvent.click(screen.getByRole('button', { name: '译' })));
    await waitFor(() => expect(shownToasts()).toContainEqual(['error', '翻译失败，请稍后重试']));
  });
});
