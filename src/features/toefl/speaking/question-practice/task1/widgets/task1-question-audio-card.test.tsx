/*
 * Checks the question card with a fake audio platform, inside the container, navigator and toast
 * overlay it is rendered with here. Each test renders through one helper, which waits for the
 * audio to settle and returns the fakes with a user. The tests follow the text from hidden to
 * shown, taps that play or leave the audio alone, the two audio states, and what lands on the
 * clipboard.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { createAudioTestContainer, settleAudio } from '../../../../../common/audio/audio-player-test-support';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import type { Task1PracticeQuestionCardViewModel } from '../models/task1-practice-question-card-view-model';
import { Task1QuestionAudioCard } from './task1-question-audio-card';

/**
 * The transcript has a space at each end on purpose: the copy test expects the text without them.
 */
const question: Task1PracticeQuestionCardViewModel = {
  illustrationTitle: 'Campus Library',
  imageUrl: undefined,
  transcriptText: ' The library opens early. ',
  translationText: '图书馆很早开门。',
  hasTranslation: true,
  translationSegments: [
    { sourceText: 'The library opens early.', translationText: '图书馆很早开门。', startsNewParagraph: true },
  ],
  hasTranscript: true,
  audioUrl: 'https://media.tarvel.example/question.wav',
};

afterEach(() => {
  // Run inside act because clearing the toast may update an overlay that is still mounted.
  act(() => resetAppToastForTesting());
});

/**
 * Defaults to lookup off and translation hidden, so a test names only what it varies.
 */
async function renderCard(
  viewModel: Task1PracticeQuestionCardViewModel,
  { mode = 'off', showTranslation = false }: { mode?: TaskLookupMode; showTranslation?: boolean } = {},
) {
  const audio = createAudioTestContainer();
  render(
    <ContainerScope container={audio.container}>
      <RootNavigator
        home={<Task1QuestionAudioCard viewModel={viewModel} mode={mode} showTranslation={showTranslation} />}
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  // Waits for the audio work started by mounting, so that assertions and taps meet a settled
  // player.
  await settleAudio();
  return { audio, user: userEvent.setup() };
}

/**
 * A function rather than a stored element, because the hint comes and goes within a test and has
 * to be queried afresh each time.
 */
const hiddenHint = () => screen.queryByText('内容已经隐藏，点击可查看');

describe('Task1QuestionAudioCard', () => {
  // Covers both ways to reveal the text, the hint and the header button, and shows that they drive
  // the same state.
  it('starts with the text hidden; a tap on the hint shows it, the visibility button hides it again', async () => {
    const { user } = await renderCard(question);
    expect(hiddenHint()).toBeTruthy();
    expect(screen.queryByText('library')).toBeNull();

    await user.click(screen.getByRole('button', { name: '内容已经隐藏，点击可查看' }));
    expect(hiddenHint()).toBeNull();
    expect(screen.getByText(/library/)).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '隐藏文本' }));
    expect(hiddenHint()).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '显示文本' }));
    expect(hiddenHint()).toBeNull();
  });

  // The transcript is two spaces and `hasTranscript` is false. The hint is still drawn, but as
  // plain text and not as a button, since there is nothing to reveal.
  it('without a text keeps the hint inert and offers neither the visibility nor the copy button', async () => {
    await renderCard({ ...question, transcriptText: '  ', translationText: undefined, hasTranscript: false });
    expect(hiddenHint()).toBeTruthy();
    expect(screen.queryByRole('button', { name: '内容已经隐藏，点击可查看' })).toBeNull();
    // The pattern matches the copy, hide and show buttons alike, so one query rules out all three.
    expect(screen.queryByRole('button', { name: /文本/ })).toBeNull();
  });

  // The second value is the number of 'play' calls expected after one tap: one with lookup off,
  // none in word mode, where the tap belongs to the lookup.
  it.each([
    ['off', 1],
    ['word', 0],
  ] as const)('with the lookup mode %s, a tap on the text plays the question %i times', async (mode, plays) => {
    const { audio, user } = await renderCard(question, { mode });
    await user.click(screen.getByRole('button', { name: '内容已经隐藏，点击可查看' }));
    // The text has to be revealed first, as it is not in the page while hidden. The pattern may
    // match more than one element, and the first will do.
    await user.click(screen.getAllByText(/library/)[0]!);
    await settleAudio();
    const player = audio.platform.audioPlayers.latest();
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(plays);
  });

  it('shows the progress bar with audio, and says there is none without', async () => {
    await renderCard(question);
    expect(screen.queryByText('暂无音频内容。')).toBeNull();
    expect(screen.getByRole('slider')).toBeTruthy();
  });

  // Only the audio URL is taken away; the message then stands in the place of the progress bar.
  it('says there is no audio without an audio URL', async () => {
    await renderCard({ ...question, audioUrl: undefined });
    expect(screen.getByText('暂无音频内容。')).toBeTruthy();
  });

  // With the translation shown, the copied text is the trimmed transcript, a line break and the
  // translation; without it, the transcript alone. The text is still hidden during both runs, so
  // copying does not depend on revealing it.
  it.each([
    [false, 'The library opens early.'],
    [true, 'The library opens early.\n图书馆很早开门。'],
  ])('with the translation shown %s, copies %j', async (showTranslation, expected) => {
    const { audio, user } = await renderCard(question, { showTranslation });
    await user.click(screen.getByRole('button', { name: '复制文本' }));
    expect(audio.platform.clipboard.lastText()).toBe(expected);
  });
});
