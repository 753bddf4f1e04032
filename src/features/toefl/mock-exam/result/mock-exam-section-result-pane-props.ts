import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';

/** What a section's result pane takes, on its own page or inside the full mock exam's result. */
export interface MockExamSectionResultPaneProps {
  readonly attemptId: string;
  readonly initialShowFirst: boolean;
  /** The page's own "继续模考" and "完成"; off where a host page shows its own. */
  readonly showActions: boolean;
  /** The single-column practice insets when absent. */
  readonly padding?: EdgeInsets;
  /** What "完成" does; leaves the page when absent. */
  readonly onDone?: () => void;
}
