/*
 * Exposes the home controller through a provider without a key, so readers share one state.
 */
import { asyncNotifierProvider } from '../../../core/di/provider';
import { WordStudyHomeController } from './word-study-home-controller';

export const wordStudyHomeControllerProvider = asyncNotifierProvider(
  'wordStudyHomeControllerProvider',
  () => new WordStudyHomeController(),
);
