/*
 * Checks both forms of the hidden-text bubble: a button that reports one tap, and plain text
 * without a handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HiddenTranscriptBubble } from './hidden-transcript-bubble';

describe('HiddenTranscriptBubble', () => {
  it('reveals the text on a tap, and is no button without a reveal action', async () => {
    const onReveal = vi.fn();
    const { unmount } = render(<HiddenTranscriptBubble onReveal={onReveal} />);
    await userEvent.click(screen.getByRole('button', { name: '内容已经隐藏，点击可查看' }));
    expect(onReveal).toHaveBeenCalledOnce();
    unmount();

    // The first bubble had to be unmounted before this, or its button would still be found and the
    // hint would match twice.
    render(<HiddenTranscriptBubble />);
    expect(screen.getByText('内容已经隐藏，点击可查看')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
