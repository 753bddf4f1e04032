/*
 * Renders the transcript section inside a container and a navigator and checks what a learner sees
 * and taps: masks, speaker colours, the grey card of a talk, highlighting, replay, word lookup and
 * the header's layout. States are made from the real initial state, so the blocks on screen follow
 * the same visibility rules as in a session. The tests find blocks and masks by test id and read
 * colours from inline styles.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { argbToCss } from '../../../../../../core/theme/argb';
import { appColors } from '../../../../../../core/theme/app-colors';
import highlightStyles from '../../../../../learning-content/widgets/learning-text-view.module.css';
import type { LearningTextMode } from '../../../../../learning-content/learning-text-mode';
import { createTestContainer } from '../../../../../../test/container-test-support';
import { segment, task, transcriptSentence } from '../../../shared/listening-shared-test-fixtures';
import { attemptFixture, ticks } from '../../session/listening-task-attempt-test-support';
import { intensiveConversation, intensiveConversationZh } from '../listening-task-intensive-test-support';
import {
  initialListeningTaskIntensiveSessionState,
  type ListeningTaskIntensiveSessionState,
} from '../models/listening-task-intensive-session-state';
import {
  intensiveSpeakerColors,
  LISTENING_INTENSIVE_GREY_CARD_KEY,
  ListeningIntensiveTranscriptSection,
  type ListeningIntensiveTranscriptSectionProps,
} from './listening-intensive-transcript-section';

/**
 * Passing undefined as the task selects the default conversation, so a test can give changes
 * alone.
 */
const sessionOf = (given = intensiveConversation(), changes: Partial<ListeningTaskIntensiveSessionState> = {}) => ({
  ...initialListeningTaskIntensiveSessionState(given, attemptFixture({ mode: 'intensive' })),
  ...changes,
});

/**
 * The given props are spread last and win over the defaults, the spies included. A test that
 * passes a callback of its own must assert on that one, since the returned spy is then not
 * connected.
 */
function renderSection(props: Partial<ListeningIntensiveTranscriptSectionProps> = {}) {
  const callbacks = { onReplay: vi.fn(), onReveal: vi.fn(), onWordTap: vi.fn() };
  const view = render(
    <ContainerScope container={createTestContainer().container}>
      <RootNavigator
        home={
          <ListeningIntensiveTranscriptSection
            state={sessionOf()}
            activeItemIndex={undefined}
            speed="normal"
            showTranslation={false}
            textMode={'off' satisfies LearningTextMode}
            onSpeedChanged={() => undefined}
            {...callbacks}
            {...props}
          />
        }
      />
    </ContainerScope>,
  );
  return { ...view, ...callbacks };
}

/**
 * Highlighted text can be spread over several elements, so the pieces are joined in document order
 * before they are compared.
 */
const highlighted = (container: HTMLElement) =>
  [...container.querySelectorAll(`.${highlightStyles.highlight}`)].map((piece) => piece.textContent).join('');
/**
 * Gives an empty list when nothing is masked, where the getAll form would throw.
 */
const masks = () => screen.queryAllByTestId('listening-intensive-mask');

describe('intensiveSpeakerColors', () => {
  it('colours speakers by first appearance, sharing one across letter case and cycling after four', () => {
    // Four colours for five distinct speakers, so the fifth, Eve, wraps round to the first.
    const palette = [1, 2, 3, 4];
    // The third name differs from the first in case and by a trailing space, and it must not use
    // up a colour. The item without a speaker must not either, which is why Cleo gets 3.
    const items = ['Anna', 'Ben', 'anna ', '', 'Cleo', 'Dan', 'Eve'].map((speaker, index) => ({
      index,
      text: '',
      sentences: [],
      translationZh: undefined,
      speaker: speaker === '' ? undefined : speaker,
    }));
    // Spreading the map also checks its keys, which are trimmed and in lower case, and their order
    // of first appearance.
    expect([...intensiveSpeakerColors(items, palette)]).toEqual([
      ['anna', 1],
      ['ben', 2],
      ['cleo', 3],
      ['dan', 4],
      ['eve', 1],
    ]);
  });
});

