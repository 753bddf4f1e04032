/*
 * Checks when the words of a task text become buttons and where a tap on one goes. The text is
 * rendered inside a navigator because the component asks for one even when no sheet opens.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../core/navigation/navigator-test-support';
import { TaskLearningText } from './task-learning-text';

describe('the task learning text', () => {
  it('hands a tapped word to its handler in word mode', async () => {
    const onWordTap = vi.fn();
    // With onWordTap given, the tap goes to the handler instead of opening the word sheet.
    renderNavigator(<TaskLearningText mode="word" text="Students like the library." onWordTap={onWordTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'library' }));
    expect(onWordTap).toHaveBeenCalledWith('library');
  });

  it('offers no tappable words when lookup is off for it, whatever the mode', () => {
    renderNavigator(<TaskLearningText mode="word" text="Students like the library." lookupEnabled={false} />);
    // No buttons at all, although the mode is 'word': lookupEnabled wins.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
