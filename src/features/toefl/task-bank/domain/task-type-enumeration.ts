/**
 * A section's task-type enumeration as a value: its name, which tags every query of the section
 * (TypeScript erases the member type, so queries of two sections are told apart by it), and its
 * members in declaration order.
 */
export interface TaskTypeEnumeration<T extends string> {
  readonly name: string;
  readonly members: readonly [T, ...T[]];
}

/** The task type's number on the wire: its position in the enumeration plus 1. */
export function taskTypeNumber<T extends string>(enumeration: TaskTypeEnumeration<T>, taskType: T): number {
  return enumeration.members.indexOf(taskType) + 1;
}
