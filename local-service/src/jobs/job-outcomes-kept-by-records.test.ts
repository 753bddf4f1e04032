// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { learnerState, learningSlice } from '../routes/speaking-learning-state';
import { serviceContextOf } from '../server';
import { buildCannedSummary } from '../speech/canned-summary';
import { speechTrainingLearnerSlice } from '../speech-training/speech-training-store';
import { signedInApiForEachTest } from '../test-support/signed-in-api';
import { testTone } from '../test-support/speech-socket-test-support';
import { DELETED_RECORDS_KEPT } from '../users/learner-limits';

/** Each job store keeps this many jobs of one learner here; every kind makes five records more than that. */
const JOBS_PER_LEARNER = 3;
const RECORDS = JOBS_PER_LEARNER + 5;

const api = signedInApiForEachTest({ jobLimits: { maxJobsPerLearner: JOBS_PER_LEARNER } });

type Body = Record<string, unknown>;

async function call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, payload?: unknown): Promise<Body> {
  const { status, body } = await api().call(method, path, payload);
  expect(status, JSON.stringify(body)).toBeLessThan(300);
  return body ?? {};
}

/** Reads `path` until `ended` holds of its answer, a few times at most; the last answer. */
async function readUntil(path: string, ended: (answer: Body) => boolean): Promise<Body> {
  let answer = await call('GET', path);
  for (let read = 0; read < 8 && !ended(answer); read += 1) answer = await call('GET', path);
  return answer;
}

const range = (count: number) => Array.from({ length: count }, (_, index) => index);

const discussionPost =
  'I believe schools should teach students how to manage their money, because many young people make ' +
  'costly mistakes with their first credit card. When I started university, I did not know how interest ' +
  'works, and I spent a whole year paying back a small debt. A short course would have saved me that ' +
  'trouble. Kelly says families should teach this at home, but not every family talks about money, so ' +
  'the school is the fairest place to make sure everyone learns it.';

const spokenAnswer =
  'Um, I think online resources are are good for students, because people is busy. And I watch a lecture ' +
  'every every night. So far it helps.';

/** A Task 2 answer with its recognition saved, ready to be scored. */
async function savedAnswer(questionId = 'sq_002_1', audioKey?: string): Promise<string> {
  const attempt = await call('POST', '/users/me/question_attempts', { question_id: questionId, audio_key: audioKey });
  await call('PATCH', `/users/me/question_attempts/${String(attempt._id)}/stt`, {
    data: { type: 'summary', result: { DisplayText: spokenAnswer } },
    metadata: { runtime_seconds: 20, updated_at: '2025-06-01T16:00:00+08:00' },
  });
  return String(attempt._id);
}

const scoringEnded = (answer: Body) => answer.scoring_status !== 'processing';

/** A Task 2 answer said and scored. */
async function scoredAnswer(): Promise<string> {
  const id = await savedAnswer();
  await call('POST', `/users/me/question_attempts/${id}/score_task2`);
  expect(await readUntil(`/users/me/question_attempts/${id}`, scoringEnded)).toMatchObject({
    scoring_status: 'succeeded',
  });
  return id;
}

/** A discussion post of wt_3_03 handed in and scored. */
async function scoredWritingAttempt(): Promise<string> {
  const attempt = await call('POST', '/users/me/writing_task_attempts', {
    writing_task_id: 'wt_3_03',
    mode: 'mock_task',
  });
  const path = `/users/me/writing_task_attempts/${String(attempt._id)}`;
  await call('POST', `${path}/submit`, {
    answers: [{ item_id: 'wi_003_1', answer_text: discussionPost, elapsed_sec: 300 }],
    elapsed_sec: 300,
  });
  expect(await readUntil(path, (answer) => answer.status !== 'scoring')).toMatchObject({ status: 'completed' });
  return String(attempt._id);
}

/** Recordings of a 发音 round's first word, each heard a little differently. */
async function practiceRecordings(count: number): Promise<string[]> {
  const round = await call('POST', `/me/phonemes/${encodeURIComponent('θ')}/practice-sessions`);
  const ids: string[] = [];
  for (const index of range(count)) {
    const heard = `three times ${index + 1}`;
    const data = buildCannedSummary({
      requestId: `r${index}`,
      sessionId: 's1',
      pcm: testTone(1),
      sampleRateHz: 16000,
      channels: 1,
      assessment: null,
      audioKey: null,
      recognition: { sentences: [heard], word_confidence: 0.9, accuracy_score: 88 },
      heard: [heard],
    });
    const session = await call('POST', `/me/phoneme-practice-sessions/${String(round._id)}/submit`, {
      index: 0,
      data,
      metadata: { runtime_seconds: 1.5, updated_at: '2025-06-01T00:00:00.000Z' },
    });
    ids.push(String((session.words as { latest_attempt_id: string }[])[0]!.latest_attempt_id));
  }
  return ids;
}

