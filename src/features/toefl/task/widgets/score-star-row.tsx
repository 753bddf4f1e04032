import { assetUrl } from '../../../../core/widgets/asset-url';
import type { ScoreStarKind } from '../models/score-stars';
import styles from './score-star-row.module.css';

const starPictures: Readonly<Record<ScoreStarKind, string>> = {
  full: 'assets/design/star.svg',
  half: 'assets/design/star_half.svg',
  empty: 'assets/design/star_empty.svg',
  // A missing star keeps its place so the row does not shift.
  hidden: 'assets/design/star.svg',
};

export interface ScoreStarRowProps {
  readonly stars: readonly ScoreStarKind[];
  /** The accessible name of the whole row. */
  readonly label: string;
}

export function ScoreStarRow({ stars, label }: ScoreStarRowProps) {
  return (
    <div className={styles.row} role="img" aria-label={label}>
      {stars.map((kind, index) => (
        <img
          // The row is fixed in length and never reordered.
          key={index}
          className={kind === 'hidden' ? styles.hidden : styles.star}
          src={assetUrl(starPictures[kind])}
          data-star={kind}
          alt=""
          width={10}
          height={10}
        />
      ))}
    </div>
  );
}
