import { classNames } from '../../../../core/navigation/class-names';
import styles from './generation-mode-switch.module.css';

/** How a custom essay is asked for: from ideas and their reasons, or from an outline. */
export type GenerationMode = 'idea' | 'outline';

export interface GenerationModeSwitchProps {
  readonly mode: GenerationMode;
  readonly onModeChange: (mode: GenerationMode) => void;
}

/** The two equal segments "按思路生成" and "按提纲生成" of a custom-essay card; it works also while the card is busy. */
export function GenerationModeSwitch({ mode, onModeChange }: GenerationModeSwitchProps) {
  return (
    <div className={styles.switch} role="group" aria-label="生成方式">
      <ModeSegment label="按思路生成" selected={mode === 'idea'} onTap={() => onModeChange('idea')} />
      <ModeSegment label="按提纲生成" selected={mode === 'outline'} onTap={() => onModeChange('outline')} />
    </div>
  );
}

function ModeSegment({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={classNames(styles.segment, selected && styles.selected)}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
