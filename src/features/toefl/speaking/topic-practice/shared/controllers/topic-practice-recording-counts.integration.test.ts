// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import {
  containerAgainst,
  countedHttp,
  lastLoggedSeq,
  listenSignedInForFile,
  loggedRequestLines,
  scriptNextAnswer,
  type ScriptedServiceAnswer,
} from '../../../../../../test/local-service-test-support';
import { task1PracticeState, task1Question } from '../../../question-practice/task1/models/task1-practice-test-support';
import { buildTask2PracticeScreenViewModel } from '../../../question-practice/task2/models/task2-practice-screen-view-model';
import { practice as task1Practice } from '../../task1/controllers/flow-controller-test-support';
import { speakingTask1TopicPracticeFlowControllerProvider } from '../../task1/controllers/speaking-task1-topic-practice-flow-controller-provider';
import { speakingTask2TopicPracticeFlowControllerProvider } from '../../task2/controllers/speaking-task2-topic-practice-flow-controller-provider';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';
import type { TopicPracticeSession } from '../../domain/topic-practice-session';
import { speakingTopicPracticeSessionRedoControllerProvider } from '../../session/controllers/speaking-topic-practice-session-redo-controller-provider';
import { speakingTopicPracticeSessionResultControllerProvider } from '../../session/controllers/speaking-topic-practice-session-result-controller-provider';

/**
 * Called as `running()` from `openSession` and the test body, so the service is looked up when a
 * test runs, not when the module loads.
 */
const running = listenSignedInForFile({ testControl: true });
const containers: ProviderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the containers over, so each is disposed once and the
  // next test starts with none.
  containers.splice(0).forEach((container) => container.dispose());
});

const RECORDINGS = '/api/me/speaking-learning-sessions/:id/recordings';
const SESSION = '/api/me/speaking-learning-sessions/:id';

/** What either flow shows and does, as far as a counted recording goes. */
interface OpenFlow {
  /**
   * Returns before the count is sent, so a caller has to await `settle` before looking at what is
   * shown or logged.
   */
  readonly record: () => void;
  readonly retrySync: () => Promise<void>;
  readonly shownError: () => string | undefined;
  readonly shownRecordings: () => number;
}

type Road = 'flow' | 'redo';

/**
 * A new session of the topic against the service, opened in its flow the way 开始练习 opens it, or
 * its first item in the redo above the session's result page (whose failed count shows as a toast,
 * and whose unsent counts go with the next send).
 */
async function openSession(taskType: 1 | 2, topicKey: string, road: Road) {
  const counted = countedHttp();
  const container = containerAgainst(running(), { http: counted.http });
  containers.push(container);
  const repository = container.read(speakingTopicPracticeRepositoryProvider);
  const session = await repository.createSession({ taskType, topicKey });
  // Waits for three timer ticks in a row with nothing in flight. One quiet tick would not do: the
  // read-back starts only after the send has failed, so there is a gap between the two requests. A
  // request seen after two quiet ticks sets `quiet` back to 0 and the wait starts over.
  const settle = async () => {
    for (let quiet = 0; quiet < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      quiet = counted.inFlight() === 0 ? quiet + 1 : 0;
    }
  };
  const questionId = session.items[0]!.questionId;
  // The pair `idle` and `recognizing` differs only in `operation`, which is the change
  // `TopicPracticeSessionPracticeSync.take` looks for. With no recorded answer there is nothing to
  // compare with an earlier one, so `isNewAnswer` takes it as new.
  const idle = task1Practice({ currentQuestionId: questionId, operation: 'idle', recordedAnswer: undefined });
  const recognizing = { ...idle, operation: 'recognizing' as const };
  let flow: OpenFlow;
  if (road === 'redo') {
    const result = speakingTopicPracticeSessionResultControllerProvider(session.sessionId);
    container.listen(result, () => undefined);
    await container.readFuture(result);
    const itemId = session.items[0]!.itemId;
    const redo = container.notifier(
      speakingTopicPracticeSessionRedoControllerProvider({ itemId, sessionId: session.sessionId }),
    );
    // `failed` and `shown` stand in for the page's state in this road; the closures of `flow`
    // below read them at the time of the call.
    let failed = false;
    let shown = 0;
    // The redo shows no count: what its sends answered stands for it.
    const sent = (run: Promise<TopicPracticeSession | undefined>) =>
      run.then(
        (answered) => {
          // A send that resolves to undefined leaves the last shown number as it was.
          if (answered !== undefined) shown = answered.items[0]!.totalRecordings;
        },
        () => {
          // The rejection ends here, so `record` can drop the promise without an unhandled
          // rejection, and `retrySync` resolves even when its send fails; the failure is seen
          // through `shownError` alone.
          failed = true;
        },
      );
    flow = {
      record: () => void sent(redo.incrementRecordings()),
      retrySync: async () => {
        // Cleared before the send, so that an error shown afterwards comes from this retry and not
        // from the recording before it.
        failed = false;
        await sent(redo.sendPendingRecordings());
      },
      shownError: () => (failed ? '学习会话录音次数同步失败，请稍后重试' : undefined),
      shownRecordings: () => shown,
    };
  } else if (taskType === 1) {
    const provider = speakingTask1TopicPracticeFlowControllerProvider({ resumeSessionId: session.sessionId, topicKey });
    container.listen(provider, () => undefined);
    const controller = container.notifier(provider);
    await controller.future;
    // Reads the provider again on each call, because a value kept from the opening would not show
    // the counts and errors that come later.
    const viewModel = () => container.read(provider).value!;
    flow = {
      record: () => controller.handlePracticeStateChanged(idle, recognizing),
      retrySync: () => controller.retryPendingAttemptSync(),
      shownError: () => viewModel().actionError?.message,
      shownRecordings: () => viewModel().currentItem!.totalRecordings,
    };
  } else {
    const provider = speakingTask2TopicPracticeFlowControllerProvider({
      qrole: undefined,
      resumeSessionId: session.sessionId,
      topicKey,
    });
    container.listen(provider, () => undefined);
    const controller = container.notifier(provider);
    await controller.future;
    const viewModel = () => container.read(provider).value!;
    flow = {
      record: () => {
        const state = task1PracticeState({ question: task1Question({ id: questionId, type: 2 }) });
        // The view model is built once and only `operation` is replaced, so nothing but the turn
        // to `recognizing` can make the controller count.
        const before = { ...buildTask2PracticeScreenViewModel(state, false, []), operation: 'idle' as const };
        controller.handlePracticeStateChanged(before, { ...before, operation: 'recognizing' });
      },
      retrySync: () => controller.retryPendingAttemptSync(),
      shownError: () => viewModel().actionError?.message,
      shownRecordings: () => viewModel().currentItem.totalRecordings,
    };
  }
  // Taken once the flow is open, so the requests that created and opened the session stay out of
  // `sessionRequests`.
  const since = lastLoggedSeq(running());
  return {
    flow,
    settle,
    // Asks the service itself rather than the flow. This is a session read too, so the test calls
    // it only after it has compared the logged requests.
    held: async () => (await repository.getSession(session.sessionId)).items[0]!.totalRecordings,
    sessionRequests: () => loggedRequestLines(running(), 'speaking-learning-sessions', since),
  };
}

