/*
 * Registers the controller that creates exams and whose state drives the start button.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { FullMockExamFlowController } from './full-mock-exam-flow-controller';

export const fullMockExamFlowControllerProvider = notifierProvider(
  'fullMockExamFlowControllerProvider',
  () => new FullMockExamFlowController(),
);
