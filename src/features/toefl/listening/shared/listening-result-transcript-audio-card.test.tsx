/*
 * Tests the transcript card together with a fake audio player, a navigator and the toast overlay,
 * so a tap can be followed to the player's call log or to the toast it raises. Each test renders
 * through one helper, lets the pending audio work settle after each step that starts some, and
 * only then looks at the calls, the toast or the page. Speed changes are recorded but not passed
 * back in, so a card keeps the speed it was rendered with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentProps } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { AudioPlayerError } from '../../../../platform/audio-player';
import { settleAudio, createAudioTestContainer } from '../../../common/audio/audio-player-test-support';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import highlightStyles from '../../../learning-content/widgets/learning-text-view.module.css';
import { ListeningAudioRange } from './listening-audio-range';
import { ListeningResultTranscriptAudioCard } from './listening-result-transcript-audio-card';
import { segment, task, transcriptSentence } from './listening-shared-test-fixtures';
import { LISTENING_TASK3_4_DIALOGUE_CARD_KEY } from './listening-transcript-views';

/**
 * Transcript fixtures count ten million units to a second, so ticks(2) is 20,000,000. The audio
 * range further down counts a million to a second instead, and the player counts milliseconds.
 */
const ticks = (seconds: number) => seconds * 10_000_000;

/** A talk of three timed sentences, 10–12 s, 12–15 s and 15–18 s, and one without a length. */
const talk = task({
  id: 'lt_4',
  type: 'task4',
  audioUrl: '/media/listening/lt_4.mp3',
  sentences: [
    transcriptSentence(0, 'Welcome back.', ticks(10), ticks(2)),
    transcriptSentence(1, 'Today we study bees.', ticks(12), ticks(3)),
    transcriptSentence(2, 'They dance.', ticks(15), ticks(3)),
    transcriptSentence(3, 'Silence.', ticks(18), 0),
  ],
});

type CardProps = ComponentProps<typeof ListeningResultTranscriptAudioCard>;

// The current toast is read through module functions rather than the rendered tree, so without a
// reset one test's message could satisfy the next.
afterEach(() => {
  act(() => resetAppToastForTesting());
});

/** The card under a 查词 switch, as a page's lookup tools turn word lookup on and off. */
function WithLookupSwitch(props: CardProps) {
  // The mode is passed after the spread props and replaces the one they carry.
  const [mode, setMode] = useState<LearningTextMode>('off');
  return (
    <>
      <button type="button" onClick={() => setMode((was) => (was === 'off' ? 'word' : 'off'))}>
        查词
      </button>
      <ListeningResultTranscriptAudioCard {...props} textMode={mode} />
    </>
  );
}

/**
 * Options in the second argument change the surroundings rather than the card: one makes the
 * player reject each speed, the other puts the card under the lookup switch.
 */
