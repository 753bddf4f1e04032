/*
 * Checks, as tables of plain inputs and expected values, how writing texts are built from strings
 * and segments, how prompts, answers and essays are flattened to copy text, and which lookup a
 * text offers. The segment factory feeds the first two groups, and shown reduces built texts to
 * their visible strings. The posts, email and essay fixtures are shared, and single cases vary
 * them by a slice or a spread rather than by changing them. Nothing is rendered, so the order of
 * the rows does not matter.
 */
import { describe, expect, it } from 'vitest';
import { learningTextVisibleText, type LearningText } from '../../../learning-content/learning-text';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import type { TaskLookupMode } from '../../task/domain/task-lookup-mode';
import type { WritingAcademicDiscussionPost } from '../domain/writing-task-item';
import type {
  WritingAcademicDiscussionItemTranslation,
  WritingFormattedSegmentTranslation,
} from '../domain/writing-task-translation';
import { resolveWritingLookupMode } from './resolve-writing-lookup-mode';
import {
  buildWritingAcademicDiscussionPromptCopyText,
  buildWritingBilingualCopyText,
  buildWritingEmailAnswerCopyText,
  buildWritingEmailPromptCopyText,
  buildWritingSampleEssayCopyText,
  buildWritingSegmentCopyText,
  joinWritingCopySections,
} from './writing-copy-texts';
import { buildWritingSegmentTexts, buildWritingText } from './writing-texts';

/**
 * The source doubles as the segment id and, with （译） added, as the default translation, so an
 * expected string shows which segment it came from. A case that needs blank or unrelated Chinese
 * passes the fourth argument.
 */
const segment = (
  blockType: string,
  blockId: string,
  source: string,
  translation = `${source}（译）`,
): WritingFormattedSegmentTranslation => ({ segmentId: source, blockId, blockType, source, translation });

/** A text as its two visible strings, the Chinese one absent when the text has none. */
const shown = (text: LearningText) => [
  learningTextVisibleText(text.primary),
  text.translation === undefined ? undefined : learningTextVisibleText(text.translation),
];

describe('writing texts', () => {
  it('trims both languages and keeps no run for an empty text and no Chinese for a blank one', () => {
    expect(buildWritingText('  Hello.  ', ' 你好。 ')).toEqual({
      primary: { runs: [{ text: 'Hello.', marks: [] }], segments: [] },
      translation: { runs: [{ text: '你好。', marks: [] }], segments: [] },
    });
    // toEqual ignores keys that are undefined, so this line would also accept an explicit
    // translation: undefined. The run list, however, has to be empty.
    expect(buildWritingText('  ', '  ')).toEqual({ primary: { runs: [], segments: [] } });
  });

  // The builder gives each segment a key and starts a new text when the key changes. List items
  // share one key, so b2 and b3 join with a line break. A blank id takes its key from the index,
  // so headings A and B stay apart. Types are trimmed and lowercased first, so " Paragraph " and
  // "paragraph" both lead to paragraph::b1. Only neighbours merge: b1, b2, b1 gives three texts.
  it.each<[label: string, segments: WritingFormattedSegmentTranslation[], texts: (string | undefined)[][]]>([
    [
      'the sentences of a paragraph join with blanks',
      [segment('paragraph', 'b1', 'One.'), segment('paragraph', 'b1', 'Two.'), segment('paragraph', 'b1', 'Three.')],
      [['One. Two. Three.', 'One.（译） Two.（译） Three.（译）']],
    ],
    [
      'list items of different blocks form one run on lines',
      [segment('list_item', 'b2', 'First'), segment('list_item', 'b3', 'Second')],
      [['First\nSecond', 'First（译）\nSecond（译）']],
    ],
    [
      'headings without block ids stay apart',
      [segment('heading', '', 'A'), segment('heading', ' ', 'B')],
      [
        ['A', 'A（译）'],
        ['B', 'B（译）'],
      ],
    ],
    ['a blank source keeps its translation', [segment('paragraph', 'b1', ' ', '只有中文')], [['', '只有中文']]],
    ['a blank segment is skipped', [segment('paragraph', 'b1', ' ', ' ')], []],
    [
      'a paragraph type in capitals with blanks is a paragraph',
      [segment(' Paragraph ', 'b1', 'One.'), segment('paragraph', 'b1', 'Two.')],
      [['One. Two.', 'One.（译） Two.（译）']],
    ],
    [
      'a new block ends the one before',
      [segment('paragraph', 'b1', 'One.'), segment('heading', 'b2', 'Title'), segment('paragraph', 'b1', 'Two.')],
      [
        ['One.', 'One.（译）'],
        ['Title', 'Title（译）'],
        ['Two.', 'Two.（译）'],
      ],
    ],
  ])('%s', (_label, segments, texts) => {
    // Compares visible strings only, so these rows pin the grouping, the order and the separators,
    // not marks or segments.
    expect(buildWritingSegmentTexts(segments).map(shown)).toEqual(texts);
  });
});

/**
 * One post for each heading the copy can give here: Professor, Student and, for the unknown role,
 * Discussion. The blanks around the first text show that a post is trimmed when copied.
 */
const posts: WritingAcademicDiscussionPost[] = [
  { author: 'Dr. Diaz', role: 'professor', text: ' Should it be required? ' },
  { author: 'Paul', role: 'student', text: 'No.' },
  { author: 'Guest', role: 'unknown', text: 'Maybe.' },
];

const discussionTranslation: WritingAcademicDiscussionItemTranslation = {
  kind: 'academicDiscussion',
  itemId: 'd1',
  promptSegments: [segment('paragraph', 'b1', 'Write a post.')],
  posts: [{ index: 1, author: 'Paul', role: 'student', segments: [segment('paragraph', 'p1', 'I disagree.')] }],
};

