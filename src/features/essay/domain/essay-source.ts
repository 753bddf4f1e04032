export const ESSAY_SOURCES = ['official', 'generated', 'polished'] as const;

/** Where an essay comes from: a sample of the question, one the service wrote on request, or a polished answer. */
export type EssaySource = (typeof ESSAY_SOURCES)[number];
