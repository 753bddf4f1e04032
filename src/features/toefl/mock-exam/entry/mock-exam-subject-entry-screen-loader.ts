/** The subject page's frame (title and tabs); each subject's content is a chunk of its own. */
export const loadMockExamSubjectEntryScreen = () => import('./mock-exam-subject-entry-screen');
