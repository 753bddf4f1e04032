import { requireUser } from '../auth/require-user';
import type { RouteModule } from './route-module';

/** One day of `daily_study_minutes_14d`: a local calendar date and whole minutes. */
export interface DailyStudyMinutesWire {
  date: string;
  minutes: number;
}

/** The answer of `GET /api/users/me/practice-stats` as the service sends it. */
export interface PracticeStatsWire {
  _id: string;
  updated_at: string;
  recent_scores: unknown[];
  recent_mock_exam_scores: unknown[];
  daily_study_minutes_14d: DailyStudyMinutesWire[];
  scores_by_task: Record<string, unknown[]>;
  scores_by_task_dimension: Record<string, unknown>;
}

const DAY_COUNT = 14;

const pad2 = (value: number) => String(value).padStart(2, '0');

function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A stable number in 0…1 for a text (FNV-1a), so a learner's history is the same on every read. */
function unitHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash / 0x100000000;
}

/**
 * A seeded learner's plausible practice minutes for the 14 local calendar days ending today, oldest
 * first: about one day in four without practice, otherwise 8 to 75 minutes, the same for a learner
 * and a day on every read. An account made here has practised nothing yet.
 */
export function practiceStatsWire(userId: string, nowMs: number, hasHistory = true): PracticeStatsWire {
  const now = new Date(nowMs);
  const daily: DailyStudyMinutesWire[] = [];
  for (let i = 0; hasHistory && i < DAY_COUNT; i++) {
    // Calendar steps, so a daylight-saving change neither skips nor repeats a date.
    const date = localDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (DAY_COUNT - 1) + i));
    const roll = unitHash(`${userId}:${date}`);
    daily.push({ date, minutes: roll < 0.25 ? 0 : 8 + Math.floor(((roll - 0.25) / 0.75) * 68) });
  }
  return {
    _id: `practice-stats-${userId}`,
    updated_at: now.toISOString(),
    recent_scores: [],
    recent_mock_exam_scores: [],
    daily_study_minutes_14d: daily,
    scores_by_task: {},
    scores_by_task_dimension: {},
  };
}

export const registerPracticeStatsRoutes: RouteModule = (app, context) => {
  const seededUserIds = new Set(context.seed.json<{ _id: string }[]>('users.json').map((user) => user._id));
  app.get('/api/users/me/practice-stats', async (request) => {
    const { user } = await requireUser(context, request);
    return practiceStatsWire(user.id, context.now(), seededUserIds.has(user.id));
  });
};