/**
 * Shared by the prompt and the answer cases, which add bilingual and answerText themselves.
 * Without segments, promptText is what gets copied.
 */
const email = {
  promptText: 'Write to him.',
  promptSegments: undefined,
  recipient: 'Dr. Lee',
  recipientTranslation: '李博士',
  subjectLine: 'Class',
  subjectLineTranslation: '课程',
};

/**
 * The finished state. Either flag, or blank content, makes the whole copy an empty string, whereas
 * a blank outline only drops its own section.
 */
const essay = { outline: ' 1. Buses ', content: ' The essay. ', isProcessing: false, isActiveGeneration: false };

describe('writing copy texts', () => {
  // Each copy is a function, so a builder that throws fails its own row and not the collection of
  // the file. In the results one line break parts a text from its translation and a heading from
  // its body, and a blank line parts sections. A blank recipient is copied as "--" with its
  // translation still under it, but a blank answer leaves nothing, not even the headings.
  it.each<[label: string, copy: () => string, text: string]>([
    [
      'sections join with blank lines, blank ones dropped',
      () => joinWritingCopySections([' a ', undefined, ' ', 'b']),
      'a\n\nb',
    ],
    ['a bilingual text with its translation', () => buildWritingBilingualCopyText(true, ' Hi ', ' 嗨 '), 'Hi\n嗨'],
    ['a text without its translation when not bilingual', () => buildWritingBilingualCopyText(false, 'Hi', '嗨'), 'Hi'],
    ['a prompt without segments is its fallback', () => buildWritingSegmentCopyText(' Plain. ', [], true), 'Plain.'],
    [
      'a prompt by its blocks',
      () =>
        buildWritingSegmentCopyText(
          'x',
          [segment('paragraph', 'b1', 'One.'), segment('list_item', 'b2', 'Item')],
          true,
        ),
      'One.\nOne.（译）\n\nItem\nItem（译）',
    ],
    [
      'an email prompt with blank recipient and subject',
      () => buildWritingEmailPromptCopyText({ ...email, recipient: ' ', subjectLine: '', bilingual: true }),
      'Write to him.\n\n收件人\n--\n李博士\n\n主题\n--\n课程',
    ],
    [
      'an email prompt without its translation',
      () => buildWritingEmailPromptCopyText({ ...email, bilingual: false }),
      'Write to him.\n\n收件人\nDr. Lee\n\n主题\nClass',
    ],
    [
      'a discussion prompt translated where the translation has the post',
      () => buildWritingAcademicDiscussionPromptCopyText(posts, 'Write.', true, discussionTranslation),
      'Write a post.\nWrite a post.（译）\n\nDr. Diaz · Professor\nShould it be required?\n\nPaul · Student\nI disagree.\nI disagree.（译）\n\nGuest · Discussion\nMaybe.',
    ],
    [
      'a discussion prompt with no translation shown',
      () => buildWritingAcademicDiscussionPromptCopyText(posts.slice(0, 1), 'Write.', false, undefined),
      'Write.\n\nDr. Diaz · Professor\nShould it be required?',
    ],
    [
      'an email answer under its headings',
      () => buildWritingEmailAnswerCopyText({ ...email, answerText: ' Dear Dr. Lee ', bilingual: false }),
      '收件人\nDr. Lee\n\n主题\nClass\n\n正文\nDear Dr. Lee',
    ],
    [
      'a blank email answer',
      () => buildWritingEmailAnswerCopyText({ ...email, answerText: '  ', bilingual: true }),
      '',
    ],
    [
      'a sample essay with its outline and translation',
      () => buildWritingSampleEssayCopyText(essay, true, '范文。'),
      '提纲\n1. Buses\n\n正文\nThe essay.\n范文。',
    ],
    ['a sample essay being written', () => buildWritingSampleEssayCopyText({ ...essay, isProcessing: true }, true), ''],
    [
      'the generation followed',
      () => buildWritingSampleEssayCopyText({ ...essay, isActiveGeneration: true }, true),
      '',
    ],
    ['a sample essay without content', () => buildWritingSampleEssayCopyText({ ...essay, content: ' ' }, true), ''],
    [
      'a sample essay without an outline',
      () => buildWritingSampleEssayCopyText({ ...essay, outline: '' }, false, '范文。'),
      '正文\nThe essay.',
    ],
  ])('%s', (_label, copy, text) => {
    expect(copy()).toBe(text);
  });
});

describe('the lookup a writing text offers', () => {
  // The own mode wins over the overlay's, and that over the word switch. An overlay mode of off
  // counts as an answer, so the word switch does not bring lookup back. A sentence mode that is
  // not allowed ends as off and does not drop to word, even with the word switch on.
  it.each<
    [
      label: string,
      mode: LearningTextMode | undefined,
      overlay: TaskLookupMode | undefined,
      word: boolean,
      sentence: boolean,
      resolved: LearningTextMode,
    ]
  >([
    ["the view's own mode first", 'word', 'sentence', false, true, 'word'],
    ["the overlay's mode next", undefined, 'sentence', true, true, 'sentence'],
    ["the overlay's off over the word switch", undefined, 'off', true, true, 'off'],
    ['the word switch without either', undefined, undefined, true, false, 'word'],
    ['nothing without any', undefined, undefined, false, false, 'off'],
    ['no sentence lookup where it is not allowed', undefined, 'sentence', true, false, 'off'],
    ['not even as the own mode', 'sentence', undefined, false, false, 'off'],
  ])('%s', (_label, mode, overlayMode, wordLookupEnabled, allowSentenceLookup, resolved) => {
    expect(resolveWritingLookupMode({ mode, overlayMode, wordLookupEnabled, allowSentenceLookup })).toBe(resolved);
  });
});
