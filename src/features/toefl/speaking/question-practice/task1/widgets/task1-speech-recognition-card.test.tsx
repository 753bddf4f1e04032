/*
 * Checks the card that shows what was recognized in the learner's answer, over a fake platform and
 * a dictionary that records what it is asked. One helper renders the card, either bare or inside
 * the lookup overlay when a test names a mode. The tests cover which text or state wins, whether a
 * tap plays a sentence or looks something up, how a failed recording is retried, and which header
 * tools are offered.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { createFakeAudioPlayerFactory } from '../../../../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../../test/container-test-support';
import { settleAudio, TEST_AUDIO_DURATION_MS } from '../../../../../common/audio/audio-player-test-support';
import type { ResolvedAudioUrlStatus } from '../../../../../common/audio/domain/resolved-audio-url-status';
import { dictionaryRepositoryProvider } from '../../../../../dictionary/data/dictionary-repository-provider';
import type { DictionaryRepository } from '../../../../../dictionary/domain/dictionary-repository';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { TranscriptSentenceViewModel } from '../../../../task/models/transcript-sentence-view-model';
import { TaskLookupOverlay } from '../../../../task/widgets/task-lookup-overlay';
import type { Task1PracticeRecognitionCardViewModel } from '../models/task1-practice-recognition-card-view-model';
import { Task1SpeechRecognitionCard } from './task1-speech-recognition-card';

afterEach(() => {
  // Inside act because the reset may update an overlay that is still mounted.
  act(() => resetAppToastForTesting());
});

const recordingUrl = 'https://media.tarvel.example/answer.wav';

/**
 * The last two numbers are the start and the duration in milliseconds. The second sentence starts
 * at 2,400 and lasts 1,600, so its playback window ends at 4,000.
 */
const sentences = [
  new TranscriptSentenceViewModel(0, 'I like the library.', 0, 2_000),
  new TranscriptSentenceViewModel(1, 'It is quiet.', 2_400, 1_600),
];

/**
 * The default is a saved, recognized answer with timed sentences; each test overrides only the
 * fields it is about.
 */
function recognition(
  fields: Partial<Task1PracticeRecognitionCardViewModel> = {},
): Task1PracticeRecognitionCardViewModel {
  return {
    isRecognizing: false,
    isLowQuality: false,
    transcriptText: 'I like the library. It is quiet.',
    canResolveAudio: true,
    sentences,
    ...fields,
  };
}

interface RenderOptions {
  /**
   * Left out, the card is rendered without the lookup overlay.
   */
  readonly mode?: TaskLookupMode;
  /**
   * Defaults to 'ready', with a recording URL passed in either case.
   */
  readonly status?: ResolvedAudioUrlStatus;
  readonly onRetryAudio?: () => void;
  /**
   * Only `true` supplies a collection reference; otherwise the card gets undefined.
   */
  readonly collect?: boolean;
}

/**
 * Returns accessors for the card and the player, and the live list of lookups, which fills as the
 * test taps.
 */
