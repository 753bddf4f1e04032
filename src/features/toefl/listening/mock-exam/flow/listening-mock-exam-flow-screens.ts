/*
 * Creates the screen table for the listening mock exam, typed by the shared `MockExamFlowScreens`.
 */
import { screenTable } from '../../../../../core/navigation/screen-table';
import type { MockExamFlowScreens } from '../../../mock-exam/result/mock-exam-flow-screens';

export const listeningMockExamFlowScreens = screenTable<MockExamFlowScreens>('listening mock exam screens');
