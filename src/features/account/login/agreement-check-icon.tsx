import styles from './agreement-check-icon.module.css';

/** The box width: the theme's `xs` icon size. */
const MARK_SIZE = 16;

export interface AgreementCheckIconProps {
  readonly isChecked: boolean;
  /** The height of the text's first line, so the mark stands level with it. */
  readonly lineHeight: number;
}

/** A rounded check mark in a circle (`brand`) when checked, else an empty circle (`textHint`). */
export function AgreementCheckIcon({ isChecked, lineHeight }: AgreementCheckIconProps) {
  return (
    <span className={styles.box} style={{ width: MARK_SIZE, height: lineHeight }} data-checked={isChecked}>
      <svg
        aria-hidden="true"
        focusable="false"
        viewBox="0 0 24 24"
        width={MARK_SIZE}
        height={MARK_SIZE}
        className={isChecked ? styles.checked : styles.unchecked}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <circle cx="12" cy="12" r="10" />
        {isChecked && <path d="M7.5 12.3l3 3 6-6.3" />}
      </svg>
    </span>
  );
}
