/** "开始答题（30s）": the label with the seconds left, or the label alone without a countdown. */
export function formatTaskPreparationActionLabel(label: string, secondsLeft: number | undefined): string {
  return secondsLeft === undefined ? label : `${label}（${secondsLeft}s）`;
}
