import { lazy } from 'react';

/** The subject page, loaded when first opened rather than with the tab and the home. */
export const LazyWordStudySubjectScreen = lazy(() =>
  import('./word-study-subject-screen').then((module) => ({ default: module.WordStudySubjectScreen })),
);
