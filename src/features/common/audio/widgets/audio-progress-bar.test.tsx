/*
 * Checks the seek bar, its model and the play button by what they report and draw. A stubbed
 * layout box turns pointer x values into exact positions, and renderBar logs the three seek
 * callbacks into one array, so their order is checked along with their values. The display cases
 * call audioProgressModel directly where numbers are enough, and read the rendered nodes for the
 * knob and the split label. The last group renders AudioPlaybackButton alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlaybackButton } from '../../widgets/audio-playback-button';
import { AudioProgressBar, type AudioProgressBarProps } from './audio-progress-bar';
import { audioProgressModel } from './audio-progress-model';

beforeEach(() => {
  // The track is 200 wide, starting at x = 100.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 100,
    y: 0,
    left: 100,
    top: 0,
    right: 300,
    bottom: 16,
    width: 200,
    height: 16,
    toJSON: () => ({}),
  });
});

/**
 * The overrides are spread last, so a test's props win over the defaults. The position is a fixed
 * prop here: seek calls are logged but not fed back, so the bar stays where it was rendered.
 */
function renderBar(props: Partial<AudioProgressBarProps> = {}) {
  const calls: string[] = [];
  const view = render(
    <AudioProgressBar
      playing={false}
      loading={false}
      positionMs={0}
      durationMs={95_000}
      onSeekStart={() => calls.push('start')}
      onSeek={(ms) => calls.push(`seek ${ms}`)}
      onSeekEnd={(ms) => calls.push(`end ${ms}`)}
      {...props}
    />,
  );
  return { calls, unmount: view.unmount, track: screen.getByRole('slider', { name: '播放进度' }) };
}

/**
 * The time label has no role of its own, so it is found as the element right after the slider.
 */
const label = () => screen.getByRole('slider').nextElementSibling?.textContent;

describe('AudioProgressBar scrubbing', () => {
  // With the track at 100 to 300, x = 150 is a quarter of 95000, or 23750, and x = 400 clamps to
  // the full 95000. Pointer 8 did not start the scrub, so its move adds nothing, and neither does
  // the move after the release.
  it('follows one pointer from press to release, clamped to the track', () => {
    const { calls, track } = renderBar();

    fireEvent.pointerDown(track, { pointerId: 7, clientX: 150, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(track, { pointerId: 7, clientX: 200, pointerType: 'touch' });
    fireEvent.pointerMove(track, { pointerId: 8, clientX: 120, pointerType: 'touch' });
    fireEvent.pointerMove(track, { pointerId: 7, clientX: 400, pointerType: 'touch' });
    fireEvent.pointerUp(track, { pointerId: 7, clientX: 400, pointerType: 'touch' });
    fireEvent.pointerMove(track, { pointerId: 7, clientX: 160, pointerType: 'touch' });

    expect(calls).toEqual(['start', 'seek 23750', 'seek 47500', 'seek 95000', 'end 95000']);
  });

  // The press at x = 50 lies left of the track and clamps to 0. The cancel event carries no x, so
  // the end value must come from the scrub's stored position.
  it('ends a cancelled scrub at the last position', () => {
    const { calls, track } = renderBar();
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 50, button: 0, pointerType: 'touch' });
    fireEvent.pointerCancel(track, { pointerId: 1, pointerType: 'touch' });
    expect(calls).toEqual(['start', 'seek 0', 'end 0']);
  });

  // Both keys start from the same 3000, since the prop does not change: right gives 8000, and left
  // gives -2000, which clamps to 0.
  it('seeks by five seconds with the arrow keys', () => {
    const { calls, track } = renderBar({ positionMs: 3_000 });
    fireEvent.keyDown(track, { key: 'ArrowRight' });
    fireEvent.keyDown(track, { key: 'ArrowLeft' });
    expect(calls).toEqual(['start', 'seek 8000', 'end 8000', 'start', 'seek 0', 'end 0']);
  });

  // 0.9 truncates to 0, below the one millisecond that counts as usable, so neither pointer nor
  // key may fire a callback.
  it('ignores every drag without a usable duration', () => {
    const { calls, track } = renderBar({ durationMs: 0.9 });
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 150, button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 150, pointerType: 'touch' });
    fireEvent.keyDown(track, { key: 'End' });

    expect(calls).toEqual([]);
    expect([track.getAttribute('aria-disabled'), label()]).toEqual(['true', '--:--']);
  });
});

// The default label counts down: 30 s into 95 s leaves 65 s, shown as 01:05. A position past the
// end clamps, giving 00:00 and a fraction of 1.
describe('AudioProgressBar display', () => {
  it.each([
    { positionMs: 0, durationMs: 95_000, fraction: 0, label: '01:35' },
    { positionMs: 30_000, durationMs: 95_000, fraction: 30 / 95, label: '01:05' },
    { positionMs: 120_000, durationMs: 95_000, fraction: 1, label: '00:00' },
    { positionMs: 5_000, durationMs: undefined, fraction: 0, label: '--:--' },
  ])('shows $label for $positionMs of $durationMs', ({ positionMs, durationMs, fraction, label: text }) => {
    expect(audioProgressModel(positionMs, durationMs)).toMatchObject({ fraction, defaultLabel: text });
  });

  it('puts the knob at x = 8 on an empty bar and at the right end of a full one', async () => {
    const { unmount } = renderBar({ durationMs: 0 });
    const knob = () => document.querySelector('[data-part="knob"]')?.getAttribute('cx');
    // The knob's x is capped by the measured width, so 8 appears once that width is at least 8;
    // waitFor polls until then.
    await vi.waitFor(() => expect(knob()).toBe('8'));
    expect(document.querySelector('[data-part="progress"]')).toBeNull();
    // The first bar has to go before the second render, or the document-wide knob query would
    // still find the old one.
    unmount();

    renderBar({ positionMs: 200_000 });
    await vi.waitFor(() => expect(knob()).toBe('200'));
  });

  // One slash gives three child nodes, with the spacing round the slash normalised. Two slashes
  // make three parts, so the text stays whole in a single node.
  it.each([
    ['00:30/01:35', ['00:30', ' / ', '01:35']],
    ['00:30 / 01:35 / x', ['00:30 / 01:35 / x']],
  ])('draws the builder text %s', (text, parts) => {
    renderBar({ timeLabelBuilder: () => text });
    const node = screen.getByRole('slider').nextElementSibling!;
    expect([...node.childNodes].map((child) => child.textContent)).toEqual(parts);
  });
});

// Loading wins over playing for the name, yet it does not block the tap.
describe('AudioPlaybackButton', () => {
  it.each([
    { playing: false, loading: false, name: '播放' },
    { playing: true, loading: false, name: '暂停' },
    { playing: true, loading: true, name: '音频加载中' },
  ])('is named $name and still reports taps', ({ playing, loading, name }) => {
    const onTap = vi.fn();
    render(<AudioPlaybackButton playing={playing} loading={loading} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is disabled without a handler', () => {
    render(<AudioPlaybackButton playing={false} loading={false} />);
    expect((screen.getByRole('button', { name: '播放' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
