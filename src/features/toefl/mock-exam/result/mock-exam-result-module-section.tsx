import type { ReactNode } from 'react';
import { MetricSummaryCard } from '../../../../core/widgets/metric-summary-card';
import { taskStatusToneColor } from '../../task/widgets/task-status-tone-color';
import { MockExamResultSectionHeader } from './mock-exam-result-section-header';
import styles from './mock-exam-result-module-section.module.css';

export interface MockExamResultModuleSectionProps {
  readonly title: string;
  readonly hasEnded: boolean;
  /** Set once the module's correct answers are counted. */
  readonly correctText: string | undefined;
  readonly accuracyRateText: string;
  readonly elapsedText: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly rows: ReactNode;
}

/** One module of a scored section's result: its header that folds it, its figures and its task rows. */
export function MockExamResultModuleSection(props: MockExamResultModuleSectionProps) {
  const counted = props.hasEnded && props.correctText !== undefined;
  return (
    <section className={styles.module} aria-label={props.title}>
      <MockExamResultSectionHeader title={props.title} expanded={props.expanded} onToggle={props.onToggle} />
      <div className={styles.metrics}>
        <MetricSummaryCard
          items={[
            counted
              ? { label: '正确数', value: props.correctText ?? '--', valueColor: 'var(--app-color-brand)' }
              : { label: '正确数', value: '--', valueColor: taskStatusToneColor('muted') },
            { label: '正确率', value: props.hasEnded ? props.accuracyRateText : '--' },
            { label: '答题用时', value: props.elapsedText },
          ]}
        />
      </div>
      {props.expanded && <div className={styles.tiles}>{props.rows}</div>}
    </section>
  );
}

/** The modules one below the other. */
export function MockExamResultModules({ children }: { readonly children: ReactNode }) {
  return <div className={styles.modules}>{children}</div>;
}
