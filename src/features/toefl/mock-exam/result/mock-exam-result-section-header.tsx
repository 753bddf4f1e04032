import { ChevronRightIcon } from '../../../../core/widgets/app-icons';
import { classNames } from '../../../../core/navigation/class-names';
import styles from './mock-exam-result.module.css';

/** The header of a collapsible result section; the section shows its contents while expanded. */
export function MockExamResultSectionHeader({
  title,
  expanded,
  onToggle,
}: {
  readonly title: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <button type="button" className={styles.sectionHeader} aria-expanded={expanded} onClick={onToggle}>
      <span className={styles.sectionTitle}>{title}</span>
      <ChevronRightIcon size={20} className={classNames(styles.chevron, expanded && styles.expanded)} />
    </button>
  );
}
