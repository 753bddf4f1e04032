import { asyncNotifierFamily } from '../../../core/di/provider';
import { EssayTranslationController } from './essay-translation-controller';

/** One translation per essay id, disposed with its last watcher. */
export const essayTranslationControllerProvider = asyncNotifierFamily<string, EssayTranslationController>(
  'essayTranslationControllerProvider',
  () => new EssayTranslationController(),
  { retry: null },
);
