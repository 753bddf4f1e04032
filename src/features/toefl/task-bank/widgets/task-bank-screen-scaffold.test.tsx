/*
 * Renders the task bank page frame in its loading, data and error states and checks what each one
 * shows. The cases share one helper that mounts the scaffold inside a container scope and returns
 * an array, to which the retry and info callbacks push their names.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../../../core/di/async-value';
import { ContainerScope } from '../../../../core/di/container-scope';
import { createTestContainer } from '../../../../test/container-test-support';
import { TaskBankScreenScaffold } from './task-bank-screen-scaffold';

function renderScaffold(state: AsyncValue<string>) {
  // Returned empty and filled by later clicks, so a test reads it after acting.
  const calls: string[] = [];
  const { container } = createTestContainer();
  render(
    <ContainerScope container={container}>
      <TaskBankScreenScaffold
        title="听力题库"
        state={state}
        errorText="听力题库加载失败，请稍后重试"
        onRetry={() => calls.push('retry')}
        onInfo={() => calls.push('info')}
        content={(value) => <p>{value}</p>}
      />
    </ContainerScope>,
  );
  return calls;
}

// The third column holds functions because the table is built before any case renders; each query
// has to run after its own render.
it.each<[label: string, state: AsyncValue<string>, shown: () => HTMLElement]>([
  ['a spinner while loading', asyncLoading(), () => screen.getByRole('progressbar')],
  ['the content of the data', asyncData('第 1 题'), () => screen.getByText('第 1 题')],
])('shows %s under the title', (_label, state, shown) => {
  renderScaffold(state);
  expect(screen.getByText('听力题库')).toBeDefined();
  expect(shown()).toBeDefined();
});

it('shows the section’s failure text on a page error whose 重试 retries', async () => {
  const calls = renderScaffold(asyncError(new Error('offline')));
  expect(screen.getByText('听力题库加载失败，请稍后重试')).toBeDefined();
  await userEvent.click(screen.getByRole('button', { name: '重试' }));
  // The exact match also fails if the info callback ran or retry ran twice.
  expect(calls).toEqual(['retry']);
});
