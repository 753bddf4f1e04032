import type { CSSProperties } from 'react';
import styles from './word-study-action-button.module.css';

export interface WordStudyActionButtonProps {
  readonly label: string;
  /** CSS colours from the theme. */
  readonly textColor: string;
  readonly pressedFillColor: string;
  readonly activeTextColor?: string;
  readonly activeFillColor?: string;
  /** How much larger the button is drawn, 1 at rest. */
  readonly scale?: number;
  /** Without one the button keeps its colours and does not react. */
  readonly onPress?: () => void;
}

/** A pill of the study action bar: white at rest, filled while pressed, its colours eased over 120 ms. */
export function WordStudyActionButton({
  label,
  textColor,
  pressedFillColor,
  activeTextColor,
  activeFillColor,
  scale = 1,
  onPress,
}: WordStudyActionButtonProps) {
  const colours = {
    '--word-study-action-text': activeTextColor ?? textColor,
    '--word-study-action-fill': activeFillColor ?? 'var(--app-color-white)',
    '--word-study-action-pressed-fill': pressedFillColor,
    transform: scale === 1 ? undefined : `scale(${scale})`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={colours}
      title={label}
      disabled={onPress === undefined}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
