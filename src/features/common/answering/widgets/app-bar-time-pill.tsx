import { classNames } from '../../../../core/navigation/class-names';
import type { AppBarTimePillMode } from '../domain/app-bar-time-pill-mode';
import { appBarTimePillTone, formatAppBarCountdownLabel } from '../models/app-bar-time-pill-label';
import styles from './app-bar-time-pill.module.css';

export interface AppBarTimePillProps {
  readonly mode: AppBarTimePillMode;
  readonly seconds: number | undefined;
}

const modeNames: Record<AppBarTimePillMode, string> = {
  countdown: '剩余时间',
  limit: '答题限时',
  overtime: '已超时',
};

/** The time of a timed task in the app bar: a capsule with its label, coloured by how close the deadline is. */
export function AppBarTimePill({ mode, seconds }: AppBarTimePillProps) {
  const tone = appBarTimePillTone(mode, seconds);
  const label = formatAppBarCountdownLabel(seconds);
  return (
    <span
      className={classNames(styles.pill, styles[tone])}
      role="timer"
      aria-label={`${modeNames[mode]} ${label}`}
      data-tone={tone}
    >
      {label}
    </span>
  );
}
