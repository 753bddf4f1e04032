/*
 * Renders the filter button inside a container scope and a root navigator, because its menu opens
 * as a popup of that navigator. The tests read the tooltip and tint from the button's attributes,
 * then open the menu and check its groups, the values it reports and how it closes. The callbacks
 * only write to a list and feed nothing back, so the button keeps its first values throughout a
 * test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../../test/container-test-support';
import type { TaskBankFilterMenuValues } from '../models/task-bank-filter-menu-labels';
import { TaskBankAttemptStatusFilterButton } from './task-bank-attempt-status-filter-button';

/**
 * The neutral value of each setting; a test names just the ones it changes.
 */
const defaults: TaskBankFilterMenuValues = {
  attemptStatus: 'all',
  recurrenceDisplay: 'allOccurrences',
  collectionFilter: 'all',
  sort: 'date',
};

/**
 * Each callback writes its own prefix, so a value reported to the wrong group would show up in the
 * recorded list.
 */
function renderButton(values: Partial<TaskBankFilterMenuValues> = {}) {
  const chosen: string[] = [];
  const { container } = createTestContainer();
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={
          <TaskBankAttemptStatusFilterButton
            {...defaults}
            {...values}
            onAttemptStatusChanged={(value) => chosen.push(`status ${value}`)}
            onCollectionFilterChanged={(value) => chosen.push(`collection ${value}`)}
            onRecurrenceDisplayChanged={(value) => chosen.push(`recurrence ${value}`)}
            onSortChanged={(value) => chosen.push(`sort ${value}`)}
          />
        }
      />
    </ContainerScope>,
  );
  return { chosen, button: () => screen.getByTestId('task-bank-attempt-status-filter') };
}

/**
 * The query form returns null for a closed menu instead of throwing, so absence can be asserted
 * too.
 */
const menu = () => screen.queryByRole('menu', { name: '题库筛选' });

describe('the filter menu button', () => {
  // The practice status alone is spelled out in the tooltip; the collection filter alone, or the
  // status together with the sort, gets the general text. The tint needs just one value that is
  // not neutral.
  it.each<[label: string, values: Partial<TaskBankFilterMenuValues>, tooltip: string, tinted: boolean]>([
    ['every value neutral', {}, '筛选作答状态', false],
    ['only the practice status set', { attemptStatus: 'completed' }, '作答状态：已完成', true],
    ['the status and the sort set', { attemptStatus: 'completed', sort: 'recurrence' }, '已应用题库筛选', true],
    ['only the collection set', { collectionFilter: 'collected' }, '已应用题库筛选', true],
  ])('with %s', (_label, values, tooltip, tinted) => {
    const { button } = renderButton(values);
    expect(button().getAttribute('title')).toBe(tooltip);
    expect(screen.getByRole('button', { name: tooltip })).toBe(button());
    // React writes a boolean data attribute as the text 'true' or 'false', hence the conversion.
    expect(button().getAttribute('data-filter-applied')).toBe(String(tinted));
  });

  it('opens a 168-wide menu of four groups, each with its current value checked', async () => {
    const { button } = renderButton({ recurrenceDisplay: 'latestOnly' });
    await userEvent.click(button());
    expect(menu()!.style.width).toBe('168px');
    // Folds each group into its label and its items, with a tick on the checked one, so a single
    // comparison covers order, wording and current values.
    const groups = within(menu()!)
      .getAllByRole('group')
      .map((group) => [
        group.getAttribute('aria-label'),
        within(group)
          .getAllByRole('menuitemradio')
          .map((item) => `${item.textContent}${item.getAttribute('aria-checked') === 'true' ? ' ✓' : ''}`),
      ]);
    expect(groups).toEqual([
      ['练习状态', ['全部 ✓', '未完成', '进行中', '已完成']],
      ['收藏状态', ['全部 ✓', '收藏过']],
      ['重复题显示', ['全部保留', '仅留最新 ✓']],
      ['排序', ['考试时间 ✓', '高频优先']],
    ]);
  });

  // The last row picks 'date', which is already the current sort, and still expects a report and a
  // closed menu.
  it.each([
    ['task-bank-attempt-status-inProgress', 'status inProgress'],
    ['task-bank-collection-filter-collected', 'collection collected'],
    ['task-bank-recurrence-display-latestOnly', 'recurrence latestOnly'],
    ['task-bank-sort-recurrence', 'sort recurrence'],
    ['task-bank-sort-date', 'sort date'],
  ])('reports %s to its group and closes, also for the current value', async (key, call) => {
    const { button, chosen } = renderButton();
    await userEvent.click(button());
    await userEvent.click(screen.getByTestId(key));
    // Comparing the whole list also rules out a second callback for the same tap.
    expect(chosen).toEqual([call]);
    expect(menu()).toBeNull();
  });

  it('closes the open menu when pressed again', async () => {
    const { button } = renderButton();
    await userEvent.click(button());
    expect(menu()).not.toBeNull();
    await userEvent.click(button());
    expect(menu()).toBeNull();
  });
});