/** Official sample answers of interview questions: essays every learner keeps. */
const officialEssays = ['1', '2', '4', '6', '8', '002_3', '002_4', '004_2'].map((id) => `essay_official_${id}`);

/** Interview questions with no Chinese of their own, which a translation job gives them. */
const untranslatedQuestions = ['003_1', '003_2', '003_3', '005_1', '005_2', '005_3', '007_1', '007_2'].map(
  (id) => `sq_${id}`,
);

const locale = { locale: 'zh-CN' };
const done = (answer: Body) => answer.status !== 'processing';

interface JobKind {
  /** Records of the learner, each ready for its job. */
  records: () => Promise<string[]>;
  start: (id: string) => Promise<unknown>;
  /** Where the record's job is read. */
  statusPath: (id: string) => string;
  ended: (answer: Body) => boolean;
  /** What the record reads of its job once it ended: its status and what it made. */
  outcome: (answer: Body) => unknown[];
}

/** The records of a kind, each made by `make` in turn. */
const madeInTurn = (make: (index: number) => Promise<string>) => async () => {
  const ids: string[] = [];
  for (const index of range(RECORDS)) ids.push(await make(index));
  return ids;
};

/**
 * A job started with a POST to its path (with `payload`) and read there (with `query`), which ends
 * done with what it made under `field`.
 */
const jobAt = (
  records: () => Promise<string[]>,
  path: (id: string) => string,
  field: string,
  { payload, query = '' }: { payload?: object; query?: string } = {},
): JobKind => ({
  records,
  start: (id) => call('POST', path(id), payload),
  statusPath: (id) => `${path(id)}${query}`,
  ended: done,
  outcome: (answer) => [answer.status, answer[field]],
});

const translated = { payload: locale, query: '?locale=zh-CN' };

const kinds: [name: string, kind: JobKind][] = [
  [
    'the polish of a written answer',
    jobAt(
      madeInTurn(scoredWritingAttempt),
      (id) => `/v3/users/me/writing-task-attempts/${id}/polish-generation`,
      'essay_id',
    ),
  ],
  [
    'the polish of a spoken answer',
    jobAt(madeInTurn(scoredAnswer), (id) => `/v3/users/me/question-attempts/${id}/polish-generation`, 'essay_id'),
  ],
  [
    'the scoring of a spoken answer',
    {
      records: madeInTurn(() => savedAnswer()),
      start: (id) => call('POST', `/users/me/question_attempts/${id}/score_task2`),
      statusPath: (id) => `/users/me/question_attempts/${id}`,
      ended: scoringEnded,
      outcome: (answer) => [answer.scoring_status, answer.score, answer.eval],
    },
  ],
  [
    'the recording of a spoken answer',
    jobAt(
      // Answers to different questions, so that each recording is an answer of its own.
      madeInTurn((index) =>
        savedAnswer(`sq_00${2 + Math.floor(index / 4) * 2}_${(index % 4) + 1}`, 'canned/answer.wav'),
      ),
      (id) => `/v2/users/me/question_attempts/${id}/audio`,
      'result',
    ),
  ],
  [
    'the translation of an essay',
    jobAt(
      async () => officialEssays,
      (id) => `/v2/users/me/essays/${id}/translation`,
      'translation',
      translated,
    ),
  ],
  [
    'the reading aloud of an essay',
    jobAt(
      async () => officialEssays,
      (id) => `/v2/users/me/essays/${id}/audio`,
      'result',
    ),
  ],
  [
    'the preparation of an essay for 跟读',
    jobAt(
      async () => officialEssays,
      (id) => `/v2/users/me/prosody/essays/${id}/prepare`,
      'result',
    ),
  ],
  [
    'the emphasis of a practice recording',
    jobAt(
      () => practiceRecordings(RECORDS),
      (id) => `/v2/users/me/speech-practice-attempts/${id}/emphasis`,
      'result',
    ),
  ],
  [
    'the playback of a practice recording',
    jobAt(
      () => practiceRecordings(RECORDS),
      (id) => `/v2/users/me/speech-practice-attempts/${id}/audio`,
      'result',
    ),
  ],
  [
    'the translation of a question',
    jobAt(
      async () => untranslatedQuestions,
      (id) => `/v2/users/me/task-translations/speaking/${id}`,
      'translation',
      translated,
    ),
  ],
];

