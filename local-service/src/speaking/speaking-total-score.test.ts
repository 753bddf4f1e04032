// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultServiceOptions } from '../options';
import { loadSeed } from '../seed';
import type { QuestionAttemptWire, SpeakingTaskAttemptWire } from './speaking-attempt-store';
import { speakingTaskTotal } from './speaking-total-score';
import type { TopicSessionWire } from './topic-session-store';

const seed = loadSeed(defaultServiceOptions.seedDir);

describe('the seeded speaking totals', () => {
  it('of every scored topic-practice session keep its answers’ share of their maximum, on 0–6', () => {
    const sessions = seed.json<TopicSessionWire[]>('speaking/topic-sessions.json');
    // Mismatches are gathered as readable strings, so a failing run names each session with its
    // total and scores. A session without an average is passed over.
    const off = sessions.flatMap((session) => {
      const scores = session.items.flatMap((item) => (item.latest_score === null ? [] : [item.latest_score]));
      const total = session.progress.avg_score;
      return total === null || total === speakingTaskTotal(session.task_type, scores)
        ? []
        : [`${session.session_id}: ${total} for ${scores.join(', ')}`];
    });
    // Guards against an empty pass: a Task 2 total is a plain mean, so only a scored Task 1
    // session exercises the rescaling from 5 to 6.
    expect(sessions.some((session) => session.task_type === 1 && session.progress.avg_score !== null)).toBe(true);
    expect(off).toEqual([]);
  });

  it('of every Task 1 attempt are those of its latest scored answers, on 0–6', () => {
    const answers = seed.json<QuestionAttemptWire[]>('speaking/question-attempts.json');
    const attempts = seed
      .json<SpeakingTaskAttemptWire[]>('speaking/task-attempts.json')
      .filter((attempt) => attempt.task_type === 1 && attempt.score !== null);
    const off = attempts.flatMap((attempt) => {
      const latest = new Map<string, QuestionAttemptWire>();
      for (const answer of answers.filter((entry) => entry.task_attempt_id === attempt._id && !entry.is_deleted)) {
        const known = latest.get(answer.question_id);
        // On equal creation times the entry later in the seed wins, the same tie rule as
        // latestQuestionAttempts.
        if (known === undefined || Date.parse(answer.created_at) >= Date.parse(known.created_at)) {
          latest.set(answer.question_id, answer);
        }
      }
      // Filtering comes after the latest answer is chosen, so a failed latest answer drops its
      // question instead of falling back to an earlier score.
      const scores = [...latest.values()].flatMap((answer) =>
        answer.scoring_status === 'succeeded' && answer.score !== null ? [answer.score] : [],
      );
      // An attempt with no scored answer has nothing to recompute its total from and is not
      // reported.
      return scores.length === 0 || attempt.score === speakingTaskTotal(1, scores)
        ? []
        : [`${attempt._id}: ${attempt.score} for ${scores.join(', ')}`];
    });
    // Without this, a seed holding no scored Task 1 attempt would leave the list empty and pass.
    expect(attempts.length).toBeGreaterThan(0);
    expect(off).toEqual([]);
  });
});
