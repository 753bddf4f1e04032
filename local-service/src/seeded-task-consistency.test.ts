// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadSeed } from './seed';
import { generatedWritingTaskBankEntries } from './writing/writing-task-bank-tasks';

const seed = loadSeed(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed'));

interface SeededTask {
  _id: string;
  type: number;
  name: string;
  time_limit_sec?: number;
  intro_text?: string | null;
  intro_audio_key?: string | null;
  question_ids?: string[];
}

const tasksOf = (file: string): SeededTask[] => {
  const json = seed.json<SeededTask[] | { tasks: SeededTask[] }>(file);
  return Array.isArray(json) ? json : json.tasks;
};

/** Names that more than one task of a type carries; a bank lists each type under its own tab. */
function sharedNames(tasks: readonly SeededTask[]): string[] {
  const seen = new Set<string>();
  return tasks.flatMap((task) => {
    const key = `Task ${task.type}: ${task.name}`;
    return seen.has(key) ? [key] : (seen.add(key), []);
  });
}

describe('the seeded tasks', () => {
  it.each<[type: number, kind: string, seconds: number]>([
    [1, 'Build a Sentence', 420],
    [2, 'Write an Email', 420],
    [3, 'Academic Discussion', 600],
  ])('give every writing task of type %i (%s) its time limit', (type, kind, seconds) => {
    const tasks = tasksOf('writing/tasks.json').filter((task) => task.type === type);
    expect(tasks.length).toBeGreaterThan(0);
    expect(tasks.filter((task) => !task.name.includes(` · ${kind}`) || task.time_limit_sec !== seconds)).toEqual([]);
  });

  it.each<[bank: string, tasks: () => SeededTask[]]>([
    ['speaking', () => tasksOf('speaking/tasks.json')],
    ['speaking mock exam', () => tasksOf('speaking/mock-exam-tasks.json')],
    [
      'writing',
      () => [...tasksOf('writing/tasks.json'), ...generatedWritingTaskBankEntries(seed).map((entry) => entry.task)],
    ],
    ['reading', () => tasksOf('reading/tasks.json')],
    ['listening', () => tasksOf('listening/tasks.json')],
  ])('give no two tasks of the %s bank one name', (_bank, tasks) => {
    expect(sharedNames(tasks())).toEqual([]);
  });

  it.each(['speaking/tasks.json', 'speaking/mock-exam-tasks.json'])(
    'introduce every speaking task of %s that has questions in words and in a recording the service has',
    (file) => {
      const unintroduced = tasksOf(file).filter(
        (task) =>
          (task.question_ids ?? []).length > 0 &&
          (!task.intro_text?.trim() ||
            task.intro_audio_key == null ||
            !existsSync(path.join(seed.mediaDir, task.intro_audio_key))),
      );
      expect(unintroduced.map((task) => task._id)).toEqual([]);
    },
  );

  it('copy into each generated writing task without a question of its own a seeded task of its topic, or seeded sentences of its topics', () => {
    const seeded =
      seed.json<(SeededTask & { tags: string[]; items: { id: string; index: number }[] })[]>('writing/tasks.json');
    const ownTasks = seed.json<{ own_tasks?: Record<string, unknown> }>('writing/task-bank.json').own_tasks ?? {};
    const mismatched = generatedWritingTaskBankEntries(seed).filter(({ task }) => {
      if (task.type === 1) {
        // A Build a Sentence mix asks seeded sentences, each of a set on one of the topics it is tagged with.
        return !(task.items as { id: string }[]).every((item) =>
          seeded.some(
            (entry) =>
              entry.type === 1 &&
              entry.tags.some((tag) => task.tags.includes(tag)) &&
              entry.items.some(
                (seededItem) => JSON.stringify(seededItem) === JSON.stringify({ ...item, index: seededItem.index }),
              ),
          ),
        );
      }
      // A row with a question of its own copies no seeded task.
      if (ownTasks[task._id] !== undefined) return false;
      const onTopic = seeded.filter((entry) => entry.type === task.type && entry.tags.includes(task.tags[0]!));
      return onTopic.length > 0 && !onTopic.some((entry) => JSON.stringify(entry.items) === JSON.stringify(task.items));
    });
    expect(mismatched.map(({ task }) => `${task._id} (${task.tags.join(', ')})`)).toEqual([]);
  });

  it.each<[type: number, kind: string, fewest: number, most: number]>([
    [1, 'Listen and Repeat', 8, 12],
    [2, 'Take an Interview', 45, 45],
  ])('give every speaking question of type %i (%s) an answer time of its type', (type, _kind, fewest, most) => {
    interface Question {
      _id: string;
      type: number;
      answer_time_sec: number;
    }
    const questions = [
      ...seed.json<Question[]>('speaking/questions.json'),
      ...seed.json<{ questions: Question[] }>('speaking/mock-exam-tasks.json').questions,
    ].filter((question) => question.type === type);
    expect(questions.length).toBeGreaterThan(0);
    const outside = questions.filter(
      (question) => question.answer_time_sec < fewest || question.answer_time_sec > most,
    );
    expect(outside.map((question) => `${question._id}: ${question.answer_time_sec} s`)).toEqual([]);
  });
});
