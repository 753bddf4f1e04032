// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findListeningTask } from '../listening/listening-content-store';
import { learnerListeningMockExams } from '../listening/listening-mock-exam-store';
import { readingContentSlice } from '../reading/reading-content-store';
import { readingMockExamsLearnerSlice } from '../reading/reading-mock-exam-store';
import { serviceContextOf } from '../server';
import type { ServiceContext } from '../service-context';
import { speakingContentSlice } from '../speaking/speaking-content-store';
import { learnerSpeakingMockExams } from '../speaking/speaking-mock-exam-store';
import { createTestService, type TestService } from '../test-support/test-service';
import { writingContentSlice } from '../writing/writing-content-store';
import { writingMockExamsOf } from '../writing/writing-mock-exam-store';
import type { PracticeHistoryEntryWire } from './practice-history-entry';

type Subject = 'reading' | 'listening' | 'writing' | 'speaking';

/** A task as far as it tells the set it was drawn from. */
interface DrawnTask {
  name: string;
  source: string;
  tags?: unknown[];
  exam_date?: unknown;
}

/** How a subject's store holds the learner's exams: each exam's slots in slot order, the first naming its set. */
interface SubjectExams<Exam> {
  exams: (context: ServiceContext, userId: string) => Map<string, Exam>;
  slots: (exam: Exam) => { task_id: string; current_attempt_id: string | null }[];
  task: (context: ServiceContext, taskId: string) => DrawnTask | undefined;
}

const subjectExams = <Exam>(exams: SubjectExams<Exam>) => exams as unknown as SubjectExams<{ id: string }>;

const examsOf: Record<Subject, SubjectExams<{ id: string }>> = {
  reading: subjectExams({
    exams: (context, userId) => context.store.learner(readingMockExamsLearnerSlice, userId),
    slots: (exam) => exam.modules.flat(),
    task: (context, taskId) => context.store.get(readingContentSlice).tasks.get(taskId),
  }),
  listening: subjectExams({
    exams: learnerListeningMockExams,
    slots: (exam) =>
      [...exam.modules]
        .sort((a, b) => a.module_index - b.module_index)
        .flatMap((module) => [...module.items].sort((a, b) => a.item_index - b.item_index)),
    task: (context, taskId) => {
      const task = findListeningTask(context, taskId);
      return task === undefined ? undefined : { ...task, name: String(task.name), source: String(task.source) };
    },
  }),
  writing: subjectExams({
    exams: writingMockExamsOf,
    slots: (exam) => exam.items,
    task: (context, taskId) => context.store.get(writingContentSlice).tasks.get(taskId),
  }),
  speaking: subjectExams({
    exams: learnerSpeakingMockExams,
    slots: (exam) => exam.tasks,
    task: (context, taskId) => context.store.get(speakingContentSlice).tasks.get(taskId),
  }),
};

const SUBJECTS = Object.keys(examsOf) as Subject[];

const SUBJECT_NAMES: Record<Subject, string> = {
  reading: '阅读',
  listening: '听力',
  writing: '写作',
  speaking: '口语',
};

/** The exam date a task was set on, where it names one. */
function examDateOf(task: DrawnTask): string | undefined {
  if (typeof task.exam_date === 'string') return task.exam_date;
  return task.tags?.find((tag): tag is string => typeof tag === 'string' && /^\d{8}$/.test(tag));
}

/**
 * The sitting a task comes from and how the banks write it: a TPO by its number, a dated set by the
 * day it was set on, a set whose task names no day by the month of its name.
 */
function sittingOf(task: DrawnTask): { key: string; label: string } {
  const named = task.name.split(' · ')[0]!;
  const date = task.source === 'TPO' ? undefined : examDateOf(task);
  if (date === undefined) return { key: `${task.source} ${named}`, label: named };
  const dashed = `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`;
  return { key: `${task.source} ${date}`, label: `${task.source === 'MPO' ? 'MPO' : '机经'} ${dashed}` };
}

/** One mock exam entry as one read of the history showed it. */
interface SeenExam {
  phone: string;
  subject: Subject;
  id: string;
  title: string;
  /** The exam's task ids in slot order, joined. */
  set: string;
  sitting: { key: string; label: string };
  /** The number after the sitting's name: 1 for the name alone. */
  number: number;
  seeded: boolean;
}

/** What the name says beyond the set of its first task: none for the name alone, else its number. */
function numberIn(title: string, name: string): number {
  if (title === name) return 1;
  const number = Number(title.slice(name.length + 1));
  return title.startsWith(`${name} `) && Number.isInteger(number) && number >= 2 ? number : Number.NaN;
}

let service: TestService;
/** Every read of each learner's exams of a subject, in turn: what the history showed each time. */
const reads: SeenExam[][] = [];

