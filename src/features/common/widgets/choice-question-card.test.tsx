/*
 * Renders the choice question card into a test DOM and checks what a learner would meet there:
 * tile states, accessible names, selection, word lookup, explanation and badges. Cases start from
 * one shared question with three choices and override only the props or fields they are about,
 * then read the tiles back by test id and `data-state`. The last two groups need no choice card:
 * one checks the header rule of `QuestionCard`, the other the text blocks built for copying.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildChoiceQuestionAnswerCopyBlocks } from './choice-question-answer-copy-blocks';
import { ChoiceQuestionCard, type ChoiceQuestionCardProps } from './choice-question-card';
import type { ChoiceQuestionCardData } from './choice-question-card-data';
import { QuestionCard } from './question-card';

/**
 * Shared by the card tests, so cases that need a blank field or no choices spread it into a new
 * object instead of changing it. Only c1 has a translation.
 */
const data: ChoiceQuestionCardData = {
  prompt: '  Why does the professor mention the bridge?  ',
  promptTranslation: '教授为什么提到那座桥？',
  choices: [
    { id: 'c1', label: 'A', text: 'To show a failure', translation: '为了说明一次失败' },
    { id: 'c2', label: 'B', text: 'To give an example' },
    { id: 'c3', label: 'C', text: 'To change the topic' },
  ],
  explanation: 'The bridge is an example of the design rule.',
};

/**
 * The overrides are spread after `data`, so a case can replace any prop, the question included.
 */
function renderCard(props: Partial<ChoiceQuestionCardProps> = {}) {
  return render(<ChoiceQuestionCard data={data} {...props} />);
}

/**
 * Read in the fixed order c1, c2, c3, not in DOM order. `getByTestId` throws when a tile is
 * absent, so a lost tile fails the test instead of reading as null.
 */
const tileStates = () =>
  ['c1', 'c2', 'c3'].map((id) => screen.getByTestId(`choice-tile-${id}`).getAttribute('data-state'));
/**
 * Tiles take the `group` role only when they have a result label, so this lists the labelled tiles
 * in DOM order. The query gives an empty list, not an error, when there are none, as before the
 * answer is known.
 */
const resultLabels = () => screen.queryAllByRole('group').map((tile) => tile.getAttribute('aria-label'));

describe('ChoiceQuestionCard choice tiles', () => {
  // `states` holds one entry per choice, while `labels` holds only the tiles that are announced.
  // With c1 picked and c2 correct, three states come back but two labels, since c3 is neither.
  it.each([
    {
      name: 'before the answer is known',
      selected: 'c2',
      correct: undefined,
      states: ['idle', 'selected', 'idle'],
      labels: [],
    },
    {
      name: 'a wrong choice',
      selected: 'c1',
      correct: 'c2',
      states: ['wrong', 'correct', 'other'],
      labels: ['本次选择：A. To show a failure', '正确答案：B. To give an example'],
    },
    {
      name: 'the correct choice',
      selected: 'c2',
      correct: 'c2',
      states: ['other', 'correct', 'other'],
      labels: ['正确答案，本次选择：B. To give an example'],
    },
    {
      name: 'no choice at all',
      selected: undefined,
      correct: 'c3',
      states: ['other', 'other', 'correct'],
      labels: ['正确答案：C. To change the topic'],
    },
  ])('marks the tiles for $name', ({ selected, correct, states, labels }) => {
    renderCard({ selectedChoiceId: selected, correctChoiceId: correct });

    expect(tileStates()).toEqual(states);
    expect(resultLabels()).toEqual(labels);
  });

  it('reports the tapped choice, from the tile or its radio control', () => {
    const onChoiceSelected = vi.fn();
    renderCard({ selectedChoiceId: 'c1', onChoiceSelected });

    const group = screen.getByRole('radiogroup', { name: '选项' });
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('aria-checked')]),
    ).toEqual([
      ['A. To show a failure', 'true'],
      ['B. To give an example', 'false'],
      ['C. To change the topic', 'false'],
    ]);
    // A click on the text has no handler of its own here; it bubbles up to the tile, which reports
    // c3.
    fireEvent.click(screen.getByText('To change the topic'));
    fireEvent.click(screen.getByRole('radio', { name: 'B. To give an example' }));

    // The exact call list also proves that the radio click is reported once: if it bubbled on to
    // the tile, c2 would be listed twice.
    expect(onChoiceSelected.mock.calls).toEqual([['c3'], ['c2']]);
  });

  it('offers no selection without a handler, and a word lookup does not select the choice', () => {
    const onWordLookup = vi.fn();
    const onChoiceSelected = vi.fn();
    const { unmount } = renderCard();
    expect(screen.queryByRole('radio')).toBeNull();
    // Without this, both cards would be in the document and the lookup of `choice-tile-c2` below
    // would throw on two matches.
    unmount();

    renderCard({ lookupMode: 'word', onWordLookup, onChoiceSelected });
    fireEvent.click(within(screen.getByTestId('choice-tile-c2')).getByRole('button', { name: 'example' }));

    expect(onWordLookup).toHaveBeenCalledWith('example');
    // The word button lies inside a tile that selects on click, so this holds only while the
    // lookup keeps its click from bubbling up.
    expect(onChoiceSelected).not.toHaveBeenCalled();
  });

  it('shows no tiles for an empty choice list', () => {
    // A handler is passed so that the missing radiogroup can only come from the empty list.
    const { container } = render(<ChoiceQuestionCard data={{ ...data, choices: [] }} onChoiceSelected={() => {}} />);
    expect(container.querySelector('[data-state]')).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });
});

