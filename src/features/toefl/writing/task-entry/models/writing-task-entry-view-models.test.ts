/*
 * Checks the models behind the entry page, from the single cards and history rows up to the whole
 * view model and the translation lookup. Fixtures are written in wire form and parsed into domain
 * objects before a builder sees them, so the cases also depend on the DTO layer. Where
 * `toMatchObject` is used, fields that a case does not list go unchecked.
 */
import { describe, expect, it, vi } from 'vitest';
import { namedValueText } from '../../../../../core/equality/named-value';
import { emailItemWire } from '../../data/dtos/writing-wire-test-support';
import type { WritingTaskTranslation } from '../../domain/writing-task-translation';
import { WritingTaskEntryLookupData } from './writing-task-entry-lookup-data';
import {
  buildWritingAcademicDiscussionTaskEntryCardViewModel,
  buildWritingEmailTaskEntryHeaderCardViewModel,
  buildWritingTaskEntryViewModel,
  buildWritingTaskIntroCardViewModel,
} from './writing-task-entry-view-model';
import { attempt, buildSentenceTask, discussionTask, emailTask } from './writing-task-entry-test-support';
import {
  buildWritingTaskHistoryItemViewModel,
  buildWritingTaskHistorySectionViewModel,
  buildWritingTaskHistoryStatus,
} from './writing-task-history-view-model';

/**
 * Silences `console.debug`, where `devLog` writes, and returns the spy so that a test can read
 * what was logged.
 */
const devLogSpy = () => vi.spyOn(console, 'debug').mockImplementation(() => undefined);

describe('the intro card', () => {
  // Each row gives a task, the expected description and the expected pill labels. The email and
  // discussion rows expect no pills, and a missing item and a blank prompt expect the same
  // fallback text.
  it.each([
    [
      'build a sentence: its counts',
      buildSentenceTask(10),
      'Use grammar and meaning together to build a sentence that fits the situation.',
      ['10 题', '7min'],
    ],
    [
      'an email: its prompt, trimmed',
      emailTask({ items: [emailItemWire({ prompt_text: '  Write.  ' })] }),
      'Write.',
      [],
    ],
    ['an email without an email item', emailTask({ items: [] }), '暂未提供题干信息。', []],
    [
      'an email with a blank prompt',
      emailTask({ items: [emailItemWire({ prompt_text: ' ' })] }),
      '暂未提供题干信息。',
      [],
    ],
    ['a discussion: its prompt', discussionTask(), 'Should schools ban phones?', []],
    ['a discussion without an item', discussionTask({ items: [] }), '暂未提供讨论题干。', []],
  ])('%s', (_case, task, description, pills) => {
    // The rows that take the fallback path also log; the spy keeps that out of the test output.
    devLogSpy();
    const card = buildWritingTaskIntroCardViewModel(['请求协助'], task);
    expect(card.title).toBe('题干信息');
    expect(card.description).toBe(description);
    expect(card.tagLabels).toEqual(['请求协助']);
    expect(card.infoPills.map((pill) => pill.label)).toEqual(pills);
  });

  it('logs a missing prompt under the entry source', () => {
    const log = devLogSpy();
    buildWritingTaskIntroCardViewModel([], emailTask({ _id: 'wt_x', items: [] }));
    // Flattening and joining the calls checks the message without depending on how `devLog` splits
    // it into arguments.
    expect(log.mock.calls.flat().join(' ')).toContain('Write email task wt_x is missing prompt item data.');
  });
});

