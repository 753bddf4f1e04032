/*
 * Checks how exam results turn into what the result page shows: the card of one section, the page
 * model around the cards, and the rule for when to poll. Tables of cases feed the builders with
 * domain objects made by `line` and `exam`, whose defaults describe a completed exam with four
 * ended sections. A case therefore names just the fields in which it differs. The expectations are
 * partial, so each case pins the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  FullMockExamAttemptResult,
  FullMockExamResultView,
  type FullMockExamSectionResult,
} from '../../domain/full-mock-exam-attempt-result';
import type { FullMockExamAttemptStatus } from '../../domain/full-mock-exam-attempt-status';
import type { FullMockExamSection } from '../../domain/full-mock-exam-section';
import { buildFullMockExamResultViewModel, shouldPollFullMockExamResult } from './full-mock-exam-result-view-model';
import { buildFullMockExamSectionResultViewModel } from './full-mock-exam-section-result-view-model';

/**
 * An ended section scored 4 unless told otherwise. `fields` is spread last, so an explicit
 * undefined replaces a default: `line('writing', { score: undefined })` has no score at all, not
 * 4.
 */
const line = (
  section: FullMockExamSection,
  fields: Partial<FullMockExamSectionResult> = {},
): FullMockExamSectionResult => ({
  section,
  mockExamAttemptId: `${section}_1`,
  status: 'completed',
  hasEnded: true,
  score: 4,
  ...fields,
});

/**
 * The default sections, in exam order, with scores 4.5, 4, 3 and 4. Reading and writing differ
 * from the rest so that a mixed-up order shows in the score texts.
 */
const ended = [line('reading', { score: 4.5 }), line('listening'), line('writing', { score: 3 }), line('speaking')];

interface ExamFields {
  readonly current?: FullMockExamSection;
  readonly sections?: readonly FullMockExamSectionResult[];
  /** 4.2 unless given, also as undefined. */
  readonly score?: number | undefined;
  readonly first?: FullMockExamResultView;
}

function exam(status: FullMockExamAttemptStatus, fields: ExamFields = {}) {
  // Tested with `in` rather than `??`, because a case must be able to ask for no score:
  // `exam('scoring', { score: undefined })` keeps undefined, while `exam('completed')` gets 4.2.
  const score = 'score' in fields ? fields.score : 4.2;
  return new FullMockExamAttemptResult(
    status,
    fields.current,
    undefined,
    score,
    fields.sections ?? ended,
    fields.first,
  );
}

describe('a section card of the full mock exam result', () => {
  type Case = [string, FullMockExamSectionResult | undefined, FullMockExamSection | undefined, Record<string, unknown>];
  // Each case gives the section's line, the exam's current section and the expected part of the
  // card. The first case also fixes the rounding: 4.25 is exact in binary, and `toFixed(1)` takes
  // the larger neighbour on a tie, giving "4.3". Status text and score exclude each other, so a
  // case with a score expects an undefined status.
  const cases: Case[] = [
    [
      'an ended section with a score',
      line('reading', { score: 4.25 }),
      undefined,
      { scoreText: '4.3', statusText: undefined, tone: 'primary', canOpen: true },
    ],
    [
      'a score not ended yet is not shown',
      line('reading', { hasEnded: false, status: 'inProgress' }),
      'reading',
      { scoreText: undefined, statusText: '进行中', tone: 'warning', canOpen: true },
    ],
    [
      'an unknown end keeps the score back',
      line('reading', { hasEnded: undefined, status: 'inProgress' }),
      undefined,
      { scoreText: undefined, statusText: '进行中', tone: 'warning' },
    ],
    [
      'in progress but ended',
      line('reading', { status: 'inProgress', score: undefined }),
      undefined,
      { statusText: '未完成', tone: 'muted' },
    ],
    [
      'scoring',
      line('writing', { status: 'scoring', score: undefined }),
      undefined,
      { statusText: '评分中', tone: 'primary' },
    ],
    [
      'completed without a score',
      line('writing', { score: undefined }),
      undefined,
      { statusText: '已完成', tone: 'primary' },
    ],
    [
      'aborted',
      line('writing', { status: 'aborted', score: undefined }),
      undefined,
      { statusText: '未完成', tone: 'muted' },
    ],
    [
      'no status, current',
      line('listening', { status: undefined, hasEnded: undefined, score: undefined }),
      'listening',
      { statusText: '进行中', tone: 'warning', canOpen: true },
    ],
    [
      'no status, an attempt, not current',
      line('listening', { status: undefined, score: undefined }),
      'writing',
      { statusText: '未完成', tone: 'muted', canOpen: true },
    ],
    [
      'no line, current: continues the exam',
      undefined,
      'listening',
      { statusText: '进行中', tone: 'warning', canOpen: true, subjectAttemptId: undefined },
    ],
    ['no line, not current', undefined, 'reading', { statusText: undefined, tone: 'muted', canOpen: false }],
    [
      'a blank attempt id opens nothing',
      line('listening', { mockExamAttemptId: '  ', status: undefined, score: undefined }),
      undefined,
      { statusText: undefined, canOpen: false },
    ],
  ];
  it.each(cases)('%s', (_name, result, current, expected) => {
    // Without a line the section falls back to listening. That makes "no line, current" the
    // current section, and "no line, not current", whose current section is reading, a different
    // one.
    const section = result?.section ?? 'listening';
    const model = buildFullMockExamSectionResultViewModel(section, result, current);
    // A key left out of `expected` is not checked, but one given as undefined is: the card must
    // then really hold undefined there.
    expect(model).toMatchObject(expected);
  });

  it('is titled by its section', () => {
    const titles = (['reading', 'listening', 'writing', 'speaking'] as const).map(
      (section) => buildFullMockExamSectionResultViewModel(section, undefined, undefined).title,
    );
    expect(titles).toEqual(['阅读模考', '听力模考', '写作模考', '口语模考']);
  });
});

