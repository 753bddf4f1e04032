/*
 * Checks what tapping a word in the delivery assessment plays and marks, using an audio container
 * whose player the test can move by hand. The four sample words form two sentences, and only
 * 'Then' has times, so each tap shows where the widget looks for a stretch to play. Playback and
 * marking are asynchronous, so the tests settle the audio after each tap or change of position.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import {
  createAudioTestContainer,
  settleAudio,
  TEST_AUDIO_URL,
} from '../../../../../common/audio/audio-player-test-support';
import { emptySummaryResult } from '../../../../../common/speech-assessment/summary-message';
import type { DeliveryAssessmentResult, DeliveryAssessmentWord } from '../models/delivery-assessment-result';
import { DeliveryWordAudioWidget } from './delivery-word-audio-widget';

afterEach(() => {
  act(() => resetAppToastForTesting());
});

/**
 * Leaving out offset and duration makes a word without times. The score of 90 and the absence of
 * errors keep the styling plain, so it plays no part here.
 */
const word = (display: string, sentenceIndex: number, offset?: number, duration?: number): DeliveryAssessmentWord => ({
  display,
  errorType: 'none',
  hasBreak: false,
  isFiltered: false,
  accuracyScore: 90,
  offset,
  duration,
  sentenceIndex,
  wordIndexInSentence: 0,
});

/**
 * 'No' and 'times' make up sentence 0 without any times. In sentence 1, 'Then' starts at 1,000,000
 * and lasts 500,000, which the first test expects as a window from 1,000 to 1,500 milliseconds.
 */
const result: DeliveryAssessmentResult = {
  words: [word('No', 0), word('times', 0), word('Then', 1, 1_000_000, 500_000), word('played', 1)],
  rawSummary: {
    type: 'summary',
    requestId: 'r',
    sessionId: 's',
    result: emptySummaryResult,
    assessmentEnabled: undefined,
    miscueEnabled: undefined,
    referenceText: undefined,
    audioKey: undefined,
    audioUri: undefined,
  },
};

async function renderWidget(audioUrl: string | undefined) {
  const audio = createAudioTestContainer();
  render(
    <ContainerScope container={audio.container}>
      <RootNavigator
        home={<DeliveryWordAudioWidget result={result} audioUrl={audioUrl} />}
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  await settleAudio();
  // The player is looked up on each call, so a test gets the latest one instead of whichever
  // existed at rendering.
  return { user: userEvent.setup(), player: () => audio.platform.audioPlayers.latest() };
}

describe('DeliveryWordAudioWidget', () => {
  it('plays the stretch around a word of its own sentence, marking it while it plays', async () => {
    const { user, player } = await renderWidget(TEST_AUDIO_URL);
    // 'played' has no times of its own, so the window has to come from its neighbour 'Then'.
    await user.click(screen.getByRole('button', { name: 'played' }));
    await settleAudio();
    expect([player().positionMs, player().playing, player().playbackWindowEndMs]).toEqual([1_000, true, 1_500]);
    expect(screen.getByRole('button', { name: 'Then' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'No' }).getAttribute('aria-pressed')).toBe('false');

    // 1,510 lies past the window's end at 1,500, so the playback ends and the mark must go with
    // it.
    act(() => player().setPosition(1_510));
    await settleAudio();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('tells the learner when no word around the tapped one has times, and plays nothing', async () => {
    const { user, player } = await renderWidget(TEST_AUDIO_URL);
    // 'Then' does have times, but it belongs to the next sentence and must not be borrowed.
    await user.click(screen.getByRole('button', { name: 'No' }));
    await settleAudio();
    expect(currentAppToast()?.message).toBe('播放失败，请稍后重试');
    expect(player().calls.filter((call) => call === 'play')).toEqual([]);
  });

  it('offers no taps without a recording', async () => {
    // Blanks count as no recording, so the words appear as plain text without buttons.
    await renderWidget('  ');
    expect(screen.getByText('played')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
