import { defineLearnerSlice } from '../store';

/** What tells a section mock exam's set apart from the learner's other sets of one name. */
export interface MockExamSet {
  /** The subject and the set its first task comes from ("reading|TPO 53"): the name several sets may share. */
  readonly label: string;
  /** The exam's task ids in slot order: the set itself. */
  readonly taskIds: readonly string[];
}

/** A section mock exam the history names, in the order its number is given. */
export interface NumberedMockExam {
  readonly id: string;
  readonly set: MockExamSet;
}

/**
 * The number each of the learner's section mock exams carries after its set's name. Kept once
 * given, so a name the learner has seen never changes as exams are added or deleted; an exam's
 * number leaves with the exam.
 */
export const mockExamSetNumbersSlice = defineLearnerSlice<Map<string, number>>(
  'mock-exam-set-numbers',
  () => new Map(),
);

const setKey = (set: MockExamSet) => set.taskIds.join(' ');

/**
 * Numbers the exams as the bank numbers several sets of one date: among the exams sharing a name,
 * the first set met reads as the name alone (1) and every other set takes the next number after
 * the highest one in use; an exam of a set already met takes that set's number, so the same set
 * taken twice reads alike. Exams not yet numbered are numbered in the order given; the numbers of
 * exams no longer given leave.
 */
export function numberMockExamSets(numbers: Map<string, number>, exams: readonly NumberedMockExam[]): void {
  const live = new Set(exams.map((exam) => exam.id));
  for (const id of numbers.keys()) if (!live.has(id)) numbers.delete(id);
  // The number each set of a name holds, from the exams already numbered.
  const setsOfName = new Map<string, Map<string, number>>();
  const setsOf = (set: MockExamSet) => {
    const held = setsOfName.get(set.label) ?? new Map<string, number>();
    setsOfName.set(set.label, held);
    return held;
  };
  for (const exam of exams) {
    const number = numbers.get(exam.id);
    if (number !== undefined) setsOf(exam.set).set(setKey(exam.set), number);
  }
  for (const exam of exams) {
    if (numbers.has(exam.id)) continue;
    const held = setsOf(exam.set);
    const number = held.get(setKey(exam.set)) ?? Math.max(0, ...held.values()) + 1;
    held.set(setKey(exam.set), number);
    numbers.set(exam.id, number);
  }
}

/** An exam's title with its set's number: the name alone for the first set, "… 2" for the next. */
export const numberedMockExamTitle = (title: string, number: number | undefined) =>
  number === undefined || number <= 1 ? title : `${title} ${number}`;
