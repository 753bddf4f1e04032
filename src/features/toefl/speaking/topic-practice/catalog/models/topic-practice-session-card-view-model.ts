/*
 * Builds a session's history card from its summary. The average score appears in the progress line
 * whatever the status, while the status label shows it only for a completed session.
 */
import { formatDateTime } from '../../../../../../core/time/format-date-time';
import type { TopicPracticeSessionStatus } from '../../domain/topic-practice-session-status';
import type { TopicPracticeSessionSummary } from '../../domain/topic-practice-session-summary';

/** One card of a topic's session history. */
export interface TopicPracticeSessionCardViewModel {
  readonly sessionId: string;
  readonly status: TopicPracticeSessionStatus;
  readonly dateText: string;
  /** Undefined when the start time has no time part. */
  readonly timeText: string | undefined;
  /** "已完成 a/b · 录音 n 次 · 总分 x/6". */
  readonly progressText: string;
  readonly statusLabel: string;
}

const averageText = (score: number | undefined) => (score === undefined ? '--' : `${score.toFixed(1)}/6`);

/**
 * An aborted session with an average of 3 gets "已中断" here, though its progress line ends in
 * "3.0/6". A completed one without an average gets "--".
 */
function statusLabel(summary: TopicPracticeSessionSummary): string {
  switch (summary.status) {
    case 'inProgress':
      return '进行中';
    case 'completed':
      return averageText(summary.progress.avgScore);
    case 'aborted':
      return '已中断';
  }
}

export function buildTopicPracticeSessionCardViewModel(
  summary: TopicPracticeSessionSummary,
): TopicPracticeSessionCardViewModel {
  // "2026-03-01 09:05" splits into date and time. Without a space the whole text becomes the date
  // and the time stays undefined.
  const [dateText = '', timeText] = formatDateTime(summary.startedAt).split(' ');
  const { submittedQuestions, totalQuestions, totalRecordings, avgScore } = summary.progress;
  const total = avgScore === undefined ? '总分 --' : `总分 ${avgScore.toFixed(1)}/6`;
  return {
    sessionId: summary.sessionId,
    status: summary.status,
    dateText,
    timeText,
    progressText: `已完成 ${submittedQuestions}/${totalQuestions} · 录音 ${totalRecordings} 次 · ${total}`,
    statusLabel: statusLabel(summary),
  };
}
