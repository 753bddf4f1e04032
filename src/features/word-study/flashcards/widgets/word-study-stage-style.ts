export interface WordStudyStageStyle {
  readonly label: string;
  /** CSS colours from the theme. */
  readonly background: string;
  readonly text: string;
}

const WHITE = 'var(--app-color-white)';
const PRIMARY = 'var(--app-color-text-primary)';

const STAGES: readonly WordStudyStageStyle[] = [
  { label: '初学', background: 'var(--app-color-blue)', text: WHITE },
  { label: '巩固', background: 'var(--app-color-orange)', text: WHITE },
  { label: '强化', background: 'var(--app-color-brand-tint)', text: PRIMARY },
  { label: '熟练', background: 'var(--app-color-brand)', text: WHITE },
  { label: '掌握', background: 'var(--app-color-amber)', text: PRIMARY },
];

/** The badge of a learning stage; a stage outside 0–4 reads as the nearest end. */
export function wordStudyStageStyle(stage: number): WordStudyStageStyle {
  const index = Math.min(Math.max(Math.trunc(stage), 0), STAGES.length - 1);
  return STAGES[Number.isNaN(index) ? 0 : index]!;
}