describe('the email and discussion cards', () => {
  it('carry the email header as stored, with the time limit, only for an email task', () => {
    // The blank recipient must come through as `' '`, which shows that the header is not trimmed.
    // 425 seconds is 7 × 60 + 5, hence `7min 5s`.
    const card = buildWritingEmailTaskEntryHeaderCardViewModel(
      emailTask({ time_limit_sec: 425, items: [emailItemWire({ recipient: ' ', subject_line: 'Hi' })] }),
    );
    expect(card).toMatchObject({ recipientLabel: '收件人', recipient: ' ', subjectLabel: '主题', subjectLine: 'Hi' });
    expect(card?.timeLimit).toBe('7min 5s');
    expect(buildWritingEmailTaskEntryHeaderCardViewModel(discussionTask())).toBeUndefined();
  });

  it('label the discussion roles, any other role as Discussion', () => {
    // `moderator` is neither of the two roles with a label of their own, so it falls back to
    // `Discussion`. The `10min` below comes from the 600 seconds that `discussionTask` sets by
    // default.
    const task = discussionTask({
      items: [
        {
          kind: 'academic_discussion',
          id: 'd1',
          index: 0,
          prompt_text: 'P',
          posts: [
            { author: 'A', role: 'professor', text: 'a' },
            { author: 'B', role: 'student', text: 'b' },
            { author: 'C', role: 'moderator', text: 'c' },
          ],
        },
      ],
    });
    const card = buildWritingAcademicDiscussionTaskEntryCardViewModel(task);
    expect(card?.posts.map((post) => post.roleLabel)).toEqual(['Professor', 'Student', 'Discussion']);
    expect(card?.timeLimit).toBe('10min');
    expect(buildWritingAcademicDiscussionTaskEntryCardViewModel(emailTask())).toBeUndefined();
  });
});

describe('the history rows', () => {
  // A whole score still shows one decimal, so 4 becomes `4.0`. A completed attempt whose score is
  // null on the wire gets the plain label for completed instead of a number.
  it.each([
    ['inProgress', undefined, '进行中', 'warning'],
    ['scoring', undefined, '评分中', 'primary'],
    ['completed', 4, '4.0', 'primary'],
    ['completed', 4.5, '4.5', 'primary'],
    ['completed', null, '已完成', 'primary'],
    ['aborted', undefined, '异常', 'danger'],
  ] as const)('a %s attempt with score %s shows %s', (status, score, label, tone) => {
    // The table uses the domain spelling of the status, while the wire fixture needs
    // `in_progress`; the other names are the same in both. A score left undefined is sent as null.
    const wireStatus = status === 'inProgress' ? 'in_progress' : status;
    expect(buildWritingTaskHistoryStatus(attempt({ status: wireStatus, score: score ?? null }))).toEqual({
      label,
      tone,
    });
  });

  // Rows with a blank id get one made from the mode and the creation time in milliseconds: no
  // creation time counts as 0, giving `mock_exam_0`. Their `attemptId` stays undefined, so the
  // made-up id cannot pass for a stored one. Whether a row opens depends on the exam id for a mock
  // exam and on the status otherwise.
  it.each([
    [
      'a single-task attempt',
      { _id: 'wa_9' },
      { id: 'wa_9', attemptId: 'wa_9', modeLabel: '单 Task 模考', canOpen: true, canDelete: true },
    ],
    [
      'a blank id, keyed by its creation time',
      { _id: ' ', created_at: new Date(1_700_000_000_000).toISOString(), status: 'scoring' },
      { id: 'mock_task_1700000000000', attemptId: undefined, canOpen: true, canDelete: true },
    ],
    [
      'a blank id without a creation time',
      { _id: '\t', created_at: null, mode: 'mock_exam', writing_mock_exam_attempt_id: 'wme_1' },
      { id: 'mock_exam_0', attemptId: undefined, mockExamAttemptId: 'wme_1', canOpen: true, canDelete: false },
    ],
    [
      'a mock exam attempt without its exam',
      { mode: 'mock_exam', writing_mock_exam_attempt_id: '  ' },
      { modeLabel: '模考模块', mockExamAttemptId: undefined, canOpen: false, canDelete: false },
    ],
    ['an aborted attempt', { status: 'aborted' }, { canOpen: false, canDelete: true }],
  ])('%s', (_case, changes, expected) => {
    expect(buildWritingTaskHistoryItemViewModel(attempt(changes), 'type2')).toMatchObject(expected);
  });

  // The default attempt was updated ten minutes after its creation, so the expected times tell
  // which of the two fields was used.
  it('stamp a row with its update time, else its creation time', () => {
    expect(buildWritingTaskHistoryItemViewModel(attempt(), 'type2').timestamp).toEqual(
      new Date('2025-06-01T08:10:00Z'),
    );
    expect(buildWritingTaskHistoryItemViewModel(attempt({ updated_at: null }), 'type2').timestamp).toEqual(
      new Date('2025-06-01T08:00:00Z'),
    );
  });
});

