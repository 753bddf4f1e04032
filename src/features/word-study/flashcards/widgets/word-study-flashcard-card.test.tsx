/*
 * Covers the flashcard from its pure helpers up to the rendered card. One sample word, "tide",
 * with three meanings of which the last two have examples, runs through the card and audio tests,
 * so meaning indices 0, 1 and 2 stand for the same meanings there. A small stateful wrapper plays
 * the part of the parent that owns the face and the selection. Tables check the header, stage
 * styles and highlighting, while the face order, the grouping and the audio target are checked as
 * plain function results.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { wordStudyExample, wordStudyMeaningFamily, type WordStudyMeaningFamily } from '../../domain/word-study-item';
import { wordStudyProgress } from '../../domain/word-study-progress';
import { flashcardWord } from '../../controllers/word-study-flashcard-test-support';
import {
  wordStudyFlashcardItemViewModel,
  type WordStudyFlashcardItemViewModel,
} from '../../models/word-study-flashcard-item-view-model';
import { WordStudyMeaningDisplayGroup } from '../../models/word-study-meaning-display';
import { wordStudyAudioTargetFor } from './word-study-audio-target';
import { WordStudyCardHeader } from './word-study-card-chrome';
import {
  groupWordStudyBackMeaningsByPos,
  handleWordStudyCardTap,
  initialWordStudyMeaningIndex,
  WORD_STUDY_CARD_FIRST_FACE,
} from './word-study-card-face-state';
import { WordStudyFlashcardCard } from './word-study-flashcard-card';
import { wordStudyHighlightRuns } from './word-study-highlight-runs';
import { wordStudyStageStyle } from './word-study-stage-style';

/**
 * The translation and the audio address are built from the meaning, so an assertion can tell whose
 * example is in use: "渡过" gives "/media/渡过.mp3". Without a sentence the meaning has no example at
 * all.
 */
const family = (meaning: string, sentence?: string): WordStudyMeaningFamily =>
  wordStudyMeaningFamily({
    meaning: new Map([['zh-CN', meaning]]),
    example:
      sentence === undefined
        ? undefined
        : wordStudyExample({
            sentence,
            translations: new Map([['zh-CN', `${meaning}的例句`]]),
            audioUrl: `/media/${meaning}.mp3`,
          }),
  });

/** Tide: a noun without an example, then a noun and a verb with theirs. */
const tide = wordStudyFlashcardItemViewModel(
  flashcardWord('tide', {
    ipaUs: '/taɪd/',
    progress: wordStudyProgress({ stage: 2, nextPracticeAt: undefined, lastPracticedAt: undefined }),
    senses: new Map([
      ['noun', [family('潮汐'), family('趋势', 'Tide, TIDE! riptide tides.')]],
      ['verb', [family('渡过', 'We tide over the winter.')]],
    ]),
  }),
);

/**
 * Owns the state that the card takes as props and wires it up with the real transition functions.
 * For "tide" the selection starts at 1, since meaning 0 has no example.
 */
function Card({ item }: { readonly item: WordStudyFlashcardItemViewModel }) {
  const [face, setFace] = useState(WORD_STUDY_CARD_FIRST_FACE);
  const [selected, setSelected] = useState(() => initialWordStudyMeaningIndex(item));
  return (
    <WordStudyFlashcardCard
      item={item}
      positionLabel="第8/10题"
      face={face}
      selectedMeaningIndex={selected}
      onTap={() => setFace(handleWordStudyCardTap)}
      onMeaningSelected={setSelected}
    />
  );
}

/**
 * Reads marks from the whole document in document order, so it relies on one card being rendered
 * at a time.
 */
const marked = () => [...document.querySelectorAll('mark')].map((mark) => mark.textContent);

