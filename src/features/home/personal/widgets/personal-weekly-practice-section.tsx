import { useWatch } from '../../../../core/di/use-watch';
import { platformProvider } from '../../../../core/platform/platform-provider';
import type { DailyPracticeMinutes } from '../../../practice-history/domain/daily-practice-minutes';
import { normalizeWeeklyMinutes } from '../domain/normalize-weekly-minutes';
import { WeeklyPracticeCard } from './weekly-practice-card';

export interface PersonalWeeklyPracticeSectionProps {
  /** The service's daily minutes; an empty list (while loading) draws seven days of 0. */
  readonly dailyMinutes: readonly DailyPracticeMinutes[];
}

/** The weekly practice chart of the personal tab, over the last seven days with today last. */
export function PersonalWeeklyPracticeSection({ dailyMinutes }: PersonalWeeklyPracticeSectionProps) {
  const clock = useWatch(platformProvider).clock;
  const week = normalizeWeeklyMinutes(dailyMinutes, new Date(clock.now()));
  const values = week.map((day) => day.minutes);
  const total = week.reduce((sum, day) => sum + day.minutes, 0);
  return <WeeklyPracticeCard values={values} total={total} />;
}
