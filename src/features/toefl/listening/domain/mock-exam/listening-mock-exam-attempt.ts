import { namedValue } from '../../../../../core/equality/named-value';
import type {
  SectionMockExamAttempt,
  SectionMockExamModuleAttempt,
} from '../../../mock-exam/domain/section-mock-exam-attempt';

/** In this order: the result and history views rely on it. */
export const LISTENING_MOCK_EXAM_ATTEMPT_STATUSES = ['inProgress', 'completed', 'aborted'] as const;
export type ListeningMockExamAttemptStatus = (typeof LISTENING_MOCK_EXAM_ATTEMPT_STATUSES)[number];

export const LISTENING_MOCK_EXAM_ATTEMPT_STATUS_WIRE: Readonly<Record<ListeningMockExamAttemptStatus, string>> = {
  inProgress: 'in_progress',
  completed: 'completed',
  aborted: 'aborted',
};

/** One task slot of a module. */
export interface ListeningMockExamModuleItem {
  /** From 0 in its module. */
  readonly index: number;
  readonly listeningTaskId: string;
  /** None before the slot was started. */
  readonly currentAttemptId: string | undefined;
}

export type ListeningMockExamModuleAttempt = SectionMockExamModuleAttempt<ListeningMockExamModuleItem>;

/** One listening mock exam as the service holds it; its score on the 0 to 6 scale. */
export interface ListeningMockExamAttempt extends SectionMockExamAttempt<ListeningMockExamAttemptStatus> {
  readonly modules: readonly ListeningMockExamModuleAttempt[];
}

export const listeningMockExamModuleItem = ({
  index,
  listeningTaskId,
  currentAttemptId,
}: ListeningMockExamModuleItem) =>
  namedValue<ListeningMockExamModuleItem>('ListeningMockExamModuleItem', { index, listeningTaskId, currentAttemptId });

export const listeningMockExamModuleAttempt = ({
  moduleIndex,
  items,
  completedTaskCount,
}: ListeningMockExamModuleAttempt) =>
  namedValue<ListeningMockExamModuleAttempt>('ListeningMockExamModuleAttempt', {
    moduleIndex,
    items,
    completedTaskCount,
  });

export function listeningMockExamAttempt(fields: ListeningMockExamAttempt): ListeningMockExamAttempt {
  const { id, status, hasEnded, fullMockExamAttemptId, formalWindowEndsAt, serverTimeAnchor } = fields;
  const { modules, score, createdAt } = fields;
  return namedValue<ListeningMockExamAttempt>('ListeningMockExamAttempt', {
    id,
    status,
    hasEnded,
    fullMockExamAttemptId,
    formalWindowEndsAt,
    serverTimeAnchor,
    modules,
    score,
    createdAt,
  });
}
