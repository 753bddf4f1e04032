// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  containerAgainst,
  disposedAfterEachTest,
  injectAsLearner,
  listenSignedInForFile,
  scriptNextAnswer,
  type ScriptedServiceAnswer,
} from '../../../../../../test/local-service-test-support';
import { readingChoiceTaskAttemptControllerProvider } from './reading-choice-task-attempt-controller';

/**
 * Called as running() inside each test, because the service is handed out by a function and not as
 * a ready value.
 */
const running = listenSignedInForFile({ testControl: true });

const disposedAfterTest = disposedAfterEachTest();

const SUBMIT = '/api/v4/users/me/reading-task-attempts/:id/submit';

/**
 * Shapes a scripted refusal with the code and message under detail. A test can then check whether
 * the message reaches the learner.
 */
const refused = (status: number, code: string, message: string): ScriptedServiceAnswer => ({
  method: 'POST',
  path: SUBMIT,
  status,
  body: { detail: { code, message, info: {} } },
});

/** A new attempt of a seeded task, opened as its page would, with one choice made. */
async function answeredAttempt() {
  const created = await injectAsLearner(running(), {
    method: 'POST',
    url: '/api/users/me/reading_task_attempts',
    payload: { reading_task_id: 'rt_3_01', mode: 'mock_task' },
  });
  const provider = readingChoiceTaskAttemptControllerProvider(created.json<{ _id: string }>()._id);
  const container = disposedAfterTest(containerAgainst(running()));
  // The empty listener keeps the controller alive for the whole test, as it is discarded with its
  // last watcher.
  container.listen(provider, () => undefined);
  await container.readFuture(provider);
  const controller = container.notifier(provider);
  // Reads afresh at each call, so an assertion sees the state after the latest step and not a
  // snapshot.
  const state = () => container.read(provider).value!;
  const question = state().task.questions[0]!;
  controller.selectChoice(question.id, question.choices[0]!.id);
  return { controller, state };
}

describe('a reading task handed in against the local service', () => {
  it.each<[label: string, retry: ScriptedServiceAnswer | undefined]>([
    ['answers the attempt as handed in', undefined],
    ['refuses it as no longer in progress', refused(409, 'attempt_not_in_progress', '这次作答已经结束')],
  ])('ends in its result on 重新提交 after the answer was lost, when the service %s', async (_label, retry) => {
    const { controller, state } = await answeredAttempt();
    // The first answer is lost on its way back, so the controller can only report a failure and
    // return to answering.
    await scriptNextAnswer(running(), { method: 'POST', path: SUBMIT, dropAnswer: true });
    expect(await controller.submit()).toBeUndefined();
    expect(state()).toMatchObject({ phase: 'answering', actionError: '阅读提交失败，请稍后重试' });

    if (retry !== undefined) await scriptNextAnswer(running(), retry);
    // Both rows must end in the same review. The controller has no branch for a 409: it would show
    // any thrown error, so the refusal has to be turned into a completed attempt before it gets
    // there.
    expect(await controller.submit()).toBe(state().attemptId);
    expect(state()).toMatchObject({ phase: 'review', actionError: undefined, attempt: { status: 'completed' } });
  });

  it('shows the reason of a refusal no retry mends in place of the retry text', async () => {
    const { controller, state } = await answeredAttempt();
    await scriptNextAnswer(running(), refused(422, 'validation_error', '所选选项不属于这道题'));
    await controller.submit();
    // The message scripted with the 422 replaces the general failure text, while the phase still
    // goes back to answering.
    expect(state()).toMatchObject({ phase: 'answering', actionError: '所选选项不属于这道题' });
  });
});
