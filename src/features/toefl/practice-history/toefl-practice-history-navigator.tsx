import type { ReactElement } from 'react';
import type { Ref } from '../../../core/di/ref';
import type { ScreenChunkLoader } from '../../../core/navigation/screen-chunk-warming';
import { trimText } from '../../../core/text/trim-text';
import type {
  PracticeHistoryItemV2,
  PracticeHistoryQuestionResultV2,
} from '../../practice-history/domain/practice-history-v2';
import type { PracticeHistoryOpenContext } from '../../practice-history/widgets/practice-history-open-entry';
import type { ListeningTaskResultPresentation } from '../listening/task-attempt/result/listening-task-result-presentation';
import { readingApiProvider } from '../reading/data/reading-api-provider';
import { ReadingMockExamResultScreen } from '../reading/mock-exam/result/reading-mock-exam-result-screen';
import { STANDARD_READING_TASK_ATTEMPT_PRESENTATION } from '../reading/shared/reading-task-attempt-presentation';
import { STANDARD_READING_TASK_RESULT_PRESENTATION } from '../reading/shared/reading-task-result-presentation';
import { speakingAttemptRepositoryProvider } from '../speaking/data/speaking-attempt-repository-provider';
import { DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION } from '../speaking/question-practice/speaking-question-practice-presentation';
import { DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION } from '../writing/task-attempt/shared/writing-task-attempt-presentation';
import type { WritingTaskResultPresentation } from '../writing/task-attempt/shared/writing-task-result-presentation';
import {
  listeningAttemptPage,
  readingAttemptPage,
  SECTION_PAGE_LOADERS,
  speakingQuestionPracticePage,
  writingAttemptPage,
} from './toefl-section-pages';

/** The pages a row reopens that are chunks of their own: loaded when a row of theirs opens, and warmed ahead. */
const LOAD = {
  fullMockExamResult: () => import('../full-mock-exam/result/full-mock-exam-result-screen'),
  listeningMockExamResult: () => import('../listening/mock-exam/result/listening-mock-exam-result-screen'),
  speakingMockExamResult: () => import('../speaking/mock-exam/result/speaking-mock-exam-result-screen'),
  writingMockExamResult: () => import('../writing/mock-exam/result/writing-mock-exam-result-screen'),
  speakingTaskResult: () => import('../speaking/task-attempt/result/speaking-task-result-screen'),
  writingApi: () => import('../writing/data/writing-api-provider'),
} as const;

/** How the navigator reaches the section APIs. */
export type PracticeHistoryProviderReader = Pick<Ref, 'read'>;

const LISTENING_HISTORY_RESULT_PRESENTATION: ListeningTaskResultPresentation = Object.freeze({
  initialQuestionId: undefined,
  allowRedo: true,
});
const WRITING_HISTORY_RESULT_PRESENTATION: WritingTaskResultPresentation = Object.freeze({ allowRedo: true });

/** A navigation parameter the service sent, never a property every object has. */
function param(entry: PracticeHistoryItemV2, key: string): string | undefined {
  const params = entry.navigation?.params;
  return params !== undefined && Object.hasOwn(params, key) ? params[key] : undefined;
}

/** An id that is present and not blank. */
const presentId = (id: string | undefined): id is string => id !== undefined && trimText(id) !== '';

async function resolveSpeakingQuestionScreen(
  ref: PracticeHistoryProviderReader,
  questionAttemptId: string,
  questionId: string,
  taskAttemptId: string,
): Promise<ReactElement> {
  // The practice page's chunk loads while the attempt is read.
  const attempt = await ref.read(speakingAttemptRepositoryProvider).getTaskAttempt(taskAttemptId);
  return speakingQuestionPracticePage(attempt.taskType, {
    questionId,
    taskAttemptId,
    initialQuestionAttemptId: questionAttemptId,
    presentation: DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION,
  });
}

const WRITING_HISTORY_PRESENTATIONS = Object.freeze({
  result: WRITING_HISTORY_RESULT_PRESENTATION,
  attempt: DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
});

