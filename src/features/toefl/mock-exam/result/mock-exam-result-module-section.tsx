/*
 * Renders the modules of a scored section one below the other, each with a header that folds it,
 * three figures and its task rows. The fold state is owned by the caller and looked up by module
 * index, so these components keep none themselves. The figures depend on whether the exam has
 * ended and whether the correct answers are counted, with "--" standing in until then.
 */
import type { ReactNode } from 'react';
import { MetricSummaryCard } from '../../../../core/widgets/metric-summary-card';
import { taskStatusToneColor } from '../../task/widgets/task-status-tone-color';
import type { MockExamResultSectionFolds, MockExamResultStarts } from './mock-exam-result-pane';
import { MockExamResultSectionHeader } from './mock-exam-result-section-header';
import { MockExamResultTaskRows } from './mock-exam-result-task-rows';
import type { MockExamResultModuleViewModel, MockExamResultTaskViewModel } from './mock-exam-result-view-model';
import styles from './mock-exam-result-module-section.module.css';

interface MockExamResultModuleSectionProps {
  readonly title: string;
  readonly hasEnded: boolean;
  /** Set once the module's correct answers are counted. */
  readonly correctText: string | undefined;
  /**
   * Shown only after the exam has ended; before that the card displays "--" whatever this holds.
   */
  readonly accuracyRateText: string;
  /**
   * Unlike the other two figures, this one is shown before the end as well.
   */
  readonly elapsedText: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /**
   * Mounted only while expanded, so folding a module discards any state held inside its rows.
   */
  readonly rows: ReactNode;
}

/** One module of a scored section's result: its header that folds it, its figures and its task rows. */
function MockExamResultModuleSection(props: MockExamResultModuleSectionProps) {
  // Both conditions matter: an ended exam may still lack a count, and a count that arrives before
  // the end stays hidden behind a muted "--".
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

export interface MockExamResultModulesProps<T extends MockExamResultTaskViewModel> {
  readonly modules: readonly MockExamResultModuleViewModel<T>[];
  readonly hasEnded: boolean;
  readonly starts: MockExamResultStarts;
  readonly folds: MockExamResultSectionFolds;
  /**
   * Receives the same task type as the modules carry, so a section can open its own kind of task
   * without a cast.
   */
  readonly onOpen: (task: T) => void;
}

/** The modules one below the other, each folded by its module index. */
export function MockExamResultModules<T extends MockExamResultTaskViewModel>({
  modules,
  hasEnded,
  starts,
  folds,
  onOpen,
}: MockExamResultModulesProps<T>) {
  // The module index is both the React key and the fold key, so it must be unique within the list;
  // two modules sharing it would fold together. The prepared correct text is dropped when the
  // count is undefined, which is how a section learns that its figure is not ready.
  return (
    <div className={styles.modules}>
      {modules.map(({ module, title, tasks, correctText, accuracyRateText, elapsedText }) => (
        <MockExamResultModuleSection
          key={module.moduleIndex}
          title={title}
          hasEnded={hasEnded}
          correctText={module.correctQuestionCount === undefined ? undefined : correctText}
          accuracyRateText={accuracyRateText}
          elapsedText={elapsedText}
          expanded={folds.isExpanded(module.moduleIndex)}
          onToggle={() => folds.toggle(module.moduleIndex)}
          rows={<MockExamResultTaskRows tasks={tasks} starts={starts} onOpen={onOpen} />}
        />
      ))}
    </div>
  );
}