function renderCard(viewModel: Task1PracticeRecognitionCardViewModel, options: RenderOptions = {}) {
  const lookedUp: string[] = [];
  const dictionary: DictionaryRepository = {
    getWord: (word) => {
      lookedUp.push(word);
      // Never settles: the test needs only the request, and a sheet left waiting cannot change
      // state after the assertions.
      return new Promise(() => undefined);
    },
    // Words and sentences go into the same list, so an exact comparison also shows that no lookup
    // of the other kind was made.
    getSentenceText: (text) => {
      lookedUp.push(text);
      return new Promise(() => undefined);
    },
  };
  const platform = createFakePlatform({
    audioPlayers: createFakeAudioPlayerFactory((player) => {
      // Gives each fake player a known duration on loading, longer setup being needless for the
      // playback tests.
      player.loadedDurationMs = TEST_AUDIO_DURATION_MS;
    }),
  });
  const { container } = createTestContainer({
    platform,
    overrides: [dictionaryRepositoryProvider.overrideWith(() => dictionary)],
  });
  const card = (
    <Task1SpeechRecognitionCard
      viewModel={viewModel}
      audioUrl={recordingUrl}
      audioStatus={options.status ?? 'ready'}
      onRetryAudio={options.onRetryAudio ?? (() => undefined)}
      collectionRef={
        options.collect === true
          ? { assetKind: 'question', sourceType: 'speaking_question', sourceId: 'q-1', attemptId: 'qa-1' }
          : undefined
      }
    />
  );
  // The overlay is what supplies the lookup mode, as the card has no prop for it. Its translation
  // side is switched off and its callbacks do nothing, leaving the mode as the only variable.
  const home: ReactNode =
    options.mode === undefined ? (
      card
    ) : (
      <TaskLookupOverlay
        enabled
        translationEnabled={false}
        translationAvailable={false}
        mode={options.mode}
        translationState="idle"
        onRetryTranslation={() => undefined}
        onModeChanged={() => undefined}
        onTranslationChanged={() => undefined}
      >
        {card}
      </TaskLookupOverlay>
    );
  render(
    <ContainerScope container={container}>
      <RootNavigator home={home} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  return {
    user: userEvent.setup(),
    // Queried anew on each call, so a test does not hold on to an element from before a render.
    card: () => screen.getByRole('region', { name: '语音识别' }),
    player: () => platform.audioPlayers.latest(),
    lookedUp,
  };
}

describe('Task1SpeechRecognitionCard', () => {
  // The default transcript and sentences are still present here, which shows that recognizing
  // takes precedence over them.
  it('shows only the spinner while a recording is being saved, even over an older transcript', async () => {
    const { card } = renderCard(recognition({ isRecognizing: true }));
    await settleAudio();
    expect(within(card()).getByText('语音识别中...')).toBeTruthy();
    expect(within(card()).getByRole('progressbar', { name: '语音识别中' })).toBeTruthy();
    expect(card().textContent).not.toContain('I like the library.');
  });

  // An empty transcript has two meanings, told apart by `canResolveAudio`: a saved answer with an
  // empty result, or nothing saved yet. In the latter case the player is missing even though the
  // helper passes a URL with the status 'ready'. Without timed sentences the transcript is shown
  // as a whole.
  it.each<[label: string, fields: Partial<Task1PracticeRecognitionCardViewModel>, text: string, hasPlayer: boolean]>([
    ['a saved answer without text', { transcriptText: '', sentences: [] }, '识别结果为空', true],
    [
      'nothing saved yet',
      { transcriptText: '', sentences: [], canResolveAudio: false },
      '识别文本将在这里显示。',
      false,
    ],
    ['a text without timed sentences', { sentences: [] }, 'I like the library. It is quiet.', true],
  ])('shows %s, with the recording player only once the answer is saved', async (_label, fields, text, hasPlayer) => {
    const { card } = renderCard(recognition(fields));
    await settleAudio();
    expect(within(card()).getByText(text)).toBeTruthy();
    // The progress slider stands for the player; comparing its presence with the flag covers both
    // outcomes in one line.
    expect(within(card()).queryByRole('slider', { name: /播放进度/ }) !== null).toBe(hasPlayer);
  });

  // A tap on one word plays its whole sentence: 'quiet' belongs to the second, so the player
  // stands at 2,400 and stops at 2,400 + 1,600 = 4,000.
  it('plays the sentence of a tapped word of the saved answer from its offset', async () => {
    const { user, card, player } = renderCard(recognition());
    await settleAudio();
    await user.click(within(card()).getByRole('button', { name: 'quiet' }));
    await settleAudio();
    expect(player().source).toMatchObject({ url: recordingUrl });
    expect([player().positionMs, player().playing, player().playbackWindowEndMs]).toEqual([2_400, true, 4_000]);
  });

  // The same tap as in the playback test, now in word mode: it looks up the word alone, and the
  // player receives no 'play' call.
  it('opens the word sheet for a tapped word in word mode, and plays nothing', async () => {
    const { user, card, player, lookedUp } = renderCard(recognition(), { mode: 'word' });
    await settleAudio();
    await user.click(within(card()).getByRole('button', { name: 'quiet' }));
    await settleAudio();
    expect(screen.getByRole('dialog', { name: 'quiet' })).toBeTruthy();
    expect(lookedUp).toEqual(['quiet']);
    expect(player().calls.filter((call) => call === 'play')).toEqual([]);
  });

  // In sentence mode the button is the whole sentence, and the lookup receives its full text,
  // punctuation included.
  it('opens the sentence sheet for a tapped sentence in sentence mode', async () => {
    const { user, card, lookedUp } = renderCard(recognition(), { mode: 'sentence' });
    await settleAudio();
    await user.click(within(card()).getByRole('button', { name: 'It is quiet.' }));
    await settleAudio();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(lookedUp).toEqual(['It is quiet.']);
  });

  // Without sentences the transcript has a player of its own. Its play button is disabled while a
  // tool is on, yet the words can still be tapped for lookup.
  it('looks up words of an untimed transcript and keeps its player off while a lookup tool is on', async () => {
    const { user, card, lookedUp } = renderCard(recognition({ sentences: [] }), { mode: 'word' });
    await settleAudio();
    expect((within(card()).getByRole('button', { name: '播放' }) as HTMLButtonElement).disabled).toBe(true);
    await user.click(within(card()).getByRole('button', { name: 'library' }));
    expect(lookedUp).toEqual(['library']);
  });

  // With no text at all, the failure message itself is what the learner taps to retry, and one tap
  // asks for one retry.
  it('shows the recording resolution failure with its retry', async () => {
    const onRetryAudio = vi.fn();
    const { user, card } = renderCard(recognition({ sentences: [], transcriptText: '' }), {
      status: 'failed',
      onRetryAudio,
    });
    await settleAudio();
    await user.click(within(card()).getByText('音频载入失败，请稍后重试'));
    expect(onRetryAudio).toHaveBeenCalledOnce();
  });

  // The two tools are independent: copying needs a transcript, collecting needs a reference. The
  // expected lists also fix their order, copy before collect.
  it.each<[label: string, fields: Partial<Task1PracticeRecognitionCardViewModel>, collect: boolean, buttons: string[]]>(
    [
      ['a transcript and a collection reference', {}, true, ['复制文本', '收藏本次作答']],
      ['a blank transcript', { transcriptText: '', sentences: [] }, true, ['收藏本次作答']],
      ['no collection reference', {}, false, ['复制文本']],
    ],
  )('offers the header tools for %s', async (_label, fields, collect, buttons) => {
    const { card } = renderCard(recognition(fields), { collect });
    await settleAudio();
    // Climbs two levels from the heading to reach the header row, so this depends on how deeply
    // the heading is nested. Searching only there keeps the player's buttons out of the list.
    const header = within(card()).getByRole('heading', { name: '语音识别' }).parentElement!.parentElement!;
    expect(
      within(header)
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(buttons);
  });

  // The warning is added beside an otherwise normal result; only the quality flag differs from the
  // default.
  it('warns of a noisy recording next to the title', async () => {
    const { card } = renderCard(recognition({ isLowQuality: true }));
    await settleAudio();
    expect(within(card()).getByText('（录音质量低）')).toBeTruthy();
  });
});
