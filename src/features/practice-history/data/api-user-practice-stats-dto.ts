import { JsonReader, expectObject } from '../../../core/network/json-readers';
import {
  lenientDateTime,
  lenientText,
  lenientTextList,
  truncatedInteger,
} from '../../../core/network/lenient-json-readers';
import type { DailyPracticeMinutes } from '../domain/daily-practice-minutes';
import type { PracticeScoreEvent } from '../domain/practice-score-event';
import { PracticeStats } from '../domain/practice-stats';

/*
 * The wire records of `GET /users/me/practice-stats`, read leniently: a text takes any value's
 * text form, a date that does not parse counts as absent, a number is a JSON number or null
 * (whole-number fields truncate toward zero), and a list or object must have that type. Any
 * other type fails the whole answer, also in the parts the app does not use.
 */

export interface ApiPracticeScoreEventDto {
  /**
   * Undefined both when the date is missing and when it does not parse; the two cases cannot be
   * told apart afterwards.
   */
  readonly occurredAt: Date | undefined;
  readonly taskType: number;
  /**
   * Zero when the service sent none, so a missing score and a real 0 look the same from here on.
   */
  readonly score: number;
  readonly source: string | undefined;
  readonly topicGroupKey: string | undefined;
  readonly topicKeys: readonly string[];
  readonly qroleKeys: readonly string[];
  readonly qrole: string | undefined;
  readonly taskAttemptId: string | undefined;
  readonly questionAttemptId: string | undefined;
  /**
   * Kept as sent, fractions included, unlike the whole-number task type.
   */
  readonly durationSeconds: number | undefined;
}

export const ApiPracticeScoreEventDto = {
  // Expects a reader already placed on the event, so that a wrong type is reported with its full
  // path, such as scores_by_task.1[0].topic_keys.
  fromJson(reader: JsonReader): ApiPracticeScoreEventDto {
    return {
      occurredAt: lenientDateTime(reader, 'occurred_at'),
      taskType: truncatedInteger(reader, 'task_type') ?? 0,
      score: reader.optionalNumber('score') ?? 0,
      source: lenientText(reader, 'source'),
      topicGroupKey: lenientText(reader, 'topic_group_key'),
      topicKeys: lenientTextList(reader, 'topic_keys'),
      qroleKeys: lenientTextList(reader, 'qrole_keys'),
      qrole: lenientText(reader, 'qrole'),
      taskAttemptId: lenientText(reader, 'task_attempt_id'),
      questionAttemptId: lenientText(reader, 'question_attempt_id'),
      durationSeconds: reader.optionalNumber('duration_seconds'),
    };
  },
  toDomain(dto: ApiPracticeScoreEventDto): PracticeScoreEvent {
    // The group an event belongs to is given by the map key it is stored under, so the score is
    // enough here.
    return { score: dto.score };
  },
};

export interface ApiUserPracticeMockExamScoreEventDto {
  readonly occurredAt: Date | undefined;
  readonly score: number;
  /**
   * Stays undefined when absent, while the overall score falls back to 0.
   */
  readonly task1Score: number | undefined;
  readonly task2Score: number | undefined;
  readonly mockExamAttemptId: string;
}

export const ApiUserPracticeMockExamScoreEventDto = {
  fromJson(reader: JsonReader): ApiUserPracticeMockExamScoreEventDto {
    return {
      occurredAt: lenientDateTime(reader, 'occurred_at'),
      score: reader.optionalNumber('score') ?? 0,
      task1Score: reader.optionalNumber('task1_score'),
      task2Score: reader.optionalNumber('task2_score'),
      mockExamAttemptId: lenientText(reader, 'mock_exam_attempt_id') ?? '',
    };
  },
};

export interface ApiDailyPracticeMinutesDto {
  readonly date: Date | undefined;
  readonly minutes: number;
}

export const ApiDailyPracticeMinutesDto = {
  fromJson(reader: JsonReader): ApiDailyPracticeMinutesDto {
    return { date: lenientDateTime(reader, 'date'), minutes: truncatedInteger(reader, 'minutes') ?? 0 };
  },
  /** None for a total without a usable date: it cannot be placed on any day. */
  toDomain(dto: ApiDailyPracticeMinutesDto): DailyPracticeMinutes | undefined {
    return dto.date === undefined ? undefined : { date: dto.date, minutes: dto.minutes };
  },
};

