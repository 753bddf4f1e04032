export const TASK2_ESSAY_GENERATION_MODES = ['idea', 'outline'] as const;

/** How the learner asks for a custom essay: from idea reasons or from an outline. */
export type Task2EssayGenerationMode = (typeof TASK2_ESSAY_GENERATION_MODES)[number];
