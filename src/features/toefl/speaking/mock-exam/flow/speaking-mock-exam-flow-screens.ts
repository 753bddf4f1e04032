/*
 * Creates one screen table at module load, typed by the shared flow screens interface.
 */
import { screenTable } from '../../../../../core/navigation/screen-table';
import type { MockExamFlowScreens } from '../../../mock-exam/result/mock-exam-flow-screens';

export const speakingMockExamFlowScreens = screenTable<MockExamFlowScreens>('speaking mock exam screens');
