/*
 * Drives the intensive listening controller through a fake service: loading and its refusals, the
 * walk through the transcript, submission and the translation. Each test gives the fake a task and
 * an attempt, loads a session from it, calls the controller and reads the state that results. Time
 * is faked throughout, so elapsed seconds and answer times move only when a test advances the
 * clock. The fake can fail or hold submissions and keeps the bodies it was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../../../core/network/api-error';
import { question, segment, task, transcriptSentence } from '../../../shared/listening-shared-test-fixtures';
import { ticks } from '../../session/listening-task-attempt-test-support';
import {
  FakeListeningIntensiveApi,
  intensiveAttempt,
  intensiveConversation,
  intensiveConversationZh,
  loadIntensiveSession,
} from '../listening-task-intensive-test-support';
import type { ListeningTaskIntensiveSessionState } from '../models/listening-task-intensive-session-state';
import { LISTENING_INTENSIVE_SUBMIT_FAILED } from './listening-task-intensive-controller';

// Has to come before the session loads, because the elapsed seconds count from the load. Vitest's
// fake timers replace Date as well, so Date.now() stands still between advances.
beforeEach(() => {
  vi.useFakeTimers();
});

// Puts the real clock back so that no fake time carries over into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reduces the state to the numbers that the walk changes. Current and question are positions from
 * 0, while revealed is a count: current 1 with revealed 1 means the second item is still hidden.
 */
const walk = (state: ListeningTaskIntensiveSessionState) => ({
  current: state.currentTranscriptIndex,
  revealed: state.revealedTranscriptCount,
  question: state.currentQuestionIndex,
});

describe('loading an intensive session', () => {
  // Each row breaks one condition and keeps the fixtures' defaults for the rest, so the error can
  // be put down to that condition.
  it.each([
    ['a completed attempt', intensiveAttempt({ status: 'completed' }), intensiveConversation()],
    ['a timed attempt', intensiveAttempt({ mode: 'singleTask' }), intensiveConversation()],
    ['an attempt without its task', intensiveAttempt({ listeningTaskId: ' ' }), intensiveConversation()],
    ['a task without audio', intensiveAttempt(), intensiveConversation({ audioUrl: undefined })],
  ])('refuses %s', async (_label, attempt, given) => {
    const session = await loadIntensiveSession(new FakeListeningIntensiveApi(given, attempt));
    expect(session.value().kind).toBe('error');
  });

  // Task 1 pairs every clip with a question, so three segments against two questions fail the
  // check. The log entry must carry both counts, while other entries may stand beside it.
  it('logs the counts of a Task 1 whose clips do not match its questions', async () => {
    const clips = task({
      id: 'lt_1',
      type: 'task1',
      audioUrl: '/a.mp3',
      sentences: [0, 1, 2].map((index) => transcriptSentence(index, `Clip ${index}`, ticks(index * 3), ticks(2))),
      audioSegments: [0, 1, 2].map((index) => segment(index, [index], `Clip ${index}`)),
      questions: [question(), question({ id: 'q2' })],
    });
    const session = await loadIntensiveSession(new FakeListeningIntensiveApi(clips, intensiveAttempt()));
    expect(session.value().kind).toBe('error');
    expect(session.platform.devLog.entries).toContainEqual({
      source: 'ListeningTaskIntensiveController',
      message: 'Intensive preflight failed: taskId=lt_1 type=task1 questions=2 segments=3 textUnits=3',
    });
  });

  it('loads an empty blank id as an error without asking the service', async () => {
    const api = new FakeListeningIntensiveApi(intensiveConversation(), intensiveAttempt());
    const session = await loadIntensiveSession(api, ' ');
    expect(session.value().kind).toBe('error');
    // The error alone would not show where loading stopped; zero calls prove that the blank id is
    // turned down before any request.
    expect(api.getListeningTaskAttempt).not.toHaveBeenCalled();
  });
});

