import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { edgeInsetsAll } from '../../../../core/adaptive/edge-insets';
import { ContainerScope } from '../../../../core/di/container-scope';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { createScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import { createTestContainer } from '../../../../test/container-test-support';
import type { TaskBankDateGroup } from '../../../common/task-bank-date-picker/task-bank-date-group';
import { TASK_BANK_DATE_PICKER_LOAD_FAILURE } from '../../../common/task-bank-date-picker/task-bank-date-picker-load-result';
import type { TaskBankListUpdateError } from '../models/task-bank-list-update-error';
import type { TaskBankListFooterState, TaskBankListViewModelInput } from '../models/task-bank-list-view-model';
import { taskBankListOf } from '../models/task-bank-list-view-model-test-support';
import { TaskBankItemsList } from './task-bank-items-list';
import { TaskBankListBody } from './task-bank-list-body';
import { TaskBankListPositionTracker } from './task-bank-list-position-tracker';

/**
 * The tests find the banner's button by this message, which differs from the load failure's text
 * so that the two can be told apart.
 */
const polling: TaskBankListUpdateError = { source: 'polling', message: '状态更新失败，请稍后重试' };

/**
 * Each callback records its own name, so a test sees which one ran and that the other did not. The
 * list is only a labelled `ul`, since here just its presence matters.
 */
function renderBody(changes: Partial<TaskBankListViewModelInput<string>>, updateError?: TaskBankListUpdateError) {
  const calls: string[] = [];
  render(
    <TaskBankListBody
      list={taskBankListOf(changes)}
      updateError={updateError}
      emptyText="暂时没有符合条件的听力题目"
      insets={edgeInsetsAll(16)}
      onReload={() => calls.push('reload')}
      onUpdateRetry={() => calls.push('update retry')}
      itemsList={<ul aria-label="题目列表" />}
    />,
  );
  return calls;
}

/**
 * Reads all five forms at once, after a render. The `queryBy` calls give null for what is absent
 * instead of throwing, so a missing form becomes false.
 */
const shown = () => ({
  banner: screen.queryByRole('button', { name: '状态更新失败，请稍后重试' }) !== null,
  failure: screen.queryByRole('button', { name: '列表加载失败，请稍后重试' }) !== null,
  spinner: screen.queryByRole('progressbar') !== null,
  empty: screen.queryByText('暂时没有符合条件的听力题目') !== null,
  items: screen.queryByRole('list', { name: '题目列表' }) !== null,
});

/**
 * Cases name only what is shown and take the rest from here: `{ failure: true }` also demands no
 * banner, spinner, empty text or list.
 */
const none = { banner: false, failure: false, spinner: false, empty: false, items: false };

describe('the list body', () => {
  it.each<
    [
      label: string,
      changes: Partial<TaskBankListViewModelInput<string>>,
      error: TaskBankListUpdateError | undefined,
      expected: Partial<ReturnType<typeof shown>>,
    ]
  >([
    ['a failure shows the shared failure text', { loadError: '502 Bad Gateway' }, undefined, { failure: true }],
    ['a reload shows the spinner', { isRefreshing: true }, undefined, { spinner: true }],
    ['an empty list shows the empty text', { items: [] }, undefined, { empty: true }],
    [
      'an empty list under a failed update shows the banner over the list instead',
      { items: [] },
      polling,
      { banner: true, items: true },
    ],
    ['rows under a failed update show the banner over them', {}, polling, { banner: true, items: true }],
    ['rows show the list', {}, undefined, { items: true }],
  ])('%s', (_label, changes, error, expected) => {
    renderBody(changes, error);
    expect(shown()).toEqual({ ...none, ...expected });
  });

  it.each([
    ['the failure’s 重试 reloads the list', { loadError: 'boom' }, '列表加载失败，请稍后重试', 'reload'],
    ['the banner’s 重试 retries the update', {}, '状态更新失败，请稍后重试', 'update retry'],
  ])('%s', async (_label, changes, button, call) => {
    // The polling error is passed in both cases, so with a load error the banner and the failure
    // stand together, and pressing the failure's button must record `reload` alone.
    const calls = renderBody(changes, polling);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(calls).toEqual([call]);
  });
});

describe('the items list', () => {
  // Renders three rows as one list, or the given groups when `grouped` is set; the mere presence
  // of `grouped` switches the form.
  function renderItems({
    footerState = { kind: 'idle' },
    selectedId,
    grouped,
  }: {
    footerState?: TaskBankListFooterState;
    selectedId?: string;
    grouped?: TaskBankDateGroup<string>[];
  }) {
    const tracker = new TaskBankListPositionTracker();
    let retries = 0;
    const { container } = createTestContainer();
    render(
      <ContainerScope container={container}>
        <RootNavigator
          home={
            <TaskBankItemsList
              items={['t1', 't2', 't3']}
              dateGroups={grouped ?? []}
              isGroupedByDate={grouped !== undefined}
              scrollController={createScrollController()}
              tracker={tracker}
              footerState={footerState}
              insets={edgeInsetsAll(16)}
              selectedId={selectedId}
              idOf={(row) => row}
              renderRow={(row, selected) => (
                <p data-testid="row" aria-selected={selected}>
                  {row}
                </p>
              )}
              missingDateText="没有找到对应日期的听力题目"
              loadDates={async () => TASK_BANK_DATE_PICKER_LOAD_FAILURE}
              showTask={async () => ({ loaded: false })}
              onRetryLoadMore={() => (retries += 1)}
            />
          }
        />
      </ContainerScope>,
    );
    // The rows stand in blocks: each block's probes, then what follows the blocks.
    const entries = () =>
      Array.from(screen.getByText('t1').parentElement!.parentElement!.parentElement!.children).flatMap((child) =>
        child.querySelector('[data-testid="row"]') === null ? [child] : Array.from(child.children),
      );
    // `retries` is a function because a plain number would stay at the zero it had on return.
    // `entries` reads the document anew on each call; it opens up the blocks that hold rows and
    // keeps anything else, such as the footer, as one entry. It climbs from `t1` through the plain
    // list's nesting, so it does not suit date groups.
    return { tracker, retries: () => retries, entries };
  }

  it('holds exactly one probed entry per row while the footer is idle', () => {
    const { tracker, entries } = renderItems({});
    expect(entries().map((entry) => entry.textContent)).toEqual(['t1', 't2', 't3']);
    // The tracker must find a row's box by item id, not merely by its position.
    expect(tracker.itemBoxForId('t3')?.textContent).toBe('t3');
  });

  // `finds` is a function because nothing is rendered yet when this table is built.
  it.each<[label: string, footerState: TaskBankListFooterState, finds: () => HTMLElement]>([
    ['a spinner while more rows load', { kind: 'loading' }, () => screen.getByRole('progressbar')],
    ['没有更多了 when nothing is left', { kind: 'exhausted' }, () => screen.getByText('没有更多了')],
  ])('ends with %s', (_label, footerState, finds) => {
    const { entries } = renderItems({ footerState });
    // Three rows and one footer make four entries, and the footer must be the last.
    expect(entries()).toHaveLength(4);
    expect(entries().at(-1)!.contains(finds())).toBe(true);
  });

  it('ends a failed load with 加载更多失败, whose retry loads more, not the failure’s own message', async () => {
    const { retries } = renderItems({ footerState: { kind: 'failure', message: '听力题库加载失败，请稍后重试' } });
    expect(screen.queryByText('听力题库加载失败，请稍后重试')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '加载更多失败' }));
    expect(retries()).toBe(1);
  });

  // React writes `aria-selected="false"` for false but leaves the attribute out for undefined. The
  // nulls therefore prove that rows got undefined where no selection exists, not false.
  it.each([
    ['marks the row of the selected id', 't2', ['false', 'true', 'false']],
    ['marks no row where rows cannot be selected', undefined, [null, null, null]],
  ])('%s', (_label, selectedId, marks) => {
    renderItems({ selectedId });
    expect(screen.getAllByTestId('row').map((row) => row.getAttribute('aria-selected'))).toEqual(marks);
  });

  it('shows the rows under their date headers when grouped by date', () => {
    renderItems({
      grouped: [
        { label: '2024-03-09', items: ['t1', 't2'] },
        { label: '2024-03-02', items: ['t3'] },
      ],
      footerState: { kind: 'exhausted' },
    });
    // The pattern keeps only row ids, dates and the end note, in document order within each
    // section. The note is thus expected inside the last group's section, not after all the
    // groups.
    const groups = Array.from(document.querySelectorAll('section')).map((group) =>
      within(group as HTMLElement)
        .getAllByText(/^(t\d|没有更多了|\d{4}-\d{2}-\d{2})$/)
        .map((element) => element.textContent),
    );
    expect(groups).toEqual([
      ['2024-03-09', 't1', 't2'],
      ['2024-03-02', 't3', '没有更多了'],
    ]);
  });

  it.each([
    ['one list', false],
    ['date groups', true],
  ])(
    'in %s builds only a loaded page’s rows, and on a new selection only the two rows it changes',
    (_label, byDate) => {
      // Holds the id of every row drawn, in order, since `renderRow` below adds to it on each
      // call.
      const built: string[] = [];
      // The view model is built anew on every change: equal rows, new objects.
      const rowsOf = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `t${index + 1}` }));
      // Replaced each time `Harness` renders, so the test can change its state from outside; until
      // then it does nothing.
      let show: (count: number, selectedId: string) => void = () => undefined;
      function Harness() {
        const [{ count, selectedId }, setShown] = useState({ count: 3, selectedId: 't1' });
        show = (next, id) => setShown({ count: next, selectedId: id });
        // Kept in state so that the controller and the tracker stay the same objects across
        // renders, and a redraw cannot be blamed on a new one.
        const [pair] = useState(() => ({
          controller: createScrollController(),
          tracker: new TaskBankListPositionTracker(),
        }));
        const items = rowsOf(count);
        return (
          <TaskBankItemsList
            items={items}
            dateGroups={[{ label: '2024-03-09', items }]}
            isGroupedByDate={byDate}
            scrollController={pair.controller}
            tracker={pair.tracker}
            footerState={{ kind: 'idle' }}
            insets={edgeInsetsAll(16)}
            selectedId={selectedId}
            idOf={(row) => row.id}
            renderRow={(row, selected) => {
              // This closure is itself new on every render of `Harness`. The counts below hold
              // only if a row ignores that and compares its content and selection.
              built.push(row.id);
              return <p aria-selected={selected}>{row.id}</p>;
            }}
            missingDateText="没有找到对应日期的听力题目"
            loadDates={async () => TASK_BANK_DATE_PICKER_LOAD_FAILURE}
            showTask={async () => ({ loaded: false })}
            onRetryLoadMore={() => undefined}
          />
        );
      }
      const { container } = createTestContainer();
      render(
        <ContainerScope container={container}>
          <RootNavigator home={<Harness />} />
        </ContainerScope>,
      );
      // Drops the draws of the first render. The array is emptied in place because `renderRow`
      // keeps adding to this same one.
      built.length = 0;
      act(() => show(5, 't1'));
      // Going from 3 to 5 rows with `t1` still selected: `t1` to `t3` come as new but equal
      // objects and must not be drawn again.
      expect(built).toEqual(['t4', 't5']);
      built.length = 0;
      act(() => show(5, 't3'));
      // `t1` loses the selection and `t3` gains it; for `t2`, `t4` and `t5` it stays false, so
      // they are skipped.
      expect(built).toEqual(['t1', 't3']);
      // Makes sure that skipping draws does not leave an old mark on the newly selected row.
      expect(screen.getByText('t3').getAttribute('aria-selected')).toBe('true');
    },
  );
});
