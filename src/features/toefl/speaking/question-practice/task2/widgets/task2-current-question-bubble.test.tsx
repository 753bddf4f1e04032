import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { createAudioTestContainer, settleAudio } from '../../../../../common/audio/audio-player-test-support';
import learningTextStyles from '../../../../../learning-content/widgets/learning-text-view.module.css';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { TaskSelectableAudioWidget } from '../../../../task/widgets/task-selectable-audio-widget';
import type { Task2PracticeQuestionHistoryItemViewModel } from '../models/task2-practice-question-card-view-model';
import { TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID, Task2CurrentQuestionBubble } from './task2-current-question-bubble';
import { historyQuestionAudioItemId } from './task2-history-transcript-section';

const currentUrl = 'https://media.tarvel.example/q3.wav';

const history: Task2PracticeQuestionHistoryItemViewModel[] = [
  { label: 'Q1', transcriptText: 'Do you live on campus?', audioUrl: 'https://media.tarvel.example/q1.wav' },
  { label: 'Q2', transcriptText: 'Which dorm suits freshmen?', audioUrl: undefined },
];

async function renderBubble(options: { mode?: TaskLookupMode; previous?: typeof history; showTranslation?: boolean }) {
  const previous = options.previous ?? history;
  const onWordTap = vi.fn();
  const items = [
    ...previous.map((item, index) => ({ id: historyQuestionAudioItemId(index), audioUrl: item.audioUrl })),
    { id: TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID, audioUrl: currentUrl },
  ];
  const audio = createAudioTestContainer();
  const { container } = render(
    <ContainerScope container={audio.container}>
      <RootNavigator
        home={
          <TaskSelectableAudioWidget
            ownerKey="task2-question"
            items={items}
            initialItemId={TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID}
            resetKey="q3"
            enabled
            builder={(handle) => (
              <Task2CurrentQuestionBubble
                transcriptText="Why would you recommend it?"
                translationSegments={[
                  {
                    sourceText: 'Why would you recommend it?',
                    translationText: '你为什么推荐它？',
                    startsNewParagraph: false,
                  },
                ]}
                showTranslation={options.showTranslation ?? false}
                mode={options.mode ?? 'off'}
                onWordTap={onWordTap}
                audio={handle}
                previousQuestions={previous}
              />
            )}
          />
        }
      />
    </ContainerScope>,
  );
  await settleAudio();
  const highlighted = () =>
    [...container.querySelectorAll(`.${learningTextStyles.highlight}`)].map((piece) => piece.textContent).join('');
  return { user: userEvent.setup(), onWordTap, highlighted, player: () => audio.platform.audioPlayers.latest() };
}

describe('Task2CurrentQuestionBubble', () => {
  it('lists the earlier questions in order and plays a tapped one on the shared player, highlighted', async () => {
    const { user, highlighted, player } = await renderBubble({});
    const section = screen.getByRole('region', { name: '前文历史' });
    expect(
      within(section)
        .getAllByText(/^Q\d$/)
        .map((label) => label.textContent),
    ).toEqual(['Q1', 'Q2']);

    await user.click(within(section).getByRole('button', { name: 'campus' }));
    await settleAudio();
    expect(player().source).toMatchObject({ url: 'https://media.tarvel.example/q1.wav' });
    expect(player().playing).toBe(true);
    expect(highlighted()).toBe('Do you live on campus?');

    await user.click(screen.getByRole('button', { name: 'recommend' }));
    await settleAudio();
    expect(player().source).toMatchObject({ url: currentUrl });
    expect(highlighted()).toBe('Why would you recommend it?');
  });

  it('offers no playback for an earlier question without audio', async () => {
    await renderBubble({});
    const section = screen.getByRole('region', { name: '前文历史' });
    expect(within(section).getByText('Which dorm suits freshmen?')).toBeTruthy();
    expect(within(section).queryByRole('button', { name: 'dorm' })).toBeNull();
  });

  it('hands a tapped word to the lookup in word mode and plays nothing', async () => {
    const { user, onWordTap, player } = await renderBubble({ mode: 'word' });
    const section = screen.getByRole('region', { name: '前文历史' });
    await user.click(within(section).getByRole('button', { name: 'dorm' }));
    await user.click(within(section).getByRole('button', { name: 'campus' }));
    await settleAudio();
    expect(onWordTap.mock.calls).toEqual([['dorm'], ['campus']]);
    expect(player().playing).toBe(false);
  });

  it('shows the translation when asked and no history section for the first question', async () => {
    await renderBubble({ previous: [], showTranslation: true });
    expect(screen.getByText('你为什么推荐它？')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '前文历史' })).toBeNull();
  });
});