describe('ListeningIntensiveTranscriptSection', () => {
  it('masks the current item with its translation, and a tap on either mask reveals it', () => {
    const view = renderSection({
      state: sessionOf(intensiveConversation({ translations: [intensiveConversationZh()] }), {
        currentTranscriptIndex: 1,
        revealedTranscriptCount: 1,
      }),
      showTranslation: true,
    });
    // Both belong to the current item, one over its text and one over its translation. The first
    // item is already revealed and has none.
    expect(masks()).toHaveLength(2);
    fireEvent.click(masks()[1]!);
    expect(view.onReveal).toHaveBeenCalledTimes(1);
    // The revealed first item reads in the open, with its speaker.
    const blocks = screen.getAllByTestId('listening-intensive-block');
    // Only two blocks exist: with position 1 current and one item revealed, max(1, 1 + 1) makes
    // two items visible, and the third stays out.
    expect(within(blocks[0]!).getByText('Anna')).toBeTruthy();
    expect(within(blocks[1]!).getByText('Ben')).toBeTruthy();
    expect(blocks.map((block) => block.style.borderLeftColor)).toEqual([
      argbToCss(appColors.brand),
      argbToCss(appColors.violet),
    ]);
  });

  it('frames the same speaker alike whatever the letter case', () => {
    // The fixture names the first speaker Anna and the third anna. Position 2 has to be current,
    // or the third block might not be on screen to compare.
    renderSection({ state: sessionOf(undefined, { currentTranscriptIndex: 2, revealedTranscriptCount: 3 }) });
    const colours = screen.getAllByTestId('listening-intensive-block').map((block) => block.style.borderLeftColor);
    expect(colours[2]).toBe(colours[0]);
    expect(screen.queryByTestId(LISTENING_INTENSIVE_GREY_CARD_KEY)).toBeNull();
  });

  it('sets a talk in its grey card without speakers or frames', () => {
    // The segment names a speaker so that the test can show it is dropped: the item builder gives
    // speakers only to Task 1 and conversations.
    const talk = task({
      type: 'task3',
      sentences: [0, 1, 2].map((index) => transcriptSentence(index, `Line ${index}.`, ticks(index * 2), ticks(1))),
      audioSegments: [segment(0, [0, 1, 2], '', 'Announcer')],
    });
    // Two of three items are revealed and the third is current, so all three are visible and
    // exactly one is masked.
    renderSection({ state: sessionOf(talk, { currentTranscriptIndex: 2, revealedTranscriptCount: 2 }) });
    const card = screen.getByTestId(LISTENING_INTENSIVE_GREY_CARD_KEY);
    expect(within(card).getAllByTestId('listening-intensive-block')).toHaveLength(3);
    expect(masks()).toHaveLength(1);
    expect(within(card).queryByText('Announcer')).toBeNull();
    // The conversation tests read the frame colour from the inline style, so no inline left border
    // colour inside the card means no frame.
    expect(card.querySelector('[style*="border-left-color"]')).toBeNull();
  });

  it('highlights the playing item, replays a revealed item with the lookup off, and looks words up otherwise', () => {
    // Both visible items are revealed, so neither is masked. The highlight must follow
    // activeItemIndex, which is passed separately from the current position.
    const state = sessionOf(undefined, { currentTranscriptIndex: 1, revealedTranscriptCount: 2 });
    const off = renderSection({ state, activeItemIndex: 1 });
    expect(highlighted(off.container)).toBe('To the library.');
    // Taps a word of the first item while the second is both current and playing, so the replay
    // has to be given the tapped item and not the current one.
    fireEvent.click(screen.getByText('going'));
    expect(off.onReplay).toHaveBeenCalledWith(state.transcriptItems[0]);
    // Without this the second render would put the same sentences on screen twice, and getByText
    // throws on more than one match.
    off.unmount();

    const word = renderSection({ state, textMode: 'word' });
    fireEvent.click(screen.getByText('library'));
    expect(word.onWordTap).toHaveBeenCalledWith('library');
    // A tap that looks a word up must not also reach the item's replay.
    expect(word.onReplay).not.toHaveBeenCalled();
  });

  it.each([
    [500, 'one-row'],
    [419, 'two-rows'],
  ])('lays a header %i wide out in %s', (width, layout) => {
    // The test DOM does no layout and would report a width of 0, so every element is given the
    // row's width. It has to be set before the section is rendered and first measured.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width, height: 40 }));
    renderSection();
    expect(screen.getByText('听力原文').closest('[data-layout]')?.getAttribute('data-layout')).toBe(layout);
    // Puts the real measurement back, so the mocked width does not leak into the next row.
    vi.restoreAllMocks();
  });
});
