/*
 * Drives the transcript, selectable and single audio widgets against a fake audio player. A case
 * renders its view inside an audio container and a navigator with the toast overlay, taps buttons,
 * waits for the audio to settle, and then reads the fake's position, source and call log. Two
 * small host components turn the handles that the widgets pass to their builders into plain
 * buttons, so that highlighting shows up as aria-pressed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import type { FakeAudioPlayer } from '../../../../platform/fake-audio-player';
import { createAudioTestContainer, settleAudio } from '../../../common/audio/audio-player-test-support';
import type { ResolvedAudioUrlStatus } from '../../../common/audio/domain/resolved-audio-url-status';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import { TranscriptSentenceViewModel } from '../models/transcript-sentence-view-model';
import { TaskAudioWidget } from './task-audio-widget';
import {
  TaskSelectableAudioWidget,
  type TaskSelectableAudioHandle,
  type TaskSelectableAudioItem,
} from './task-selectable-audio-widget';
import { TranscriptAudioWidget } from './transcript-audio-widget';

afterEach(() => {
  // The current toast is read without a container and so outlives a render; clearing it keeps one
  // case's failure message out of the next.
  act(() => resetAppToastForTesting());
});

/**
 * Hands setUpPlayer to the audio container so that a case can prepare the fake player, as the
 * failure case does with failNextPlay.
 */
