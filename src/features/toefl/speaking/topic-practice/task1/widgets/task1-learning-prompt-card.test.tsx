/*
 * Checks the answer card and two pure text helpers: the card's copy text and the session score
 * label. The copy and score cases call the functions directly with a table of inputs. The reveal
 * and audio cases render the card through one helper whose defaults each test overrides, then
 * query the screen by its Chinese labels.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithWindowMetrics } from '../../../../../../core/adaptive/window-metrics-test-support';
import type { QuestionTranslationSegmentViewModel } from '../../../../task/models/question-translation-segment-view-model';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { Task1LearningPromptCard, task1LearningPromptCopyText } from './task1-learning-prompt-card';
import { task1SessionTotalScoreText } from './task1-session-progress-header';

/**
 * The middle segment has a blank translation on purpose: the expected copy text goes from the
 * first Chinese line to the third with no empty line between them.
 */
const segments: QuestionTranslationSegmentViewModel[] = [
  { sourceText: 'Welcome to the library.', translationText: '欢迎来到图书馆。', startsNewParagraph: true },
  { sourceText: 'It opens at eight.', translationText: ' ', startsNewParagraph: false },
  { sourceText: 'Bring your card.', translationText: '带上你的卡。', startsNewParagraph: true },
];

/**
 * The defaults give a card that may be revealed, without audio or translations. The changes are
 * spread last, so a test names just the props it cares about.
 */
function renderCard(changes: Partial<Parameters<typeof Task1LearningPromptCard>[0]> = {}) {
  return renderWithWindowMetrics(
    <RootNavigator
      home={
        <Task1LearningPromptCard
          promptText="Welcome to the library. It opens at eight."
          audioUrl="https://media.tarvel.example/q-1.mp3"
          canRevealAnswer
          showAudio={false}
          lookupMode="off"
          translationEnabled={false}
          translationSegments={[]}
          {...changes}
        />
      }
    />,
  );
}

describe('Task1LearningPromptCard', () => {
  it.each([
    ['English only, translations off', 'Hello there.', false, segments, 'Hello there.'],
    [
      'English and the Chinese block, translations on',
      'Hello there.',
      true,
      segments,
      'Hello there.\n欢迎来到图书馆。\n带上你的卡。',
    ],
    ['English only without segments', 'Hello there.', true, [], 'Hello there.'],
    ['nothing for an empty prompt without translation', '  ', false, [], ''],
  ])('copies %s', (_case, prompt, translationEnabled, given, expected) => {
    expect(task1LearningPromptCopyText(prompt, translationEnabled, given)).toBe(expected);
  });

  it('reveals the answer on a tap once allowed, and not before', () => {
    // The tap lands on the locked hint, which has no click handler, so the answer must stay out of
    // the document and not merely be styled as hidden.
    const locked = renderCard({ canRevealAnswer: false });
    fireEvent.click(screen.getByText('完成评分后可查看答案'));
    expect(screen.queryByText(/Welcome to the library/)).toBeNull();
    // Both cards would otherwise share one document, and the queries below could match the locked
    // one.
    locked.unmount();

    renderCard();
    fireEvent.click(screen.getByText('点击此处显示答案'));
    expect(screen.queryByText('点击此处显示答案')).toBeNull();
    expect(screen.getByText(/Welcome to the library/)).toBeTruthy();
  });

  it('shows no copy button for an empty answer, and the missing audio as text', () => {
    // Spaces instead of empty strings show that blank text counts as missing, both for the copy
    // button and for the audio URL.
    renderCard({ promptText: ' ', showAudio: true, audioUrl: '  ' });
    expect(screen.queryByRole('button', { name: '复制文本' })).toBeNull();
    expect(screen.getByText('暂无音频内容。')).toBeTruthy();
  });
});

describe('task1SessionTotalScoreText', () => {
  // A missing score and NaN both give the dashes. 4.56 is rounded to one decimal, 4.6, and 5 keeps
  // its decimal as 5.0.
  it.each([
    [undefined, '--'],
    [Number.NaN, '--'],
    [5, '5.0/6'],
    [4.56, '4.6/6'],
  ])('shows %s as %s', (score, text) => {
    expect(task1SessionTotalScoreText(score)).toBe(text);
  });
});