describe('the card', () => {
  it('goes from the word to its meanings and then between the meanings and the examples', async () => {
    const user = userEvent.setup();
    render(<Card item={tide} />);
    expect(screen.getByText('tide')).toBeTruthy();
    expect(screen.getByText('/taɪd/')).toBeTruthy();
    expect(screen.getByText('第8/10题')).toBeTruthy();
    expect(screen.getByText('强化')).toBeTruthy();
    expect(screen.queryByText('潮汐；趋势')).toBeNull();

    await user.click(screen.getByRole('button', { name: '点击查看中文' }));
    expect(screen.getByText('潮汐；趋势')).toBeTruthy();
    expect(screen.getByText('渡过')).toBeTruthy();

    // Taps the word instead of the hint, to show that the card itself takes the tap.
    await user.click(screen.getByText('tide'));
    expect(screen.getByRole('button', { name: '点击回到单词' })).toBeTruthy();
    // The back opens on the first meaning with an example.
    expect(screen.getByRole('button', { name: '趋势', pressed: true })).toBeTruthy();
    // The marks keep the sentence's own capitals, and "riptide" and "tides" are left out as they
    // merely contain the word.
    expect(marked()).toEqual(['Tide', 'TIDE']);
    expect(screen.getByText('趋势的例句')).toBeTruthy();

    // The hint button's click must count as a single tap. Counted twice, it would pass the front
    // and land on the back again, and the front's hint would not be found.
    await user.click(screen.getByRole('button', { name: '点击回到单词' }));
    expect(screen.getByRole('button', { name: '再次点击查看例句' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '再次点击查看例句' }));
    expect(screen.getByRole('button', { name: '点击回到单词' })).toBeTruthy();
  });

  it('selects a tapped meaning on the back without turning the card', async () => {
    const user = userEvent.setup();
    render(<Card item={tide} />);
    await user.click(screen.getByRole('button', { name: '点击查看中文' }));
    await user.click(screen.getByRole('button', { name: '再次点击查看例句' }));

    await user.click(screen.getByRole('button', { name: '渡过' }));
    expect(screen.getByRole('button', { name: '渡过', pressed: true })).toBeTruthy();
    // The back's hint is still there, so the click on a meaning did not reach the card as a tap.
    expect(screen.getByRole('button', { name: '点击回到单词' })).toBeTruthy();
    expect(marked()).toEqual(['tide']);

    // The name includes the separator because another noun follows on the same line; "趋势" and "渡过"
    // end their lines and have none.
    await user.click(screen.getByRole('button', { name: '潮汐；' }));
    // A meaning without an example shows every meaning in the example's place.
    expect(screen.getByText('潮汐；趋势；渡过')).toBeTruthy();
  });

  it.each<[label: string, senses: Map<string, WordStudyMeaningFamily[]>, texts: string[]]>([
    ['every meaning where none has an example', new Map([['noun', [family('潮汐'), family('趋势')]]]), ['潮汐；趋势']],
    ['notes where there is no meaning', new Map(), ['暂无释义', '暂无例句']],
  ])('shows %s on the back', async (_label, senses, texts) => {
    const user = userEvent.setup();
    const item = wordStudyFlashcardItemViewModel(flashcardWord('tide', { senses }));
    render(<Card item={item} />);
    await user.click(screen.getByRole('button', { name: '点击查看中文' }));
    await user.click(screen.getByRole('button', { name: '再次点击查看例句' }));
    // Asking for a paragraph matters in the first row: the meaning buttons hold "潮汐；" and "趋势"
    // separately, so the joined text can come just from the fallback in the example's place. A
    // missing text gives undefined here and fails the comparison.
    expect(texts.map((text) => screen.queryByText(text)?.tagName)).toEqual(texts.map(() => 'P'));
  });
});

