import type { ScreenChunkLoader } from '../../../../core/navigation/screen-chunk-warming';
import type { ToeflMockExamSubject } from './toefl-mock-exam-subject';

/** Each subject's entry content, loaded when that subject is first chosen (or its card is pressed). */
export const MOCK_EXAM_SUBJECT_CONTENT_LOADERS = {
  listening: () => import('../../listening/mock-exam/entry/listening-mock-exam-entry-content'),
  speaking: () => import('../../speaking/mock-exam/entry/speaking-mock-exam-entry-content'),
  reading: () => import('../../reading/mock-exam/entry/reading-mock-exam-entry-content'),
  writing: () => import('../../writing/mock-exam/entry/writing-mock-exam-entry-content'),
  full: () => import('../full/entry/full-mock-exam-entry-content'),
} as const satisfies Readonly<Record<ToeflMockExamSubject, ScreenChunkLoader>>;
