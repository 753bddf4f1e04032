export const LISTENING_TASK_TYPES = ['task1', 'task2', 'task3', 'task4'] as const;
export type ListeningTaskType = (typeof LISTENING_TASK_TYPES)[number];

/** The wire number of each type: its position, from 1. */
export function listeningTaskTypeWire(type: ListeningTaskType): number {
  return LISTENING_TASK_TYPES.indexOf(type) + 1;
}

/** The type of a wire number 1 to 4; undefined for any other value. */
export function listeningTaskTypeOfWire(wire: number): ListeningTaskType | undefined {
  return Number.isInteger(wire) ? LISTENING_TASK_TYPES[wire - 1] : undefined;
}

const ENGLISH_TITLES: Readonly<Record<ListeningTaskType, string>> = {
  task1: 'Listen and Choose a Response',
  task2: 'Listen to a Conversation',
  task3: 'Listen to an Announcement',
  task4: 'Listen to an Academic Talk',
};

/** How the exam names the type in English. */
export function listeningTaskTypeEnglishTitle(type: ListeningTaskType): string {
  return ENGLISH_TITLES[type];
}
