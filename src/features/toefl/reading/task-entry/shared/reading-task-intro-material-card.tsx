/*
 * Draws the card that introduces a reading task: heading, topic tags, material and a row of pills.
 * The card holds no state and takes all its content through props, and the caller hands over the
 * material as a ready node, which may be the blurred teaser exported here. Pills arrive as plain
 * data and a private component turns each into an element.
 */
import type { ReactNode } from 'react';
import { MosaicCover } from '../../../../common/widgets/mosaic-cover';
import { TaskTagPill } from '../../../task-bank/widgets/task-tag-pill';
import pillStyles from '../../../task/widgets/task-intro-info-pills.module.css';
import { ReadingTaskCard } from '../../shared/reading-task-card';
import styles from './reading-task-intro-material-card.module.css';

export interface ReadingTaskIntroPillData {
  /**
   * Doubles as the React key in the pill row, so the pills of one card need different labels.
   */
  readonly label: string;
  readonly icon: ReactNode;
}

/** The material clipped to 160 pixels under a blur, not scrollable and not touchable: its shape, not its text. */
export function ReadingMaterialTeaser({ children }: { readonly children?: ReactNode }) {
  // aria-hidden keeps the children from screen readers, while inert also stops focus and clicks,
  // so a button inside them cannot be reached by keyboard.
  return (
    <div className={styles.teaser} aria-hidden="true" inert data-testid="reading-material-teaser">
      <MosaicCover>{children}</MosaicCover>
    </div>
  );
}

function ReadingInfoPill({ pill }: { readonly pill: ReadingTaskIntroPillData }) {
  return (
    <span className={pillStyles.pill}>
      {pill.icon}
      {pill.label}
    </span>
  );
}

/** "题目信息": the task's topics, its material (a `ReadingMaterialTeaser`, or a note in its place) and its facts as pills. */
export function ReadingTaskIntroMaterialCard({
  title,
  tagLabels,
  material,
  pills,
}: {
  readonly title: string;
  /**
   * Each label is its own React key, so labels must not repeat; an empty list leaves out the tag
   * container altogether.
   */
  readonly tagLabels: readonly string[];
  readonly material: ReactNode;
  readonly pills: readonly ReadingTaskIntroPillData[];
}) {
  return (
    <ReadingTaskCard label={title}>
      <div className={styles.content}>
        <div className={styles.header}>
          <h2 className={styles.title}>{title}</h2>
          {tagLabels.length > 0 && (
            <div className={styles.tags}>
              {tagLabels.map((label) => (
                <TaskTagPill key={label} label={label} color="var(--app-color-brand)" />
              ))}
            </div>
          )}
        </div>
        {material}
        <div className={pillStyles.pills}>
          {pills.map((pill) => (
            <ReadingInfoPill key={pill.label} pill={pill} />
          ))}
        </div>
      </div>
    </ReadingTaskCard>
  );
}