beforeAll(async () => {
  service = await createTestService();
  const context = serviceContextOf(service.app);
  for (const phone of ['+8613800138000', '+8613900139000', '+8613712345678']) {
    const { accessToken, userId } = await service.signIn(phone);
    const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) => {
      const response = await service.app.inject({
        method,
        url: `/api${url}`,
        headers: { authorization: `Bearer ${accessToken}` },
        ...(payload === undefined ? {} : { payload }),
      });
      expect(response.statusCode, response.body).toBe(method === 'DELETE' ? 204 : 200);
      return response;
    };
    type HistoryPage = { items: PracticeHistoryEntryWire[]; page: { next_cursor: string | null } };
    const madeHere = new Set<string>();
    for (const subject of SUBJECTS) {
      const read = async () => {
        const seen: SeenExam[] = [];
        let cursor: string | null = null;
        let pages = 0;
        do {
          const page: HistoryPage = (
            await call(
              'GET',
              `/v3/users/me/practice-history?subjects=${subject}&limit=50${cursor === null ? '' : `&cursor=${cursor}`}`,
            )
          ).json<HistoryPage>();
          for (const entry of page.items.filter((item) => item.source_type === `${subject}_mock_exam_attempt`)) {
            const id = entry.attempt_id!;
            const taskIds = examsOf[subject]
              .slots(examsOf[subject].exams(context, userId).get(id)!)
              .map((slot) => slot.task_id);
            const first = examsOf[subject].task(context, taskIds[0] ?? '');
            expect(first, `${id} draws a task`).toBeDefined();
            const sitting = sittingOf(first!);
            const title = entry.title!;
            const number = numberIn(title, `${SUBJECT_NAMES[subject]}模考 · ${sitting.label}`);
            seen.push({
              phone,
              subject,
              id,
              title,
              set: taskIds.join(' '),
              sitting,
              number,
              seeded: !madeHere.has(id),
            });
          }
          cursor = page.page.next_cursor;
          pages += 1;
        } while (cursor !== null && pages < 50);
        reads.push(seen);
        return seen;
      };
      const create = async (sources: string[] | undefined) => {
        const before = new Set((await read()).map((exam) => exam.id));
        await call('POST', `/v4/users/me/${subject}-mock-exam-attempts`, sources ? { question_sources: sources } : {});
        for (const exam of await read()) if (!before.has(exam.id)) madeHere.add(exam.id);
      };
      // Exams in a row draw different tasks, from each source alone and from all of them; some sets come twice.
      for (const sources of [['TPO'], ['MPO'], ['JIJING'], undefined])
        for (let turn = 0; turn < 3; turn += 1) await create(sources);
      // The same set taken again, and the set with its last task changed for another exam's, which
      // the draws above may not give every subject.
      const exams = examsOf[subject].exams(context, userId);
      const made = [...exams.values()].filter((exam) => madeHere.has(exam.id));
      const lastTask = (exam: { id: string }) => examsOf[subject].slots(exam).at(-1)!.task_id;
      const taken = made.at(-1)!;
      const other = made.find((exam) => lastTask(exam) !== lastTask(taken))!;
      for (const [suffix, last] of [
        ['again', lastTask(taken)],
        ['other', lastTask(other)],
      ] as const) {
        const copy = { ...structuredClone(taken), id: `${taken.id}_${suffix}` };
        for (const slot of examsOf[subject].slots(copy)) slot.current_attempt_id = null;
        examsOf[subject].slots(copy).at(-1)!.task_id = last;
        exams.set(copy.id, copy);
        madeHere.add(copy.id);
      }
      // The learner deletes the exam named by its set alone where another set shares that name, and one made here.
      const shown = await read();
      const shared = shown.filter(
        (exam) =>
          exam.number === 1 &&
          shown.some((other) => other.title !== exam.title && other.sitting.label === exam.sitting.label),
      );
      for (const exam of [...shared, ...shown.filter((exam) => !exam.seeded).slice(0, 1)])
        await call('DELETE', `/v4/users/me/${subject}-mock-exam-attempts/${exam.id}`);
      for (const sources of [['TPO'], ['JIJING'], undefined]) await create(sources);
      await read();
    }
  }
}, 120_000);

afterAll(async () => {
  await service.close();
});

describe.each(SUBJECTS)('every %s mock exam of the history', (subject) => {
  const readsOf = () => reads.filter((seen) => seen[0]?.subject === subject);
  const everySeen = () => readsOf().flat();

  it('is named by the set it drew as the banks name sets, a recalled set by the day it was set on', () => {
    expect(new Set(everySeen().map((exam) => exam.sitting.key.split(' ')[0])).size).toBe(3);
    for (const { title, number } of everySeen()) expect(number, title).not.toBeNaN();
  });

  it('reads apart from every exam of other tasks and alike with an exam of the same tasks', () => {
    const pairs = { apart: 0, alike: 0 };
    for (const seen of readsOf())
      for (const [index, exam] of seen.entries())
        for (const other of seen.slice(index + 1)) {
          expect(exam.title === other.title, `${exam.id} "${exam.title}" and ${other.id} "${other.title}"`).toBe(
            exam.set === other.set,
          );
          if (exam.sitting.label === other.sitting.label) pairs[exam.set === other.set ? 'alike' : 'apart'] += 1;
        }
    // Sets of one name and one set taken twice both stand in the walk.
    expect(pairs.apart).toBeGreaterThan(0);
    expect(pairs.alike).toBeGreaterThan(0);
  });

  it('keeps its name as exams are added and deleted, a new set of a name taking a number after those in use', () => {
    const titles = new Map<string, string>();
    let previous: SeenExam[] = [];
    for (const seen of readsOf()) {
      for (const exam of seen) {
        const key = `${exam.phone} ${exam.id}`;
        expect(exam.title, key).toBe(titles.get(key) ?? exam.title);
        titles.set(key, exam.title);
        if (previous.some((held) => held.id === exam.id) || previous[0]?.phone !== exam.phone) continue;
        const ofName = previous.filter((held) => held.sitting.label === exam.sitting.label);
        const sameSet = ofName.find((held) => held.set === exam.set);
        expect(exam.number, exam.title).toBe(sameSet?.number ?? Math.max(0, ...ofName.map((held) => held.number)) + 1);
      }
      previous = seen;
    }
  });
});
