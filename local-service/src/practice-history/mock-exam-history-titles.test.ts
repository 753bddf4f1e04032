// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findListeningTask, type ListeningTaskWire } from '../listening/listening-content-store';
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

/** The first task of the learner's exam, as the subject's store holds it. */
const firstTaskOf: Record<Subject, (context: ServiceContext, userId: string, examId: string) => DrawnTask | undefined> =
  {
    reading: (context, userId, examId) => {
      const id = context.store.learner(readingMockExamsLearnerSlice, userId).get(examId)?.modules[0]?.[0]?.task_id;
      return context.store.get(readingContentSlice).tasks.get(id ?? '');
    },
    listening: (context, userId, examId) => {
      const id = learnerListeningMockExams(context, userId).get(examId)?.modules[0]?.items[0]?.task_id;
      const task: ListeningTaskWire | undefined = findListeningTask(context, id ?? '');
      return task === undefined ? undefined : { ...task, name: String(task.name), source: String(task.source) };
    },
    writing: (context, userId, examId) => {
      const id = writingMockExamsOf(context, userId).get(examId)?.items[0]?.task_id;
      return context.store.get(writingContentSlice).tasks.get(id ?? '');
    },
    speaking: (context, userId, examId) => {
      const id = learnerSpeakingMockExams(context, userId).get(examId)?.tasks[0]?.task_id;
      return context.store.get(speakingContentSlice).tasks.get(id ?? '');
    },
  };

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

let service: TestService;
/** Every mock exam entry of the history, seeded and made here, with the sitting its first task comes from. */
const titled: { subject: Subject; title: string; sitting: { key: string; label: string } }[] = [];

beforeAll(async () => {
  service = await createTestService();
  const context = serviceContextOf(service.app);
  for (const phone of ['+8613800138000', '+8613900139000', '+8613712345678']) {
    const { accessToken, userId } = await service.signIn(phone);
    const call = async (method: 'GET' | 'POST', url: string, payload?: object) => {
      const response = await service.app.inject({
        method,
        url: `/api${url}`,
        headers: { authorization: `Bearer ${accessToken}` },
        ...(payload === undefined ? {} : { payload }),
      });
      expect(response.statusCode, response.body).toBe(200);
      return response.json<{ items: PracticeHistoryEntryWire[]; page: { next_cursor: string | null } }>();
    };
    for (const subject of Object.keys(firstTaskOf) as Subject[]) {
      // Exams in a row draw different tasks, from each source alone and from all of them.
      for (const sources of [['TPO'], ['MPO'], ['JIJING'], undefined])
        for (let turn = 0; turn < 3; turn += 1)
          await call(
            'POST',
            `/v4/users/me/${subject}-mock-exam-attempts`,
            sources ? { question_sources: sources } : {},
          );
      let cursor: string | null = null;
      let pages = 0;
      do {
        const page = await call(
          'GET',
          `/v3/users/me/practice-history?subjects=${subject}&limit=50${cursor === null ? '' : `&cursor=${cursor}`}`,
        );
        for (const entry of page.items.filter((item) => item.source_type === `${subject}_mock_exam_attempt`)) {
          const task = firstTaskOf[subject](context, userId, entry.attempt_id!);
          expect(task, `${entry.attempt_id} draws a task`).toBeDefined();
          titled.push({ subject, title: entry.title!, sitting: sittingOf(task!) });
        }
        cursor = page.page.next_cursor;
        pages += 1;
      } while (cursor !== null && pages < 50);
    }
  }
}, 60_000);

afterAll(async () => {
  await service.close();
});

describe.each(Object.keys(firstTaskOf) as Subject[])('every %s mock exam of the history', (subject) => {
  const ofSubject = () => titled.filter((entry) => entry.subject === subject);

  it('is named by the set it drew as the banks name sets, a recalled set by the day it was set on', () => {
    expect(new Set(ofSubject().map((entry) => entry.sitting.key.split(' ')[0])).size).toBe(3);
    for (const { title, sitting } of ofSubject())
      expect(title).toBe(`${SUBJECT_NAMES[subject]}模考 · ${sitting.label}`);
  });

  it('shares its name with no exam of another set', () => {
    const setOfTitle = new Map<string, string>();
    for (const { title, sitting } of ofSubject()) {
      expect(setOfTitle.get(title) ?? sitting.key, title).toBe(sitting.key);
      setOfTitle.set(title, sitting.key);
    }
  });
});
