/*
 * Checks the score card, two of its tabs and the style rule for spoken words, each with view
 * models built by hand. The card tests go through the navigator because tapping a corrected
 * sentence opens a sheet on top of the page. The tab tests render one tab directly, to cover
 * combinations of missing data that the card fixture does not have. The fixtures at the top and
 * bottom take overrides, so a test states only the fields it is about.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { renderNavigator } from '../../../../../../core/navigation/navigator-test-support';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../../../../test/container-test-support';
import { createAudioTestContainer } from '../../../../../common/audio/audio-player-test-support';
import { emptySummaryResult } from '../../../../../common/speech-assessment/summary-message';
import type { DeliveryAssessmentResult, DeliveryAssessmentWord } from '../models/delivery-assessment-result';
import type {
  Task2PracticeLanguageUseTabViewModel,
  Task2PracticeScoreCardViewModel,
} from '../models/task2-practice-score-card-view-model';
import { deliveryWordStyle } from './delivery-word-style';
import { Task2DeliveryTab } from './task2-delivery-tab';
import { Task2LanguageUseTab } from './task2-language-use-tab';
import { Task2ScoreCard } from './task2-score-card';

/**
 * The first two sentences are equal on purpose: corrections must be matched by position, not by
 * text.
 */
const repairedText = 'I go school. I go school. It was fun.';

function card(fields: Partial<Task2PracticeScoreCardViewModel> = {}): Task2PracticeScoreCardViewModel {
  return {
    totalScore: 4.7,
    deliveryTab: {
      score: 3.5,
      explanation: '有效词数 8 个，因此得分 3.5/5。',
      canResolveAudio: true,
      assessmentResult: undefined,
    },
    languageUseTab: {
      score: 4,
      volume: '内容充足',
      accuracy: '有语法错误',
      richness: undefined,
      repairedText,
      segments: [
        { text: 'I go', type: 'error', correction: 'I went', explanation: '时态' },
        { text: 'school.', type: 'correct', correction: undefined, explanation: undefined },
        { text: 'school', type: 'Replace', correction: 'to school', explanation: undefined },
      ],
      sentences: [{ text: 'I go school.' }, { text: 'I go school.' }, { text: 'It was fun.' }],
    },
    topicDevelopmentTab: { score: undefined, feedback: '论点清楚' },
    ...fields,
  };
}

/**
 * The row of stars is one image to assistive technology, so the single stars are read from the
 * elements inside it by their data-star value.
 */
function starKinds(region: HTMLElement) {
  return Array.from(within(region).getByRole('img').querySelectorAll('img')).map((star) => star.dataset['star']);
}

