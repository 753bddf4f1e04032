/*
 * Opens the whole sample-essay screen on scripted services and checks what a learner sees for an
 * email task, a failed page load and failed ideas. The helper pushes the screen over a small home
 * page, so title and navigation behave as in the app. Each script lists the answers a service call
 * gives one after another, which lets a test fail the first load and let the retry succeed.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { actNow } from '../../../../../core/navigation/navigator-test-support';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import type { WritingTask } from '../../domain/writing-task';
import { discussionTask, emailTask } from '../../task-entry/models/writing-task-entry-test-support';
import {
  fails,
  fakeSampleEssayServices,
  ideasJob,
  idea,
  ok,
  type SampleEssayScript,
} from '../controllers/writing-sample-essay-controller-test-support';
import { WritingSampleEssayScreen } from './writing-sample-essay-screen';

/**
 * An empty script leaves the fake services to their own defaults, so a test names only the calls
 * it cares about.
 */
async function openPage(task: WritingTask, script: SampleEssayScript = {}) {
  const services = fakeSampleEssayServices(task, script);
  const { container } = createTestContainer({ session: signedInSession(), retry: null, overrides: services.overrides });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>写作</p>} />
    </ContainerScope>,
  );
  // The navigator has to be rendered first: with none set, the optional call would skip the push
  // without an error.
  actNow(() => appNavigator.current?.push({ build: () => <WritingSampleEssayScreen task={task} /> }));
  // An empty async act lets pending promises settle, so the state updates they cause happen inside
  // act and not during a later assertion.
  await act(async () => {});
  return services;
}

/**
 * Takes the last level-one heading, since the page pushed last comes after any earlier page still
 * in the tree.
 */
const title = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

describe('WritingSampleEssayScreen', () => {
  it('shows an email task without essays: its rows, the empty list with two chips and no custom card', async () => {
    // An empty list is a successful load, so the page shows its empty text and not an error.
    await openPage(emailTask(), { listEssays: [ok([])] });
    expect(await screen.findByText('暂无范文。')).toBeTruthy();
    expect(title()).toBe('Missed class · 范文');
    const prompt = screen.getByRole('region', { name: '题干' });
    expect(within(prompt).getByText('收件人')).toBeTruthy();
    expect(within(prompt).getByText('Professor Lee')).toBeTruthy();
    const list = screen.getByRole('region', { name: '范文列表' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['我的润色', '官方范文']);
    expect(screen.queryByRole('region', { name: '定制范文' })).toBeNull();
  });

  it('offers 重试 when the page fails to load, and shows the task once it loads', async () => {
    // The first answer fails and the second succeeds. Until then the title is the general one, as
    // the task's name appears in it only after the load.
    await openPage(emailTask(), { listEssays: [fails(), ok([])] });
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('范文加载失败，请稍后重试')).toBeTruthy();
    expect(title()).toBe('范文');
    await userEvent.click(retry);
    expect(await screen.findByText('暂无范文。')).toBeTruthy();
    expect(title()).toBe('Missed class · 范文');
  });

  it('puts the ideas load error in the 定制范文 card, whose retry brings the directions', async () => {
    // Only the ideas call fails here, so the rest of the page loads and the error stays within its
    // own region.
    await openPage(discussionTask(), { getWritingIdeasV2: [fails(), ok(ideasJob('done', idea()))] });
    const card = await screen.findByRole('region', { name: '定制范文' });
    // The retry control is named by its message, so the button is found by the error text and not
    // by the retry label.
    await userEvent.click(within(card).getByRole('button', { name: '思路载入失败，请稍后重试' }));
    expect(await screen.findByRole('radio', { name: 'Direction 1' })).toBeTruthy();
    expect(within(screen.getByRole('region', { name: '题干' })).getByText('课堂讨论')).toBeTruthy();
  });
});
