import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import { renderMockExamKit, shownToasts } from '../../../../test/mock-exam-kit-test-support';
import { MockExamResultLayout, type MockExamResultLayoutProps } from './mock-exam-result-layout';
import { MockExamResultTaskTile } from './mock-exam-result-task-tile';
import type { MockExamResultItemAction } from './mock-exam-result-item-action';
import { tapMockExamResultItem } from './tap-mock-exam-result-item';

/**
 * The device clock runs one minute ahead of the server. A countdown that ignored the anchor would
 * see the default deadline of 12:00:01 as 1 second away instead of 61.
 */
const localStart = new Date('2026-03-01T12:00:00Z');
const serverStart = new Date('2026-03-01T11:59:00Z');

/**
 * The defaults describe an ended exam with content, no error and only the "完成" button. Overrides
 * are spread last, so they win, and every call makes fresh spies.
 */
function layoutProps(overrides: Partial<MockExamResultLayoutProps> = {}): MockExamResultLayoutProps {
  return {
    isVisible: true,
    hasEnded: true,
    formalWindowEnd: new Date(serverStart.getTime() + 61_000),
    serverTimeAnchor: new ServerTimeAnchor(serverStart, localStart),
    onCountdownTick: vi.fn(),
    showsFirstSubmission: false,
    offersVersionToggle: false,
    versionToggleLabel: '查看首次提交',
    isEmpty: false,
    overviewCard: <p>overview</p>,
    body: <p>body</p>,
    updateErrorText: undefined,
    onRetryUpdate: vi.fn(),
    showsActionBar: true,
    offersContinue: false,
    isContinuing: false,
    onContinue: vi.fn(),
    onToggleVersion: vi.fn(),
    onDone: vi.fn(),
    ...overrides,
  };
}

/**
 * Holds the props in state so that a test can change some of them on the mounted layout without
 * remounting it. The returned props are the initial ones; their spies stay valid as long as an
 * update does not replace them.
 */
function renderLayout(overrides: Partial<MockExamResultLayoutProps> = {}) {
  let update: (next: Partial<MockExamResultLayoutProps>) => void = () => {};
  const initial = layoutProps(overrides);
  function Harness() {
    const [props, setProps] = useState(initial);
    // Reassigned on each render of the harness, which is why the returned wrapper calls the
    // variable when used instead of handing out its first, empty value.
    update = (next) => setProps((current) => ({ ...current, ...next }));
    return <MockExamResultLayout {...props} />;
  }
  renderMockExamKit(<Harness />);
  return { props: initial, update: (next: Partial<MockExamResultLayoutProps>) => act(() => update(next)) };
}

/**
 * Reads label and disabled state in document order, so the expectations below also fix "完成" as the
 * first button.
 */
const buttons = () =>
  screen.getAllByRole('button').map((button) => [button.textContent, (button as HTMLButtonElement).disabled]);

// The toast reset runs in act because it can update a tree that is still mounted. Real timers are
// restored here so that a failing countdown test cannot leave fake ones to the next test.
afterEach(() => {
  act(() => resetAppToastForTesting());
  vi.useRealTimers();
});

describe('MockExamResultLayout action bar', () => {
  it.each<[string, Partial<MockExamResultLayoutProps>, (string | boolean | null)[][]]>([
    ['neither continue nor toggle', {}, [['完成', false]]],
    [
      'the version toggle',
      { offersVersionToggle: true },
      [
        ['完成', false],
        ['查看首次提交', false],
      ],
    ],
    [
      'continuing',
      { offersContinue: true, offersVersionToggle: true },
      [
        ['完成', false],
        ['继续模考', false],
      ],
    ],
    [
      'a continue under way',
      { offersContinue: true, isContinuing: true },
      [
        ['完成', false],
        ['载入中…', true],
      ],
    ],
  ])('with %s', (_, overrides, expected) => {
    renderLayout(overrides);
    expect(buttons()).toEqual(expected);
  });

  // With both offered, the single primary button belongs to the continue action, so the toggle
  // callback must stay untouched.
  it('calls the continue action, else the toggle', async () => {
    const user = userEvent.setup();
    const { props } = renderLayout({ offersContinue: true, offersVersionToggle: true });
    await user.click(screen.getByRole('button', { name: '继续模考' }));
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(props.onContinue).toHaveBeenCalledTimes(1);
    expect(props.onToggleVersion).not.toHaveBeenCalled();
    expect(props.onDone).toHaveBeenCalledTimes(1);
  });
});

describe('MockExamResultLayout content', () => {
  // At the start 61 seconds remain, shown rounded up as 2 minutes; one second later exactly 60
  // remain and the label switches to seconds. Fake timers start at the device time that the anchor
  // is built on.
  it('counts the interruption down while the attempt runs, and drops it once it has ended', async () => {
    vi.useFakeTimers({ now: localStart });
    const { props, update } = renderLayout({ hasEnded: false });
    expect(screen.getByTestId('mock_exam_interruption_card').textContent).toBe('模考中断，请于2分钟内继续');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('mock_exam_interruption_card').textContent).toBe('模考中断，请于60秒内继续');
    update({ hasEnded: true });
    expect(screen.queryByTestId('mock_exam_interruption_card')).toBeNull();
    // Counted after the card has gone, so the 5 seconds that follow must add no tick; an interval
    // left running would raise the number.
    const ticks = vi.mocked(props.onCountdownTick!).mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(props.onCountdownTick).toHaveBeenCalledTimes(ticks);
  });

  // The empty text and the error banner exclude each other: a failed update must not be reported
  // as a result with nothing in it.
  it.each([
    ['without an update error', undefined, ['该模考暂无可展示的结果']],
    ['with an update error', '状态更新失败，请稍后重试', []],
  ])('an empty result %s shows no overview', (_, updateErrorText, texts) => {
    renderLayout({ isEmpty: true, updateErrorText });
    expect(screen.queryByText('overview')).toBeNull();
    expect(screen.queryAllByText('该模考暂无可展示的结果').map((node) => node.textContent)).toEqual(texts);
    expect(screen.queryByRole('button', { name: /状态更新失败/ }) !== null).toBe(updateErrorText !== undefined);
  });

  it('labels the shown version', () => {
    renderLayout({ offersVersionToggle: true, showsFirstSubmission: true });
    expect(screen.getByTestId('mock_exam_result_version_label').textContent).toBe('首次答题');
  });
});

describe('MockExamResultTaskTile', () => {
  // The tile is always given canOpen and enabled, so a locked action still reaches the tap
  // handler, and that handler alone decides between opening and a toast.
  function renderTile(action: MockExamResultItemAction, busy = false) {
    const open = vi.fn();
    renderMockExamKit(
      <MockExamResultTaskTile
        title="Task 1"
        subtitle="Choose a response"
        elapsedText="1分05秒"
        showsElapsed
        statusText="已完成"
        tone="primary"
        busy={busy}
        canOpen
        enabled
        onTap={() => tapMockExamResultItem(action, open)}
      />,
    );
    return open;
  }

  it('a locked row says why and opens nothing', async () => {
    const open = renderTile('lockedContinue');
    await userEvent.setup().click(screen.getByRole('button', { name: /Task 1/ }));
    expect(open).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([['info', '模考尚未结束，请点击「继续模考」完成剩余题目']]);
  });

  it('an open row opens', async () => {
    const open = renderTile('openResult');
    await userEvent.setup().click(screen.getByRole('button', { name: /Task 1/ }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual([]);
  });

  it('a busy row shows the ring instead of its status', () => {
    renderTile('openResult', true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('已完成')).toBeNull();
  });
});
