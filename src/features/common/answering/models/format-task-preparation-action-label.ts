/** The label with the seconds left in full-width brackets, or the label alone without a countdown. */
export function formatTaskPreparationActionLabel(label: string, secondsLeft: number | undefined): string {
  return secondsLeft === undefined ? label : `${label}（${secondsLeft}s）`;
}
