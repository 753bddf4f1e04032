/*
 * Checks when the switcher keeps its child's state and when it starts over. A counter button
 * serves as the probe: it is clicked once, the switcher is rendered again with the same or another
 * layout key, and the remaining count tells whether React kept the instance. The `data-animated`
 * attribute shows whether the new layout was marked to animate.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AdaptiveLayoutSwitcher } from './adaptive-layout-switcher';

/**
 * The count lives in component state, so it survives a rerender but returns to 0 on a remount.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const layoutBox = () => document.querySelector('[data-layout-key]')!;

describe('AdaptiveLayoutSwitcher', () => {
  it('keeps the subtree and does not animate when rebuilt with the same key', () => {
    const { rerender } = render(
      <AdaptiveLayoutSwitcher layoutKey="single" animate>
        <Counter label="单栏" />
      </AdaptiveLayoutSwitcher>,
    );
    fireEvent.click(screen.getByRole('button'));
    rerender(
      <AdaptiveLayoutSwitcher layoutKey="single" animate>
        <Counter label="单栏新" />
      </AdaptiveLayoutSwitcher>,
    );
    // The new label with the old count proves that the child was updated in place: props changed,
    // state stayed.
    expect(screen.getByRole('button').textContent).toBe('单栏新 1');
    expect(layoutBox().hasAttribute('data-animated')).toBe(false);
  });

  it.each([
    { animate: true, animated: true },
    { animate: false, animated: false },
  ])('builds a fresh subtree for a new key (animate: $animate)', ({ animate, animated }) => {
    const { rerender } = render(
      <AdaptiveLayoutSwitcher layoutKey="single" animate={animate}>
        <Counter label="布局" />
      </AdaptiveLayoutSwitcher>,
    );
    fireEvent.click(screen.getByRole('button'));
    rerender(
      <AdaptiveLayoutSwitcher layoutKey="dual" animate={animate}>
        <Counter label="布局" />
      </AdaptiveLayoutSwitcher>,
    );
    expect(screen.getByRole('button').textContent).toBe('布局 0');
    expect(layoutBox().getAttribute('data-layout-key')).toBe('dual');
    // The attribute is absent, not "false", when no animation applies, hence the check for
    // presence.
    expect(layoutBox().hasAttribute('data-animated')).toBe(animated);
  });
});
