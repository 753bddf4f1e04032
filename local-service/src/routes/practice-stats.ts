import { requireUser } from '../auth/require-user';
import { learnerPracticeHistory } from '../practice-history/learner-practice-history';
import type { PracticeHistoryEntryWire } from '../practice-history/practice-history-entry';
import {
  qroleOfSession,
  topicKeyOfSession,
  topicSessionsSlice,
  type TopicSessionWire,
} from '../speaking/topic-session-store';
import type { RouteModule } from './route-module';

/** One day of `daily_study_minutes_14d`: a local calendar date and whole minutes. */
export interface DailyStudyMinutesWire {
  /** Left out of one stray total, which the app cannot place on a day. */
  date?: string;
  minutes: number;
}

/** One scored practice of `scores_by_task` and `scores_by_task_dimension`. */
export interface PracticeScoreEventWire {
  occurred_at: string;
  task_type: number;
  score: number;
  source: string;
  topic_group_key: string;
  topic_keys: string[];
  qrole_keys: string[];
  qrole: string;
  task_attempt_id: string;
  question_attempt_id: string;
  duration_seconds: number;
}

/** The answer of `GET /api/users/me/practice-stats` as the service sends it. */
export interface PracticeStatsWire {
  _id: string;
  updated_at: string;
  recent_scores: unknown[];
  recent_mock_exam_scores: unknown[];
  daily_study_minutes_14d: DailyStudyMinutesWire[];
  scores_by_task: Record<string, PracticeScoreEventWire[]>;
  scores_by_task_dimension: Record<string, Record<string, Record<string, PracticeScoreEventWire[]>>>;
}

const DAY_COUNT = 14;

/** The most one attempt counts for: one left open for days was not practised all that time. */
const MAX_PRACTICE_SECONDS = 2 * 3600;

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

/** Canned topic-practice scores, latest first, under the catalogue's keys; the local service scores nothing for real. */
const CANNED_SCORES: readonly (readonly [taskType: number, topic: string, qrole: string, score: number])[] = [
  [1, 'speaking-campus-life', '', 3.5],
  [1, 'speaking-education', '', 4],
  [2, 'speaking-technology', 'qrole-personal-experience', 4.2],
  [1, 'speaking-campus-life', '', 3],
  [1, 'speaking-technology', '', 4.5],
  [2, 'speaking-work', 'qrole-opinion', 3.6],
  [2, 'speaking-technology', 'qrole-opinion', 4.8],
];

function scoreEvent(
  userId: string,
  id: string,
  occurredAt: Date,
  [taskType, topic, qrole, score]: readonly [number, string, string, number],
): PracticeScoreEventWire {
  return {
    occurred_at: occurredAt.toISOString(),
    task_type: taskType,
    score,
    source: 'topic_practice',
    topic_group_key: `speaking_task${taskType}`,
    topic_keys: [topic],
    qrole_keys: qrole === '' ? [] : [qrole],
    qrole,
    task_attempt_id: `ta-${userId}-${id}`,
    question_attempt_id: `qa-${userId}-${id}`,
    duration_seconds: taskType === 1 ? 45 : 60,
  };
}

function cannedScoreEvents(userId: string, now: Date): PracticeScoreEventWire[] {
  return CANNED_SCORES.map((entry, index) =>
    scoreEvent(userId, String(index + 1), new Date(now.getTime() - (index + 1) * 86_400_000), entry),
  );
}

/** The sessions completed here with an average, each one score event, latest first. */
function sessionScoreEvents(userId: string, sessions: readonly TopicSessionWire[]): PracticeScoreEventWire[] {
  return sessions
    .flatMap((session) => {
      const score = session.progress.avg_score;
      if (score === null || session.completed_at === null) return [];
      const entry = [session.task_type, topicKeyOfSession(session), qroleOfSession(session) ?? '', score] as const;
      return [scoreEvent(userId, session.session_id, new Date(session.completed_at), entry)];
    })
    .sort((a, b) => Date.parse(b.occurred_at) - Date.parse(a.occurred_at));
}

