import { trimText } from '../../../../core/text/trim-text';

/** "45秒", "2分5秒", "3分钟". */
export function formatQuestionElapsed(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`;
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  return rest > 0 ? `${minutes}分${rest}秒` : `${minutes}分钟`;
}

const scoreText = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));

/** "3 / 4", "3.5 / 4": a half point is kept. */
export function formatSpeakingScore(score: number, maxScore: number): string {
  return `${scoreText(score)} / ${scoreText(maxScore)}`;
}

/** Words the scorer writes when it has nothing to say. */
const PLACEHOLDER_FEEDBACK = new Set(['none', 'null', 'n/a', 'na', '无', '没有']);

export function isMeaningfulSpeakingFeedback(text: string): boolean {
  const normalized = trimText(text).toLowerCase();
  return normalized !== '' && !PLACEHOLDER_FEEDBACK.has(normalized);
}

const SCORING_STATUS_LABELS: Readonly<Record<string, string>> = {
  processing: 'AI 评分中',
  failed: '评分未完成',
  not_started: '尚未评分',
};

/** The label of a speaking attempt's scoring state; none once it is scored. */
export function speakingScoringStatusLabel(status: string): string | undefined {
  return Object.hasOwn(SCORING_STATUS_LABELS, status) ? SCORING_STATUS_LABELS[status] : undefined;
}