/**
 * The two POST faults differ in what the service is left with: `lostAnswer` leaves it holding the
 * count, `neverArrived` does not. The sender sees no answer in either case and has to read the
 * session to tell them apart.
 */
const lostAnswer: ScriptedServiceAnswer = { method: 'POST', path: RECORDINGS, dropAnswer: true };
const neverArrived: ScriptedServiceAnswer = { method: 'POST', path: RECORDINGS, drop: true };
const readFails: ScriptedServiceAnswer = { method: 'GET', path: SESSION, drop: true };

/**
 * The log spells the routes without the `/api` prefix that the scripted answers above need, so the
 * two pairs of constants can't be swapped.
 */
const COUNT = 'POST /me/speaking-learning-sessions/:id/recordings';
const READ = 'GET /me/speaking-learning-sessions/:id';

interface CountCase {
  readonly road: Road;
  readonly taskType: 1 | 2;
  readonly topicKey: string;
  readonly fault: string;
  readonly scripts: readonly ScriptedServiceAnswer[];
  /** Shown after the recording is sent: the read-back finds a count the service took. */
  readonly shownError: string | undefined;
  /** The session requests of the recording, then those of the retry. */
  readonly requests: readonly (readonly string[])[];
}

const syncFailed = '学习进度同步失败，请稍后重试';
const topics = [
  [1, 'speaking-environment'],
  [2, 'speaking-technology'],
] as const;
const redoFailed = '学习会话录音次数同步失败，请稍后重试';
/**
 * Two roads, two topics and four faults give 16 cases. Both roads expect the same requests and
 * differ only in the wording of the error.
 */
const cases: CountCase[] = (['flow', 'redo'] as const).flatMap((road) =>
  topics.flatMap(([taskType, topicKey]) => {
    const failed = road === 'flow' ? syncFailed : redoFailed;
    const row = { road, taskType, topicKey };
    return [
      { ...row, fault: 'nothing failing', scripts: [], shownError: undefined, requests: [[COUNT], []] },
      {
        ...row,
        fault: 'its answer lost',
        scripts: [lostAnswer],
        shownError: undefined,
        requests: [[COUNT, READ], []],
      },
      {
        ...row,
        fault: 'its answer lost and the read-back failing',
        scripts: [lostAnswer, readFails],
        shownError: failed,
        // The retry finds the count on the service and does not send it again.
        requests: [[COUNT, READ], [READ]],
      },
      {
        ...row,
        fault: 'the request never arriving',
        scripts: [neverArrived],
        shownError: failed,
        requests: [
          [COUNT, READ],
          [READ, COUNT],
        ],
      },
    ];
  }),
);

describe('a topic-practice recording counted', () => {
  it.each(cases)(
    'Task $taskType in the $road, $fault: is held once after a retry',
    async ({ road, taskType, topicKey, scripts, shownError, requests }) => {
      const open = await openSession(taskType, topicKey, road);
      // Scripted after the session is open, since a session read made while opening would
      // otherwise use up the answer meant for the read-back.
      for (const script of scripts) await scriptNextAnswer(running(), script);
      open.flow.record();
      await open.settle();
      expect(open.flow.shownError()).toBe(shownError);
      // Kept before the retry, as its length marks where the retry's requests begin.
      const recorded = open.sessionRequests();

      // Run in every case, even with nothing left to send: a count already taken as sent must
      // cause no further request.
      await open.flow.retrySync();
      await open.settle();
      expect(open.flow.shownError()).toBeUndefined();
      // When the request never arrives, the log grows from 2 lines to 4: the failed count and a
      // read showing 0, then a read still showing 0 and the count sent again. `slice(2)` leaves
      // the last two for the retry.
      expect([recorded, open.sessionRequests().slice(recorded.length)]).toEqual(requests);
      // A count the service had taken and was sent again would make this 2.
      expect(await open.held()).toBe(1);
      expect(open.flow.shownRecordings()).toBe(1);
    },
  );
});
