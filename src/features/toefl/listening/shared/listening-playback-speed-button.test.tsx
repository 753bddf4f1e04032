/*
 * Runs the button inside a small parent that holds the speed, because the button itself keeps
 * none. A press hands the next speed to the parent, which records its rate and passes the speed
 * back in, and that changes the text and the tooltip.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { listeningPlaybackSpeedRate, type ListeningPlaybackSpeed } from './listening-playback-speed';
import { ListeningPlaybackSpeedButton } from './listening-playback-speed-button';

function Player({ onRate }: { onRate: (rate: number) => void }) {
  const [speed, setSpeed] = useState<ListeningPlaybackSpeed>('normal');
  return (
    <ListeningPlaybackSpeedButton
      speed={speed}
      onChanged={(next) => {
        onRate(listeningPlaybackSpeedRate(next));
        setSpeed(next);
      }}
    />
  );
}

describe('ListeningPlaybackSpeedButton', () => {
  it('steps normal → fast → slow → normal, telling the speed in its text and tooltip', () => {
    const onRate = vi.fn();
    render(<Player onRate={onRate} />);
    const button = screen.getByTestId('listening-playback-speed-button');
    const seen: [string | null, string | null][] = [];
    // Four readings but three presses: the last reading proves that the cycle has come back to
    // normal.
    for (let press = 0; press < 4; press += 1) {
      seen.push([button.textContent, button.getAttribute('title')]);
      if (press < 3) fireEvent.click(button);
    }
    expect(seen).toEqual([
      ['1x', '播放速度：正常 1x，点击切换'],
      ['1.25x', '播放速度：快速 1.25x，点击切换'],
      ['0.75x', '播放速度：慢速 0.75x，点击切换'],
      ['1x', '播放速度：正常 1x，点击切换'],
    ]);
    expect(onRate.mock.calls.map(([rate]) => rate as number)).toEqual([1.25, 0.75, 1]);
    // The short text has to be the accessible name and the tooltip the description, both on this
    // same button.
    expect(screen.getByRole('button', { name: '1x', description: '播放速度：正常 1x，点击切换' })).toBe(button);
  });
});
