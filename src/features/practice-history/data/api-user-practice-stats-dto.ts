import { JsonReader, expectObject } from '../../../core/network/json-readers';
import { FormatError } from '../../../core/network/format-error';
import { parseServiceTimestamp } from '../../../core/time/parse-service-timestamp';
import type { DailyPracticeMinutes } from '../domain/daily-practice-minutes';
import type { PracticeStats } from '../domain/practice-stats';

/*
 * The wire records of `GET /users/me/practice-stats`, read leniently: a date that does not parse
 * counts as absent, a number is a JSON number or null (whole-number fields truncate toward zero),
 * and a list must be a list of objects. Any other type fails the whole answer.
 */

/** A date-time read from the value's text form; undefined when absent or unparsable. */
function lenientDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return parseServiceTimestamp(value);
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

/** A JSON number truncated toward zero ("+ 0" turns -0 into 0), or undefined for absent and null. */
function truncatedInteger(reader: JsonReader, key: string): number | undefined {
  const value = reader.optionalNumber(key);
  return value === undefined ? undefined : Math.trunc(value) + 0;
}

export interface ApiDailyPracticeMinutesDto {
  readonly date: Date | null;
  readonly minutes: number;
}

export const ApiDailyPracticeMinutesDto = {
  fromJson(reader: JsonReader): ApiDailyPracticeMinutesDto {
    return {
      date: lenientDateTime(reader.value('date')) ?? null,
      minutes: truncatedInteger(reader, 'minutes') ?? 0,
    };
  },
  /** `now` is the moment of the conversion: a record without a usable date counts for it. */
  toDomain(dto: ApiDailyPracticeMinutesDto, now: Date): DailyPracticeMinutes {
    return { date: dto.date ?? new Date(now.getTime()), minutes: dto.minutes };
  },
};

export interface ApiUserPracticeStatsDto {
  readonly dailyStudyMinutes14d: readonly ApiDailyPracticeMinutesDto[];
}

export const ApiUserPracticeStatsDto = {
  fromJson(json: unknown): ApiUserPracticeStatsDto {
    const reader = JsonReader.of(json);
    const daily = reader.optionalList('daily_study_minutes_14d', (element, path) =>
      ApiDailyPracticeMinutesDto.fromJson(expectObject(element, path)),
    );
    return { dailyStudyMinutes14d: daily ?? [] };
  },
  toDomain(dto: ApiUserPracticeStatsDto, now: Date): PracticeStats {
    return {
      dailyStudyMinutes14d: dto.dailyStudyMinutes14d.map((day) => ApiDailyPracticeMinutesDto.toDomain(day, now)),
    };
  },
};
