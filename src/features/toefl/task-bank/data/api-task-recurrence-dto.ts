import { childPath, expectList, expectNumber, optionalJsonTextForm } from '../../../../core/network/json-readers';
import { isJsonObject, ownJsonField } from '../../../../core/network/json-value';
import { trimText } from '../../../../core/text/trim-text';
import type { TaskRecurrence } from '../domain/task-recurrence';

const EIGHT_DIGITS = /^\d{8}$/;

/** The "recurrence" object of a task-bank item: read leniently, never shown when it does not hold up. */
export interface ApiTaskRecurrenceDto {
  readonly groupId: string;
  readonly occurrenceCount: number;
  readonly firstSeenDate: string;
  readonly lastSeenDate: string;
  readonly occurrenceDates: readonly string[];
}

export const ApiTaskRecurrenceDto = {
  /**
   * The recurrence under `path`, or undefined when the value is not an object or does not make
   * a recurrence. Only a count that is not a number or dates that are not a list fail (with an
   * invalid payload), so that the page holding such an item fails to load.
   */
  fromJson(value: unknown, path = 'recurrence'): ApiTaskRecurrenceDto | undefined {
    if (!isJsonObject(value)) return undefined;
    const field = (key: string) => ownJsonField(value, key);

    const countValue = field('occurrence_count');
    const count =
      countValue === undefined || countValue === null
        ? undefined
        : Math.trunc(expectNumber(countValue, childPath(path, 'occurrence_count')));
    const datesValue = field('occurrence_dates');
    const listed =
      datesValue === undefined || datesValue === null
        ? []
        : expectList(datesValue, childPath(path, 'occurrence_dates')).map((date) => optionalJsonTextForm(date) ?? '');

    const groupId = trimText(optionalJsonTextForm(field('group_id')) ?? '');
    const firstSeenDate = optionalJsonTextForm(field('first_seen_date')) ?? '';
    const lastSeenDate = optionalJsonTextForm(field('last_seen_date')) ?? '';
    if (groupId === '' || count === undefined || count <= 1) return undefined;
    if (!EIGHT_DIGITS.test(firstSeenDate) || !EIGHT_DIGITS.test(lastSeenDate)) return undefined;
    const occurrenceDates = [...new Set(listed.filter((date) => EIGHT_DIGITS.test(date)))].sort();
    return { groupId, occurrenceCount: count, firstSeenDate, lastSeenDate, occurrenceDates };
  },

  toDomain(dto: ApiTaskRecurrenceDto): TaskRecurrence {
    return { ...dto, occurrenceDates: [...dto.occurrenceDates] };
  },
};