describe('the header', () => {
  // An empty label counts as no label, but stage 0 is a real stage and must still get its badge.
  it.each<[label: string | undefined, stage: number | undefined, shown: string[]]>([
    [undefined, undefined, []],
    ['', undefined, []],
    ['第1/3题', undefined, ['第1/3题']],
    [undefined, 0, ['初学']],
  ])('with label %j and stage %j shows %j', (label, stage, shown) => {
    const { container } = render(<WordStudyCardHeader label={label} stage={stage} />);
    if (shown.length === 0) expect(container.innerHTML).toBe('');
    else expect(within(container).getByText(shown[0]!)).toBeTruthy();
  });

  // Stages outside 0 to 4 take the nearest end: -1 reads like 0, and 9 like 4.
  it.each<[number, string, string]>([
    [-1, '初学', 'var(--app-color-blue)'],
    [0, '初学', 'var(--app-color-blue)'],
    [1, '巩固', 'var(--app-color-orange)'],
    [2, '强化', 'var(--app-color-brand-tint)'],
    [3, '熟练', 'var(--app-color-brand)'],
    [4, '掌握', 'var(--app-color-amber)'],
    [9, '掌握', 'var(--app-color-amber)'],
  ])('stage %i reads %s on %s', (stage, label, background) => {
    expect(wordStudyStageStyle(stage)).toMatchObject({ label, background });
  });
});

describe('the highlight', () => {
  // Case is ignored, but the match must be a whole word. A dot in the term stands for itself, so
  // "a.b" does not mark "axb", and one space does not match two. A blank term marks nothing.
  it.each<[text: string, term: string, marks: string[]]>([
    ['Tide, TIDE! riptide tides.', 'tide', ['Tide', 'TIDE']],
    ['He ran; she runs.', 'run', []],
    ['Use C++ or C.', 'C++', []],
    ['e.g. eg egg', 'e.g', ['e.g']],
    ['a.b axb', 'a.b', ['a.b']],
    ['take off, take  off', 'take off', ['take off']],
    ['nothing here', '  ', []],
  ])('%j marks %j as %j', (text, term, marks) => {
    const runs = wordStudyHighlightRuns(text, term);
    // Joining the runs must give the sentence back exactly, so that highlighting never drops or
    // repeats a character.
    expect(runs.map((run) => run.text).join('')).toBe(text);
    expect(runs.filter((run) => run.highlighted).map((run) => run.text)).toEqual(marks);
  });
});

describe('the faces and the back', () => {
  it('never collapses again', () => {
    const faces = [WORD_STUDY_CARD_FIRST_FACE];
    // The list starts with one face, so there is always a last one to tap; four taps make five
    // faces.
    for (let tap = 0; tap < 4; tap += 1) faces.push(handleWordStudyCardTap(faces.at(-1)!));
    expect(faces.map((face) => (face.isCollapsed ? 'collapsed' : face.isShowingBack ? 'back' : 'front'))).toEqual([
      'collapsed',
      'front',
      'back',
      'front',
      'back',
    ]);
  });

  it('merges only neighbouring meanings of one part of speech into a line', () => {
    const group = (pos: string) => new WordStudyMeaningDisplayGroup(pos, pos, '', undefined, undefined);
    // A group is compared with the last line alone, so the final noun opens a third line instead
    // of joining the first. Its index stays 3, its place in the original list.
    const lines = groupWordStudyBackMeaningsByPos([group('n.'), group('n.'), group('v.'), group('n.')]);
    expect(lines.map((line) => [line.pos, line.groups.map((entry) => entry.index)])).toEqual([
      ['n.', [0, 1]],
      ['v.', [2]],
      ['n.', [3]],
    ]);
  });

  // The front ignores the selected index and may play by itself; the back never does.
  it('plays the word on the front and the selected example on the back', () => {
    expect(wordStudyAudioTargetFor(tide, 1, false)).toEqual({
      playbackKey: 'tide|word|/media/tide.mp3',
      audioUrl: '/media/tide.mp3',
      autoPlay: true,
    });
    // Index 9 is past the end and is clamped to 2, the verb meaning, so its example's audio is
    // chosen.
    expect(wordStudyAudioTargetFor(tide, 9, true)).toEqual({
      playbackKey: 'tide|sentence|/media/渡过.mp3',
      audioUrl: '/media/渡过.mp3',
      autoPlay: false,
    });
    // Meaning 0 has no example, so the back has nothing to play, and the word's own audio does not
    // step in.
    expect(wordStudyAudioTargetFor(tide, 0, true).audioUrl).toBeUndefined();
  });
});
