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

const QUOTES = /“[^”]*”|"[^"]*"|‘[^’]*’/g;
const chineseCount = (text: string) => text.match(/[\u4e00-\u9fff]/g)?.length ?? 0;
const englishCount = (text: string) => text.match(/[A-Za-z]+(?:'[A-Za-z]+)*/g)?.length ?? 0;

/**
 * Whether a text reads as Chinese: outside its quotes, its Chinese characters outnumber its
 * English words, so the English it explains may stand in it unquoted ("动词用 closes").
 */
function readsAsChinese(text: string): boolean {
  const unquoted = text.replace(QUOTES, '');
  return chineseCount(unquoted) > englishCount(unquoted);
}

/**
 * Whether a text that quotes English says why in its own words too: outside its English quotes
 * (a quoted Chinese term counts as its own), at least a dozen Chinese characters and at least half
 * as many as the English words it quotes, so "教授说“…”" around a whole line is not an explanation.
 */
function explainsBeyondItsQuotes(text: string): boolean {
  const english = (text.match(QUOTES) ?? []).filter((quote) => /[A-Za-z]/.test(quote));
  if (english.length === 0) return true;
  const own = chineseCount(english.reduce((rest, quote) => rest.replace(quote, ''), text));
  const quoted = english.reduce((sum, quote) => sum + englishCount(quote), 0);
  return own >= 12 && own * 2 >= quoted;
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

  it.each<[text: string, explains: boolean]>([
    ['教授说“The drop is tiny, often less than one percent, so telescopes must measure light very carefully.”', false],
    ['广播说“Please bring your own cup to help us cut down on waste.”，to 引出的就是目的。', false],
    ['冰开始变成气体。', true],
    ['列表把“可分割”定义为能够分成更小的单位。', true],
    [
      '教授说变暗“often less than one percent”，幅度极小，所以望远镜必须非常精确地测光；其他选项说的云层和恒星移动，录音里都没有提到。',
      true,
    ],
  ])('are told from a bare quote: %s', (text, explains) => {
    expect(explainsBeyondItsQuotes(text)).toBe(explains);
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
    [
      'translated task (the Chinese the translation jobs hand out)',
      () =>
        [
          seed.json<Record<string, unknown>>('reading/translations.json'),
          seed.json<{ translations: Record<string, unknown> }>('listening/task-translations.json').translations,
          seed.json<{ translations: Record<string, unknown> }>('writing/task-translations.json').translations,
        ].flatMap((byTask) => Object.entries(byTask).map(([_id, translation]) => ({ _id, translation }))),
    ],
  ])('of every %s question are Chinese, quoting the English they explain', (_kind, tasks) => {
    const explanations = tasks().flatMap((task, index) =>
      explanationsIn(task, String((task as { _id?: string })._id ?? index)),
    );
    expect(explanations.length).toBeGreaterThan(0);
    expect(explanations.filter(({ text }) => !readsAsChinese(text))).toEqual([]);
    expect(explanations.filter(({ text }) => !explainsBeyondItsQuotes(text))).toEqual([]);
  });
});
