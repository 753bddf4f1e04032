const importScreen = () => import('./mock-exam-subject-entry-screen');

let loaded: Awaited<ReturnType<typeof importScreen>> | undefined;

/** The subject page's frame (title and tabs); each subject's content is a chunk of its own. */
export const loadMockExamSubjectEntryScreen = () =>
  importScreen().then((module) => {
    loaded = module;
    return module;
  });

/** The frame's module once loaded, so a tap opens the page without waiting a turn for `import()`. */
export const loadedMockExamSubjectEntryScreen = () => loaded;
