/*
 * Tests the recognition card with a fake audio platform and clipboard, mounted under the root
 * navigator and toast overlay. Each test starts from the same finished transcript of two sentences
 * and overrides only the fields it is about. Audio work is asynchronous, so it has to be settled
 * after rendering and again after a tap before the player is read.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { createAudioTestContainer, settleAudio } from '../../../../../common/audio/audio-player-test-support';
import { TranscriptSentenceViewModel } from '../../../../task/models/transcript-sentence-view-model';
import type { Task2PracticeRecognitionCardViewModel } from '../models/task2-practice-recognition-card-view-model';
import cardStyles from '../../widgets/speech-recognition-card.module.css';
import { Task2SpeechRecognitionCard } from './task2-speech-recognition-card';

afterEach(() => {
  // Wrapped in act because an overlay that is still mounted re-renders when the toast is cleared.
  act(() => resetAppToastForTesting());
});

const answerUrl = 'https://media.tarvel.example/answer.wav';

/**
 * The two sentences lie back to back: the first starts at 0 ms and lasts 1,500 ms, the second
 * starts at 1,500 ms and lasts 2,000 ms.
 */
function card(changes: Partial<Task2PracticeRecognitionCardViewModel> = {}): Task2PracticeRecognitionCardViewModel {
  return {
    isRecognizing: false,
    isLowQuality: false,
    repairedText: 'I like the campus. The library is quiet.',
    canResolveAudio: true,
    sentences: [
      new TranscriptSentenceViewModel(0, 'I like the campus.', 0, 1_500),
      new TranscriptSentenceViewModel(1, 'The library is quiet.', 1_500, 2_000),
    ],
    ...changes,
  };
}

async function renderCard(viewModel: Task2PracticeRecognitionCardViewModel) {
  const audio = createAudioTestContainer();
  render(
    <ContainerScope container={audio.container}>
      <RootNavigator
        home={
          <Task2SpeechRecognitionCard
            viewModel={viewModel}
            audioUrl={answerUrl}
            audioStatus="ready"
            onRetryAudio={() => undefined}
          />
        }
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  // Lets pending audio work finish first, so the queries below see the settled card.
  await settleAudio();
  return {
    user: userEvent.setup(),
    region: screen.getByRole('region', { name: '语音识别' }),
    platform: audio.platform,
  };
}

describe('Task2SpeechRecognitionCard', () => {
  it('copies the repaired transcript and plays its tapped sentence from its offset', async () => {
    const { user, region, platform } = await renderCard(card());
    await user.click(within(region).getByRole('button', { name: '复制文本' }));
    expect(platform.clipboard.lastText()).toBe('I like the campus. The library is quiet.');

    // Tapping a single word plays the sentence that contains it, here the second one.
    await user.click(within(region).getByRole('button', { name: 'library' }));
    await settleAudio();
    const player = platform.audioPlayers.latest();
    expect(player.source).toMatchObject({ url: answerUrl });
    // The window ends at start plus duration: 1,500 + 2,000 = 3,500 ms.
    expect([player.positionMs, player.playing, player.playbackWindowEndMs]).toEqual([1_500, true, 3_500]);
  });

  it('shows the spinner while the transcript is repaired, over the older transcript', async () => {
    // The transcript is still present in the view model, so this shows that the recognizing state
    // takes precedence over it.
    const { region } = await renderCard(card({ isRecognizing: true }));
    expect(within(region).getByText('语音识别中...')).toBeTruthy();
    expect(region.textContent).not.toContain('library');
  });

  it('waits for a saved answer before offering its text or recording', async () => {
    // renderCard still passes a URL and the "ready" status, so the missing slider must follow from
    // the view model and not from the audio props.
    const { region } = await renderCard(card({ repairedText: '', sentences: [], canResolveAudio: false }));
    expect(within(region).getByText('识别文本将在这里显示。')).toBeTruthy();
    expect(within(region).queryByRole('slider')).toBeNull();
    expect(within(region).queryByRole('button', { name: '复制文本' })).toBeNull();
  });

  it('warns of a noisy recording in the warning colour', async () => {
    const { region } = await renderCard(card({ isLowQuality: true }));
    // Compares the whole class name, so an extra class on the warning would fail this too.
    expect(within(region).getByText('（录音质量低）').className).toBe(cardStyles.lowQualityWarning);
  });
});
