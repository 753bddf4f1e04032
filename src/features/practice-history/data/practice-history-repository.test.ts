import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import { ApiUserPracticeStatsDto } from './api-user-practice-stats-dto';
import { practiceHistoryRepositoryProvider } from './practice-history-repository-provider';
import { createTestContainer } from '../../../test/container-test-support';

const statsUrl = 'https://app.tarvel.example/api/users/me/practice-stats';

function setup() {
  const { container, http } = createTestContainer();
  container.listen(practiceHistoryRepositoryProvider, () => undefined);
  return { repository: container.read(practiceHistoryRepositoryProvider), http };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PracticeHistoryRepository.getStats', () => {
  it('reads the daily minutes in the order of the answer', async () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 20, 9, 30) });
    const { repository, http } = setup();
    http.respond('GET', statsUrl, {
      json: {
        _id: 'stats-1',
        daily_study_minutes_14d: [
          { date: '2026-05-19', minutes: 25 },
          { date: '2026-05-18T10:00:00+08:00', minutes: 12.9 },
          { date: 'yesterday', minutes: -3.7 },
          { minutes: null },
          { date: null },
        ],
      },
    });

    const stats = await repository.getStats();

    expect(http.lastRequest()).toMatchObject({ method: 'GET', url: statsUrl, timeoutMs: 30_000 });
    expect(stats.dailyStudyMinutes14d).toEqual([
      { date: new Date(2026, 4, 19), minutes: 25 },
      { date: new Date(Date.UTC(2026, 4, 18, 2)), minutes: 12 },
      // Without a usable date a record counts for the moment it was converted.
      { date: new Date(2026, 4, 20, 9, 30), minutes: -3 },
      { date: new Date(2026, 4, 20, 9, 30), minutes: 0 },
      { date: new Date(2026, 4, 20, 9, 30), minutes: 0 },
    ]);
  });

  it.each([
    ['an empty answer', {}],
    ['a null list', { daily_study_minutes_14d: null }],
  ])('gives no days for %s', async (_case, json) => {
    const { repository, http } = setup();
    http.respond('GET', statsUrl, { json });

    expect((await repository.getStats()).dailyStudyMinutes14d).toEqual([]);
  });

  it.each([
    ['a list that is not a list', { daily_study_minutes_14d: {} }],
    ['a day that is not an object', { daily_study_minutes_14d: [3] }],
    ['minutes that are text', { daily_study_minutes_14d: [{ date: '2026-05-19', minutes: '25' }] }],
  ])('fails on %s as an invalid payload naming the request', async (_case, json) => {
    const { repository, http } = setup();
    http.respond('GET', statsUrl, { json });

    const failure = repository.getStats();

    await expect(failure).rejects.toBeInstanceOf(ApiClientException);
    await expect(failure).rejects.toMatchObject({ kind: 'invalidPayload', operation: 'GET /users/me/practice-stats' });
  });

  it('passes a service error on unchanged', async () => {
    const { repository, http } = setup();
    http.respond('GET', statsUrl, {
      status: 500,
      json: { detail: { code: 'internal', message: '服务异常', info: null } },
    });

    await expect(repository.getStats()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('ApiUserPracticeStatsDto.fromJson', () => {
  const now = new Date(2026, 0, 1);
  const decode = (json: unknown) => {
    try {
      return ApiUserPracticeStatsDto.toDomain(ApiUserPracticeStatsDto.fromJson(json), now);
    } catch (error) {
      expect(error).toBeInstanceOf(ApiClientException);
      expect((error as ApiClientException).kind).toBe('invalidPayload');
      return undefined;
    }
  };

  it('decodes any JSON value or fails with an invalid payload, never a native error', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => void decode(json)));
  });

  it('decodes mutations of a valid answer or fails with an invalid payload', () => {
    const day = fc.record(
      { date: fc.oneof(fc.constant('2026-01-01'), fc.jsonValue()), minutes: fc.oneof(fc.integer(), fc.jsonValue()) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(day, fc.jsonValue())), (days) => {
        const stats = decode({ daily_study_minutes_14d: days });
        if (stats !== undefined) {
          expect(stats.dailyStudyMinutes14d).toHaveLength(days.length);
          for (const entry of stats.dailyStudyMinutes14d) expect(Number.isInteger(entry.minutes)).toBe(true);
        }
      }),
    );
  });
});
