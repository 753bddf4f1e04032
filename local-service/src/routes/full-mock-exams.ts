import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require-user';
import {
  FULL_MOCK_EXAM_SECTIONS,
  sectionExams,
  sectionRunDone,
  type FullMockExamSection,
  type FullMockExamSelection,
  type SectionExamState,
} from '../full-mock-exam/full-mock-exam-sections';
import { notFoundError } from '../http/api-error';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import { paginate } from '../pagination';
import type { ServiceContext } from '../service-context';
import { GeneratedIds } from '../generated-ids';
import { defineLearnerSlice, defineSlice } from '../store';
import type { RouteModule } from './route-module';
import { mockExamCreateBodySchema as createSchema } from './mock-exam-create-body';
import { refuseAtLearnerLimit } from '../users/learner-limits';

type FullMockExamStatus = 'in_progress' | 'scoring' | 'completed' | 'aborted';

interface SectionAttempt {
  section: FullMockExamSection;
  attempt_id: string;
}

interface SectionResultWire {
  section: FullMockExamSection;
  mock_exam_attempt_id: string | null;
  status: string | null;
  has_ended: boolean | null;
  raw_score: number | null;
  score: number | null;
}

interface ResultViewWire {
  raw_score: number | null;
  score: number | null;
  sections: SectionResultWire[];
}

/**
 * A learner's full mock exam: the section exams made so far, the section to run next, and the
 * result as it stood when the exam was first completed. Its status and score follow its sections.
 */
interface FullMockExamRecord {
  id: string;
  created_at: string;
  completed_at: string | null;
  status: FullMockExamStatus;
  current_section: FullMockExamSection | null;
  sections: SectionAttempt[];
  selection: FullMockExamSelection;
  score: number | null;
  raw_score: number | null;
  first_result: ResultViewWire | null;
  /**
   * An exam from before the section exams kept here: it is scored as seeded, and one still being
   * scored completes after this many summary reads.
   */
  canned: { score: number; scoring_reads_left: number } | null;
}

type SeededFullMockExam = Pick<FullMockExamRecord, 'id' | 'created_at' | 'current_section' | 'sections'> &
  Partial<Pick<FullMockExamRecord, 'completed_at' | 'first_result' | 'selection'>> & {
    /** Only an exam given up is seeded with its status; every other status follows its sections. */
    status?: 'aborted';
    /** A past exam's score, and how many summary reads it is still being scored for. */
    canned?: { score: number; scoring_reads?: number };
  };

const examsSlice = defineLearnerSlice<Map<string, FullMockExamRecord>>('full-mock-exams', (seed, userId) => {
  const exams = seed.json<{ exams: OwnedSeedEntry<SeededFullMockExam>[] }>('full-mock-exams.json').exams;
  return new Map(
    ownSeedEntries(seed, exams, userId).map((exam): [string, FullMockExamRecord] => [
      exam.id,
      {
        ...structuredClone(exam),
        created_at: new Date(exam.created_at).toISOString(),
        completed_at: exam.completed_at == null ? null : new Date(exam.completed_at).toISOString(),
        status: exam.status ?? 'in_progress',
        selection: exam.selection ?? {},
        score: null,
        raw_score: null,
        first_result: exam.first_result ?? null,
        canned:
          exam.canned === undefined
            ? null
            : { score: exam.canned.score, scoring_reads_left: exam.canned.scoring_reads ?? 0 },
      },
    ]),
  );
});

const examIdsSlice = defineSlice('full-mock-exam-ids', () => new GeneratedIds());

/** A full mock exam as the learner's practice history lists it. */
export interface FullMockExamHistoryRecord {
  readonly id: string;
  readonly created_at: string;
  readonly completed_at: string | null;
  readonly status: FullMockExamStatus;
  readonly score: number | null;
  readonly seeded: boolean;
}

/** The learner's full mock exams, oldest first, as they stand (reading them moves none on). */
export function learnerFullMockExamRecords(context: ServiceContext, userId: string): FullMockExamHistoryRecord[] {
  const seededIds = new Set(examsSlice.init(context.seed, userId).keys());
  return [...context.store.learner(examsSlice, userId).values()]
    .map((exam) => ({
      id: exam.id,
      created_at: exam.created_at,
      completed_at: exam.completed_at,
      status: exam.status,
      score: exam.status === 'completed' ? exam.score : null,
      seeded: seededIds.has(exam.id),
    }))
    .sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));
}

const PATH = '/api/v4/users/me/full-mock-exam-attempts';
const RECENT_SCORES = 30;

const summariesSchema = {
  type: 'object',
  required: ['ids'],
  additionalProperties: false,
  properties: { ids: { type: 'array', maxItems: 100, items: { type: 'string', minLength: 1, maxLength: 200 } } },
} as const;