function renderCard(props: Partial<CardProps> = {}, { refuseSpeed = false, switchableMode = false } = {}) {
  const audio = createAudioTestContainer((player) => {
    if (refuseSpeed) player.setSpeed = () => Promise.reject(new AudioPlayerError('refused'));
  });
  const changes: string[] = [];
  const cardProps: CardProps = {
    task: talk,
    showTranslation: false,
    textMode: 'off',
    title: 'Listening',
    playbackSpeed: 'fast',
    onPlaybackSpeedChanged: (speed) => changes.push(speed),
    ...props,
  };
  const card = switchableMode ? (
    <WithLookupSwitch {...cardProps} />
  ) : (
    <ListeningResultTranscriptAudioCard {...cardProps} />
  );
  const view = render(
    <ContainerScope container={audio.container}>
      <RootNavigator home={card} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // A function, not a value, so each call asks for the latest player at that moment.
  const player = () => audio.platform.audioPlayers.latest();
  return { ...view, player, changes };
}

/**
 * Names come in document order, with the aria-label preferred over the text, so the expected lists
 * also fix the order of the buttons.
 */
const buttonNames = (element: HTMLElement) =>
  [...element.querySelectorAll('button')].map((button) => button.getAttribute('aria-label') ?? button.textContent);

/**
 * A highlighted sentence can be spread over several elements, so their texts are joined; an empty
 * string means nothing is highlighted.
 */
const highlighted = (container: HTMLElement) =>
  [...container.querySelectorAll(`.${highlightStyles.highlight}`)].map((piece) => piece.textContent).join('');

describe('ListeningResultTranscriptAudioCard', () => {
  it('plays a tapped sentence as a window of its clip at the chosen speed', async () => {
    // The clip runs from 11 s to 16 s of the full audio and the tapped sentence from 12 s to 15 s.
    // Inside the clip that is 1 s to 4 s, hence the seek to 1000 and the window end at 4000.
    const card = renderCard({ clipRange: new ListeningAudioRange(11_000_000, 16_000_000) });
    await settleAudio();
    fireEvent.click(screen.getByText('bees'));
    await settleAudio();
    const { calls } = card.player();
    // Calls made before the speed was set are cut off, and the rest must match exactly, so the
    // speed is in place before playback starts. If it were never set, the cut would leave just the
    // last call and the comparison would still fail.
    expect(calls.slice(calls.indexOf('speed:1.25'))).toEqual(['speed:1.25', 'pause', 'seek:1000', 'play']);
    expect(card.player().playbackWindowEndMs).toBe(4000);
  });

  it('shows a toast and plays nothing when the player refuses the speed', async () => {
    const card = renderCard({}, { refuseSpeed: true });
    await settleAudio();
    fireEvent.click(screen.getByText('bees'));
    await settleAudio();
    expect(currentAppToast()).toMatchObject({ message: '播放速度切换失败，请稍后重试' });
    expect(card.player().calls).not.toContain('play');
  });

  it('tells of a sentence it cannot play', async () => {
    const card = renderCard();
    await settleAudio();
    // This sentence has a length of zero, so there is no stretch of audio to play. The text is
    // matched without its full stop because the word is found as an element of its own.
    fireEvent.click(screen.getByText('Silence'));
    await settleAudio();
    expect(currentAppToast()).toMatchObject({ message: '播放失败，请稍后重试' });
    expect(card.player().calls).not.toContain('play');
  });

  it('reports a speed only once the player took it, and not the speed in use', async () => {
    const card = renderCard({ playbackSpeed: 'normal' });
    await settleAudio();
    fireEvent.click(screen.getByTestId('listening-playback-speed-button'));
    await settleAudio();
    // A single entry shows that the speed the card started with was not reported, only the one the
    // press asked for.
    expect(card.changes).toEqual(['fast']);

    const refusing = renderCard({ playbackSpeed: 'normal' }, { refuseSpeed: true });
    await settleAudio();
    // The first card is still mounted, so the page has two speed buttons and the second one
    // belongs to the refusing card.
    fireEvent.click(screen.getAllByTestId('listening-playback-speed-button')[1]!);
    await settleAudio();
    expect(refusing.changes).toEqual([]);
    expect(currentAppToast()).toMatchObject({ message: '播放速度切换失败，请稍后重试' });
  });

  it('highlights the sentence being spoken only while the audio plays', async () => {
    const card = renderCard();
    await settleAudio();
    // 13 s lies within the second sentence, yet nothing may be highlighted because the audio has
    // not been started.
    act(() => card.player().setPosition(13_000));
    await settleAudio();
    expect(highlighted(card.container)).toBe('');

    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await settleAudio();
    // The same position again, now while playing. No clip range is given, so 13,000 ms is compared
    // with the transcript's own times and falls between 12 s and 15 s.
    act(() => card.player().setPosition(13_000));
    await settleAudio();
    expect(highlighted(card.container)).toBe('Today we study bees.');
  });

  it('pauses when a lookup tool turns on and does not resume when it turns off', async () => {
    // The mode has to change on a mounted card, which fixed props can't do, so the switch is
    // rendered around it.
    const card = renderCard({}, { switchableMode: true });
    await settleAudio();
    fireEvent.click(screen.getByText('bees'));
    await settleAudio();
    expect(card.player().calls.at(-1)).toBe('play');
    fireEvent.click(screen.getByRole('button', { name: '查词' }));
    await settleAudio();
    expect(card.player().calls.at(-1)).toBe('pause');
    fireEvent.click(screen.getByRole('button', { name: '查词' }));
    await settleAudio();
    // Looking at the last call is enough: a resumed playback would have put a 'play' after the
    // 'pause'.
    expect(card.player().calls.at(-1)).toBe('pause');
  });

  // An empty sentence list passed as a prop wins over the task's own sentences, and with nothing
  // to hide the 显示文本 button is gone despite the hidden start. A blank audio address counts as no
  // audio: the speed button goes, but the play button stays.
  it.each<[label: string, props: Partial<CardProps>, text: string, buttons: string[]]>([
    ['hidden at first', { startHidden: true }, '内容已经隐藏，点击可查看', ['复制文本', '1.25x', '显示文本', '播放']],
    [
      'without sentences, never hidden',
      { startHidden: true, sentences: [] },
      '暂无音频文本。',
      ['复制文本', '1.25x', '播放'],
    ],
    [
      'without audio, no speed button',
      { task: task({ ...talk, audioUrl: ' ' }) },
      'Welcome back.',
      ['复制文本', '播放'],
    ],
  ])('%s', async (_label, props, text, buttons) => {
    renderCard(props);
    await settleAudio();
    const card = screen.getByRole('region', { name: 'Listening' });
    expect(card.textContent).toContain(text);
    expect(buttonNames(card)).toEqual(buttons);
  });

  it('shows a hidden text once its bubble is tapped', async () => {
    renderCard({ startHidden: true });
    await settleAudio();
    fireEvent.click(screen.getByText('内容已经隐藏，点击可查看'));
    expect(screen.getByRole('region', { name: 'Listening' }).textContent).toContain('Welcome back.');
  });

  it('shows a conversation as labelled turns, and an announcement as unlabelled turns in one bubble', async () => {
    // The second segment has an empty speaker, for which the labelled view shows 'Speaker'.
    const conversation = task({
      type: 'task2',
      sentences: [
        transcriptSentence(0, 'Hi.', ticks(1), ticks(1)),
        transcriptSentence(1, 'Hello.', ticks(2), ticks(1)),
      ],
      audioSegments: [segment(0, [0], 'Hi.', 'Woman'), segment(1, [1], 'Hello.', '')],
    });
    const first = renderCard({ task: conversation, preferDialogue: true });
    await settleAudio();
    expect(screen.getByText('Woman')).toBeTruthy();
    expect(screen.getByText('Speaker')).toBeTruthy();
    // Removed before the next render, as its 'Woman' label would otherwise be found by the check
    // that no label is shown.
    first.unmount();

    // Only the task type differs from the first render, so the type alone decides between labelled
    // turns and the single bubble.
    renderCard({ task: { ...conversation, type: 'task3' }, preferDialogue: true });
    await settleAudio();
    expect(screen.queryByText('Woman')).toBeNull();
    expect(screen.getByTestId(LISTENING_TASK3_4_DIALOGUE_CARD_KEY).textContent).toContain('Hello.');
  });
});
