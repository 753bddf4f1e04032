// The table the benchmark prints: one row a figure, beside its target, and the forms its figures take.
export const median = (values: readonly number[]) => {
  // Sorts a copy, because `sort` works in place; the comparison keeps it numeric, as the default
  // order would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count takes the mean of the middle two: 1, 2, 4, 9 gives 3. An empty list gives NaN.
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

export interface Row {
  readonly figure: string;
  readonly measured: string;
  readonly target: string;
  /**
   * Null marks a figure without a target: its last cell stays empty and it cannot fail the
   * benchmark.
   */
  readonly met: boolean | null;
}

export function printTable(rows: readonly Row[]): void {
  const header = ['figure', 'measured', 'target', ''];
  const cells = rows.map((row) => [
    row.figure,
    row.measured,
    row.target,
    row.met === null ? '' : row.met ? 'ok' : 'MISSED',
  ]);
  console.log(`\n| ${header.join(' | ')} |\n|${header.map(() => '---').join('|')}|`);
  for (const line of cells) console.log(`| ${line.join(' | ')} |`);
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const milliseconds = (ms: number) => `${Math.round(ms)} ms`;
export const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
export const spread = (values: readonly number[], format: (value: number) => string) =>
  `${format(median(values))} (worst ${format(Math.max(...values))})`;
