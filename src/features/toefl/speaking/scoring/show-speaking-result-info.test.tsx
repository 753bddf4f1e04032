/*
 * Renders a root navigator, opens the result sheet through it and checks the sheet's content and
 * its two ways out. The navigator's canPop tells whether a route was left on top of the home page,
 * which is a plain paragraph so that it adds no heading of its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { appNavigator } from '../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../../test/container-test-support';
import { showSpeakingResultInfo } from './show-speaking-result-info';

function open(taskType: number | undefined, isMounted: () => boolean = () => true) {
  const { container } = createTestContainer();
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>result</p>} />
    </ContainerScope>,
  );
  // Read after the render, which mounts the RootNavigator.
  const navigator = appNavigator.current!;
  act(() => showSpeakingResultInfo({ navigator, isMounted }, taskType));
  return { navigator };
}

const headings = () => screen.getAllByRole('heading').map((heading) => heading.textContent);

describe('showSpeakingResultInfo', () => {
  // Types other than 1 and 2, a missing one included, share the mock-exam title; type 2 alone adds
  // the two extra sections.
  it.each([
    [1, ['Task 1 结果说明', '评分规则']],
    [undefined, ['模考结果说明', '评分规则']],
    [3, ['模考结果说明', '评分规则']],
    [2, ['Task 2 结果说明', '评分维度', '扩写提示', '评分规则']],
  ])('type %s shows the headings %j and both buttons', (taskType, expected) => {
    open(taskType);
    expect(headings()).toEqual(expected);
    expect(screen.getByRole('button', { name: '查看评分说明' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '我知道了' })).toBeTruthy();
  });

  it('"我知道了" only closes the sheet', async () => {
    const view = open(1);
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.navigator.canPop()).toBe(false);
  });

  it('"查看评分说明" closes the sheet and opens the guide page while the opener is there', async () => {
    open(2);
    await userEvent.click(screen.getByRole('button', { name: '查看评分说明' }));
    // Awaited with findBy because the guide is pushed in a microtask, after the click handler has
    // returned.
    expect(await screen.findByRole('heading', { name: '模考分数如何计算' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens nothing when the opener has gone by the time the sheet closed', async () => {
    // The opener counts as gone from the start, yet the sheet still opens: isMounted is asked only
    // when the guide is about to be pushed.
    const view = open(2, () => false);
    await userEvent.click(screen.getByRole('button', { name: '查看评分说明' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Neither the sheet nor a guide page remains above the home page.
    expect(view.navigator.canPop()).toBe(false);
    expect(screen.queryByRole('heading', { name: '模考分数如何计算' })).toBeNull();
  });
});