const iso = (ms: number) => new Date(ms).toISOString();

/** The total on the section scores' scale: their mean, to the nearest half point. */
const halfPoints = (value: number) => Math.round(value * 2) / 2;

const nextSection = (section: FullMockExamSection): FullMockExamSection | null =>
  FULL_MOCK_EXAM_SECTIONS[FULL_MOCK_EXAM_SECTIONS.indexOf(section) + 1] ?? null;

/**
 * Brings a full exam up to its section exams, as every read of it does. Once the current
 * section's run is done the next section's exam is made and becomes current; after speaking no
 * section is current. A current section that ended without every task handed in (its window ran
 * out) gives the whole exam up. `refreshEnd` lets the section exams end by their windows, as a
 * history's read does; the run's own read never ends a section that way.
 */
function refreshFullMockExam(
  context: ServiceContext,
  userId: string,
  exam: FullMockExamRecord,
  refreshEnd: boolean,
): Map<string, SectionExamState | undefined> {
  if (exam.canned !== null) return settleCannedExam(context, exam, exam.canned);
  // Each section exam is read once per request: a read of one being scored counts towards its scoring.
  const states = new Map<string, SectionExamState | undefined>();
  const stateOf = ({ section, attempt_id: id }: SectionAttempt) => {
    if (!states.has(id)) states.set(id, sectionExams[section].read(context, userId, id, refreshEnd));
    return states.get(id);
  };
  while (exam.status !== 'aborted' && exam.current_section !== null) {
    const current = exam.sections.find((entry) => entry.section === exam.current_section);
    const state = current === undefined ? undefined : stateOf(current);
    if (state === undefined) break;
    if (sectionRunDone(state)) {
      const next = nextSection(exam.current_section);
      if (next !== null) {
        const attemptId = sectionExams[next].create(context, userId, exam.selection, exam.id);
        exam.sections.push({ section: next, attempt_id: attemptId });
      }
      exam.current_section = next;
    } else {
      if (state.has_ended) {
        exam.status = 'aborted';
        exam.current_section = null;
      }
      break;
    }
  }
  for (const entry of exam.sections) stateOf(entry);
  if (exam.status === 'aborted') return states;
  if (exam.current_section !== null) {
    exam.status = 'in_progress';
    return states;
  }
  if (exam.sections.some((entry) => states.get(entry.attempt_id)?.status === 'scoring')) {
    exam.status = 'scoring';
    return states;
  }
  const scores = exam.sections.flatMap((entry) => {
    const score = states.get(entry.attempt_id)?.score;
    return typeof score === 'number' ? [score] : [];
  });
  exam.status = 'completed';
  exam.raw_score = scores.length === 0 ? null : scores.reduce((sum, score) => sum + score, 0) / scores.length;
  exam.score = exam.raw_score === null ? null : halfPoints(exam.raw_score);
  exam.completed_at ??= iso(context.now());
  // The first completion is kept; make-up attempts in a section change only the current result.
  exam.first_result ??= resultView(exam, states);
  return states;
}

/** A past exam is scored as seeded once its summary reads ran out; each section shows the total. */
function settleCannedExam(
  context: ServiceContext,
  exam: FullMockExamRecord,
  canned: NonNullable<FullMockExamRecord['canned']>,
): Map<string, SectionExamState | undefined> {
  const scored = canned.scoring_reads_left <= 0;
  const state: SectionExamState = scored
    ? { status: 'completed', has_ended: true, raw_score: null, score: canned.score }
    : { status: 'scoring', has_ended: true, raw_score: null, score: null };
  const states = new Map(exam.sections.map((entry): [string, SectionExamState] => [entry.attempt_id, state]));
  exam.current_section = null;
  if (!scored) {
    exam.status = 'scoring';
    return states;
  }
  exam.status = 'completed';
  exam.raw_score = exam.score = canned.score;
  exam.completed_at ??= iso(context.now());
  exam.first_result ??= resultView(exam, states);
  return states;
}

function resultView(exam: FullMockExamRecord, states: Map<string, SectionExamState | undefined>): ResultViewWire {
  const completed = exam.status === 'completed';
  return {
    raw_score: completed ? exam.raw_score : null,
    score: completed ? exam.score : null,
    sections: exam.sections.map(({ section, attempt_id: id }) => {
      const state = states.get(id);
      return {
        section,
        // A past exam's section exams are no longer kept: none of them opens.
        mock_exam_attempt_id: exam.canned === null ? id : null,
        status: state?.status ?? null,
        has_ended: state?.has_ended ?? null,
        raw_score: state?.raw_score ?? null,
        score: state?.score ?? null,
      };
    }),
  };
}

