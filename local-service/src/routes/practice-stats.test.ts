// @vitest-environment node
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { installErrorHandling } from '../http/error-handling';
import { serviceContextOf } from '../server';
import { createTestService, type TestService } from '../test-support/test-service';
import { practiceStatsWire, registerPracticeStatsRoutes, type PracticeStatsWire } from './practice-stats';

let service: TestService | undefined;
const closers: (() => Promise<unknown>)[] = [];

afterEach(async () => {
  for (const close of closers.splice(0)) await close();
  await service?.close();
  service = undefined;
});

/** The route on an instance of its own, sharing the test service's tokens, users and clock. */
async function setup() {
  service = await createTestService();
  const app = Fastify({ logger: false });
  installErrorHandling(app);
  await registerPracticeStatsRoutes(app, serviceContextOf(service.app));
  await app.ready();
  closers.push(() => app.close());
  return { app, service };
}

describe('GET /api/users/me/practice-stats', () => {
  it('gives the signed-in learner 14 days of minutes ending today', async () => {
    const { app, service } = await setup();
    const { accessToken, userId } = await service.signIn();

    const response = await app.inject({
      method: 'GET',
      url: '/api/users/me/practice-stats',
      headers: { authorization: `Bearer ${accessToken}` },
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(practiceStatsWire(userId, Date.parse('2025-06-01T00:00:00Z')));
  });

  it('gives an account made at sign-in no practice, while a seeded learner keeps theirs', async () => {
    const { app, service } = await setup();
    const fresh = await service.signIn('+8613712345678');
    const seeded = await service.signIn();

    const read = async (accessToken: string) =>
      (
        await app.inject({
          method: 'GET',
          url: '/api/users/me/practice-stats',
          headers: { authorization: `Bearer ${accessToken}` },
        })
      ).json<PracticeStatsWire>();

    expect(await read(fresh.accessToken)).toMatchObject({
      daily_study_minutes_14d: [],
      scores_by_task: {},
      scores_by_task_dimension: {},
    });
    expect((await read(seeded.accessToken)).daily_study_minutes_14d.some((day) => day.minutes > 0)).toBe(true);
  });

  it('refuses a request without a token', async () => {
    const { app } = await setup();

    const response = await app.inject({ method: 'GET', url: '/api/users/me/practice-stats' });

    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ detail: { code: 'unauthorized' } });
  });
});

describe('practiceStatsWire', () => {
  it('lists consecutive local dates, oldest first and today last, with whole minutes, then one undated total', () => {
    const now = new Date(2026, 2, 10, 12).getTime();
    const all = practiceStatsWire('user-1', now).daily_study_minutes_14d;
    const days = all.slice(0, 14);

    expect(all).toHaveLength(15);
    expect(all[14]).toEqual({ minutes: 15 });
    expect(days[0]!.date).toBe('2026-02-25');
    expect(days[13]!.date).toBe('2026-03-10');
    const dayNumbers = days.map((day) => Date.parse(`${day.date}T00:00:00Z`) / 86_400_000);
    expect(dayNumbers.map((day) => day - dayNumbers[0]!)).toEqual([...Array(14).keys()]);
    for (const { minutes } of days) {
      expect(Number.isInteger(minutes)).toBe(true);
      expect(minutes === 0 || (minutes >= 8 && minutes <= 75)).toBe(true);
    }
  });

  it('files every score event under its task type and under each of its topics and question roles', () => {
    const { scores_by_task: byTask, scores_by_task_dimension: byDimension } = practiceStatsWire('user-1', 0);

    expect(Object.keys(byTask).sort()).toEqual(['1', '2']);
    for (const [task, events] of Object.entries(byTask)) {
      for (const event of events) {
        expect(String(event.task_type)).toBe(task);
        for (const topic of event.topic_keys) {
          expect(byDimension[task]!.topic![topic]).toContain(event);
          for (const qrole of event.qrole_keys) {
            expect(byDimension[task]!.qrole![qrole]).toContain(event);
            expect(byDimension[task]!.topic_qrole![`${qrole}|${topic}`]).toContain(event);
          }
        }
      }
      // Latest first, as the app reads the first event as the latest score.
      const times = events.map((event) => Date.parse(event.occurred_at));
      expect([...times].sort((a, b) => b - a)).toEqual(times);
    }
  });

  it('gives a learner the same minutes for a day on every read, and other learners other minutes', () => {
    const now = new Date(2026, 2, 10, 12).getTime();
    const later = now + 3_600_000;

    expect(practiceStatsWire('user-1', later).daily_study_minutes_14d).toEqual(
      practiceStatsWire('user-1', now).daily_study_minutes_14d,
    );
    expect(practiceStatsWire('user-2', now).daily_study_minutes_14d).not.toEqual(
      practiceStatsWire('user-1', now).daily_study_minutes_14d,
    );
  });
});
