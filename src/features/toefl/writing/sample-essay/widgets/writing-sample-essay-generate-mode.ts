import type { GenerationMode } from '../../../task/widgets/generation-mode-switch';

/** How the learner asks for a custom essay: from a direction and its reasons (the default), or from a typed outline. */
export type WritingSampleEssayGenerateMode = GenerationMode;
