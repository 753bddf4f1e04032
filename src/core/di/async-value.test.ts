/*
 * Checks how the default reading turns a mix of kind, kept value and kept error into one of three
 * outcomes, and how mapping treats such mixes. The states are built directly, so no container
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  asyncData,
  asyncError,
  asyncLoading,
  isRefreshing,
  mapAsyncData,
  matchAsyncValue,
  type AsyncValue,
} from './async-value';

const failure = new Error('down');
const show = (value: AsyncValue<number>) =>
  matchAsyncValue(value, {
    loading: () => 'loading',
    error: () => 'error',
    data: (v) => `data ${v}`,
  });

describe('async values as the screens read them', () => {
  it.each<[string, AsyncValue<number>, string, boolean]>([
    ['first load', asyncLoading(), 'loading', false],
    ['retry pending keeps the error but shows loading', asyncLoading(undefined, { error: failure }), 'loading', false],
    ['refresh keeps the value', asyncLoading(asyncData(1)), 'data 1', true],
    ['data', asyncData(2), 'data 2', false],
    ['error without a value', asyncError(failure), 'error', false],
    ['failed refresh keeps the value', asyncError(failure, asyncData(3)), 'data 3', false],
  ])('%s', (_label, value, shown, refreshing) => {
    // A present value wins over the kind: a failed refresh that kept 3 shows "data 3", but only a
    // load beside a value counts as refreshing.
    expect(show(value)).toBe(shown);
    expect(isRefreshing(value)).toBe(refreshing);
  });

  it('maps data and passes loading and errors through with their kept parts', () => {
    const double = (v: number) => v * 2;
    expect(mapAsyncData(asyncData(2), double)).toEqual(asyncData(4));
    // The kept 2 is mapped to 4 although the state is loading, and the error stays beside it.
    expect(mapAsyncData(asyncLoading(asyncData(2), { error: failure }), double)).toMatchObject({
      kind: 'loading',
      value: 4,
      hasError: true,
      error: failure,
    });
    expect(mapAsyncData(asyncError<number>(failure), double)).toEqual(asyncError(failure));
  });
});