type EventLists = ReadonlyMap<string, readonly ApiPracticeScoreEventDto[]>;

/** An object of keys to event lists; a null list counts as empty. */
function eventLists(reader: JsonReader | undefined): EventLists {
  const lists = new Map<string, readonly ApiPracticeScoreEventDto[]>();
  if (reader === undefined) return lists;
  // JavaScript lists integer-like keys first in ascending order, so the map has '1' before '2'
  // even if the answer sent them the other way round.
  for (const key of Object.keys(reader.json)) {
    // The key is stored even for a null list: '2' with null gives '2' with an empty list, not a
    // missing entry.
    lists.set(key, reader.optionalObjectList(key, (event) => ApiPracticeScoreEventDto.fromJson(event)) ?? []);
  }
  return lists;
}

/** An object of keys to objects read by `read`; a null inner object counts as empty. */
function nestedObjects<T>(reader: JsonReader | undefined, read: (inner: JsonReader | undefined) => T): Map<string, T> {
  const nested = new Map<string, T>();
  if (reader === undefined) return nested;
  // The callback receives undefined for a null inner object and must turn that into an empty
  // result, as eventLists and this function itself do.
  for (const key of Object.keys(reader.json)) nested.set(key, read(reader.optionalObject(key)));
  return nested;
}

/**
 * Keeps the keys and their order, and maps an empty list to an empty list.
 */
const eventsToDomain = (lists: EventLists) =>
  new Map(
    [...lists].map(([key, events]) => [key, events.map((event) => ApiPracticeScoreEventDto.toDomain(event))] as const),
  );

export interface ApiUserPracticeStatsDto {
  readonly id: string | undefined;
  readonly updatedAt: Date | undefined;
  /**
   * Read and checked like the lists below, but not passed to the domain object.
   */
  readonly recentScores: readonly ApiPracticeScoreEventDto[];
  readonly recentMockExamScores: readonly ApiUserPracticeMockExamScoreEventDto[];
  readonly dailyStudyMinutes14d: readonly ApiDailyPracticeMinutesDto[];
  readonly scoresByTask: EventLists;
  /**
   * Keyed from outside in by task type, dimension and value of that dimension, for example '2',
   * then 'topic', then 'education', which leads to the events.
   */
  readonly scoresByTaskDimension: ReadonlyMap<string, ReadonlyMap<string, EventLists>>;
}

export const ApiUserPracticeStatsDto = {
  fromJson(json: unknown): ApiUserPracticeStatsDto {
    const reader = JsonReader.of(json);
    return {
      id: lenientText(reader, '_id'),
      updatedAt: lenientDateTime(reader, 'updated_at'),
      recentScores:
        reader.optionalObjectList('recent_scores', (event) => ApiPracticeScoreEventDto.fromJson(event)) ?? [],
      recentMockExamScores:
        reader.optionalObjectList('recent_mock_exam_scores', (event) =>
          ApiUserPracticeMockExamScoreEventDto.fromJson(event),
        ) ?? [],
      dailyStudyMinutes14d:
        reader.optionalList('daily_study_minutes_14d', (element, path) =>
          ApiDailyPracticeMinutesDto.fromJson(expectObject(element, path)),
        ) ?? [],
      scoresByTask: eventLists(reader.optionalObject('scores_by_task')),
      scoresByTaskDimension: nestedObjects(reader.optionalObject('scores_by_task_dimension'), (dimensions) =>
        nestedObjects(dimensions, eventLists),
      ),
    };
  },
  toDomain(dto: ApiUserPracticeStatsDto): PracticeStats {
    // A day without a usable date converts to undefined, which becomes an empty array that flatMap
    // removes. The remaining days keep the order of the answer.
    return new PracticeStats({
      dailyStudyMinutes14d: dto.dailyStudyMinutes14d.flatMap((day) => ApiDailyPracticeMinutesDto.toDomain(day) ?? []),
      scoresByTask: eventsToDomain(dto.scoresByTask),
      scoresByTaskDimension: new Map(
        [...dto.scoresByTaskDimension].map(
          ([taskType, dimensions]) =>
            [
              taskType,
              new Map([...dimensions].map(([dimension, values]) => [dimension, eventsToDomain(values)] as const)),
            ] as const,
        ),
      ),
    });
  },
};
