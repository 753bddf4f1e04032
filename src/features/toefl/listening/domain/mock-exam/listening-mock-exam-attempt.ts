import { namedValue } from '../../../../../core/equality/named-value';
import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';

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

export interface ListeningMockExamModuleAttempt {
  readonly moduleIndex: number;
  readonly items: readonly ListeningMockExamModuleItem[];
  /** How many slots, in slot order, are done. */
  readonly completedTaskCount: number;
}

/** One listening mock exam as the service holds it. */
export interface ListeningMockExamAttempt {
  readonly id: string;
  readonly status: ListeningMockExamAttemptStatus;
  readonly hasEnded: boolean;
  /** The full mock exam this section belongs to; none for a listening mock exam of its own. */
  readonly fullMockExamAttemptId: string | undefined;
  /** Until then the exam may be continued, on the service's clock. */
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  readonly modules: readonly ListeningMockExamModuleAttempt[];
  /** On the 0 to 6 scale; none while there is no score. */
  readonly score: number | undefined;
  readonly createdAt: Date;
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
