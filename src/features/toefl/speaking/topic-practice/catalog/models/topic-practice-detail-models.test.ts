/*
 * Checks the texts of the topic detail page: the progress line, status label and start time of a
 * session card, and the page title. Session cards are built from the shared summary fixture with
 * only the tested fields changed. The titles use one topic and one label map, so only task type
 * and role vary between rows.
 */
import { describe, expect, it } from 'vitest';
import { Topic } from '../../../../../topics/domain/topic';
import { topicPracticeSessionProgress } from '../../domain/topic-practice-session-progress';
import type { TopicPracticeSessionStatus } from '../../domain/topic-practice-session-status';
import { sessionSummary } from '../controllers/topic-practice-repository-test-support';
import { resolveTopicPracticeDetailTitle } from './resolve-topic-practice-detail-title';
import { buildTopicPracticeSessionCardViewModel } from './topic-practice-session-card-view-model';

/**
 * Submitted comes before total, in the order the card prints them: progress(1, 3, 1) reads 1/3.
 */
const progress = (submittedQuestions: number, totalQuestions: number, totalRecordings: number, avgScore?: number) =>
  topicPracticeSessionProgress({ submittedQuestions, totalQuestions, totalRecordings, avgScore });

describe('a session card', () => {
  // The average of 0 must read "0.0/6" and not "--". The aborted row has an average that shows in
  // the line but not in the label.
  it.each<[string, TopicPracticeSessionStatus, ReturnType<typeof progress>, string, string]>([
    ['completed with an average', 'completed', progress(3, 3, 5, 4.25), '已完成 3/3 · 录音 5 次 · 总分 4.3/6', '4.3/6'],
    ['completed without one', 'completed', progress(1, 3, 1), '已完成 1/3 · 录音 1 次 · 总分 --', '--'],
    ['completed at 0', 'completed', progress(1, 1, 1, 0), '已完成 1/1 · 录音 1 次 · 总分 0.0/6', '0.0/6'],
    ['in progress', 'inProgress', progress(0, 3, 0), '已完成 0/3 · 录音 0 次 · 总分 --', '进行中'],
    ['aborted with an average', 'aborted', progress(2, 3, 4, 3), '已完成 2/3 · 录音 4 次 · 总分 3.0/6', '已中断'],
  ])('%s', (_label, status, sessionProgress, line, label) => {
    const card = buildTopicPracticeSessionCardViewModel(sessionSummary('s1', { status, progress: sessionProgress }));
    expect([card.progressText, card.statusLabel]).toEqual([line, label]);
  });

  // The date is built from local parts, where month 2 is March, so the expectation holds in any
  // time zone.
  it('shows the local date and time of the start apart', () => {
    const card = buildTopicPracticeSessionCardViewModel(
      sessionSummary('s1', { startedAt: new Date(2026, 2, 1, 9, 5) }),
    );
    expect([card.dateText, card.timeText]).toEqual(['2026-03-01', '09:05']);
  });
});

describe('resolveTopicPracticeDetailTitle', () => {
  const topic = new Topic({
    subject: 'speaking',
    topicKey: 'speaking-work',
    nameZh: '工作职场',
    nameEn: 'Work',
    image: undefined,
    practiceCount: 0,
    latestScore: undefined,
  });
  // Label and role are padded here and in the first row, so both need trimming: the role before
  // the lookup, the label after it.
  const labels = new Map([['qrole-opinion', ' 观点表达 ']]);

  it.each<[string, number, string | undefined, string]>([
    ['Task 2 with a labelled role', 2, ' qrole-opinion ', '工作职场 - 观点表达'],
    ['Task 2 with a role without a label', 2, 'qrole_personal-experience', '工作职场 - Qrole Personal Experience'],
    ['Task 2 with a one-letter part', 2, 'q-a', '工作职场 - Q A'],
    ['Task 2 with a blank role', 2, '  ', '工作职场'],
    ['Task 2 without a role', 2, undefined, '工作职场'],
    ['Task 1, whatever the role', 1, 'qrole-opinion', '工作职场'],
  ])('%s', (_label, taskType, qrole, title) => {
    expect(resolveTopicPracticeDetailTitle({ qrole, qroleLabelByKey: labels, taskType, topic })).toBe(title);
  });
});
