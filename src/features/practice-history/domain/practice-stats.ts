import type { DailyPracticeMinutes } from './daily-practice-minutes';
import type { PracticeScoreEvent } from './practice-score-event';

export type PracticeScoreEventsByTask = ReadonlyMap<string, readonly PracticeScoreEvent[]>;

/** Task type, then dimension name, then dimension value. */
export type PracticeScoreEventsByTaskDimension = ReadonlyMap<
  string,
  ReadonlyMap<string, ReadonlyMap<string, readonly PracticeScoreEvent[]>>
>;

export interface PracticeStatsInit {
  readonly dailyStudyMinutes14d: readonly DailyPracticeMinutes[];
  readonly scoresByTask?: PracticeScoreEventsByTask;
  readonly scoresByTaskDimension?: PracticeScoreEventsByTaskDimension;
}

const noEvents: readonly PracticeScoreEvent[] = Object.freeze([]);

/** The learner's practice statistics. Task types are keyed by their decimal text ("1", "2"). */
export class PracticeStats {
  /** The minutes of the last 14 days, in the order the service sent them. */
  readonly dailyStudyMinutes14d: readonly DailyPracticeMinutes[];
  readonly scoresByTask: PracticeScoreEventsByTask;
  readonly scoresByTaskDimension: PracticeScoreEventsByTaskDimension;

  constructor(init: PracticeStatsInit) {
    this.dailyStudyMinutes14d = init.dailyStudyMinutes14d;
    this.scoresByTask = init.scoresByTask ?? new Map();
    this.scoresByTaskDimension = init.scoresByTaskDimension ?? new Map();
  }

  /** The events of a task type, as a new list that cannot be changed. */
  eventsForTask(taskType: number): readonly PracticeScoreEvent[] {
    return Object.freeze([...(this.scoresByTask.get(String(taskType)) ?? noEvents)]);
  }

  /** The events of one value of a scoring dimension; empty when any level is missing. */
  eventsForDimension(dimension: string, value: string, taskType: number): readonly PracticeScoreEvent[] {
    const events = this.scoresByTaskDimension.get(String(taskType))?.get(dimension)?.get(value);
    return Object.freeze([...(events ?? noEvents)]);
  }

  /** The mean score of a dimension value; none without events. */
  averageDimensionScore(dimension: string, value: string, taskType: number): number | undefined {
    const events = this.eventsForDimension(dimension, value, taskType);
    if (events.length === 0) return undefined;
    let sum = 0.0;
    for (const event of events) sum += event.score;
    return sum / events.length;
  }

  /** The score of the latest event of a dimension value (the service lists it first); none without events. */
  latestDimensionScore(dimension: string, value: string, taskType: number): number | undefined {
    return this.eventsForDimension(dimension, value, taskType)[0]?.score;
  }
}
