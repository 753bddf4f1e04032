/*
 * Draws a task's rubrics as tiles with dividers between them, where a tile that has bullets is a
 * button that folds and unfolds them. The list keys each tile by its score, and each tile keeps
 * its own expanded flag, so opening one leaves the others as they are.
 */
import { Fragment, useState } from 'react';
import { ChevronRightIcon } from '../../../../core/widgets/app-icons';
import type { SpeakingRubric } from './speaking-scoring-rubrics';
import styles from './speaking-rubric-list.module.css';

/**
 * Items are keyed by position, so two equal texts in one rubric do not clash.
 */
function BulletList({ texts }: { readonly texts: readonly string[] }) {
  return (
    <ul className={styles.bullets}>
      {texts.map((text, index) => (
        <li key={index} className={styles.bullet}>
          <span aria-hidden="true">• </span>
          <span>{text}</span>
        </li>
      ))}
    </ul>
  );
}

function RubricTile({ rubric }: { readonly rubric: SpeakingRubric }) {
  const [expanded, setExpanded] = useState(false);
  const expandable = rubric.bullets.length > 0;
  // A missing or blank description becomes '', which both layouts below test so that no empty
  // element is drawn.
  const description = rubric.description?.trim() ?? '';
  const row = (
    <span className={styles.row}>
      <span className={styles.badge}>{rubric.score}</span>
      <span className={styles.summary}>{rubric.summary}</span>
      {expandable && <ChevronRightIcon size={20} className={expanded ? styles.chevronUp : styles.chevronDown} />}
    </span>
  );
  const details = (
    <>
      {description !== '' && <p className={styles.description}>{description}</p>}
      {expanded && expandable && <BulletList texts={rubric.bullets} />}
    </>
  );
  if (!expandable) {
    return (
      <div className={styles.tile}>
        {row}
        {details}
      </div>
    );
  }
  // Inside the button the description is a span, because HTML does not allow a paragraph in a
  // button. The bullets sit outside it, so tapping them does not fold the tile.
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={expanded}
        aria-label={`${rubric.score} 分：${rubric.summary}`}
        onClick={() => setExpanded((value) => !value)}
      >
        {row}
        {description !== '' && <span className={styles.description}>{description}</span>}
      </button>
      {expanded && <BulletList texts={rubric.bullets} />}
    </div>
  );
}

/** The rubrics of one task, score by score, each folded until tapped. */
export function SpeakingRubricList({ rubrics }: { readonly rubrics: readonly SpeakingRubric[] }) {
  // Compared by reference to leave the divider off after the final tile. An empty list gives
  // undefined here and draws no tiles.
  const last = rubrics.at(-1);
  return (
    <div className={styles.list}>
      {rubrics.map((rubric) => (
        <Fragment key={rubric.score}>
          <RubricTile rubric={rubric} />
          {rubric !== last && <hr className={styles.divider} />}
        </Fragment>
      ))}
    </div>
  );
}