const attemptWire = (exam: FullMockExamRecord) => ({
  id: exam.id,
  status: exam.status,
  current_section: exam.current_section,
  sections: exam.sections.map(({ section, attempt_id }) => ({ section, attempt_id })),
  score: exam.status === 'completed' ? exam.score : null,
  created_at: exam.created_at,
});

const byNewest = (exams: Iterable<FullMockExamRecord>) =>
  [...exams].sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));

/**
 * The learner's full mock exams: made with their reading section, moved on section by section as
 * the section exams are run, paged, read with their section results, summarised, deleted, and
 * their total scores.
 */
export const registerFullMockExamRoutes: RouteModule = (app, context) => {
  const signedIn = async (request: FastifyRequest) => {
    const userId = (await requireUser(context, request)).user.id;
    return { userId, exams: context.store.learner(examsSlice, userId) };
  };
  const examIdOf = (request: FastifyRequest) => (request.params as { attemptId: string }).attemptId;

  app.post(PATH, { schema: { body: createSchema } }, async (request) => {
    const { userId, exams } = await signedIn(request);
    refuseAtLearnerLimit(context, 'fullMockExams', exams.size);
    const body = (request.body ?? {}) as FullMockExamSelection;
    const selection: FullMockExamSelection = {
      ...(body.question_sources === undefined ? {} : { question_sources: [...body.question_sources] }),
      ...(body.deduplicate === undefined ? {} : { deduplicate: body.deduplicate }),
    };
    const id = context.store.get(examIdsSlice).next('fme');
    const readingId = sectionExams.reading.create(context, userId, selection, id);
    const exam: FullMockExamRecord = {
      id,
      created_at: iso(context.now()),
      completed_at: null,
      status: 'in_progress',
      current_section: 'reading',
      sections: [{ section: 'reading', attempt_id: readingId }],
      selection,
      score: null,
      raw_score: null,
      first_result: null,
      canned: null,
    };
    exams.set(id, exam);
    return attemptWire(exam);
  });

  app.get(PATH, async (request) => {
    const { userId, exams } = await signedIn(request);
    const query = request.query as { limit?: string; cursor?: string };
    const page = paginate(byNewest(exams.values()), query, { defaultLimit: 20, maxLimit: 50 });
    return {
      server_time: iso(context.now()),
      items: page.items.map((exam) => {
        refreshFullMockExam(context, userId, exam, true);
        return attemptWire(exam);
      }),
      page: page.page,
    };
  });

  app.post(`${PATH}/summaries`, { schema: { body: summariesSchema } }, async (request) => {
    const { userId, exams } = await signedIn(request);
    const { ids } = request.body as { ids: string[] };
    const items = [...new Set(ids)].flatMap((id) => {
      const exam = exams.get(id);
      if (exam === undefined) return [];
      if (exam.canned !== null) exam.canned.scoring_reads_left -= 1;
      refreshFullMockExam(context, userId, exam, true);
      return [attemptWire(exam)];
    });
    return { server_time: iso(context.now()), items };
  });

  app.get(`${PATH}/:attemptId`, async (request) => {
    const { userId, exams } = await signedIn(request);
    const exam = exams.get(examIdOf(request));
    if (exam === undefined) throw notFoundError();
    const { include } = request.query as { include?: string };
    const withResult = include === 'result';
    const states = refreshFullMockExam(context, userId, exam, withResult);
    if (!withResult) return attemptWire(exam);
    return { ...attemptWire(exam), result: { current: resultView(exam, states), first: exam.first_result } };
  });

  app.delete(`${PATH}/:attemptId`, async (request, reply) => {
    const { userId, exams } = await signedIn(request);
    const exam = exams.get(examIdOf(request));
    if (exam === undefined) throw notFoundError();
    exams.delete(exam.id);
    // Its sections are shown nowhere else, so they make room with it.
    for (const section of exam.sections) sectionExams[section.section].delete(context, userId, section.attempt_id);
    return reply.code(204).send();
  });

  app.get('/api/users/me/full-mock-exam-stats', async (request) => {
    const { userId, exams } = await signedIn(request);
    const occurredAt = (exam: FullMockExamRecord) => exam.completed_at ?? exam.created_at;
    const scored = [...exams.values()]
      .filter((exam) => {
        refreshFullMockExam(context, userId, exam, false);
        return exam.status === 'completed' && exam.score !== null;
      })
      .sort((a, b) => Date.parse(occurredAt(b)) - Date.parse(occurredAt(a)))
      .map((exam) => ({ full_mock_exam_attempt_id: exam.id, occurred_at: occurredAt(exam), score: exam.score }));
    // Newest first: the trend takes the latest and draws them oldest on the left.
    return { latest: scored[0] ?? null, recent: scored.slice(0, RECENT_SCORES) };
  });
};