async function renderInApp(view: React.ReactNode, setUpPlayer?: (player: FakeAudioPlayer) => void) {
  const audio = createAudioTestContainer(setUpPlayer);
  render(
    <ContainerScope container={audio.container}>
      <RootNavigator home={view} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Lets the audio work started by mounting finish, so a case begins from a settled player.
  await settleAudio();
  // player is a function, so each call asks for the latest audio player instead of keeping one
  // captured at render time.
  return { audio, user: userEvent.setup(), player: () => audio.platform.audioPlayers.latest() };
}

/**
 * The last two arguments are the start and the duration in milliseconds. The second sentence
 * starts at 2000 and lasts 3000, so its window ends at 5000; the third has a duration of 0 and
 * therefore nothing to play.
 */
const sentences = [
  new TranscriptSentenceViewModel(0, 'First.', 0, 2_000),
  new TranscriptSentenceViewModel(1, 'Second.', 2_000, 3_000),
  new TranscriptSentenceViewModel(2, 'No time.', 5_000, 0),
];

/**
 * Keeps the text mode in state so that a button can turn lookup on while the audio widget stays
 * mounted, which the pause case depends on. A sentence is pressed when the handle's active index
 * equals its position in the list.
 */
function Transcript({ initialMode = 'off' }: { readonly initialMode?: LearningTextMode }) {
  const [mode, setMode] = useState<LearningTextMode>(initialMode);
  return (
    <>
      <button type="button" onClick={() => setMode('word')}>
        查词
      </button>
      <TranscriptAudioWidget
        sentences={sentences}
        audioUrl=" https://media.tarvel.example/answer.wav "
        textMode={mode}
        status="ready"
        builder={(handle) =>
          sentences.map((sentence, position) => (
            <button
              key={sentence.index}
              type="button"
              aria-pressed={handle.activeSentenceIndex === position}
              onClick={() => void handle.playSentence(sentence)}
            >
              {sentence.text}
            </button>
          ))
        }
      />
    </>
  );
}

describe('TranscriptAudioWidget', () => {
  it("plays the tapped sentence's window and highlights it while playing", async () => {
    const { user, player } = await renderInApp(<Transcript />);
    await user.click(screen.getByRole('button', { name: 'Second.' }));
    await settleAudio();
    // The tap seeks to the sentence's start, plays, and sets the window end to 2000 + 3000 = 5000.
    expect([player().positionMs, player().playing, player().playbackWindowEndMs]).toEqual([2_000, true, 5_000]);
    act(() => player().setPosition(2_500));
    expect(screen.getByRole('button', { name: 'Second.' }).getAttribute('aria-pressed')).toBe('true');

    // 5010 is 10 ms past the window end, so playback must stop instead of running on into the next
    // sentence.
    act(() => player().setPosition(5_010));
    await settleAudio();
    expect(player().playing).toBe(false);
    // Paused, no sentence is active.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('never plays a sentence without duration, nor while a lookup tool is on, and pauses when one turns on', async () => {
    const { user, player } = await renderInApp(<Transcript />);
    // Reads the fake's call log rather than its playing flag, so even a play that was paused
    // straight away would be counted.
    const playing = () => player().calls.filter((call) => call === 'play');
    await user.click(screen.getByRole('button', { name: 'No time.' }));
    await settleAudio();
    expect(playing()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'First.' }));
    await settleAudio();
    expect(player().playing).toBe(true);
    await user.click(screen.getByRole('button', { name: '查词' }));
    await settleAudio();
    expect(player().playing).toBe(false);
    await user.click(screen.getByRole('button', { name: 'First.' }));
    await settleAudio();
    // This is still the one play from the first tap; tapping the same sentence in word mode added
    // none.
    expect(playing()).toHaveLength(1);
    // Lookup blocks the player's own play button too, not only the sentence taps.
    expect((screen.getByRole('button', { name: '播放' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // Each state must show its status text together with what the builder returns, even though there
  // is no audio URL.
  it.each<[status: ResolvedAudioUrlStatus, text: string]>([
    ['loading', '正在载入'],
    ['failed', '音频载入失败，请稍后重试'],
    ['timedOut', '音频载入超时，请稍后重试'],
  ])('keeps the transcript readable while the audio is %s', async (status, text) => {
    const onRetry = vi.fn();
    const { user } = await renderInApp(
      <TranscriptAudioWidget
        sentences={sentences}
        audioUrl={undefined}
        textMode="off"
        status={status}
        onRetry={onRetry}
        builder={() => <p>transcript</p>}
      />,
    );
    expect(screen.getByText('transcript')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Only the failed and timed out states offer a retry; the click lands on the message text
    // itself.
    if (status !== 'loading') {
      await user.click(screen.getByText(text));
      expect(onRetry).toHaveBeenCalled();
    }
  });
});

/**
 * The handle from the latest builder call, kept here so that a case can read it or call onSelect
 * without going through a button. It is not reset between cases, so read it only after rendering.
 */
let lastHandle: TaskSelectableAudioHandle | undefined;

/**
 * An item's button is disabled when the handle has no tap handler for it, which makes playability
 * visible in the DOM. The placeholder text appears when the handle has no progress bar.
 */
function QuestionAudio({
  items,
  initialItemId = 'current',
  resetKey = 'q1',
  enabled = true,
}: {
  readonly items: readonly TaskSelectableAudioItem[];
  readonly initialItemId?: string;
  readonly resetKey?: string;
  readonly enabled?: boolean;
}) {
  return (
    <TaskSelectableAudioWidget
      ownerKey="speaking-task2-question"
      items={items}
      initialItemId={initialItemId}
      resetKey={resetKey}
      enabled={enabled}
      builder={(handle) => {
        lastHandle = handle;
        return (
          <>
            {items.map((item) => (
              <button
                key={item.id}
                type="button"
                aria-pressed={handle.isHighlighted(item.id)}
                disabled={handle.onTapFor(item.id) === undefined}
                onClick={handle.onTapFor(item.id)}
              >
                {item.id}
              </button>
            ))}
            {handle.progressBar ?? <p>暂无音频内容。</p>}
          </>
        );
      }}
    />
  );
}

/**
 * One plain URL, one padded with spaces that must be trimmed before it reaches the player, and one
 * made only of spaces that counts as no audio.
 */
const questionItems: TaskSelectableAudioItem[] = [
  { id: 'current', audioUrl: 'https://media.tarvel.example/current.wav' },
  { id: 'history-0', audioUrl: ' https://media.tarvel.example/h0.wav ' },
  { id: 'history-1', audioUrl: '  ' },
];

describe('TaskSelectableAudioWidget', () => {
  it('plays a selected item from its start on the one player, and again on a second tap', async () => {
    const { user, player } = await renderInApp(<QuestionAudio items={questionItems} />);
    // The initial item is already loaded before anything is tapped.
    expect(player().source).toMatchObject({ url: 'https://media.tarvel.example/current.wav' });

    await user.click(screen.getByRole('button', { name: 'history-0' }));
    await settleAudio();
    expect(player().source).toMatchObject({ url: 'https://media.tarvel.example/h0.wav' });
    expect(player().playing).toBe(true);
    expect(screen.getByRole('button', { name: 'history-0' }).getAttribute('aria-pressed')).toBe('true');

    // Moves away from the start first, so that position 0 after the second tap proves a restart.
    act(() => player().setPosition(4_000));
    await user.click(screen.getByRole('button', { name: 'history-0' }));
    await settleAudio();
    expect(player().positionMs).toBe(0);
    expect(player().playing).toBe(true);
    expect(lastHandle?.playableItemIds).toEqual(new Set(['current', 'history-0']));
    expect((screen.getByRole('button', { name: 'history-1' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('offers nothing when no item has audio', async () => {
    await renderInApp(<QuestionAudio items={[{ id: 'current', audioUrl: undefined }]} />);
    expect(screen.getByText('暂无音频内容。')).toBeTruthy();
    expect(lastHandle?.playableItemIds.size).toBe(0);
    // The item's button is disabled here, so the direct call checks that the handle itself refuses
    // an item without audio.
    act(() => lastHandle?.onSelect('current'));
    expect(lastHandle?.highlightedItemId).toBeUndefined();
  });

  it('starts on the last item with audio when the initial one has none', async () => {
    // The order is history-1, current, history-0, and the initial history-1 is blank. Both of the
    // others are playable, so loading h0 shows that the last one wins, not the first.
    const { player } = await renderInApp(
      <QuestionAudio items={[questionItems[2]!, questionItems[0]!, questionItems[1]!]} initialItemId="history-1" />,
    );
    expect(player().source).toMatchObject({ url: 'https://media.tarvel.example/h0.wav' });
  });

  it('ignores a selection while disabled and shows the failure toast of a failed run', async () => {
    // Starts disabled and is enabled by a click, so both halves of the case run on the same
    // mounted widget.
    function Toggle() {
      const [enabled, setEnabled] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setEnabled(true)}>
            关闭查词
          </button>
          <QuestionAudio items={questionItems} enabled={enabled} />
        </>
      );
    }
    // The failure is armed for the next play. The ignored selection issues no play, so the failure
    // is still waiting when history-0 is tapped later.
    const { user, player } = await renderInApp(<Toggle />, (p) => p.failNextPlay());
    act(() => lastHandle?.onSelect('history-0'));
    await settleAudio();
    expect(player().calls.filter((call) => call === 'play')).toEqual([]);
    // Disabling empties the playable set even though two of the items have audio.
    expect(lastHandle?.playableItemIds.size).toBe(0);

    await user.click(screen.getByRole('button', { name: '关闭查词' }));
    await user.click(screen.getByRole('button', { name: 'history-0' }));
    await settleAudio();
    expect(currentAppToast()).toMatchObject({ message: '播放失败，请稍后重试', tone: 'error' });
  });
});

describe('TaskAudioWidget', () => {
  it.each<[status: ResolvedAudioUrlStatus, role: string, name: string]>([
    ['loading', 'button', '正在载入'],
    ['failed', 'button', '音频载入失败，请稍后重试'],
    ['ready', 'slider', '播放进度'],
  ])('shows the %s audio', async (status, role, name) => {
    await renderInApp(
      <TaskAudioWidget
        audioUrl="https://media.tarvel.example/q.wav"
        status={status}
        onRetry={() => undefined}
        enabled
      />,
    );
    // The name becomes a regular expression, so it may match just a part of a longer accessible
    // name.
    expect(screen.getByRole(role, { name: new RegExp(name) })).toBeTruthy();
  });

  it.each<ResolvedAudioUrlStatus>(['failed', 'timedOut'])(
    'offers no retry for %s audio when the caller has none',
    async (status) => {
      await renderInApp(<TaskAudioWidget audioUrl={undefined} status={status} enabled />);
      // Without onRetry the message is exposed as a status, not as a button, so nothing looks
      // tappable.
      expect(screen.getByRole('status', { name: /音频载入/ })).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByText('重试')).toBeNull();
    },
  );
});
