/*
 * Checks the redo of a finished attempt on the controller alone and then through the button of a
 * small result page. `setup` fakes the two requests of a redo, the read of the source attempt and
 * the creation of the new one, and replaces the attempt screen with a paragraph that prints its
 * arguments. It also returns `creations`, which parses the bodies of the creation requests, so a
 * test can both count and compare them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import type { FakeHttpReply } from '../../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { writingAttemptWire } from '../../data/dtos/writing-wire-test-support';
import { useWritingTaskRedo } from './use-writing-task-redo';
import { WritingResultBottomActions } from './writing-result-bottom-actions';
import { writingTaskAttemptScreenBuilderProvider } from './writing-task-attempt-screen-builder-provider';
import { writingTaskRedoControllerProvider } from './writing-task-redo-controller-provider';

type Json = Record<string, unknown>;

/**
 * `source` and `created` start from the same wire defaults, so unchanged they agree on task and
 * type as the controller demands. A test makes the redo fail by changing one field.
 */
const source = (changes: Json = {}) => writingAttemptWire({ _id: 'wa_1', ...changes });
const created = (changes: Json = {}) =>
  writingAttemptWire({ _id: 'wa_new', status: 'in_progress', eval: null, answers: [], ...changes });

function setup(sourceReply: FakeHttpReply, createReply: FakeHttpReply = { json: created() }) {
  const { container, http } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [
      writingTaskAttemptScreenBuilderProvider.overrideWith(() => (presentation, attemptId, taskType) => (
        <p>{`attempt ${attemptId} ${taskType} ${presentation.showPreparationStep}`}</p>
      )),
    ],
  });
  http.respond('GET', /\/writing_task_attempts\/wa_1$/, sourceReply);
  http.respond('POST', /\/users\/me\/writing_task_attempts$/, createReply);
  // The list is read from the recorded requests at each call, so it has to be called after the
  // redo has run.
  const creations = () => http.requestsTo('POST', /\/writing_task_attempts$/).map((r) => JSON.parse(r.body!) as Json);
  return { container, http, creations };
}

afterEach(() => act(() => resetAppToastForTesting()));

describe('WritingTaskRedoController', () => {
  // The bodies are compared whole, so the practised attempt must be created without any mock exam
  // key, not with a null one.
  it.each<[label: string, source: Json, body: Json]>([
    ['a practised attempt', {}, { writing_task_id: 'wt_2_01', mode: 'mock_task' }],
    [
      "a mock exam's attempt, again in that exam",
      { mode: 'mock_exam', writing_mock_exam_attempt_id: 'wme_1' },
      { writing_task_id: 'wt_2_01', mode: 'mock_exam', writing_mock_exam_attempt_id: 'wme_1' },
    ],
  ])('starts %s again on the same task', async (_label, changes, body) => {
    // The same changes go into both replies, so that the created attempt belongs to the same exam
    // as its source.
    const { container, creations } = setup({ json: source(changes) }, { json: created(changes) });
    const result = await container.notifier(writingTaskRedoControllerProvider('wa_1')).start();
    expect([result.kind, result.value?.id, creations()]).toEqual(['success', 'wa_new', [body]]);
  });

  // The rows fail at successive points: before any request, after reading the source, when the
  // created attempt is compared with it, and on the HTTP error of the creation. All of them must
  // end in the same message.
  it.each<[label: string, attemptId: string, sourceReply: FakeHttpReply, createReply: FakeHttpReply]>([
    ['a blank source id', '  ', { json: source() }, { json: created() }],
    ['a source without its task', 'wa_1', { json: source({ writing_task_id: ' ' }) }, { json: created() }],
    ['a new attempt on another task', 'wa_1', { json: source() }, { json: created({ writing_task_id: 'wt_9' }) }],
    ['a new attempt of another kind', 'wa_1', { json: source() }, { json: created({ task_type: 3 }) }],
    ['a refused creation', 'wa_1', { json: source() }, { status: 500, json: {} }],
  ])('fails with its message for %s', async (_label, attemptId, sourceReply, createReply) => {
    const { container } = setup(sourceReply, createReply);
    const result = await container.notifier(writingTaskRedoControllerProvider(attemptId)).start();
    expect(result).toMatchObject({ kind: 'failure', userMessage: '开始练习失败，请稍后重试' });
  });
});

/**
 * The smallest page that can offer a redo: the hook supplies the action and its busy flag, and the
 * shared bottom actions draw the button.
 */
function RedoResult() {
  const { redo, redoing } = useWritingTaskRedo('wa_1');
  return <WritingResultBottomActions onRedo={() => void redo()} redoing={redoing} />;
}

function renderResult(createReply?: FakeHttpReply) {
  const harness = setup({ json: source() }, createReply);
  render(
    <ContainerScope container={harness.container}>
      <RootNavigator home={<RedoResult />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  return harness;
}

describe('redo from a result page', () => {
  it('creates one attempt for two quick taps and replaces the result with its attempt screen', async () => {
    const { creations } = renderResult();
    const redo = screen.getByRole('button', { name: '重新作答' });
    // Both clicks are fired without waiting in between, so the second comes before the first redo
    // has finished.
    fireEvent.click(redo);
    fireEvent.click(redo);
    // The text shows what the screen builder received: the id and type of the created attempt, and
    // a presentation without the preparation step.
    expect(await screen.findByText('attempt wa_new type2 false')).toBeTruthy();
    expect(creations()).toHaveLength(1);
    // The 完成 button belongs to the result page, so its absence shows that the page was replaced
    // and not merely joined by the new one.
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });

  it('stays on the result with an error toast when the attempt cannot be created', async () => {
    // Only the creation is refused. The source attempt still loads, so the failure comes from the
    // second request.
    renderResult({ status: 503, json: {} });
    fireEvent.click(screen.getByRole('button', { name: '重新作答' }));
    // The toast appears only after both requests have settled, so its state is polled until it
    // matches.
    await waitFor(() =>
      expect(currentAppToast()).toMatchObject({ message: '开始练习失败，请稍后重试', tone: 'error' }),
    );
    expect(screen.getByRole('button', { name: '重新作答' })).toBeTruthy();
  });
});
