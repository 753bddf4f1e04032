/*
 * Checks the opener against a navigator whose push is a spy, so no page is rendered. One test
 * builds the pushed page and inspects its element; the other checks that a blank id fails before
 * any push.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import type { PageDescriptor } from '../../../../../core/navigation/route-options';
import { WritingEmailScreen } from '../email/writing-email-screen';
import { openWritingTaskAttemptScreen } from './open-writing-task-attempt-screen';
import { DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION } from './writing-task-attempt-presentation';

/**
 * Push resolves at once, so awaiting the opener does not wait for a page to close.
 */
function fakeNavigator() {
  const push = vi.fn((_page: PageDescriptor) => Promise.resolve(undefined));
  return { navigator: { push } as unknown as NavigatorHandle, push };
}

describe('openWritingTaskAttemptScreen', () => {
  it('pushes the answering page for the trimmed id in the default presentation', async () => {
    const { navigator, push } = fakeNavigator();
    await openWritingTaskAttemptScreen(navigator, ' wa_1 ', 'type2');
    // Calling build returns the React element, whose type and props can be compared without
    // mounting the screen.
    const page = push.mock.calls[0]![0].build() as ReactElement<Record<string, unknown>>;
    expect(page.type).toBe(WritingEmailScreen);
    expect(page.props).toEqual({
      attemptId: 'wa_1',
      presentation: DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
    });
  });

  it('refuses a blank attempt id before pushing anything', async () => {
    const { navigator, push } = fakeNavigator();
    // A space and a newline trim to an empty id.
    await expect(openWritingTaskAttemptScreen(navigator, ' \n', 'type2')).rejects.toThrow(
      'Writing task attempt id is missing.',
    );
    expect(push).not.toHaveBeenCalled();
  });
});
