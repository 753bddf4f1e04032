/*
 * Creates the shared table, typed by `MockExamFlowScreens`, for the reading mock exam's screens.
 */
import { screenTable } from '../../../../../core/navigation/screen-table';
import type { MockExamFlowScreens } from '../../../mock-exam/result/mock-exam-flow-screens';

export const readingMockExamFlowScreens = screenTable<MockExamFlowScreens>('reading mock exam screens');