describe('Task2ScoreCard', () => {
  // 4.7 fills four stars and half of the fifth. 7.2 lies above the scale and is shown as 6.0 with
  // all stars full. A missing total shows dashes, empty stars and no score arc.
  it.each([
    [4.7, '4.7', ['full', 'full', 'full', 'full', 'half', 'empty'], true],
    [7.2, '6.0', ['full', 'full', 'full', 'full', 'full', 'full'], true],
    [undefined, '--', ['empty', 'empty', 'empty', 'empty', 'empty', 'empty'], false],
  ])('shows a total of %s as %s out of 6', (totalScore, text, stars, hasArc) => {
    const { container } = renderNavigator(<Task2ScoreCard viewModel={card({ totalScore })} audioUrl={undefined} />);
    const region = screen.getByRole('region', { name: 'AI 评分' });
    expect(within(region).getByText(text)).toBeTruthy();
    expect(within(region).getByText('/6')).toBeTruthy();
    expect(starKinds(region)).toEqual(stars);
    expect(container.querySelector('[data-arc="score"]') !== null).toBe(hasArc);
  });

  it('draws the 240° track from the lower left, and the score arc with its knob up to the share of 6', () => {
    // A total of 3 is half of 6, so the score arc covers 120 of the 240 degrees and runs from 150°
    // to 270°, the top of the circle.
    const { container } = renderNavigator(<Task2ScoreCard viewModel={card({ totalScore: 3 })} audioUrl={undefined} />);
    // "M x y A r r 0 large 1 x y": the start, the radius, whether the arc is long and where it ends, rounded.
    const arc = (kind: string) =>
      (container.querySelector(`[data-arc="${kind}"]`)?.getAttribute('d') ?? '')
        .split(/[ ,]+/)
        .filter((part) => /^-?[\d.]+$/.test(part))
        .map((part) => Math.round(Number(part)));
    // On the 232 square, radius 116 - 8: 150° is at the lower left, 30° at the lower right, 270° at the top.
    expect(arc('track')).toEqual([22, 170, 108, 108, 0, 1, 1, 210, 170]);
    // Both arcs start at the same point. The large-arc flag is 1 for the track, which spans more
    // than 180°, and 0 for the score arc, which spans 120°.
    expect(arc('score')).toEqual([22, 170, 108, 108, 0, 0, 1, 116, 8]);
    // The knob is two circles on the end point of the score arc, at 116, 8, with radius 12 and 10.
    const knob = Array.from(container.querySelectorAll('circle'), (circle) =>
      ['cx', 'cy', 'r'].map((name) => Math.round(Number(circle.getAttribute(name)))),
    );
    expect(knob).toEqual([
      [116, 8, 12],
      [116, 8, 10],
    ]);
  });

  it('labels the tabs with their scores and shows the chosen one', async () => {
    const user = userEvent.setup();
    renderNavigator(<Task2ScoreCard viewModel={card()} audioUrl={undefined} />);
    // The topic tab has no score in the fixture, so its label is the bare name.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['表达 3.5/5', '语言 4/5', '话题']);
    expect(screen.getByRole('tabpanel', { name: '表达' }).textContent).toContain('因此得分 3.5/5。');

    await user.click(screen.getByRole('tab', { name: '话题' }));
    expect(screen.getByRole('tab', { name: '话题' }).getAttribute('aria-selected')).toBe('true');
    // An exact comparison, so the panel of the tab chosen before must no longer be part of the
    // text.
    expect(screen.getByRole('tabpanel', { name: '话题' }).textContent).toBe('论点清楚');
  });

  it('marks each of two equal sentences with its own corrections and opens their details', async () => {
    const user = userEvent.setup();
    const { container } = createTestContainer();
    render(
      <ContainerScope container={container}>
        <RootNavigator home={<Task2ScoreCard viewModel={card()} audioUrl={undefined} />} />
      </ContainerScope>,
    );
    await user.click(screen.getByRole('tab', { name: '语言 4/5' }));

    const accuracy = screen.getByRole('region', { name: '准确度' });
    // Both buttons have the same name, so they can be told apart only by their order in the text.
    const [first, second] = within(accuracy).getAllByRole('button', { name: '查看批改详情：I go school.' });
    expect(first?.textContent).toBe('I go I went school.');
    expect(second?.textContent).toBe('I go school to school.');
    expect(within(accuracy).getByText('It was fun.', { exact: false })).toBeTruthy();
    expect(within(accuracy).getByText('有语法错误')).toBeTruthy();
    expect(screen.getByRole('region', { name: '内容量' })).toBeTruthy();
    // The fixture has no richness comment, so that entry is left out altogether instead of showing
    // an empty heading.
    expect(screen.queryByRole('region', { name: '丰富度' })).toBeNull();

    // Opening the second sentence shows that the sheet gets the tapped sentence and not the first
    // one with the same text.
    await user.click(second!);
    const sheet = screen.getByRole('dialog', { name: '批改详情' });
    // The sheet shows the sentence with the correction put in place of the original, unlike the
    // tab, which shows both.
    expect(within(sheet).getByLabelText('改正后').textContent).toBe('I go to school.');
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['原文school批改to school']);
    await user.click(within(sheet).getByRole('button', { name: '我学会了' }));
    expect(screen.queryByRole('dialog', { name: '批改详情' })).toBeNull();

    // The sentence runs on inside the text, so the keyboard reaches it as it reaches a button.
    second!.focus();
    await user.keyboard('{Enter}');
    const reopened = screen.getByRole('dialog', { name: '批改详情' });
    // The words of the corrected sentence are buttons of their own; tapping "I" opens a dialog
    // named with the lower-case form.
    await user.click(within(within(reopened).getByLabelText('改正后')).getByRole('button', { name: 'I' }));
    expect(screen.getByRole('dialog', { name: 'i' })).toBeTruthy();
  });

  it('shows the transcript plain when no piece needs correcting, and says so when nothing was graded', async () => {
    const user = userEvent.setup();
    // Keeps the transcript and sentences of the fixture and changes only the pieces, so the
    // differences below come from the grading alone.
    const languageUseTab = card().languageUseTab;
    const { unmount } = renderNavigator(
      <Task2ScoreCard
        viewModel={card({
          languageUseTab: {
            ...languageUseTab,
            segments: [{ text: 'I go', type: 'correct', correction: undefined, explanation: undefined }],
          },
        })}
        audioUrl={undefined}
      />,
    );
    await user.click(screen.getByRole('tab', { name: '语言 4/5' }));
    // A partial match, because the region also holds its heading and the accuracy comment.
    expect(screen.getByRole('region', { name: '准确度' }).textContent).toContain(repairedText);
    expect(screen.queryByRole('button', { name: /查看批改详情/ })).toBeNull();
    // The first render has to go before the second, or the queries by role would find two cards.
    unmount();

    renderNavigator(
      <Task2ScoreCard viewModel={card({ languageUseTab: { ...languageUseTab, segments: [] } })} audioUrl={undefined} />,
    );
    await user.click(screen.getByRole('tab', { name: '语言 4/5' }));
    // The transcript is still in the view model here, yet an empty piece list leads to the
    // message.
    expect(screen.getByRole('region', { name: '准确度' }).textContent).toContain('无需要批改的内容');
  });
});

