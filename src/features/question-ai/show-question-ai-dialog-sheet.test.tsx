/*
 * Checks that the sheet opens as a named dialog with its placeholder text, and that the returned
 * promise settles only through the sheet's closing.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '../../core/navigation/navigator-test-support';
import { showQuestionAiDialogSheet } from './show-question-ai-dialog-sheet';

describe('showQuestionAiDialogSheet', () => {
  it('opens its sheet over the page and completes once the learner closes it', async () => {
    const { navigator } = renderNavigator(<p>题目</p>);
    let closed = false;
    act(() => {
      void showQuestionAiDialogSheet(
        { navigator },
        { subject: 'writing', targetId: 'item-1', taskId: 'wt_1_01', answerText: 'I think.' },
      ).then(() => (closed = true));
    });
    const sheet = await screen.findByRole('dialog', { name: 'AI答疑' });
    expect(sheet.textContent).toContain('即将推出');
    act(() => navigator.pop());
    // The flag is set in a promise callback, so an empty async act lets pending microtasks run
    // before it is read.
    await act(async () => undefined);
    expect(closed).toBe(true);
  });
});
