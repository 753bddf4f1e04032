import { asyncNotifierFamily } from '../../../../core/di/provider';
import { PolishTaskController, type PolishTaskControllerArgs } from './polish-task-controller';

/** One polish per attempt and target, disposed with its last watcher. */
export const polishTaskControllerProvider = asyncNotifierFamily<PolishTaskControllerArgs, PolishTaskController>(
  'polishTaskControllerProvider',
  () => new PolishTaskController(),
);