describe('the transcript walk', () => {
  type Step = 'reveal' | 'advance' | 'back';
  // Turns a step's name into the controller call, so that each walk can be written as a list of
  // words.
  const run = (controller: ReturnType<Awaited<ReturnType<typeof loadIntensiveSession>>['controller']>, step: Step) => {
    if (step === 'reveal') controller.revealCurrentTranscript();
    else if (step === 'advance') controller.advanceTranscript();
    else controller.stepBackTranscript();
  };
  // A step back hides the current item if it is revealed and moves only if it is hidden. In the
  // fourth row the walk stands at current 1, revealed 2 before the backs: the first gives 1 and 1,
  // the second 0 and 1, the third 0 and 0. The question stays 0 throughout, since in a
  // conversation it does not follow the walk.
  it.each<[label: string, steps: Step[], expected: ReturnType<typeof walk>]>([
    ['advancing needs the item revealed', ['advance'], { current: 0, revealed: 0, question: 0 }],
    ['reveal, then on to a hidden second item', ['reveal', 'advance'], { current: 1, revealed: 1, question: 0 }],
    [
      'back from a hidden item shows the previous one revealed',
      ['reveal', 'advance', 'back'],
      { current: 0, revealed: 1, question: 0 },
    ],
    [
      'back on a revealed item hides it and every later one',
      ['reveal', 'advance', 'reveal', 'back', 'back', 'back'],
      { current: 0, revealed: 0, question: 0 },
    ],
    [
      'the last item stays the last',
      ['reveal', 'advance', 'reveal', 'advance', 'reveal', 'advance'],
      { current: 2, revealed: 3, question: 0 },
    ],
    ['back at the first hidden item does nothing', ['back'], { current: 0, revealed: 0, question: 0 }],
  ])('%s', async (_label, steps, expected) => {
    const session = await loadIntensiveSession(
      new FakeListeningIntensiveApi(intensiveConversation(), intensiveAttempt()),
    );
    for (const step of steps) run(session.controller(), step);
    expect(walk(session.state())).toEqual(expected);
  });

  it('moves a Task 1 question with its clip', async () => {
    const clips = task({
      type: 'task1',
      audioUrl: '/a.mp3',
      sentences: [0, 1, 2].map((index) => transcriptSentence(index, `Clip ${index}`, ticks(index * 3), ticks(2))),
      audioSegments: [0, 1, 2].map((index) => segment(index, [index], `Clip ${index}`)),
      questions: [0, 1, 2].map((index) => question({ id: `q${index}`, index })),
    });
    const session = await loadIntensiveSession(new FakeListeningIntensiveApi(clips, intensiveAttempt()));
    for (const step of ['reveal', 'advance', 'reveal', 'advance'] as const) run(session.controller(), step);
    expect(walk(session.state())).toEqual({ current: 2, revealed: 2, question: 2 });
    // Two items are revealed and the current one is the third, still hidden, so this step moves
    // back instead of hiding. The question goes along from 2 to 1.
    run(session.controller(), 'back');
    expect(walk(session.state())).toEqual({ current: 1, revealed: 2, question: 1 });
  });

  it('keeps the later of two choices and ignores every change after a failed submission', async () => {
    const api = new FakeListeningIntensiveApi(intensiveConversation(), intensiveAttempt());
    api.failingSubmits = 1;
    const session = await loadIntensiveSession(api);
    session.controller().selectChoice('q1', 'A');
    // Two seconds between the choices set their times apart, so the check below can tell that the
    // second choice replaced the time as well.
    await vi.advanceTimersByTimeAsync(2000);
    session.controller().selectChoice('q1', 'B');
    expect(session.state().selectedChoiceIds.get('q1')).toBe('B');
    expect(session.state().answeredAt.get('q1')?.getTime()).toBe(Date.now());

    await session.controller().submitAttempt();
    const failed = session.state();
    expect(failed.actionError).toBe(LISTENING_INTENSIVE_SUBMIT_FAILED);
    session.controller().revealCurrentTranscript();
    session.controller().selectChoice('q2', 'A');
    session.controller().selectQuestion(1);
    // Identity, not equality: an ignored call must not even publish a new state with the same
    // content. The reveal, the choice and the change of question are all covered by this one
    // check.
    expect(session.state()).toBe(failed);
  });
});

