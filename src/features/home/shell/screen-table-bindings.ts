import type { ScreenTableBinding } from '../../../core/navigation/screen-table';
import { listeningMockExamFlowScreensBinding } from '../../toefl/listening/mock-exam/entry/listening-mock-exam-flow-screens-binding';
import { readingMockExamFlowScreensBinding } from '../../toefl/reading/mock-exam/entry/reading-mock-exam-flow-screens-binding';
import { speakingMockExamFlowScreensBinding } from '../../toefl/speaking/mock-exam/entry/speaking-mock-exam-flow-screens-binding';
import { writingMockExamFlowScreensBinding } from '../../toefl/writing/mock-exam/entry/writing-mock-exam-flow-screens-binding';
import { writingTaskAttemptScreensBinding } from '../../toefl/writing/task-entry/writing-task-attempt-screens-binding';
import { wordStudyScreensBinding } from '../../word-study/word-study-screens-binding';
import { listeningTaskAttemptScreensBinding } from '../../toefl/listening/task-entry/listening-task-attempt-screens-binding';
import { notesScreensBinding } from '../../toefl/notes/widgets/notes-screens-binding';

/** Where the screens that open each other find each other's chunks; all of them are a signed-in learner's. */
export const SCREEN_TABLE_BINDINGS: readonly ScreenTableBinding[] = [
  listeningMockExamFlowScreensBinding,
  readingMockExamFlowScreensBinding,
  speakingMockExamFlowScreensBinding,
  writingMockExamFlowScreensBinding,
  listeningTaskAttemptScreensBinding,
  writingTaskAttemptScreensBinding,
  wordStudyScreensBinding,
  notesScreensBinding,
];
