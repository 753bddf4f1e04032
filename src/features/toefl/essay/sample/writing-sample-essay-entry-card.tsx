import { AppSvgIcon } from '../../../../core/widgets/app-svg-icon';
import { GO_ASSET } from '../../../../core/widgets/app-feature-card';
import styles from './writing-sample-essay-entry-card.module.css';

/** The writing task kinds as this folder knows them: "type1" build a sentence, "type2" email, "type3" discussion. */
export type WritingSampleEssayTaskType = 'type1' | 'type2' | 'type3';

export interface WritingSampleEssayEntryCardProps {
  readonly taskType: WritingSampleEssayTaskType;
  readonly onTap: () => void;
}

function copyForTaskType(taskType: WritingSampleEssayTaskType) {
  return taskType === 'type3'
    ? { title: '定制范文', subtitle: '查看系统范文，生成定制范文' }
    : { title: '范文', subtitle: '查看系统范文' };
}

/** The card on writing task pages that leads to the task's sample essays. */
export function WritingSampleEssayEntryCard({ taskType, onTap }: WritingSampleEssayEntryCardProps) {
  const { title, subtitle } = copyForTaskType(taskType);
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={`${title}，${subtitle}`}>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <AppSvgIcon assetPath={GO_ASSET} size={24} color="var(--app-color-brand)" />
    </button>
  );
}
