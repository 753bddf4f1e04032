// @vitest-environment node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { listeningBankSlice } from './listening/listening-bank-store';
import { readingContentSlice } from './reading/reading-content-store';
import { loadSeed } from './seed';
import { generatedWritingTaskBankEntries } from './writing/writing-task-bank-tasks';

const seed = loadSeed(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed'));

/** Every `explanation` text anywhere inside a value, with the path it stands at. */
function explanationsIn(value: unknown, at: string): { at: string; text: string }[] {
  if (Array.isArray(value)) return value.flatMap((entry, index) => explanationsIn(entry, `${at}[${index}]`));
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, entry]) =>
    key === 'explanation' && typeof entry === 'string'
      ? [{ at: `${at}.${key}`, text: entry }]
      : explanationsIn(entry, `${at}.${key}`),
  );
}

/**
 * Whether a text reads as Chinese: outside its quotes, its Chinese characters outnumber its
 * English words, so the English it explains may stand in it unquoted ("动词用 closes").
 */
function readsAsChinese(text: string): boolean {
  const unquoted = text.replace(/“[^”]*”|"[^"]*"|‘[^’]*’/g, '');
  const chinese = unquoted.match(/[\u4e00-\u9fff]/g)?.length ?? 0;
  const english = unquoted.match(/[A-Za-z]+(?:'[A-Za-z]+)*/g)?.length ?? 0;
  return chinese > english;
}

describe('the explanations a learner reads', () => {
  it.each<[text: string, chinese: boolean]>([
    ['A third-person subject takes closes; at goes with a clock time.', false],
    ['主语 it 是第三人称单数，动词用 closes；具体钟点前用介词 at。', true],
    ['Not yet 作为简短回答放在句首；still 放在 need 之前。', true],
    ['at its sharpest here', false],
    ['对话一开始女生就问：“is the study room on this floor free? Yes, but you need to book it.”', true],
  ])('are told Chinese from English: %s', (text, chinese) => {
    expect(readsAsChinese(text)).toBe(chinese);
  });

  it.each<[kind: string, tasks: () => unknown[]]>([
    ['reading (seeded and bank copies)', () => [...readingContentSlice.init(seed).tasks.values()]],
    [
      'listening (seeded and bank copies)',
      () => [
        ...seed.json<{ tasks: unknown[] }>('listening/tasks.json').tasks,
        ...listeningBankSlice.init(seed).generated.values(),
      ],
    ],
    [
      'writing (seeded and bank copies)',
      () => [
        ...seed.json<unknown[]>('writing/tasks.json'),
        ...generatedWritingTaskBankEntries(seed).map((e) => e.task),
      ],
    ],
    ['question-AI sessions', () => seed.json<{ sessions: unknown[] }>('question-ai.json').sessions],
  ])('of every %s question are Chinese, quoting the English they explain', (_kind, tasks) => {
    const explanations = tasks().flatMap((task, index) =>
      explanationsIn(task, String((task as { _id?: string })._id ?? index)),
    );
    expect(explanations.length).toBeGreaterThan(0);
    expect(explanations.filter(({ text }) => !readsAsChinese(text))).toEqual([]);
  });
});