describe('ChoiceQuestionCard header and explanation', () => {
  it('puts the trimmed prompt in the header, or under the title in the body', () => {
    const { rerender } = renderCard({ title: '第 1 题' });
    // The title is given but not shown, because the prompt takes the header unless
    // `showPromptInBody` is set.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Why does the professor mention the bridge?')).toBeTruthy();

    rerender(<ChoiceQuestionCard data={data} title="第 1 题" showPromptInBody />);
    expect(screen.getByRole('heading', { name: '第 1 题' })).toBeTruthy();
  });

  it('shows the prompt translation only when asked and not blank', () => {
    const { rerender } = renderCard({ showTranslation: true });
    expect(screen.getByText('教授为什么提到那座桥？')).toBeTruthy();
    expect(screen.getByText('为了说明一次失败')).toBeTruthy();

    // U+3000 is the full-width space used in Chinese text; it must count as blank just as the
    // ordinary spaces around it do.
    rerender(<ChoiceQuestionCard data={{ ...data, promptTranslation: ' \u3000 ' }} showTranslation />);
    expect(screen.queryByText('教授为什么提到那座桥？')).toBeNull();
  });

  // `showExplanationInResult` counts only together with a correct id, while
  // `alwaysShowExplanation` is enough alone.
  it.each([
    { name: 'answering, even with the result flag', props: { showExplanationInResult: true }, shown: false },
    { name: 'the result form without the flag', props: { correctChoiceId: 'c2' }, shown: false },
    {
      name: 'the result form with the flag',
      props: { correctChoiceId: 'c2', showExplanationInResult: true },
      shown: true,
    },
    { name: 'the always-show flag', props: { alwaysShowExplanation: true }, shown: true },
  ])('shows the explanation for $name: $shown', ({ props, shown }) => {
    renderCard(props);
    expect(screen.queryByText('The bridge is an example of the design rule.') !== null).toBe(shown);
  });

  it('never shows a blank explanation, nor its "问 AI"', () => {
    // The always-show flag and the handler are both set, so nothing but the blank text can hide
    // the block.
    render(<ChoiceQuestionCard data={{ ...data, explanation: ' \n ' }} alwaysShowExplanation onAskAi={() => {}} />);
    expect(screen.queryByTestId('question-explanation-ai-action')).toBeNull();
  });

  it('calls the ask-AI handler from the explanation', () => {
    const onAskAi = vi.fn();
    renderCard({ alwaysShowExplanation: true, onAskAi });
    fireEvent.click(screen.getByRole('button', { name: '问 AI' }));
    expect(onAskAi).toHaveBeenCalledTimes(1);
  });

  // Zero seconds is a real time and still gets a badge; seconds win over `elapsedText` when both
  // are given; the skipped badge follows the time.
  it.each([
    { props: { elapsedSeconds: 0 }, badges: ['0s'] },
    { props: { elapsedSeconds: 42, elapsedText: '00:42' }, badges: ['42s'] },
    { props: { elapsedText: '01:05', skipped: true }, badges: ['01:05', '未作答'] },
  ])('shows the badges $badges', ({ props, badges }) => {
    const { container } = renderCard(props);
    // Matches part of the class name, since a CSS module may add to the local name.
    const shown = [...container.querySelectorAll('span')]
      .filter((el) => el.className.includes('badge'))
      .map((el) => el.textContent);
    expect(shown).toEqual(badges);
  });
});

describe('QuestionCard', () => {
  it('shows the body alone when there is nothing for a header', () => {
    const { container } = render(<QuestionCard body={<p>正文</p>} bare />);
    // One child means that no empty header element is left beside the body.
    expect(container.firstElementChild?.childElementCount).toBe(1);
    expect(container.textContent).toBe('正文');
  });
});

describe('buildChoiceQuestionAnswerCopyBlocks', () => {
  // The padded c2 text and the whitespace of `blank` exercise the trimming of the result. An id is
  // looked up exactly, so ' c1 ' finds its text only if the builder trims ids first.
  const format = (id: string) => ({ c1: 'A. To show a failure', c2: ' B. To give an example ', blank: '  ' })[id] ?? '';

  it.each([
    { selected: 'c1', correct: undefined, blocks: ['你的答案\nA. To show a failure'] },
    { selected: undefined, correct: 'c2', blocks: ['你的答案\n--', '正确答案\nB. To give an example'] },
    { selected: ' c1 ', correct: 'c2', blocks: ['你的答案\nA. To show a failure', '正确答案\nB. To give an example'] },
    { selected: 'blank', correct: 'blank', blocks: ['你的答案\n--', '正确答案\n--'] },
    { selected: '  ', correct: undefined, blocks: [] },
  ])('gives $blocks for selected $selected and correct $correct', ({ selected, correct, blocks }) => {
    // The correct id comes first and the selected one last. Both have the same type, so the
    // compiler would not notice a swap.
    expect(buildChoiceQuestionAnswerCopyBlocks(correct, format, selected)).toEqual(blocks);
  });
});