describe('the full mock exam result page', () => {
  // Its exam score of 3.5 and reading score of 2 differ from the latest 4.2 and 4.5, so the texts
  // reveal which version was used. The other three lines are shared with `ended`.
  const firstView = new FullMockExamResultView(undefined, 3.5, [line('reading', { score: 2 }), ...ended.slice(1)]);
  // Reading has ended and listening has not, so an exam with these lines counts as still running
  // and is labelled "进行中", not "未完成".
  const running = [line('reading'), line('listening', { status: 'inProgress', hasEnded: false, score: undefined })];
  type Case = [string, FullMockExamAttemptResult, boolean, Record<string, unknown>];
  // The boolean is the request to see the first version, which is not the same as seeing it:
  // `showingFirst` turns true only if the exam has ended and a first version was kept. The cases
  // that ask in vain cover no sections, no first version and an exam still running.
  const cases: Case[] = [
    [
      'completed',
      exam('completed'),
      false,
      {
        statusLabel: '已完成',
        statusTone: 'primary',
        scoreText: '4.2',
        showScore: true,
        canContinue: false,
        canToggleVersion: false,
      },
    ],
    [
      'scoring after the end',
      exam('scoring', { score: undefined }),
      false,
      { statusLabel: '评分中', statusTone: 'primary', scoreText: '--', showScore: false },
    ],
    [
      'running at listening',
      exam('inProgress', { current: 'listening', sections: running, score: undefined }),
      false,
      { statusLabel: '进行中', statusTone: 'warning', canContinue: true, canToggleVersion: false },
    ],
    [
      'in progress, every section ended',
      exam('inProgress', { score: undefined }),
      false,
      { statusLabel: '未完成', statusTone: 'muted', canContinue: false },
    ],
    ['aborted', exam('aborted', { score: undefined }), false, { statusLabel: '未完成', statusTone: 'muted' }],
    // No section lines: not ended, so neither a score nor a switch, even without a current section.
    [
      'no sections',
      exam('completed', { sections: [], first: firstView }),
      true,
      { showScore: false, canToggleVersion: false, showingFirst: false },
    ],
    [
      'ended with a first version',
      exam('completed', { first: firstView }),
      false,
      { showingFirst: false, canToggleVersion: true, toggleLabel: '查看首次提交', scoreText: '4.2' },
    ],
    [
      'the first version asked for',
      exam('completed', { first: firstView }),
      true,
      { showingFirst: true, toggleLabel: '查看最新结果', scoreText: '3.5' },
    ],
    [
      'the first version asked for, none kept',
      exam('completed'),
      true,
      { showingFirst: false, canToggleVersion: false, scoreText: '4.2' },
    ],
    [
      'the first version asked for while running',
      exam('inProgress', { current: 'listening', sections: running, first: firstView }),
      true,
      { showingFirst: false, canContinue: true },
    ],
  ];
  it.each(cases)('%s', (_name, result, showFirst, expected) => {
    expect(buildFullMockExamResultViewModel(result, showFirst)).toMatchObject({ title: '全科模考结果', ...expected });
  });

  it('lists the sections in exam order from the version shown, and carries the update error', () => {
    // Copied before reversing, since `reverse` works in place and `ended` is also the default of
    // the other exams.
    const shuffled = exam('completed', { sections: [...ended].reverse(), first: firstView });
    const latest = buildFullMockExamResultViewModel(shuffled, false, { updateError: 'x' });
    // The lines arrive as speaking, writing, listening, reading and must come out in exam order.
    // Whole scores keep their decimal, so 4 reads "4.0".
    expect(latest.sections.map((section) => [section.section, section.scoreText])).toEqual([
      ['reading', '4.5'],
      ['listening', '4.0'],
      ['writing', '3.0'],
      ['speaking', '4.0'],
    ]);
    expect(latest.updateError).toBe('x');
    // The same exam with the first version asked for: its reading score of 2 replaces 4.5, which
    // shows that the cards follow the version and not just the total.
    expect(buildFullMockExamResultViewModel(shuffled, true).sections[0]?.scoreText).toBe('2.0');
  });
});

describe('polling a full mock exam result', () => {
  // "scoring" uses the default ended sections, so the status alone must be enough to poll. An
  // unknown end does not count as running, as the rule compares with `false` strictly. An
  // unfinished line in the first version does not matter either, because the rule reads the
  // current sections.
  const cases: [string, FullMockExamAttemptResult, boolean][] = [
    ['scoring', exam('scoring'), true],
    ['a section surely not ended', exam('inProgress', { sections: [line('reading', { hasEnded: false })] }), true],
    [
      'a section whose end is unknown',
      exam('inProgress', { sections: [line('reading', { hasEnded: undefined })] }),
      false,
    ],
    ['every section ended', exam('completed'), false],
    [
      'only the first version not ended',
      exam('completed', { first: new FullMockExamResultView(undefined, 3, [line('reading', { hasEnded: false })]) }),
      false,
    ],
  ];
  it.each(cases)('%s: %s', (_name, result, expected) => {
    expect(shouldPollFullMockExamResult(result)).toBe(expected);
  });
});
