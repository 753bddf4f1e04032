/*
 * Checks the pure builders that turn recent scores, history rows and load states into what the
 * mock exam entry page shows. Rows come from one completed default that each case alters, and
 * scores from a generator with predictable values, so a case names just what matters to it. The
 * builders are called directly, with no rendering or service.
 */
import { describe, expect, it } from 'vitest';
import { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import {
  buildMockExamEntryHistoryItem,
  buildMockExamEntryHistorySection,
  buildMockExamEntryStartAction,
  buildMockExamEntryTrendCard,
  shouldReportMockExamHistoryUpdateError,
  type MockExamEntryHistoryRow,
} from './mock-exam-entry-builders';

/**
 * The row builder hands the anchor and the window end on without computing with them, so they just
 * have to come back unchanged.
 */
const anchor = new ServerTimeAnchor(new Date('2026-03-01T10:00:00Z'), new Date('2026-03-01T10:00:00Z'));
const windowEnd = new Date('2026-03-01T11:00:00Z');

/**
 * The changes are spread last, so an explicit undefined, as in `score: undefined`, replaces the
 * default. The creation time is built from local parts, month 2 being March, to match the expected
 * 2026-03-01 and 18:05.
 */
const row = (changes: Partial<MockExamEntryHistoryRow> = {}): MockExamEntryHistoryRow => ({
  id: 'wme_1',
  status: 'completed',
  hasEnded: true,
  score: 4.5,
  fullMockExamAttemptId: undefined,
  createdAt: new Date(2026, 2, 1, 18, 5),
  formalWindowEndsAt: windowEnd,
  serverTimeAnchor: anchor,
  ...changes,
});

/**
 * Scores cycle from 0 to 6 by index, which makes the first point kept tell where the cut fell.
 */
const scores = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ score: index % 7, occurredAt: new Date(2026, 0, index + 1) }));

describe('the trend card', () => {
  // Of 25 scores the last 20 stay, indexes 5 to 24, so the first label is 5.0/6; keeping the first
  // 20 would give 0.0/6.
  it.each([
    [25, 20, '最近20次', '5.0/6'],
    [3, 3, '最近3次', '0.0/6'],
    [0, 0, '最近0次', undefined],
  ])('of %i recent scores shows %i points', (count, points, subtitle, firstLabel) => {
    const card = buildMockExamEntryTrendCard(scores(count));
    expect(card).toMatchObject({ title: '最近模考分数变化', subtitle });
    expect(card.points).toHaveLength(points);
    expect(card.points[0]?.scoreLabel).toBe(firstLabel);
  });

  // The label keeps the raw score while the bar is clamped to 0…1: 6.5 / 6 is about 1.08 and draws
  // 1. NaN needs its own branch, since min and max would pass it through.
  it.each([
    [6, 1, '6.0/6'],
    [6.5, 1, '6.5/6'],
    [3, 0.5, '3.0/6'],
    [-1, 0, '-1.0/6'],
    [Number.NaN, 0, 'NaN/6'],
  ])('a score of %d draws a bar of %d', (score, barHeight, scoreLabel) => {
    const [point] = buildMockExamEntryTrendCard([{ score, occurredAt: new Date(2026, 2, 9) }]).points;
    expect(point).toEqual({ scoreLabel, barHeight, dateLabel: '2026-03-09' });
  });
});

describe('a history row', () => {
  it.each([
    ['completed', row(), 'primary', '4.5'],
    ['completed without a score', row({ score: undefined }), 'primary', '--'],
    ['scoring', row({ status: 'scoring' }), 'primary', '评分中'],
    ['in progress, ended', row({ status: 'inProgress', hasEnded: true }), 'muted', '未完成'],
    ['aborted', row({ status: 'aborted' }), 'muted', '未完成'],
  ] as const)('%s shows its tone and text', (_case, value, tone, text) => {
    // The default row carries a window end and an anchor, so this also proves that a fixed text
    // drops both.
    expect(buildMockExamEntryHistoryItem(value).trailing).toEqual({
      tone,
      scoreText: text,
      formalWindowEnd: undefined,
      serverTimeAnchor: undefined,
    });
  });

  // `hasEnded` must be overridden here, because the default of true would give the muted text
  // instead.
  it('in progress with time left counts down to its window end', () => {
    expect(buildMockExamEntryHistoryItem(row({ status: 'inProgress', hasEnded: false })).trailing).toEqual({
      tone: 'warning',
      scoreText: undefined,
      formalWindowEnd: windowEnd,
      serverTimeAnchor: anchor,
    });
  });

  it.each([
    ['a standalone exam', row(), { dateText: '2026-03-01', timeText: '18:05', caption: '完整模考' }],
    [
      'part of a full mock exam',
      row({ fullMockExamAttemptId: 'fm_1' }),
      { caption: '全科模考', fullMockExamAttemptId: 'fm_1' },
    ],
    ['without a creation time', row({ createdAt: undefined }), { dateText: '--', timeText: undefined }],
  ])('%s', (_case, value, expected) => {
    expect(buildMockExamEntryHistoryItem(value)).toMatchObject({ attemptId: 'wme_1', ...expected });
  });
});

describe('the history section', () => {
  // The partial match leaves the mapped items unchecked.
  it.each([
    [{ kind: 'loading' } as const, { kind: 'loading', title: '模考记录' }],
    [{ kind: 'error' } as const, { kind: 'error', title: '模考记录', errorText: '写作模考加载失败，请稍后重试' }],
    [
      { kind: 'data', rows: [row()] } as const,
      {
        kind: 'data',
        emptyText: '暂时没有模考记录，点击「开始模考」体验一次完整模考。',
        updateErrorText: '模考记录同步失败，请稍后重试',
      },
    ],
  ])('%o', (history, expected) => {
    expect(
      buildMockExamEntryHistorySection(history, '写作模考加载失败，请稍后重试', '模考记录同步失败，请稍后重试'),
    ).toMatchObject(expected);
  });
});

describe('the start action and the update-error rule', () => {
  it.each([
    [false, { label: '开始模考', enabled: true }],
    [true, { label: '创建中…', enabled: false }],
  ])('creating %s', (creating, expected) => {
    expect(buildMockExamEntryStartAction(creating)).toEqual(expected);
  });

  // Both conditions are needed: a plain reload is not reported even over shown rows, nor is
  // another mode without rows.
  it.each([
    [true, 'reload', false],
    [false, 'pageReenter', false],
    [true, 'pageReenter', true],
    [true, 'updateRetry', true],
    [false, 'updateRetry', false],
  ] as const)('rows shown %s, mode %s: reported %s', (shown, mode, reported) => {
    expect(shouldReportMockExamHistoryUpdateError(shown, mode)).toBe(reported);
  });
});