describe('Task2DeliveryTab', () => {
  // One ordinary word and one filler, so there is a word list to draw along with its legend.
  const said: DeliveryAssessmentResult = {
    words: [word({ display: 'Hello' }), word({ display: 'um', isFiltered: true, wordIndexInSentence: 1 })],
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
  const counts = '有效词数 2 个。';

  // The last column says which of the two parts must appear. A result with an empty word list has
  // to behave like no result, so its legend is absent as well.
  it.each<[string, DeliveryAssessmentResult | undefined, string, { words: boolean; counts: boolean }]>([
    ['words and counts', said, counts, { words: true, counts: true }],
    ['words alone', said, '', { words: true, counts: false }],
    ['counts alone', undefined, counts, { words: false, counts: true }],
    ['an assessment without words, and no counts', { ...said, words: [] }, '', { words: false, counts: false }],
  ])('with %s', (_, assessmentResult, explanation, shown) => {
    const { container } = createAudioTestContainer();
    const view = render(
      <ContainerScope container={container}>
        <RootNavigator
          home={
            <Task2DeliveryTab
              viewModel={{ score: 3, explanation, canResolveAudio: true, assessmentResult }}
              audioUrl={undefined}
            />
          }
        />
      </ContainerScope>,
    );
    expect(screen.queryByText('Hello') !== null).toBe(shown.words);
    const legend = screen.queryByRole('list', { name: '图例' });
    // With no legend the expression is null, which is the value expected for rows without words.
    expect(
      legend &&
        within(legend)
          .getAllByRole('listitem')
          .map((entry) => entry.textContent),
    ).toEqual(shown.words ? ['发音错误', '读偏', 'a语气词', '~长停顿'] : null);
    expect(screen.queryByText(counts) !== null).toBe(shown.counts);
    // With neither part the tab renders nothing, not even an empty frame with a label.
    if (!shown.words && !shown.counts) expect(view.container.textContent).toBe('');
  });
});

describe('Task2LanguageUseTab', () => {
  // One piece that does need correcting, so the empty-list message cannot appear in rows that use
  // it.
  const graded = [{ text: 'I go', type: 'error', correction: 'I went', explanation: undefined }];
  // The blank starting point for the rows below; an entry that shows up must come from the fields
  // a row adds.
  const nothing: Task2PracticeLanguageUseTabViewModel = {
    score: undefined,
    volume: undefined,
    accuracy: undefined,
    richness: undefined,
    repairedText: '',
    segments: [],
    sentences: [],
  };

  // Each row lists the expected entries as pairs of heading and text, in screen order. Pieces
  // without a transcript bring up no block, so accuracy appears only if it has a comment, and the
  // volume of two spaces counts as missing.
  it.each<[string, Partial<Task2PracticeLanguageUseTabViewModel>, Array<[string, string]>]>([
    ['nothing at all', {}, []],
    ['only a score, which the tab label carries', { score: 3 }, [['准确度', '无需要批改的内容']]],
    [
      'graded pieces without a transcript: the accuracy text alone',
      { segments: graded, accuracy: '有语法错误', volume: '  ' },
      [['准确度', '有语法错误']],
    ],
    [
      'graded pieces without a transcript or an accuracy text',
      { segments: graded, volume: '内容充足' },
      [['内容量', '内容充足']],
    ],
    [
      'every comment in its order',
      { segments: graded, repairedText: 'I go home.', sentences: [{ text: 'I go home.' }], volume: 'v', richness: 'r' },
      [
        ['内容量', 'v'],
        ['准确度', 'I go I went home.'],
        ['丰富度', 'r'],
      ],
    ],
  ])('with %s shows its entries', (_, fields, entries) => {
    const { container } = renderNavigator(<Task2LanguageUseTab viewModel={{ ...nothing, ...fields }} />);
    // The heading is part of the section's text, so its first occurrence is removed to leave only
    // the content for the comparison.
    const shown = Array.from(container.querySelectorAll('section'), (section) => [
      section.getAttribute('aria-label'),
      section.textContent?.replace(section.getAttribute('aria-label') ?? '', ''),
    ]);
    expect(shown).toEqual(entries);
  });
});

/**
 * By default a clean word: accuracy 90, no error, no pause, no filler. A test adds just the marks
 * it is about. As a function declaration it is hoisted and can be used further up.
 */
function word(fields: Partial<DeliveryAssessmentWord>): DeliveryAssessmentWord {
  return {
    display: 'word',
    errorType: 'none',
    hasBreak: false,
    isFiltered: false,
    accuracyScore: 90,
    offset: 0,
    duration: 10,
    sentenceIndex: 0,
    wordIndexInSentence: 0,
    ...fields,
  };
}

describe('deliveryWordStyle', () => {
  // The rows combine marks to fix which one wins the tone: accuracy below 60 beats a pause or an
  // error type, and a pause beats an omission or a filler. The bound is strict, so 59.9 is marked
  // and 60 is plain. The decoration is settled separately: a filler after a pause takes the pause
  // tone and is still struck through, while an omission has no decoration in any row.
  it.each([
    [
      'low accuracy over a filler insertion',
      word({ accuracyScore: 59.9, isFiltered: true, errorType: 'insertion' }),
      'mispronounced',
      'underline',
    ],
    ['a low-accuracy omission', word({ accuracyScore: 59.9, errorType: 'omission' }), 'mispronounced', 'none'],
    ['an omission after a pause', word({ hasBreak: true, errorType: 'omission' }), 'pause', 'none'],
    ['a filler after a pause', word({ hasBreak: true, isFiltered: true }), 'pause', 'lineThrough'],
    ['an insertion', word({ errorType: 'insertion' }), 'miscue', 'lineThrough'],
    ['an omission', word({ errorType: 'omission' }), 'miscue', 'none'],
    ['a filler', word({ isFiltered: true }), 'filler', 'lineThrough'],
    ['accuracy of exactly 60', word({ accuracyScore: 60 }), 'plain', 'none'],
  ])('styles %s', (_, input, tone, decoration) => {
    expect(deliveryWordStyle(input)).toEqual({ tone, decoration });
  });
});
