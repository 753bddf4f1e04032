/*
 * Renders the topic filter of a task bank as a header with a toggle and, below it, a spinner, a
 * line of text or a set of chips. The caller owns both the expanded flag and the chosen topic:
 * presses go out through callbacks, and the panel changes only when new props come back.
 */
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import type { TaskBankTagContent, TaskBankTagFilterSection } from '../models/task-bank-tag-filter-section';
import { TaskBankFilterChip } from './task-bank-filter-chip';
import { ChevronDownIcon, ChevronUpIcon } from './task-bank-icons';
import styles from './task-bank-tag-filter-panel.module.css';

/** The toggle names the selection while a topic is chosen; otherwise it only offers to open or close. */
function topicToggleLabel(section: TaskBankTagFilterSection, expanded: boolean): string {
  // With a summary of 校园, a closed panel reads 校园 · 展开 and an open one 校园 · 收起, so the choice
  // stays readable while the chips are hidden.
  if (section.hasSelection) return `${section.summary} · ${expanded ? '收起' : '展开'}`;
  return expanded ? '收起主题' : '展开主题';
}

export function TaskBankTopicFilterHeader({
  section,
  expanded,
  onToggle,
}: {
  section: TaskBankTagFilterSection;
  expanded: boolean;
  onToggle: () => void;
}) {
  // Serves as both the visible text and the title, so the full wording is still available if the
  // styles shorten the text.
  const label = topicToggleLabel(section, expanded);
  return (
    <div className={styles.header}>
      <h3 className={styles.title}>主题筛选</h3>
      <button
        type="button"
        data-testid="task-bank-topic-filter-toggle"
        className={styles.toggle}
        title={label}
        aria-expanded={expanded}
        onClick={onToggle}
      >
        <span className={styles.toggleLabel}>{label}</span>
        {expanded ? <ChevronUpIcon size="var(--app-icon-lg)" /> : <ChevronDownIcon size="var(--app-icon-lg)" />}
      </button>
    </div>
  );
}

export function TaskBankTagFilterContent({
  content,
  onTopicChosen,
}: {
  content: TaskBankTagContent;
  /**
   * Receives only the chip's key, not whether it was already selected; what pressing the chosen
   * topic means is up to the caller.
   */
  onTopicChosen: (topicKey: string) => void;
}) {
  // Ruled out first, since the chips and the empty text are read only from content that is not
  // loading.
  if (content.kind === 'loading') {
    return (
      <div className={styles.loading}>
        <AppSpinner size={20} strokeWidth={2} label="主题加载中" />
      </div>
    );
  }
  // An empty list shows its own text in place of a chip box with nothing in it.
  if (content.chips.length === 0) return <p className={styles.empty}>{content.emptyText}</p>;
  return (
    <div className={styles.chips}>
      {content.chips.map((chip) => (
        <TaskBankFilterChip
          key={chip.topicKey}
          label={chip.label}
          selected={chip.selected}
          onPress={() => onTopicChosen(chip.topicKey)}
        />
      ))}
    </div>
  );
}

export interface TaskBankTagFilterPanelProps {
  section: TaskBankTagFilterSection;
  expanded: boolean;
  onExpandedToggled: () => void;
  onTopicChosen: (topicKey: string) => void;
}

/** The topic header and, while expanded, the topic chips. */
export function TaskBankTagFilterPanel({
  section,
  expanded,
  onExpandedToggled,
  onTopicChosen,
}: TaskBankTagFilterPanelProps) {
  // The header stays mounted while collapsed, as it holds the only control here that opens the
  // panel again; the content is unmounted then, not just hidden.
  return (
    <div className={styles.panel}>
      <TaskBankTopicFilterHeader section={section} expanded={expanded} onToggle={onExpandedToggled} />
      {expanded && <TaskBankTagFilterContent content={section.content} onTopicChosen={onTopicChosen} />}
    </div>
  );
}
