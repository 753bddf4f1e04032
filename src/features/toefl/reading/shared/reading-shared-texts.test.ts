/*
 * Checks the text builders for reading passages, questions and evidence, along with the input
 * builder the passage text rests on. Tasks and segments come from the shared fixtures, and most
 * expectations compare whole strings, so separators, blank lines and dropped parts are checked
 * along with the words. The fallback test replaces console.debug for its own duration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../../../core/errors/argument-error';
import type { ReadingItemTranslation } from '../domain/reading-task-translation';
import { buildReadingEvidenceBlocks } from './reading-evidence-blocks';
import { buildReadingMaterialCopyText } from './reading-material-copy-text';
import { buildReadingQuestionCopyText } from './reading-question-copy-text';
import {
  readingPassageTask,
  readingQuestion,
  readingSegment,
  readingSegmentsTranslation,
} from './reading-shared-test-fixtures';
import {
  buildReadingType23LearningContentInput,
  buildReadingType23LearningContentTranslations,
  readingSegmentKind,
} from './reading-type23-learning-content-input';

// Puts console.debug back after a test has spied on it, so that the mock does not carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('the learning-content input of a Task 2 or 3 passage', () => {
  // The type is trimmed and lowercased before the lookup, hence " List_Item " and "HEADING" match.
  // "image" and the empty type have no entry and fall to "block".
  it.each([
    ['paragraph', 'paragraph'],
    [' List_Item ', 'listItem'],
    ['HEADING', 'heading'],
    ['table_cell', 'tableCell'],
    ['image', 'block'],
    ['', 'block'],
  ])('reads the block type %j as %s', (blockType, kind) => {
    expect(readingSegmentKind(blockType)).toBe(kind);
  });

  // The segments are given as s2 before s1 to show that the input keeps their order and does not
  // sort by id.
  it('carries the segments over in order, the cell places with them and the spans left out', () => {
    const input = buildReadingType23LearningContentInput(
      readingPassageTask('| a |\n|---|\n| b |', [
        readingSegment('s2', 't1', 'table_cell', 'b', [2, 1]),
        readingSegment('s1', 'p1', 'paragraph', 'a'),
      ]),
    );
    // toEqual treats an undefined property as absent, so this does not tell a left-out rowIndex
    // from an undefined one. A copied rowSpan of 1 would fail it.
    expect(input.segments).toEqual([
      { segmentId: 's2', blockId: 't1', kind: 'tableCell', source: 'b', rowIndex: 2, columnIndex: 1 },
      { segmentId: 's1', blockId: 'p1', kind: 'paragraph', source: 'a' },
    ]);
  });

  // The type is checked before the material, so the last case uses type 3 to get past the first
  // check and reach the second.
  it.each<[label: string, changes: object, name: string, message: string]>([
    ['a Task 1', { type: 1 }, 'task.type', '仅支持阅读 Task 2/3'],
    ['a type the app does not know', { type: 4 }, 'task.type', '仅支持阅读 Task 2/3'],
    [
      'a Task 3 without a Markdown passage',
      { type: 3, material: { kind: 'unsupported', sentKind: 'audio' } },
      'task.material',
      '阅读 Task 2/3 必须提供 Markdown 材料',
    ],
  ])('refuses %s', (_label, changes, name, message) => {
    // Wrapped in a function because toThrow has to make the call itself; it runs once for each of
    // the two expectations.
    const build = () => buildReadingType23LearningContentInput(readingPassageTask('Text.', [], changes));
    expect(build).toThrow(ArgumentError);
    expect(build).toThrow(expect.objectContaining({ argumentName: name, message }) as Error);
  });

  it('binds translations by segment id, untrimmed, a later one of an id winning and empty ones kept', () => {
    const translation = readingSegmentsTranslation({});
    // Two fixture calls are joined because one object literal cannot hold s1 twice.
    const map = buildReadingType23LearningContentTranslations({
      ...translation,
      segments: [
        ...readingSegmentsTranslation({ s1: ' 一 ', s2: '' }).segments,
        ...readingSegmentsTranslation({ s1: '二' }).segments,
      ],
    });
    // Setting an existing Map key changes its value but keeps its place, so s1 still comes first
    // although its winning text was set last.
    expect([...map]).toEqual([
      ['s1', '二'],
      ['s2', ''],
    ]);
    expect(buildReadingType23LearningContentTranslations(undefined).size).toBe(0);
  });
});

describe('the passage copy text', () => {
  // Three segments make two blocks: the heading, and one paragraph holding both sentences.
  const passage = readingPassageTask('# Library hours\n\nThe library opens early. It closes late.', [
    readingSegment('h', 'b1', 'heading', 'Library hours'),
    readingSegment('s1', 'b2', 'paragraph', 'The library opens early.'),
    readingSegment('s2', 'b2', 'paragraph', 'It closes late.'),
  ]);
  const translated = readingSegmentsTranslation({ h: '图书馆开放时间', s1: '图书馆很早开门。', s2: '很晚关门。' });

  // These passages have no segments and no translation. In the numbered list the blank item uses
  // up 4, so "third" keeps 5. The two table cases differ in trimming: when shown, "c" loses the
  // tab of its empty neighbour; when not shown, the empty first cell keeps its leading tab.
  it.each<[label: string, markdown: string, showTranslation: boolean, expected: string]>([
    ['a passage of white space', ' \n\t ', true, ''],
    ['an ordered list from 3 with a blank item', '3. first\n4. \n5. third', false, '3. first\n5. third'],
    ['a list without bullets', '- one\n- two', false, 'one\ntwo'],
    ['a table without translations, even when shown', '| a | b |\n|---|---|\n| c | |', true, 'a\tb\nc'],
    ['a table row kept as joined without translations', '| a | b |\n|---|---|\n| | d |', false, 'a\tb\n\td'],
    ['an image by its text', '![a map of the campus](https://x.test/map.png)', false, 'a map of the campus'],
  ])('copies %s', (_label, markdown, showTranslation, expected) => {
    expect(buildReadingMaterialCopyText(showTranslation, readingPassageTask(markdown), undefined)).toBe(expected);
  });

  // The sentences of a paragraph share one line of source and one of translation, so both Chinese
  // sentences stand together under the English ones.
  it.each<[showTranslation: boolean, expected: string]>([
    [false, 'Library hours\n\nThe library opens early. It closes late.'],
    [true, 'Library hours\n图书馆开放时间\n\nThe library opens early. It closes late.\n图书馆很早开门。很晚关门。'],
  ])('puts each block’s translation under it when shown (%s)', (showTranslation, expected) => {
    expect(buildReadingMaterialCopyText(showTranslation, passage, translated)).toBe(expected);
  });

  // Only c2 and c3 are translated. The header's second line starts as a tab plus "时间" and the next
  // row's as "周一" plus a tab; trimming the whole line removes the tab in each.
  it('copies a table cell’s translations on a second line, trimmed as a whole', () => {
    const table = readingPassageTask('| Day | Time |\n|---|---|\n| Mon | 9 |', [
      readingSegment('c1', 't', 'table_cell', 'Day', [1, 1]),
      readingSegment('c2', 't', 'table_cell', 'Time', [1, 2]),
      readingSegment('c3', 't', 'table_cell', 'Mon', [2, 1]),
      readingSegment('c4', 't', 'table_cell', '9', [2, 2]),
    ]);
    const text = buildReadingMaterialCopyText(true, table, readingSegmentsTranslation({ c2: '时间', c3: '周一' }));
    expect(text).toBe('Day\tTime\n时间\nMon\t9\n周一');
  });

  it('falls back to the Markdown alone, without translations, when the segments do not bind', () => {
    // Keeps the expected failure message out of the test output and records it for the last
    // expectation, which relies on debugPrint writing to console.debug.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The segment's source occurs nowhere in the passage, which is what makes the binding throw.
    const unbound = readingPassageTask('The library opens early.', [
      readingSegment('s1', 'b1', 'paragraph', 'Nothing like the passage.'),
    ]);
    expect(buildReadingMaterialCopyText(true, unbound, readingSegmentsTranslation({ s1: '译文' }))).toBe(
      'The library opens early.',
    );
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Failed to build reading material copy text: /));
  });

  // The counterpart of the fallback: the input is built before the try, so this error is not
  // swallowed.
  it('lets the refusal of a task that is not Task 2 or 3 through', () => {
    expect(() => buildReadingMaterialCopyText(false, readingPassageTask('Text.', [], { type: 1 }), undefined)).toThrow(
      ArgumentError,
    );
  });
});

describe('the question copy text', () => {
  // The id " B " is deliberately padded. The question text matches translation ids as sent, so
  // this entry does not reach choice B.
  const translation: ReadingItemTranslation = {
    itemId: 'q1',
    promptText: '通知是关于什么的？',
    choices: [
      { choiceId: 'A', text: '甲' },
      { choiceId: ' B ', text: '乙' },
    ],
    explanation: '因为。',
  };

  // Selected and correct ids are trimmed, so " B " is found as B. In review a missing choice, or
  // an id such as "Z" that names none, shows as "--". Without a correct id there is no
  // correct-answer part, and with neither id no answer part at all.
  it.each<[label: string, correct: string | undefined, selected: string | undefined, show: boolean, text: string]>([
    [
      'a wrong answer',
      'A',
      ' B ',
      false,
      'What is the notice about?\n\nA. x\n\nB. y\n\n你的答案\nB. y\n\n正确答案\nA. x',
    ],
    [
      'no choice in review',
      'A',
      undefined,
      false,
      'What is the notice about?\n\nA. x\n\nB. y\n\n你的答案\n--\n\n正确答案\nA. x',
    ],
    ['neither a choice nor an answer', undefined, undefined, false, 'What is the notice about?\n\nA. x\n\nB. y'],
    [
      'an id that names no choice',
      'Z',
      'A',
      false,
      'What is the notice about?\n\nA. x\n\nB. y\n\n你的答案\nA. x\n\n正确答案\n--',
    ],
    [
      'the translations, a choice id with spaces left out',
      undefined,
      'A',
      true,
      'What is the notice about?\n通知是关于什么的？\n\nA. x\n甲\n\nB. y\n\n你的答案\nA. x\n甲',
    ],
  ])('copies %s', (_label, correct, selected, show, text) => {
    expect(buildReadingQuestionCopyText(correct, readingQuestion(), selected, show, translation)).toBe(text);
  });
});

describe('the evidence of a question', () => {
  // The Markdown is empty because the evidence is read from the segments alone.
  const task = readingPassageTask('', [
    readingSegment('s1', 'p1', 'paragraph', 'First **one**.'),
    readingSegment('s2', 'p1', 'paragraph', 'Second.'),
    readingSegment('s3', 'p1', 'paragraph', 'Third.'),
    readingSegment('s4', 'p2', 'paragraph', 'Other paragraph.'),
    readingSegment('l1', 'l', 'list_item', 'Item one'),
    readingSegment('l2', 'l', 'list_item', 'Item two'),
    readingSegment('blank', 'p3', 'paragraph', '   '),
  ]);
  // s2 has no entry and s3 only a space; both count as untranslated and add nothing to the joined
  // text.
  const translation = readingSegmentsTranslation({ s1: '第*一*句。', s3: ' ', s4: '另一段。' });

  // The ids s3, s1, s1 come out once each and in passage order, since the segments are walked and
  // the ids only tested for membership. The list items share block "l" yet stay apart, because
  // only paragraphs join.
  it.each<[label: string, ids: string[], blocks: [string, string][]]>([
    ['sentences of one paragraph joined across a gap', ['s3', 's1', 's1'], [['First one. Third.', '第一句。']]],
    [
      'other paragraphs and list items apart',
      ['s2', 's4', 'l1', 'l2'],
      [
        ['Second.', ''],
        ['Other paragraph.', '另一段。'],
        ['Item one', ''],
        ['Item two', ''],
      ],
    ],
    ['ids that name no segment, and a blank one', ['nope', 'blank'], []],
  ])('quotes %s', (_label, ids, blocks) => {
    expect(
      buildReadingEvidenceBlocks(task, ids, translation).map((block) => [block.source, block.translation]),
    ).toEqual(blocks);
  });

  it('quotes nothing of a passage that is not Markdown', () => {
    // Only the material is replaced, so s1 is an id the original task would have quoted.
    const audio = { ...task, material: { kind: 'unsupported', sentKind: 'audio' } as const };
    expect(buildReadingEvidenceBlocks(audio, ['s1'], undefined)).toEqual([]);
  });
});
