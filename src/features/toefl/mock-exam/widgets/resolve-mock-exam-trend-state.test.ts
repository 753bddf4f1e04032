/*
 * Checks how each stage of an async value maps to the trend area's statistics and its two error
 * texts. A value nested in a loading or error state stands for the one held from an earlier load.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../../../core/di/async-value';
import { resolveMockExamTrendState } from './resolve-mock-exam-trend-state';

const LOAD = '听力模考统计加载失败，请稍后重试';
const REFRESH = '听力模考统计刷新失败，请稍后重试';
const failure = new Error('offline');

describe('resolveMockExamTrendState', () => {
  // Columns after the name: input state, expected statistics, load error, refresh error. No row
  // expects both errors, since holding a value decides between them.
  it.each<[string, AsyncValue<number>, number | undefined, string | undefined, string | undefined]>([
    ['the first load', asyncLoading<number>(), undefined, undefined, undefined],
    ['a failed first load', asyncError<number>(failure), undefined, LOAD, undefined],
    ['a loaded value', asyncData(4), 4, undefined, undefined],
    ['a refresh', asyncLoading(asyncData(4)), 4, undefined, undefined],
    ['a failed refresh', asyncError(failure, asyncData(4)), 4, undefined, REFRESH],
  ])('%s', (_, state, stats, loadErrorText, refreshErrorText) => {
    expect(resolveMockExamTrendState(state, LOAD, REFRESH)).toEqual({ stats, loadErrorText, refreshErrorText });
  });
});
