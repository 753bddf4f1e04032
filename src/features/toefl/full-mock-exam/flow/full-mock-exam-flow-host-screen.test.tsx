/*
 * Drives the whole run through the real navigator, host screen and session controller, replacing
 * only the four section scenes and the exam service. Each test scripts the service's answers in
 * order, opens the flow, and then acts through the fake scenes' buttons: 交卷 calls the host's
 * onFinished, 退出 closes the route. What the user sees is checked on the page, while the value the
 * flow closes with is checked through the outcome object. The fake scenes print their props and a
 * mount number, which shows what the host passed and whether a scene was mounted afresh.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import { ContainerScope } from '../../../../core/di/container-scope';
import { ApiError } from '../../../../core/network/api-error';
import { appNavigator } from '../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../core/navigation/tarvel-route-observer';
import { createTestContainer } from '../../../../test/container-test-support';
import type { FullMockExamApi } from '../data/full-mock-exam-api';
import { fullMockExamApiProvider } from '../data/full-mock-exam-api-provider';
import type { FullMockExamAttempt } from '../domain/full-mock-exam-attempt';
import { fakeSceneMounts, fullMockExamAt as at } from './full-mock-exam-flow-test-support';
import { openFullMockExamFlow } from './open-full-mock-exam-flow';

// vi.mock is hoisted above the imports, so the factory loads the fake with a dynamic import
// instead of using a binding that is not ready yet. All four fakes come from the same support
// module and so share one mount counter, the one fakeSceneMounts reads.
vi.mock('../../reading/mock-exam/flow/reading-mock-exam-flow-scene', async () => ({
  ReadingMockExamFlowScene: (await import('./full-mock-exam-flow-test-support')).fakeScene('reading'),
}));
vi.mock('../../listening/mock-exam/flow/listening-mock-exam-flow-scene', async () => ({
  ListeningMockExamFlowScene: (await import('./full-mock-exam-flow-test-support')).fakeScene('listening'),
}));
vi.mock('../../writing/mock-exam/flow/writing-mock-exam-flow-scene', async () => ({
  WritingMockExamFlowScene: (await import('./full-mock-exam-flow-test-support')).fakeScene('writing'),
}));
vi.mock('../../speaking/mock-exam/flow/speaking-mock-exam-flow-scene', async () => ({
  SpeakingMockExamFlowScene: (await import('./full-mock-exam-flow-test-support')).fakeScene('speaking'),
}));

const down = () => new ApiError({ statusCode: 503, code: 'down', message: 'down' });

const containers: ProviderContainer[] = [];
// The tree is unmounted before its container is disposed, so no mounted component is left watching
// a disposed container. splice(0) also empties the list, so each container is disposed once.
afterEach(() => {
  cleanup();
  containers.splice(0).forEach((container) => container.dispose());
});

/** The flow opened over a service giving the answers in turn; each read waits for `release` when held. */
function open(answers: (FullMockExamAttempt | Error)[], { openResultAtEnd }: { openResultAtEnd: boolean }) {
  // Undefined until holdNextRead is called, and awaiting undefined lets a read through at once.
  let hold: Promise<void> | undefined;
  let release = () => {};
  const getFullMockExamAttempt = vi.fn(async () => {
    // The current call is already recorded here, so the first read takes index 0. The index stops
    // at the last answer, which then repeats: with two answers, the third read gets the second one
    // again.
    const answer = answers[Math.min(getFullMockExamAttempt.mock.calls.length - 1, answers.length - 1)]!;
    await hold;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const { container } = createTestContainer({
    retry: null,
    overrides: [fullMockExamApiProvider.overrideWith(() => ({ getFullMockExamAttempt }) as unknown as FullMockExamApi)],
  });
  containers.push(container);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>entry</p>} observers={[tarvelRouteObserver]} />
    </ContainerScope>,
  );
  const navigator = appNavigator.current!;
  // The key stays absent while the flow is open, so undefined means still running, as distinct
  // from a close with false.
  const outcome: { finished?: boolean } = {};
  act(() => {
    // Not awaited, because the promise settles only when the flow closes; waiting here would keep
    // the test from ever reaching the page.
    void openFullMockExamFlow((id) => <h1>全科模考结果 {id}</h1>, navigator, 'fme_1', { openResultAtEnd }).then(
      (finished) => (outcome.finished = finished),
    );
  });
  return {
    navigator,
    outcome,
    reads: () => getFullMockExamAttempt.mock.calls.length,
    holdNextRead: () => {
      // The promise executor runs synchronously, so release is already the new resolver when this
      // returns. After the release the settled promise stays in hold and later reads pass straight
      // through.
      hold = new Promise((resolve) => (release = resolve));
    },
    release: () => act(() => release()),
  };
}

const heading = (name: string | RegExp) => screen.findByRole('heading', { level: 1, name });

