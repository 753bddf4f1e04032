import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { installScrollLayout } from '../../../../core/widgets/scroll/scroll-layout-test-support';
import { createTestContainer } from '../../../../test/container-test-support';
import type { AudioPlayerHandle } from '../../../common/audio/use-audio-player';
import {
  activeProsodyWordSegment,
  prosodySentenceBlock,
  prosodyWord,
  prosodyWordSegment,
  type ProsodySentenceBlock,
} from '../domain/prosody-sentence-block';
import { ProsodyPlaybackSectionContent } from './prosody-playback-section-content';
import { ProsodySegmentBars } from './prosody-segment-bars';
import { ProsodyWordsText } from './prosody-words-text';
import type { ProsodyEssayAudioPlayback } from './use-prosody-essay-audio-playback';

const second = 1_000_000;

/** A sentence of one-segment words, each word a second long, starting at `startS`. */
function sentence(startS: number, ...texts: string[]): ProsodySentenceBlock {
  const words = texts.map((text, wordIndex) =>
    prosodyWord({
      emphasis: undefined,
      segments: [
        prosodyWordSegment({
          text,
          wordIndex,
          segmentIndex: 0,
          emphasis: 0.5,
          start: (startS + wordIndex) * second,
          end: (startS + wordIndex + 1) * second,
        }),
      ],
    }),
  );
  return prosodySentenceBlock({
    start: startS * second,
    end: (startS + texts.length) * second,
    words,
    emphasisPoints: [],
  });
}

const barHeights = () =>
  screen.queryAllByTestId('prosody-segment-bar').map((bar) => Number.parseFloat((bar as HTMLElement).style.height));

describe('stress bars', () => {
  it('stand 4 high without emphasis and grow with it up to 24', () => {
    const segments = [undefined, 0, 0.5, 1, 3, -1].map((emphasis, segmentIndex) =>
      prosodyWordSegment({ text: 'x', wordIndex: 0, segmentIndex, emphasis, start: undefined, end: undefined }),
    );
    render(<ProsodySegmentBars segments={segments} color="red" />);
    expect(barHeights()).toEqual([4, 4, 12, 24, 24, 4]);
  });
});

describe('the words of a sentence', () => {
  it('highlights the whole word whose second segment plays', () => {
    const segment = (text: string, wordIndex: number, segmentIndex: number) =>
      prosodyWordSegment({ text, wordIndex, segmentIndex, emphasis: 1, start: undefined, end: undefined });
    const words = [
      prosodyWord({ emphasis: undefined, segments: [segment('Hel', 0, 0), segment('lo', 0, 1)] }),
      prosodyWord({ emphasis: undefined, segments: [segment('world', 1, 0)] }),
    ];
    const { container } = render(
      <ProsodyWordsText
        words={words}
        textClassName="text"
        barColor="grey"
        activeTextColor="orange"
        activeSegment={activeProsodyWordSegment({ wordIndex: 0, segmentIndex: 1 })}
        barTextGap={2}
        runSpacing={2}
        crossAlignment="center"
      />,
    );
    const [hello, world] = [...container.querySelectorAll('[data-active]')] as HTMLElement[];
    expect(hello?.textContent).toBe('Hello');
    expect(hello?.dataset.active).toBe('true');
    expect(hello?.querySelector('.text')?.getAttribute('style')).toContain('orange');
    expect(world?.dataset.active).toBe('false');
    expect(world?.querySelector('.text')?.getAttribute('style')).toBeNull();
  });
});

describe('the playback content', () => {
  const sentences = [sentence(0, 'One', 'two.'), sentence(2, 'Three', 'four.'), sentence(4, 'Five.')];
  let playSentence: ReturnType<typeof vi.fn<(index: number) => Promise<void>>>;

  beforeEach(() => {
    vi.useFakeTimers();
    playSentence = vi.fn<(index: number) => Promise<void>>(() => Promise.resolve());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function player(fields: Partial<ProsodyEssayAudioPlayback>): ProsodyEssayAudioPlayback {
    return {
      audio: { duration: 5000 } as AudioPlayerHandle,
      canUseAudio: true,
      total: 5000,
      activeSentenceIndex: undefined,
      displayIsLoading: false,
      displayIsPlaying: false,
      displayPosition: 0,
      isScrubbing: false,
      togglePlayPause: () => Promise.resolve(),
      beginScrub: () => undefined,
      updateScrub: () => undefined,
      endScrub: () => Promise.resolve(),
      playSentence,
      ...fields,
    };
  }

  function renderContent(initial: Partial<ProsodyEssayAudioPlayback>, blocks = sentences) {
    const { container } = createTestContainer();
    const view = (fields: Partial<ProsodyEssayAudioPlayback>) => (
      <ContainerScope container={container}>
        <ProsodyPlaybackSectionContent sentences={blocks} player={player(fields)} horizontalInset={16} />
      </ContainerScope>
    );
    const rendered = render(view(initial));
    const list = rendered.container.querySelector('[style*="padding"] > div')?.parentElement;
    let writes: number[] = [];
    if (list instanceof HTMLElement && blocks.length > 0) {
      for (const anchor of list.children) (anchor as HTMLElement).dataset.height = '400';
      ({ writes } = installScrollLayout(list, { top: 0, height: 300 }));
    }
    return { rerender: (fields: Partial<ProsodyEssayAudioPlayback>) => rendered.rerender(view(fields)), writes };
  }

  const activeCards = () =>
    screen.queryAllByRole('group').filter((group) => group.getAttribute('data-active') === 'true');

  it('says so when the essay has no sentences, under the player', () => {
    renderContent({}, []);
    expect(screen.getByRole('heading', { name: '音频播放' })).toBeTruthy();
    expect(screen.getByText('暂无可展示的识别文本。')).toBeTruthy();
  });

  it('highlights the playing segment of the active sentence only and plays a tapped sentence', async () => {
    vi.useRealTimers();
    renderContent({ activeSentenceIndex: 1, displayIsPlaying: true, displayPosition: 3500 });
    expect(activeCards().map((card) => card.getAttribute('aria-label'))).toEqual(['Three four.']);
    const playingWords = [...document.querySelectorAll('span[data-active="true"]')].map((word) => word.textContent);
    expect(playingWords).toEqual(['four.']);
    await userEvent.click(screen.getByRole('group', { name: 'Five.' }));
    expect(playSentence).toHaveBeenCalledWith(2);
  });

  it('brings the active card to the top 120 ms after it changes, but not while the learner drags', async () => {
    const { rerender, writes } = renderContent({ activeSentenceIndex: 0, displayIsPlaying: true });
    rerender({ activeSentenceIndex: 2, displayIsPlaying: true, displayPosition: 4500 });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(writes).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(writes.at(-1)).toBe(800);

    writes.length = 0;
    rerender({ activeSentenceIndex: 1, isScrubbing: true, displayPosition: 2500 });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(activeCards().map((card) => card.getAttribute('aria-label'))).toEqual(['Three four.']);
    expect(writes).toEqual([]);

    rerender({ activeSentenceIndex: 1, isScrubbing: false, displayIsPlaying: true, displayPosition: 2500 });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(writes.at(-1)).toBe(400);
  });
});