describe('the history section', () => {
  it.each([
    [{ kind: 'loading' } as const, 'type2', { kind: 'loading' }],
    [
      { kind: 'error', error: new Error('x') } as const,
      'type2',
      { kind: 'error', message: '写作记录加载失败，请稍后重试' },
    ],
    [
      { kind: 'data', items: [] } as const,
      'type1',
      { kind: 'empty', message: '暂时没有练习记录，点击「开始练习」完成一次组句练习。' },
    ],
    [{ kind: 'data', items: [] } as const, 'type3', { kind: 'empty', message: '暂时没有练习记录。' }],
  ] as const)('%o of a %s task', (history, type, expected) => {
    // An update error is passed in each case, yet no expected object names it, because the
    // loading, error and empty kinds have no such field.
    expect(buildWritingTaskHistorySectionViewModel(history, type, '失败')).toMatchObject({
      title: '练习记录',
      ...expected,
    });
  });

  it('lists the rows in order with the update error', () => {
    const section = buildWritingTaskHistorySectionViewModel(
      { kind: 'data', items: [attempt({ _id: 'b' }), attempt({ _id: 'a' })] },
      'type2',
      '写作记录同步失败，请稍后重试',
    );
    // The check on `kind` narrows the union for the compiler; for another kind the expression is
    // false and the comparison fails.
    expect(section.kind === 'data' && section.items.map((row) => row.id)).toEqual(['b', 'a']);
    expect(section).toMatchObject({ updateError: '写作记录同步失败，请稍后重试' });
    expect(namedValueText(section)).toMatch(/^WritingTaskHistorySectionViewModel\.data\(/);
  });
});

describe('the entry view model', () => {
  // Shared by the tests of this group, which vary it only through spread copies.
  const input = {
    history: { kind: 'data', items: [attempt()] } as const,
    historyUpdateError: undefined,
    isStarting: false,
    tagLabels: ['请求协助'],
    task: emailTask(),
  };

  it('is equal for equal inputs and differs by the update error alone', () => {
    expect(buildWritingTaskEntryViewModel(input)).toEqual(buildWritingTaskEntryViewModel({ ...input }));
    expect(buildWritingTaskEntryViewModel(input)).not.toEqual(
      buildWritingTaskEntryViewModel({ ...input, historyUpdateError: '状态更新失败，请稍后重试' }),
    );
  });

  it('cannot start while starting', () => {
    expect(buildWritingTaskEntryViewModel({ ...input, isStarting: true })).toMatchObject({
      title: 'Missed class',
      canStart: false,
      isStarting: true,
    });
  });
});

describe('the lookup data', () => {
  const segment = { segmentId: 's', blockId: 'b', blockType: 'p', source: 'Write.', translation: '写。' };
  // One translation holds both an email and a discussion entry, so the lookup has to choose the
  // entry that fits the task rather than take the first.
  const translation: WritingTaskTranslation = {
    locale: 'zh-CN',
    items: [
      { kind: 'writeEmail', itemId: 'e1', promptSegments: [segment], recipient: '李教授', subjectLine: '缺课' },
      { kind: 'academicDiscussion', itemId: 'd1', promptSegments: [segment], posts: [] },
    ],
  };
  const translated = <T extends { translations: readonly WritingTaskTranslation[] }>(task: T): T => ({
    ...task,
    translations: [translation],
  });

  // Without a translation the lookup still returns an object, with an empty segment list. A
  // build-a-sentence task matches `empty` even though a translation is attached to it.
  it.each([
    ['an email task', translated(emailTask()), { promptSegments: [segment], emailTranslation: translation.items[0] }],
    [
      'a discussion task',
      translated(discussionTask()),
      { promptSegments: [segment], discussionTranslation: translation.items[1] },
    ],
    ['an email task without its translation', emailTask(), { promptSegments: [], emailTranslation: undefined }],
    ['a build-a-sentence task', translated(buildSentenceTask(2)), WritingTaskEntryLookupData.empty],
  ])('%s', (_case, task, expected) => {
    expect(WritingTaskEntryLookupData.resolve(task)).toMatchObject(expected);
  });
});
