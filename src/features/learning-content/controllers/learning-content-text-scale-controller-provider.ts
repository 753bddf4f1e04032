import { asyncNotifierProvider } from '../../../core/di/provider';
import { LearningContentTextScaleController } from './learning-content-text-scale-controller';

/** Readers use `standard` while it holds no value. */
export const learningContentTextScaleControllerProvider = asyncNotifierProvider(
  'learningContentTextScaleControllerProvider',
  () => new LearningContentTextScaleController(),
);