describe('submitting an intensive session', () => {
  it('sends every question once, the seconds since the load rounded up, and the same seconds again on a retry', async () => {
    const api = new FakeListeningIntensiveApi(intensiveConversation(), intensiveAttempt());
    // Fails the first submission only, so the second call below is a retry that goes through.
    api.failingSubmits = 1;
    const session = await loadIntensiveSession(api);
    // Half a second since the load is rounded up to the 1 in the bodies below.
    await vi.advanceTimersByTimeAsync(500);
    session.controller().selectChoice('q2', 'B');
    await session.controller().submitAttempt();
    // Five more seconds pass, yet the retry sends 1 again: the elapsed time is fixed by the first
    // submission and not measured anew.
    await vi.advanceTimersByTimeAsync(5000);
    await session.controller().submitAttempt();

    const answeredAt = new Date(session.state().answeredAt.get('q2')!).toISOString();
    // Both bodies list the questions in the task's order. The unanswered q1 is sent with its id
    // alone, without empty fields for choice and time.
    expect(api.submittedBodies).toEqual([
      {
        elapsed_sec: 1,
        answers: [{ question_id: 'q1' }, { question_id: 'q2', choice_id: 'B', answered_at: answeredAt }],
      },
      {
        elapsed_sec: 1,
        answers: [{ question_id: 'q1' }, { question_id: 'q2', choice_id: 'B', answered_at: answeredAt }],
      },
    ]);
    expect(session.state().submittedAttempt?.status).toBe('completed');
  });

  it('shows the reason of a refusal no retry mends in place of the retry text', async () => {
    const api = new FakeListeningIntensiveApi(intensiveConversation(), intensiveAttempt());
    api.failingSubmits = 1;
    // The message of this error must reach actionError as it is, where the plain failure in the
    // walk tests gives LISTENING_INTENSIVE_SUBMIT_FAILED.
    api.submitFailure = new ApiError({ statusCode: 404, code: 'not_found', message: '请求的资源不存在' });
    const session = await loadIntensiveSession(api);
    await session.controller().submitAttempt();
    expect(session.state().actionError).toBe('请求的资源不存在');
  });

  it('leaves the seconds out when no time has passed, and runs one submission at a time', async () => {
    const api = new FakeListeningIntensiveApi(intensiveConversation(), intensiveAttempt());
    // Keeps the first submission pending until releaseSubmits, so the second call meets one still
    // under way.
    api.holdSubmits = true;
    const session = await loadIntensiveSession(api);
    const first = session.controller().submitAttempt();
    // Not awaited, as it has to be dropped and not queued; the single body expected at the end
    // shows that it sent nothing.
    void session.controller().submitAttempt();
    expect(session.state().submitting).toBe(true);
    api.releaseSubmits();
    await first;
    // The clock has not moved since the load, so elapsed_sec is absent altogether and not sent as
    // 0.
    expect(api.submittedBodies).toEqual([{ answers: [{ question_id: 'q1' }, { question_id: 'q2' }] }]);
  });
});

describe('the translation of a session', () => {
  it('asks nothing for a task that has its Chinese', async () => {
    const api = new FakeListeningIntensiveApi(
      intensiveConversation({ translations: [intensiveConversationZh()] }),
      intensiveAttempt(),
    );
    const session = await loadIntensiveSession(api);
    // The task already carries its Chinese, so this call has to finish without asking the service
    // to create one.
    await session.controller().ensureFullTextTranslation();
    expect(api.createListeningTaskTranslation).not.toHaveBeenCalled();
  });

  it('keeps an answer and the walk given while the translation loads', async () => {
    const api = new FakeListeningIntensiveApi(intensiveConversation(), intensiveAttempt());
    const session = await loadIntensiveSession(api);
    // Held as a promise so that the reveal and the choice below land while the translation is
    // still on its way.
    const loading = session.controller().ensureFullTextTranslation();
    session.controller().revealCurrentTranscript();
    session.controller().selectChoice('q1', 'A');
    // A timer inside the load can fire only when the fake clock moves, so the advance comes before
    // the await.
    await vi.advanceTimersByTimeAsync(10_000);
    await loading;
    // The finished translation has to be merged into the state as it now is. Writing back a state
    // taken when the load began would lose the choice and the revealed item.
    const state = session.state();
    expect(state.selectedChoiceIds.get('q1')).toBe('A');
    expect(state.revealedTranscriptCount).toBe(1);
    expect(state.transcriptItems[0]?.translationZh).toBe('你要去哪儿？');
  });
});