/** The events grouped by task type, then by each of their topics and question roles, keeping their order. */
function groupScoreEvents(events: readonly PracticeScoreEventWire[]) {
  const byTask: PracticeStatsWire['scores_by_task'] = {};
  const byDimension: PracticeStatsWire['scores_by_task_dimension'] = {};
  const push = <T>(record: Record<string, T[]>, key: string, value: T) => (record[key] ??= []).push(value);
  for (const event of events) {
    const task = String(event.task_type);
    push(byTask, task, event);
    const dimensions = (byDimension[task] ??= { topic: {}, qrole: {}, topic_qrole: {} });
    for (const qrole of event.qrole_keys) push(dimensions.qrole!, qrole, event);
    for (const topic of event.topic_keys) {
      push(dimensions.topic!, topic, event);
      for (const qrole of event.qrole_keys) push(dimensions.topic_qrole!, `${qrole}|${topic}`, event);
    }
  }
  return { byTask, byDimension };
}

/** The seconds practised per local date, from the entries' durations on the day they last moved. */
function practisedSecondsByDate(practised: readonly PracticeHistoryEntryWire[]): Map<string, number> {
  const byDate = new Map<string, number>();
  for (const entry of practised) {
    const at = Date.parse(entry.occurred_at ?? '');
    const seconds = Math.min(entry.duration_seconds ?? 0, MAX_PRACTICE_SECONDS);
    if (Number.isNaN(at) || !(seconds > 0)) continue;
    const date = localDateText(new Date(at));
    byDate.set(date, (byDate.get(date) ?? 0) + seconds);
  }
  return byDate;
}

/**
 * The practice minutes for the 14 local calendar days ending today, oldest first: what the learner
 * practised here (each day's seconds, a started minute counted whole), on top of a seeded learner's
 * plausible history (about one day in four without practice, otherwise 8 to 75 minutes, the same
 * for a learner and a day on every read, followed by one undated total). Then the scores of the
 * topic sessions completed here, and a seeded learner's canned topic-practice scores. An account
 * made here that has not practised has no days at all.
 */
export function practiceStatsWire(
  userId: string,
  nowMs: number,
  hasHistory = true,
  completedSessions: readonly TopicSessionWire[] = [],
  practised: readonly PracticeHistoryEntryWire[] = [],
): PracticeStatsWire {
  const now = new Date(nowMs);
  const practisedByDate = practisedSecondsByDate(practised);
  const daily: DailyStudyMinutesWire[] = [];
  for (let i = 0; (hasHistory || practisedByDate.size > 0) && i < DAY_COUNT; i++) {
    // Calendar steps, so a daylight-saving change neither skips nor repeats a date.
    const date = localDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (DAY_COUNT - 1) + i));
    const roll = unitHash(`${userId}:${date}`);
    const seeded = !hasHistory || roll < 0.25 ? 0 : 8 + Math.floor(((roll - 0.25) / 0.75) * 68);
    daily.push({ date, minutes: seeded + Math.ceil((practisedByDate.get(date) ?? 0) / 60) });
  }
  if (hasHistory) daily.push({ minutes: 15 });
  const events = [
    ...sessionScoreEvents(userId, completedSessions),
    ...(hasHistory ? cannedScoreEvents(userId, now) : []),
  ];
  const { byTask, byDimension } = groupScoreEvents(events);
  return {
    _id: `practice-stats-${userId}`,
    updated_at: now.toISOString(),
    recent_scores: [],
    recent_mock_exam_scores: [],
    daily_study_minutes_14d: daily,
    scores_by_task: byTask,
    scores_by_task_dimension: byDimension,
  };
}

export const registerPracticeStatsRoutes: RouteModule = (app, context) => {
  const seededUserIds = new Set(context.seed.json<{ _id: string }[]>('users.json').map((user) => user._id));
  app.get('/api/users/me/practice-stats', async (request) => {
    const { user } = await requireUser(context, request);
    const { sessions, completedHere } = context.store.learner(topicSessionsSlice, user.id);
    const completed = [...completedHere].flatMap((id) => sessions.get(id) ?? []);
    const { madeHere } = learnerPracticeHistory(context, user.id);
    return practiceStatsWire(user.id, context.now(), seededUserIds.has(user.id), completed, madeHere);
  });
};