/** How the learner goes through the records: each job seen to its end before the next starts, or all started first. */
const orders = ['one job after another', 'every job started before any is read'] as const;

describe('what a finished job made', () => {
  it.each(kinds.flatMap(([name, kind]) => orders.map((order) => [name, order, kind] as const)))(
    '%s stays with its record past the bound of the job store (%s)',
    async (_name, order, kind) => {
      const ids = await kind.records();
      expect(ids).toHaveLength(RECORDS);
      const ended = new Map<string, unknown[]>();
      const readToEnd = async (id: string) =>
        ended.set(id, kind.outcome(await readUntil(kind.statusPath(id), kind.ended)));
      if (order === 'one job after another') {
        for (const id of ids) {
          await kind.start(id);
          await readToEnd(id);
        }
      } else {
        for (const id of ids) await kind.start(id);
        for (const id of ids) await readToEnd(id);
      }

      // Every job ended with what it made, and every record still reads it, the oldest too.
      const outcomes = ids.map((id) => ended.get(id)!);
      // A scoring says it succeeded, the other jobs that they are done.
      const statuses = outcomes.map(([status]) => (status === 'succeeded' ? 'done' : status));
      expect(statuses).toEqual(ids.map(() => 'done'));
      expect(outcomes.every((outcome) => outcome.slice(1).every((made) => made !== null && made !== undefined))).toBe(
        true,
      );
      const reread: unknown[] = [];
      for (const id of ids) reread.push(kind.outcome(await call('GET', kind.statusPath(id))));
      expect(reread).toEqual(outcomes);
    },
  );
});

describe('what was made of a polished essay', () => {
  /** What the service keeps of the learner's jobs of an essay: its translation, its audio, its preparation for 跟读. */
  const jobsOfEssay = async (essayId: string) => {
    const { store } = serviceContextOf(api().service.app);
    const userId = String((await call('GET', '/users/me'))._id);
    const essays = learnerState(store.get(learningSlice), userId);
    const prepared = store.learner(speechTrainingLearnerSlice, userId).prepareJobs;
    return [essays.translationJobs.has(essayId), essays.audioJobs.has(essayId), prepared.has(essayId)];
  };

  it.each<[answer: string, kept: boolean]>([
    ['spoken', false],
    ['spoken', true],
    ['written', false],
    ['written', true],
  ])(
    'of a %s answer goes once the deleted answer is let go, unless a note keeps the essay (kept: %s)',
    async (answer, kept) => {
      const spoken = answer === 'spoken';
      const attemptId = spoken ? await scoredAnswer() : await scoredWritingAttempt();
      const essayId = `essay_polish_${attemptId}`;
      await call(
        'POST',
        `/v3/users/me/${spoken ? 'question' : 'writing-task'}-attempts/${attemptId}/polish-generation`,
      );
      expect(await readUntil(`/v2/users/me/essays/${essayId}`, done)).toMatchObject({ status: 'done' });
      const jobs = [
        [`/v2/users/me/essays/${essayId}/translation`, '?locale=zh-CN'],
        [`/v2/users/me/essays/${essayId}/audio`, ''],
        // Only a spoken answer's essay is read aloud in 跟读.
        ...(spoken ? [[`/v2/users/me/prosody/essays/${essayId}/prepare`, '']] : []),
      ];
      for (const [path, query] of jobs) {
        await call('POST', path!, locale);
        await readUntil(`${path!}${query!}`, done);
      }
      expect(await jobsOfEssay(essayId)).toEqual([true, true, spoken]);
      if (kept)
        await call('POST', '/users/me/notes', { asset_kind: 'essay', source_type: 'essay', source_id: essayId });

      // The answer deleted, and enough answers made and deleted after it that the service lets it go.
      const attempts = spoken ? '/users/me/question_attempts' : '/users/me/writing_task_attempts';
      const create = spoken ? { question_id: 'sq_002_1' } : { writing_task_id: 'wt_3_03', mode: 'mock_task' };
      await call('DELETE', `${attempts}/${attemptId}`);
      for (const _ of range(DELETED_RECORDS_KEPT + 1)) {
        await call('DELETE', `${attempts}/${String((await call('POST', attempts, create))._id)}`);
      }

      expect(await jobsOfEssay(essayId)).toEqual(kept ? [true, true, spoken] : [false, false, false]);
      const translation = await api().call('GET', `/v2/users/me/essays/${essayId}/translation?locale=zh-CN`);
      expect(translation.status).toBe(kept ? 200 : 404);
    },
  );
});
