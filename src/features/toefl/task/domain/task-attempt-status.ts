export const TASK_ATTEMPT_STATUSES = ['inProgress', 'scoring', 'completed', 'aborted'] as const;

export type TaskAttemptStatus = (typeof TASK_ATTEMPT_STATUSES)[number];

const WIRE_VALUES: { readonly [S in TaskAttemptStatus]: string } = {
  inProgress: 'in_progress',
  scoring: 'scoring',
  completed: 'completed',
  aborted: 'aborted',
};

export function taskAttemptStatusWireValue(status: TaskAttemptStatus): string {
  return WIRE_VALUES[status];
}

/** The status of a wire value, compared exactly; undefined for any other value, which the readers reject. */
export function taskAttemptStatusFromWire(value: unknown): TaskAttemptStatus | undefined {
  return TASK_ATTEMPT_STATUSES.find((status) => WIRE_VALUES[status] === value);
}
