/*
 * Declares the provider family that makes an entry controller for a given input, with null as its
 * retry setting.
 */
import { asyncNotifierFamily } from '../../../../../core/di/provider';
import type { WritingTaskEntryInput } from '../writing-task-entry-input';
import { WritingTaskEntryController } from './writing-task-entry-controller';

export const writingTaskEntryControllerProvider = asyncNotifierFamily(
  'writingTaskEntryControllerProvider',
  (_input: WritingTaskEntryInput) => new WritingTaskEntryController(),
  { retry: null },
);