describe('the full mock exam run', () => {
  it('from the entry runs each section in a fresh scene under its own key and ends on the result, then closes with true', async () => {
    const run = open(
      [
        at('reading', { reading: ' rme_1 ' }),
        at('listening', { reading: 'rme_1', listening: 'lme_1' }),
        at(undefined, { reading: 'rme_1', listening: 'lme_1' }),
      ],
      { openResultAtEnd: true },
    );
    // The service gave the id with spaces around it; the scene must receive it trimmed.
    const reading = await heading(/^reading rme_1 #/);
    // Opened from the entry: no resume page, and the scenes never open their own result.
    expect(screen.getByText('继续页 false 自带结果 false')).toBeTruthy();
    // The counter runs on across the tests of this file, so mounts are compared relative to this
    // value and not to fixed numbers.
    const mounts = fakeSceneMounts();
    expect(reading.textContent).toContain(`#${mounts}`);

    // Holding the read keeps the controller in isAdvancing long enough to see the page between two
    // sections.
    run.holdNextRead();
    await userEvent.click(screen.getByRole('button', { name: '交卷' }));
    await screen.findByText('正在进入下一科模考…');
    run.release();
    // One more mount, and no more, shows that listening got its own scene and was not mounted
    // twice.
    expect((await heading(/^listening lme_1 #/)).textContent).toContain(`#${mounts + 1}`);

    await userEvent.click(screen.getByRole('button', { name: '交卷' }));
    await heading('全科模考结果 fme_1');
    // The host is still awaiting the pushed result page, so the flow settles only after the pop
    // below.
    expect(run.outcome.finished).toBeUndefined();
    act(() => run.navigator.pop());
    await vi.waitFor(() => expect(run.outcome.finished).toBe(true));
    expect(screen.getByText('entry')).toBeTruthy();
    // One read for the first load and one after each of the two hand-ins.
    expect(run.reads()).toBe(3);
  });

  it('continued from the result asks the scene for its resume page, and with nothing left closes at once with true', async () => {
    const continued = open([at('writing', { writing: 'wme_1' }), at(undefined)], { openResultAtEnd: false });
    await heading(/^writing wme_1/);
    // The writing scene is given no confirmResume at all, hence undefined, although the run is a
    // continued one.
    expect(screen.getByText('继续页 undefined 自带结果 false')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '交卷' }));
    await vi.waitFor(() => expect(continued.outcome.finished).toBe(true));
    expect(screen.queryByRole('heading', { name: /全科模考结果/ })).toBeNull();
    // The second flow needs a page of its own, otherwise the first one's entry would still be in
    // the document.
    cleanup();

    const listening = open([at('listening', { listening: 'lme_1' })], { openResultAtEnd: false });
    await heading(/^listening lme_1/);
    // With openResultAtEnd false the host passes confirmResume true to reading and listening.
    expect(screen.getByText('继续页 true 自带结果 false')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '退出' }));
    await vi.waitFor(() => expect(listening.outcome.finished).toBe(false));
  });

  it('pauses when the service still names the finished section: 重试 moves on, 退出模考 closes with false', async () => {
    const run = open(
      [
        at('listening', { listening: 'lme_1' }),
        at('listening', { listening: 'lme_1' }),
        at('speaking', { listening: 'lme_1', writing: 'wme_1', speaking: 'sme_1' }),
      ],
      { openResultAtEnd: true },
    );
    await heading(/^listening lme_1/);
    // The second answer names listening again, so the advance fails and the paused page takes its
    // label from the section just finished.
    await userEvent.click(screen.getByRole('button', { name: '交卷' }));
    await screen.findByText('听力模考恢复已暂停');
    expect(screen.getByText('全科模考进度同步失败，请重试或退出模考')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: '全科模考' })).toBeTruthy();
    // The failed advance is still pending, so this reads the service a third time and gets
    // speaking.
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await heading(/^speaking sme_1/);

    // The answers are used up and the last one repeats, so speaking is named again and the run
    // pauses a second time.
    await userEvent.click(screen.getByRole('button', { name: '交卷' }));
    await screen.findByText('口语模考恢复已暂停');
    await userEvent.click(screen.getByRole('button', { name: '退出模考' }));
    await vi.waitFor(() => expect(run.outcome.finished).toBe(false));
  });

  it('shows the first-load error: its back closes with false, its 重试 reads the exam again', async () => {
    const left = open([down()], { openResultAtEnd: true });
    await screen.findByText('继续全科模考失败，请稍后重试');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(left.outcome.finished).toBe(false));
    // Removes the first page so that the error text and 重试 found below belong to the second flow.
    cleanup();

    const retried = open([down(), at('reading', { reading: 'rme_1' })], { openResultAtEnd: true });
    await screen.findByText('继续全科模考失败，请稍后重试');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await heading(/^reading rme_1/);
    // The failed first load and the retry count one read each.
    expect(retried.reads()).toBe(2);
  });
});
