/*
 * Gives each subject its own topic list controller, so one subject's load, error or refresh leaves
 * the others alone.
 */
import { asyncNotifierFamily } from '../../../core/di/provider';
import type { WordStudySubject } from '../domain/word-study-subject';
import { WordStudyTabController } from './word-study-tab-controller';

export const wordStudyTabControllerProvider = asyncNotifierFamily<WordStudySubject, WordStudyTabController>(
  'wordStudyTabControllerProvider',
  () => new WordStudyTabController(),
);
