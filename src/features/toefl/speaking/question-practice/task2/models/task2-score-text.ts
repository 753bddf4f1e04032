import type { SpeakingTask2Eval } from '../../../domain/speaking-question-attempt-eval';

/** A dimension score out of 5: whole numbers without decimals, others with one. */
export function formatTask2Score(score: number | undefined): string {
  if (score === undefined) return '--/5';
  return `${Number.isInteger(score) ? String(score) : score.toFixed(1)}/5`;
}

/** The counts behind the delivery score as one sentence; empty when no count is known. */
export function buildTask2DeliveryExplanation(evaluation: SpeakingTask2Eval | undefined): string {
  const delivery = evaluation?.delivery;
  const parts: string[] = [];
  const add = (count: number | undefined, label: string, unit: string) => {
    if (count !== undefined) parts.push(`${label} ${count.toFixed(0)} ${unit}`);
  };
  add(evaluation?.wordCount, '有效词数', '个');
  add(delivery?.misspronCount, '低分词', '个');
  add(delivery?.miscueCount, '读偏', '个');
  add(delivery?.breakCount, '长停顿', '次');
  if (parts.length === 0) return '';
  const joined = parts.join('，');
  const score = delivery?.score;
  return score === undefined ? `${joined}。` : `${joined}，因此得分 ${formatTask2Score(score)}。`;
}
