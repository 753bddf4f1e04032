import { listeningTaskAttemptsSlice } from '../listening/listening-task-attempt-store';
import { seededListeningMockExamIds } from '../listening/listening-mock-exam-store';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import { readingAttemptsLearnerSlice } from '../reading/reading-attempt-store';
import { readingMockExamsLearnerSlice } from '../reading/reading-mock-exam-store';
import type { Seed } from '../seed';
import type { ServiceContext } from '../service-context';
import { speakingAttemptsSlice } from '../speaking/speaking-attempt-store';
import { seededSpeakingMockExamIds } from '../speaking/speaking-mock-exam-store';
import { defineLearnerSlice } from '../store';
import { writingTaskAttemptsSlice } from '../writing/writing-attempt-store';
import { seededWritingMockExamIds } from '../writing/writing-mock-exam-store';
import { fullMockExamHistoryRecords } from './full-mock-exam-history-entries';
import { listeningHistoryRecords } from './listening-history-entries';
import { mockExamSetNumbersSlice, numberMockExamSets, numberedMockExamTitle } from './mock-exam-set-numbers';
import { practiceRecordKey, type LearnerPracticeRecord, type PracticeHistoryEntryWire } from './practice-history-entry';
import { readingHistoryRecords } from './reading-history-entries';
import { speakingHistoryRecords } from './speaking-history-entries';
import { writingHistoryRecords } from './writing-history-entries';

interface SeededPractice {
  /** The hand-written entries of the seed, which name records of the subject stores. */
  readonly entries: readonly PracticeHistoryEntryWire[];
  /** The ids of the records the subject stores were seeded with for the learner. */
  readonly recordIds: ReadonlySet<string>;
}

function seededRecordIds(seed: Seed, userId: string): Set<string> {
  const { taskAttempts, questionAttempts } = speakingAttemptsSlice.init(seed);
  const ownSpeaking = [...taskAttempts.values(), ...questionAttempts.values()]
    .filter((record) => record.ownerId === userId)
    .map((record) => record.wire._id);
  return new Set([
    ...listeningTaskAttemptsSlice.init(seed, userId).keys(),
    ...readingAttemptsLearnerSlice.init(seed, userId).keys(),
    ...writingTaskAttemptsSlice.init(seed, userId).keys(),
    ...ownSpeaking,
    ...seededListeningMockExamIds(seed, userId),
    ...readingMockExamsLearnerSlice.init(seed, userId).keys(),
    ...seededWritingMockExamIds(seed, userId),
    ...seededSpeakingMockExamIds(seed, userId),
  ]);
}

/** Each learner's seeded share, taken once from the seed: what the learner does later is read from the stores. */
export const seededPracticeSlice = defineLearnerSlice<SeededPractice>('practice-history', (seed, userId) => ({
  entries: ownSeedEntries(
    seed,
    seed.json<{ entries: OwnedSeedEntry<PracticeHistoryEntryWire>[] }>('practice-history.json').entries,
    userId,
  ),
  recordIds: seededRecordIds(seed, userId),
}));

/** The learner's records of every subject store, each as the entry it stands for. */
function learnerPracticeRecords(context: ServiceContext, userId: string, seededIds: ReadonlySet<string>) {
  return [
    ...listeningHistoryRecords(context, userId, seededIds),
    ...readingHistoryRecords(context, userId, seededIds),
    ...writingHistoryRecords(context, userId, seededIds),
    ...speakingHistoryRecords(context, userId, seededIds),
    ...fullMockExamHistoryRecords(context, userId),
  ];
}

/** Entries whose store keeps a status of its own, which a seeded entry follows once the two differ. */
const FOLLOWS_ITS_RECORD = new Set([
  'listening_task_attempt',
  'reading_task_attempt',
  'writing_task_attempt',
  'speaking_task_attempt',
  'speaking_question_attempt',
  'listening_mock_exam_attempt',
  'reading_mock_exam_attempt',
  'writing_mock_exam_attempt',
  'speaking_mock_exam_attempt',
]);

/**
 * A seeded entry as its record stands: the seed's own words while the record is as seeded; the
 * record's state once it moved on (an attempt continued, an exam the service ended); none once the
 * learner deleted the record. A Task 1
 * entry the seed lists without its questions takes them from its record, so it shows its cards.
 */
function followRecord(
  seeded: PracticeHistoryEntryWire,
  record: PracticeHistoryEntryWire | undefined,
  seededIds: ReadonlySet<string>,
): PracticeHistoryEntryWire | undefined {
  if (!FOLLOWS_ITS_RECORD.has(seeded.source_type ?? '')) return seeded;
  // Its record was seeded, and the learner has deleted it since.
  if (record === undefined) return seededIds.has(seeded.attempt_id ?? '') ? undefined : seeded;
  if (record.status !== seeded.status) {
    return { ...record, id: seeded.id, title: seeded.title, subtitle: seeded.subtitle };
  }
  if ((seeded.questions ?? []).length === 0 && (record.questions ?? []).length > 0) {
    return { ...seeded, questions: record.questions };
  }
  return seeded;
}

const occurredAt = (entry: PracticeHistoryEntryWire) => {
  const time = Date.parse(entry.occurred_at ?? '');
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * Titles the section mock exams the history shows with their sets' numbers. The seeded ones are
 * numbered first, in the order their seeded entries date them, then the ones made here in the
 * order they were made (each store keeps that order).
 */
function numberSectionMockExams(
  context: ServiceContext,
  userId: string,
  records: readonly LearnerPracticeRecord[],
  seededEntries: readonly PracticeHistoryEntryWire[],
): void {
  const seededDates = new Map(seededEntries.map((entry) => [practiceRecordKey(entry), occurredAt(entry)]));
  const dateOf = (record: LearnerPracticeRecord) => seededDates.get(practiceRecordKey(record.entry));
  const shown = records.filter(
    (record) => record.examSet !== undefined && (!record.seeded || dateOf(record) !== undefined),
  );
  const seeded = shown.filter((record) => record.seeded).sort((a, b) => dateOf(a)! - dateOf(b)!);
  const numbers = context.store.learner(mockExamSetNumbersSlice, userId);
  numberMockExamSets(
    numbers,
    [...seeded, ...shown.filter((record) => !record.seeded)].map((record) => ({
      id: practiceRecordKey(record.entry),
      set: record.examSet!,
    })),
  );
  for (const record of shown)
    record.entry.title = numberedMockExamTitle(record.entry.title!, numbers.get(practiceRecordKey(record.entry)));
}

/**
 * The learner's practice history, newest first: the seeded entries as their records stand, and an
 * entry for every attempt and mock exam made here. The durations of the ones made here are what
 * the practice statistics count.
 */
export function learnerPracticeHistory(context: ServiceContext, userId: string) {
  const seeded = context.store.learner(seededPracticeSlice, userId);
  const records = learnerPracticeRecords(context, userId, seeded.recordIds);
  numberSectionMockExams(context, userId, records, seeded.entries);
  const byKey = new Map(records.map((record) => [practiceRecordKey(record.entry), record.entry]));
  const madeHere = records.filter((record: LearnerPracticeRecord) => !record.seeded).map((record) => record.entry);
  const entries = [
    ...madeHere,
    ...seeded.entries.flatMap(
      (entry) => followRecord(entry, byKey.get(practiceRecordKey(entry)), seeded.recordIds) ?? [],
    ),
  ];
  // A stable sort: entries of one moment keep the order they were listed in.
  return { entries: entries.sort((a, b) => occurredAt(b) - occurredAt(a)), madeHere };
}
