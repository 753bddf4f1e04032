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
import { speakingTopicPracticeSessionRedoControllerProvider } from '../../session/controllers/speaking-topic-practice-session-redo-controller-provider';

const running = listenSignedInForFile({ testControl: true });
const containers: ProviderContainer[] = [];
afterEach(() => {
  containers.splice(0).forEach((container) => container.dispose());
});

const RECORDINGS = '/api/me/speaking-learning-sessions/:id/recordings';
const SESSION = '/api/me/speaking-learning-sessions/:id';

/** What either flow shows and does, as far as a counted recording goes. */
interface OpenFlow {
  readonly record: () => void;
  readonly retrySync: () => Promise<void>;
  readonly shownError: () => string | undefined;
  readonly shownRecordings: () => number;
}

type Road = 'flow' | 'redo';

/**
 * A new session of the topic against the service, opened in its flow the way 开始练习 opens it, or
 * its first item in the redo of the result page (whose failed count shows as a toast, and whose
 * unsent counts go with the next send).
 */
async function openSession(taskType: 1 | 2, topicKey: string, road: Road) {
  const counted = countedHttp();
  const container = containerAgainst(running(), { http: counted.http });
  containers.push(container);
  const repository = container.read(speakingTopicPracticeRepositoryProvider);
  const session = await repository.createSession({ taskType, topicKey });
  const settle = async () => {
    for (let quiet = 0; quiet < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      quiet = counted.inFlight() === 0 ? quiet + 1 : 0;
    }
  };
  const questionId = session.items[0]!.questionId;
  const idle = task1Practice({ currentQuestionId: questionId, operation: 'idle', recordedAnswer: undefined });
  const recognizing = { ...idle, operation: 'recognizing' as const };
  let flow: OpenFlow;
  if (road === 'redo') {
    const itemId = session.items[0]!.itemId;
    const redo = container.notifier(
      speakingTopicPracticeSessionRedoControllerProvider({ itemId, sessionId: session.sessionId }),
    );
    let failed = false;
    let shown = 0;
    const sent = (run: Promise<unknown>) =>
      run.then(
        async () => {
          shown = (await repository.getSession(session.sessionId)).items[0]!.totalRecordings;
        },
        () => {
          failed = true;
        },
      );
    flow = {
      record: () => void sent(redo.incrementRecordings()),
      retrySync: async () => {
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
        const before = { ...buildTask2PracticeScreenViewModel(state, false, []), operation: 'idle' as const };
        controller.handlePracticeStateChanged(before, { ...before, operation: 'recognizing' });
      },
      retrySync: () => controller.retryPendingAttemptSync(),
      shownError: () => viewModel().actionError?.message,
      shownRecordings: () => viewModel().currentItem.totalRecordings,
    };
  }
  const since = lastLoggedSeq(running());
  return {
    flow,
    settle,
    held: async () => (await repository.getSession(session.sessionId)).items[0]!.totalRecordings,
    countsReceived: () =>
      loggedRequestLines(running(), 'speaking-learning-sessions', since).filter((line) => line.endsWith('/recordings'))
        .length,
  };
}

const lostAnswer: ScriptedServiceAnswer = { method: 'POST', path: RECORDINGS, dropAnswer: true };
const neverArrived: ScriptedServiceAnswer = { method: 'POST', path: RECORDINGS, drop: true };
const readFails: ScriptedServiceAnswer = { method: 'GET', path: SESSION, drop: true };

interface LostCountCase {
  readonly road: Road;
  readonly taskType: 1 | 2;
  readonly topicKey: string;
  readonly fault: string;
  readonly scripts: readonly ScriptedServiceAnswer[];
  /** Shown after the recording is sent: the read-back finds a count the service took. */
  readonly shownError: string | undefined;
  readonly countsReceived: number;
}

const syncFailed = '学习进度同步失败，请稍后重试';
const topics = [
  [1, 'speaking-environment'],
  [2, 'speaking-technology'],
] as const;
const redoFailed = '学习会话录音次数同步失败，请稍后重试';
const cases: LostCountCase[] = (['flow', 'redo'] as const).flatMap((road) =>
  topics.flatMap(([taskType, topicKey]) => {
    const failed = road === 'flow' ? syncFailed : redoFailed;
    return [
      {
        road,
        taskType,
        topicKey,
        fault: 'its answer lost',
        scripts: [lostAnswer],
        shownError: undefined,
        countsReceived: 1,
      },
      {
        road,
        taskType,
        topicKey,
        fault: 'its answer lost and the read-back failing',
        scripts: [lostAnswer, readFails],
        shownError: failed,
        countsReceived: 1,
      },
      {
        road,
        taskType,
        topicKey,
        fault: 'the request never arriving',
        scripts: [neverArrived],
        shownError: failed,
        countsReceived: 2,
      },
    ];
  }),
);

describe('a topic-practice recording whose count fails on its way', () => {
  it.each(cases)(
    'Task $taskType in the $road, $fault: is held once after a retry',
    async ({ road, taskType, topicKey, scripts, shownError, countsReceived }) => {
      const open = await openSession(taskType, topicKey, road);
      for (const script of scripts) await scriptNextAnswer(running(), script);
      open.flow.record();
      await open.settle();
      expect(open.flow.shownError()).toBe(shownError);

      await open.flow.retrySync();
      await open.settle();
      expect(open.flow.shownError()).toBeUndefined();
      expect(await open.held()).toBe(1);
      expect(open.flow.shownRecordings()).toBe(1);
      expect(open.countsReceived()).toBe(countsReceived);
    },
  );
});
