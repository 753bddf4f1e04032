/*
 * Loads each subject's entry content as its own chunk and remembers the module when it arrives. A
 * loader runs the dynamic import, stores the module in the shared loadedModules and resolves with
 * it. From then on loadedMockExamSubjectContent returns it synchronously, which spares a render
 * the wait for a promise.
 */
import type { ScreenChunkLoader } from '../../../core/navigation/screen-chunk-warming';
import type { ToeflMockExamSubject } from './toefl-mock-exam-subject';

/**
 * The satisfies check demands a loader for each subject yet keeps each import's exact type, from
 * which MockExamSubjectContentModules is derived.
 */
const CONTENT_IMPORTS = {
  listening: () => import('../listening/mock-exam/entry/listening-mock-exam-entry-content'),
  speaking: () => import('../speaking/mock-exam/entry/speaking-mock-exam-entry-content'),
  reading: () => import('../reading/mock-exam/entry/reading-mock-exam-entry-content'),
  writing: () => import('../writing/mock-exam/entry/writing-mock-exam-entry-content'),
  full: () => import('../full-mock-exam/entry/full-mock-exam-entry-content'),
} as const satisfies Readonly<Record<ToeflMockExamSubject, ScreenChunkLoader>>;

export type MockExamSubjectContentModules = {
  readonly [S in ToeflMockExamSubject]: Awaited<ReturnType<(typeof CONTENT_IMPORTS)[S]>>;
};

/**
 * A subject has no entry until its import succeeds; a rejected import stores nothing and the
 * rejection reaches the loader's caller.
 */
const loadedModules: { -readonly [S in ToeflMockExamSubject]?: MockExamSubjectContentModules[S] } = {};

function rememberingLoader<S extends ToeflMockExamSubject>(
  subject: S,
): () => Promise<MockExamSubjectContentModules[S]> {
  // Indexing with a generic subject yields a union of all the module promises, so the cast narrows
  // it back to this subject's module.
  return () =>
    (CONTENT_IMPORTS[subject]() as Promise<MockExamSubjectContentModules[S]>).then((module) => {
      loadedModules[subject] = module;
      return module;
    });
}

/** Each subject's entry content, loaded when that subject is first chosen (or its card is pressed). */
export const MOCK_EXAM_SUBJECT_CONTENT_LOADERS: {
  readonly [S in ToeflMockExamSubject]: () => Promise<MockExamSubjectContentModules[S]>;
} = {
  listening: rememberingLoader('listening'),
  speaking: rememberingLoader('speaking'),
  reading: rememberingLoader('reading'),
  writing: rememberingLoader('writing'),
  full: rememberingLoader('full'),
};

/** A subject's content module once a load (the page's own or a warming one) has brought it in. */
export function loadedMockExamSubjectContent<S extends ToeflMockExamSubject>(
  subject: S,
): MockExamSubjectContentModules[S] | undefined {
  return loadedModules[subject] as MockExamSubjectContentModules[S] | undefined;
}
