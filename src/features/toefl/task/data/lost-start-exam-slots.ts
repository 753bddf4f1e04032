import { trimText } from '../../../../core/text/trim-text';
import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import { startsWithinMockExamScope, type LostStartSettler } from './lost-start-settler';

/** One task slot of a section mock exam, as the exam's own record shows it. */
export interface ExamSlot {
  readonly taskId: string;
  /** The attempt the service put in the slot; none while it was never started. */
  readonly attemptId: string | undefined;
}

/** Reads an exam's own record and gives its slots. */
export type ExamSlotReader = (examId: string) => Promise<readonly ExamSlot[]>;

/**
 * What a read of a section exam's record tells the settler: the attempts its slots hold and the service's
 * time of the read (a start within it, a make-up or a redo, made none of them, nor any attempt made
 * before then), and that the exam has ended, when it has.
 */
export function noteExamRecord(
  settler: LostStartSettler,
  subject: string,
  exam: {
    readonly id: string;
    readonly hasEnded: boolean;
    readonly status: string;
    readonly serverTimeAnchor: ServerTimeAnchor;
  },
  slots: readonly ExamSlot[],
): void {
  const held = slots.flatMap(({ attemptId }) => {
    const id = trimText(attemptId ?? '');
    return id === '' ? [] : [{ id, createdAt: undefined }];
  });
  settler.noteHeld([startsWithinMockExamScope(subject, exam.id)], held, { seenAt: exam.serverTimeAnchor.serverTime });
  if (exam.hasEnded || exam.status !== 'inProgress') settler.noteEnded([exam.id]);
}

/**
 * The attempt a start of `taskId` within an exam made when its answer was lost, as the exam's record
 * says: the service puts such an attempt in the task's slot, so it is the slot's attempt not seen before
 * the tap, read and taken when `accepts` it (in progress, of this start). A make-up or a redo so goes on
 * in the attempt that counts for the slot. Where the service put the attempt in no slot, the record
 * cannot tell it, and none is taken.
 */
export async function attemptMadeForSlot<T>({
  slots,
  taskId,
  wasHeld,
  read,
  accepts,
}: {
  readonly slots: readonly ExamSlot[];
  readonly taskId: string;
  readonly wasHeld: (id: string) => boolean;
  readonly read: (attemptId: string) => Promise<T>;
  readonly accepts: (attempt: T) => boolean;
}): Promise<T | undefined> {
  for (const slot of slots) {
    const id = trimText(slot.attemptId ?? '');
    if (slot.taskId !== taskId || id === '' || wasHeld(id)) continue;
    const attempt = await read(id);
    if (accepts(attempt)) return attempt;
  }
  return undefined;
}

/**
 * The attempt a lost start of `taskId` made: within an exam (`examId`), the one the exam's record
 * (read by `readSlots`) shows in the task's slot; else, or where the service put it in no slot (a redo
 * of a task handed in), the one the task's history shows.
 */
export async function attemptMadeByLostTaskStart<T>({
  examId,
  readSlots,
  fromHistory,
  ...slot
}: {
  readonly examId: string | undefined;
  readonly readSlots: ExamSlotReader | undefined;
  readonly taskId: string;
  readonly wasHeld: (id: string) => boolean;
  readonly read: (attemptId: string) => Promise<T>;
  readonly accepts: (attempt: T) => boolean;
  readonly fromHistory: () => Promise<T | undefined>;
}): Promise<T | undefined> {
  if (examId !== undefined && readSlots !== undefined) {
    const inSlot = await attemptMadeForSlot({ ...slot, slots: await readSlots(examId) });
    if (inSlot !== undefined) return inSlot;
  }
  return fromHistory();
}
