// @vitest-environment node
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { installErrorHandling } from '../http/error-handling';
import { serviceContextOf } from '../server';
import { speakingAttemptsSlice } from '../speaking/speaking-attempt-store';
import { createTestService, type TestService } from '../test-support/test-service';
import { practiceStatsWire, registerPracticeStatsRoutes, type PracticeStatsWire } from './practice-stats';

/**
 * The full service, used for sign-in and for recording practice. `setup` stores it here so that it
 * is closed even when a test fails, and puts the statistics route on a second Fastify instance
 * that shares its context. Practice posted to `service.app` therefore shows in statistics read
 * from the returned `app`. The `practiceStatsWire` tests further down call the function directly
 * and need neither.
 */
let service: TestService | undefined;
const closers: (() => Promise<unknown>)[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the closers, so none runs again after a later
  // test. The extra instances close before the service whose context they use.
  for (const close of closers.splice(0)) await close();
  await service?.close();
  service = undefined;
});

/** The route on an instance of its own, sharing the test service's tokens, users and clock. */
async function setup() {
  service = await createTestService();
  const app = Fastify({ logger: false });
  // Error handlers belong to one Fastify instance, so this app needs its own besides the one in
  // `service.app`.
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
    // The service's clock stands at this moment and the learner has practised nothing here, so the
    // route must equal the function called with its defaults: seeded history, no sessions, no
    // entries.
    expect(response.json()).toEqual(practiceStatsWire(userId, Date.parse('2025-06-01T00:00:00Z')));
  });

  it('gives an account made at sign-in no practice, while a seeded learner keeps theirs', async () => {
    const { app, service } = await setup();
    // Both learners use one service. What separates them is the set of seeded user ids that the
    // route reads when it is registered, which a new account is not in.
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

    // No days at all rather than 14 zeros: without seeded history or practice the loop over the
    // days never runs, and the undated total is left out too.
    expect(await read(fresh.accessToken)).toMatchObject({
      daily_study_minutes_14d: [],
      scores_by_task: {},
      scores_by_task_dimension: {},
    });
    expect((await read(seeded.accessToken)).daily_study_minutes_14d.some((day) => day.minutes > 0)).toBe(true);
  });

  it.each<[label: string, phone: string, seeded: boolean]>([
    ['an account made at sign-in', '+8613712345678', false],
    ['a seeded learner, on top of their seeded history', '+8613800138000', true],
  ])('counts what %s practises in every subject on the day it was done', async (_label, phone, seeded) => {
    const { app, service } = await setup();
    const { accessToken, userId } = await service.signIn(phone);
    const headers = { authorization: `Bearer ${accessToken}` };
    // Posts go to the full service, which has the attempt routes; `app` carries only the
    // statistics route.
    const post = async (url: string, payload: object) => {
      const response = await service.app.inject({ method: 'POST', url, headers, payload });
      expect(response.statusCode, response.body).toBe(200);
      return response.json<{ _id: string }>()._id;
    };
    // The service's today, as a local date.
    const now = new Date(Date.parse('2025-06-01T00:00:00Z'));
    // Built from local date parts, as the route does it. Midnight UTC on 1 June is still 31 May in
    // a zone west of UTC, so a fixed date would fail there.
    const date = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const minutesOf = (stats: PracticeStatsWire) =>
      stats.daily_study_minutes_14d.find((day) => day.date === date)?.minutes;
    const today = async () =>
      minutesOf(
        (await app.inject({ method: 'GET', url: '/api/users/me/practice-stats', headers })).json<PracticeStatsWire>(),
      );

    // A new account has no days yet, which counts as 0 minutes.
    const before = (await today()) ?? 0;
    const listening = await post('/api/users/me/listening_task_attempts', {
      listening_task_id: 'lt_1_01',
      mode: 'mock_task',
    });
    await post(`/api/users/me/listening_task_attempts/${listening}/submit`, { elapsed_sec: 600, answers: [] });
    const writing = await post('/api/users/me/writing_task_attempts', {
      writing_task_id: 'wt_2_02',
      mode: 'mock_task',
    });
    await post(`/api/users/me/writing_task_attempts/${writing}/submit`, {
      elapsed_sec: 150,
      answers: [{ item_id: 'wi_002_1', answer_text: 'Dear Ms Lee, I am writing about the library hours.' }],
    });
    // A timed speaking attempt counts from its start to its last change.
    const speaking = await post('/api/users/me/task_attempts', { task_id: 'st_1_01', mode: 'mock_task' });
    // The attempt is changed directly in the store, which moves its last change 90 seconds past
    // its start without moving the clock for the other attempts.
    const attempt = serviceContextOf(service.app).store.get(speakingAttemptsSlice).taskAttempts.get(speaking)!;
    attempt.wire.updated_at = new Date(Date.parse(attempt.wire.created_at) + 90_000).toISOString();

    // Ten minutes, two and a half and one and a half: 14, a started minute counted whole.
    expect(before).toBe(seeded ? minutesOf(practiceStatsWire(userId, now.getTime())) : 0);
    // 600, 150 and 90 seconds make 840, exactly 14 minutes. The day's seconds are added up before
    // rounding; rounding each attempt up separately would give 10 + 3 + 2 = 15.
    expect(await today()).toBe(before + 14);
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
    // Noon on 10 March 2026 in local time, as months count from 0. Local parts keep the expected
    // dates the same in every time zone.
    const now = new Date(2026, 2, 10, 12).getTime();
    const all = practiceStatsWire('user-1', now).daily_study_minutes_14d;
    const days = all.slice(0, 14);

    expect(all).toHaveLength(15);
    expect(all[14]).toEqual({ minutes: 15 });
    // Today is included in the 14, so the first day is 13 days back: 10 March minus 13 is 25
    // February.
    expect(days[0]!.date).toBe('2026-02-25');
    expect(days[13]!.date).toBe('2026-03-10');
    // Reading the dates as UTC makes each day exactly 86,400,000 ms long, so a daylight-saving
    // change cannot make the differences fractional.
    const dayNumbers = days.map((day) => Date.parse(`${day.date}T00:00:00Z`) / 86_400_000);
    expect(dayNumbers.map((day) => day - dayNumbers[0]!)).toEqual([...Array(14).keys()]);
    for (const { minutes } of days) {
      expect(Number.isInteger(minutes)).toBe(true);
      // A roll under 0.25 gives 0 minutes. Above it the result is 8 plus a whole number from 0 to
      // 67, hence 8 to 75.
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
          // `toContain` compares by identity, so the groups must share the same event object, not
          // copies of it.
          expect(byDimension[task]!.topic![topic]).toContain(event);
          // Task 1 events have no question roles, so this loop only does work for Task 2.
          for (const qrole of event.qrole_keys) {
            expect(byDimension[task]!.qrole![qrole]).toContain(event);
            // The combined key puts the role first, for example `qrole-opinion|speaking-work`.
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
    // One hour later is still the same local date. The minutes are derived from the user id and
    // the date, so the time of day must not affect them.
    const later = now + 3_600_000;

    expect(practiceStatsWire('user-1', later).daily_study_minutes_14d).toEqual(
      practiceStatsWire('user-1', now).daily_study_minutes_14d,
    );
    // The undated 15 minutes are the same for both learners, so the difference has to come from
    // the dated days.
    expect(practiceStatsWire('user-2', now).daily_study_minutes_14d).not.toEqual(
      practiceStatsWire('user-1', now).daily_study_minutes_14d,
    );
  });
});
