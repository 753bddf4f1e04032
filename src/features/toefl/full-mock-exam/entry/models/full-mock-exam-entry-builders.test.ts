/*
 * Checks the builders that turn statistics, exams and the history's async state into what the
 * entry displays. The trend tests cover selection, order and bar heights, the row tests cover each
 * status, and the section tests cover which error text wins when rows are missing or kept. No
 * container or service is involved: each case passes plain values in and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../../../../core/di/async-value';
import type { MockExamHistoryState } from '../../../mock-exam/history/mock-exam-paged-history-controller';
import { FullMockExamAttempt } from '../../domain/full-mock-exam-attempt';
import type { FullMockExamAttemptStatus } from '../../domain/full-mock-exam-attempt-status';
import type { FullMockExamSection } from '../../domain/full-mock-exam-section';
import {
  buildFullMockExamHistoryItem,
  buildFullMockExamHistorySection,
  buildFullMockExamTrendCard,
} from './full-mock-exam-entry-builders';

/**
 * Local time, ten in the morning: index 0 is 1 January and index 19 is 20 January.
 */
const day = (index: number) => new Date(2026, 0, 1 + index, 10);

describe('the full mock exam trend', () => {
  it('draws the first 20 recent scores, the twentieth first', () => {
    // The scores run from 0.0 to 2.4 and the dates rise with the index, the reverse of the
    // service's order. The card must therefore go by position, not by date.
    const recent = Array.from({ length: 25 }, (_, index) => ({ occurredAt: day(index), score: index / 10 }));
    const card = buildFullMockExamTrendCard({ latest: recent[0], recent });
    expect(card.subtitle).toBe('最近20次');
    // Positions 0 to 19 are kept and reversed, so the bars read 1.9/6 down to 0.0/6.
    expect(card.points.map((point) => point.scoreLabel)).toEqual(
      recent.slice(0, 20).map((_, index) => `${((19 - index) / 10).toFixed(1)}/6`),
    );
    // The later date comes first here, which would fail if the card sorted by date.
    expect([card.points[0]!.dateLabel, card.points[19]!.dateLabel]).toEqual(['2026-01-20', '2026-01-01']);
  });

  // The height is the score over 6, held between 0 and 1: 4.5 gives 0.75, while 6.5 and -0.5 stop
  // at the ends. The label keeps the score as it came, even out of range.
  it.each<[score: number, label: string, ratio: number]>([
    [6, '6.0/6', 1],
    [6.5, '6.5/6', 1],
    [-0.5, '-0.5/6', 0],
    [4.5, '4.5/6', 0.75],
  ])('draws a score of %s as %s at %s of the height', (score, label, ratio) => {
    const card = buildFullMockExamTrendCard({ latest: undefined, recent: [{ occurredAt: day(0), score }] });
    expect(card.points).toEqual([{ scoreLabel: label, dateLabel: '2026-01-01', barHeight: ratio }]);
  });

  it('has no bars and 最近0次 without scores', () => {
    expect(buildFullMockExamTrendCard({ latest: undefined, recent: [] })).toMatchObject({
      subtitle: '最近0次',
      points: [],
    });
  });
});

/**
 * The month index 2 is March, and the time is local, which gives the 2025-03-01 and 14:05 expected
 * of every row.
 */
const exam = (
  status: FullMockExamAttemptStatus,
  currentSection: FullMockExamSection | undefined,
  score: number | undefined,
  id = 'f1',
) => new FullMockExamAttempt(id, status, currentSection, [], score, new Date(2025, 2, 1, 14, 5));

describe('a full mock exam history row', () => {
  // The label follows the current section and not the status, so an aborted exam still names the
  // section it stopped in. A completed exam without a score reads -- and keeps its tone.
  it.each<
    [
      status: FullMockExamAttemptStatus,
      section: FullMockExamSection | undefined,
      score: number | undefined,
      label: string,
      text: string,
      tone: string,
    ]
  >([
    ['inProgress', 'listening', undefined, '当前：听力', '进行中', 'warning'],
    ['inProgress', 'speaking', undefined, '当前：口语', '进行中', 'warning'],
    ['scoring', undefined, undefined, '全科模考', '评分中', 'primary'],
    ['completed', undefined, 5.5, '全科模考', '5.5', 'primary'],
    ['completed', undefined, undefined, '全科模考', '--', 'primary'],
    ['aborted', 'writing', undefined, '当前：写作', '未完成', 'muted'],
  ])('%s at %s with score %s reads %s … %s', (status, section, score, label, text, tone) => {
    expect(buildFullMockExamHistoryItem(exam(status, section, score))).toEqual({
      attemptId: 'f1',
      dateText: '2025-03-01',
      timeText: '14:05',
      label,
      trailing: { text, tone },
    });
  });
});

type History = AsyncValue<MockExamHistoryState<FullMockExamAttempt>>;
/**
 * Doubles as the earlier value inside loading and failed states, which is how a reload over kept
 * rows is expressed.
 */
const rows: History = asyncData({
  rows: [exam('completed', undefined, 4)],
  isLoadingMore: false,
  hasLoadMoreError: false,
});
/**
 * Both texts are only passed in as the entry's error and expected back unchanged, so the cases
 * test which error wins, not the wording.
 */
const SYNC = '全科模考记录同步失败，请稍后重试';
const POLL = '状态更新失败，请稍后重试';

describe('the full mock exam history section', () => {
  // Each expectation lists only the fields its case is about. The failed first load passes the
  // sync text on purpose: without rows there is nothing for a banner to sit over, so it must be
  // dropped.
  it.each<[label: string, history: History, entryError: string | undefined, expected: object]>([
    ['a first load', asyncLoading(), undefined, { isLoading: true, items: [], loadErrorText: undefined }],
    [
      'a failed first load, whatever the entry last reported',
      asyncError(new Error('offline')),
      SYNC,
      { isLoading: false, items: [], loadErrorText: '全科模考记录加载失败，请稍后重试', updateErrorText: undefined },
    ],
    [
      'a reload over rows',
      asyncLoading(rows),
      undefined,
      { isLoading: false, items: [{}], updateErrorText: undefined },
    ],
    [
      'a failed reload by invalidation over rows',
      asyncError(new Error('offline'), rows),
      undefined,
      { items: [{}], updateErrorText: '全科模考记录刷新失败，请稍后重试' },
    ],
    ['a failed sync over that', asyncError(new Error('offline'), rows), SYNC, { updateErrorText: SYNC }],
    ['a failed poll', rows, POLL, { items: [{}], updateErrorText: POLL, loadErrorText: undefined }],
    ['rows and nothing failed', rows, undefined, { updateErrorText: undefined, loadErrorText: undefined }],
  ])('%s', (_label, history, entryError, expected) => {
    // The title and the empty text are required in every case, including loading and failure.
    expect(buildFullMockExamHistorySection(history, entryError)).toMatchObject({
      title: '全科模考记录',
      emptyText: '暂时没有全科模考记录，点击「开始模考」体验一次完整模考。',
      ...expected,
    });
  });
});