/** The page an entry reopens, read from the service where its kind decides; undefined for none. */
async function screenForEntry(
  ref: PracticeHistoryProviderReader,
  entry: PracticeHistoryItemV2,
  target: string,
): Promise<ReactElement | undefined> {
  const attemptId = param(entry, 'attempt_id') ?? entry.attemptId;
  const taskId = param(entry, 'task_id') ?? entry.taskId;
  const inProgress = entry.status === 'in_progress';
  // The latest result first, with the actions and the inline detail every caller gives them.
  const mockExamResult = { attemptId, initialShowFirst: false } as const;

  switch (target) {
    case 'full_mock_exam_result': {
      const { FullMockExamResultScreen } = await LOAD.fullMockExamResult();
      return <FullMockExamResultScreen attemptId={attemptId} />;
    }
    case 'listening_mock_exam_result': {
      const { ListeningMockExamResultScreen } = await LOAD.listeningMockExamResult();
      return <ListeningMockExamResultScreen {...mockExamResult} />;
    }
    case 'speaking_mock_exam_result': {
      const { SpeakingMockExamResultScreen } = await LOAD.speakingMockExamResult();
      return (
        <SpeakingMockExamResultScreen
          mockExamAttemptId={attemptId}
          initialShowFirst={false}
          showBottomActions
          allowInlineDetail
        />
      );
    }
    case 'reading_mock_exam_result':
      return <ReadingMockExamResultScreen {...mockExamResult} />;
    case 'writing_mock_exam_result': {
      const { WritingMockExamResultScreen } = await LOAD.writingMockExamResult();
      return <WritingMockExamResultScreen {...mockExamResult} />;
    }
    case 'speaking_task_result': {
      // A chunk of its own, with the practice and attempt pages it opens.
      const { SpeakingTaskResultScreen } = await LOAD.speakingTaskResult();
      return <SpeakingTaskResultScreen taskAttemptId={attemptId} />;
    }
    case 'speaking_question_result': {
      const taskAttemptId = param(entry, 'task_attempt_id');
      const questionId = param(entry, 'item_id') ?? entry.itemId;
      if (!presentId(taskAttemptId) || !presentId(questionId)) return undefined;
      return resolveSpeakingQuestionScreen(ref, attemptId, questionId, taskAttemptId);
    }
    case 'listening_task_result':
      return listeningAttemptPage(
        attemptId,
        { inProgress, intensive: param(entry, 'mode') === 'intensive' },
        LISTENING_HISTORY_RESULT_PRESENTATION,
      );
    case 'reading_task_result': {
      if (!presentId(taskId)) return undefined;
      const task = await ref.read(readingApiProvider).getReadingTask(taskId);
      return readingAttemptPage(task.type, attemptId, inProgress, {
        attempt: STANDARD_READING_TASK_ATTEMPT_PRESENTATION,
        result: STANDARD_READING_TASK_RESULT_PRESENTATION,
      });
    }
    case 'writing_task_result': {
      // The writing API and its readers are a chunk of their own, loaded when a writing row opens.
      const { writingApiProvider } = await LOAD.writingApi();
      const attempt = await ref.read(writingApiProvider).getWritingTaskAttempt(attemptId);
      return writingAttemptPage(attempt.taskType, attemptId, !inProgress, WRITING_HISTORY_PRESENTATIONS);
    }
    default:
      return undefined;
  }
}

const PAGES = SECTION_PAGE_LOADERS;
const WRITING_ATTEMPTS: readonly ScreenChunkLoader[] = [
  LOAD.writingApi,
  PAGES.writingBuildSentence,
  PAGES.writingEmail,
  PAGES.writingAcademicDiscussion,
];
const WRITING_RESULTS: readonly ScreenChunkLoader[] = [
  LOAD.writingApi,
  PAGES.writingBuildSentenceResult,
  PAGES.writingEmailResult,
  PAGES.writingAcademicDiscussionResult,
];

/** The chunks of the page a row reopens, as far as the row tells without a read from the service. */
export function screenChunksOfEntry(entry: PracticeHistoryItemV2): readonly ScreenChunkLoader[] {
  const inProgress = entry.status === 'in_progress';
  switch (entry.navigation?.target) {
    case 'full_mock_exam_result':
      return [LOAD.fullMockExamResult];
    case 'listening_mock_exam_result':
      return [LOAD.listeningMockExamResult];
    case 'speaking_mock_exam_result':
      return [LOAD.speakingMockExamResult];
    case 'writing_mock_exam_result':
      return [LOAD.writingMockExamResult];
    case 'speaking_task_result':
      return [LOAD.speakingTaskResult];
    case 'speaking_question_result':
      return [PAGES.speakingTask1Practice, PAGES.speakingTask2Practice];
    case 'listening_task_result':
      if (!inProgress) return [PAGES.listeningTaskResult];
      return [param(entry, 'mode') === 'intensive' ? PAGES.listeningTaskIntensive : PAGES.listeningTaskAttempt];
    case 'writing_task_result':
      return inProgress ? WRITING_ATTEMPTS : WRITING_RESULTS;
    default:
      return [];
  }
}

/**
 * Pushes the page a tapped practice-history card stands for and waits until it is closed. An
 * unfinished listening, reading or writing attempt reopens for answering, anything else its
 * result. Fails when a read from the service fails. The question of a question row opens the
 * same page as its entry.
 */
export async function openToeflPracticeHistoryItem(
  context: PracticeHistoryOpenContext,
  ref: PracticeHistoryProviderReader,
  entry: PracticeHistoryItemV2,
  _question?: PracticeHistoryQuestionResultV2,
): Promise<void> {
  const navigation = entry.navigation;
  if (navigation === undefined) return;
  const screen = await screenForEntry(ref, entry, navigation.target);
  // The learner may have left while a read was running.
  if (screen === undefined || !context.isMounted()) return;
  await context.navigator.push({ build: () => screen });
}
