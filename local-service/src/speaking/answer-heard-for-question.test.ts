// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInApi, type SignedInApi } from '../test-support/signed-in-api';
import { recognizeOverSocket, testTone } from '../test-support/speech-socket-test-support';
import { sectionExams } from '../full-mock-exam/full-mock-exam-sections';
import { contentRoots, wordsOf } from '../language/english-words';
import { serviceContextOf } from '../server';
import { speakingContentSlice, type SpeakingQuestionWire } from './speaking-content-store';

/**
 * Every way the walk below records an answer. Its last check compares the roads walked with a full
 * set of these names, so a new member needs both a walk and an entry there.
 */
type Road = 'single question' | 'timed task' | 'topic practice' | 'speaking mock exam' | 'full mock exam' | 'bank row';

interface HeardAnswer {
  road: Road;
  question: SpeakingQuestionWire;
  /** What the socket's summary says. */
  heard: string;
  /** What the attempt saved, and was scored on. */
  saved: string;
  score: number;
}

type Body = Record<string, unknown>;

/**
 * One service and one sign-in serve the whole file, so attempts and question reads pile up from
 * test to test. A test that depends on which question was opened last has to do its own reads
 * first.
 */
let api: SignedInApi;
beforeAll(async () => {
  api = await signedInApi();
});
afterAll(async () => {
  await api.service.close();
});

const get = async <T = Body>(path: string) => (await api.call<T>('GET', path)).body!;
const post = async <T = Body>(path: string, body?: unknown) => (await api.call<T>('POST', path, body)).body!;

/** One answer recorded, saved, repaired where the task repairs it, and scored, as the app runs it. */
async function answer(road: Road, question: SpeakingQuestionWire, taskAttemptId: string): Promise<HeardAnswer> {
  // The scenario gives the socket the task type but not the question. Which question is being
  // answered must come from the reads made before this call, so each caller's order of requests is
  // part of what is tested.
  const scenario = question.type === 1 ? 'task1' : 'task2';
  const summary = await recognizeOverSocket(api.service.app, api.accessToken, testTone(3), scenario);
  const attempt = await post('/users/me/question_attempts', {
    question_id: question._id,
    task_attempt_id: taskAttemptId,
    audio_key: summary.audioKey,
  });
  const id = attempt._id as string;
  // The summary goes back exactly as the socket sent it. If the service hears it again for another
  // question, the saved text differs from the heard one, and the walk reports that.
  await api.call('PATCH', `/users/me/question_attempts/${id}/stt`, {
    data: summary,
    metadata: { runtime_seconds: 3, updated_at: '2025-06-01T00:00:00Z' },
  });
  // Only type 2 answers are repaired, and the repair has to come before scoring so that the score
  // is given on the repaired attempt.
  if (question.type === 2) await post(`/users/me/question_attempts/${id}/repair_stt`);
  await post(`/users/me/question_attempts/${id}/score_task${question.type}`);
  let scored = await get(`/users/me/question_attempts/${id}`);
  while (scored.scoring_status === 'processing') scored = await get(`/users/me/question_attempts/${id}`);
  // Read from the stored attempt after repair and scoring, not from the PATCH response, so a later
  // step that changed the words would show up too.
  const stt = (scored.pipeline as { stt: { data: { result: { DisplayText: string } } } }).stt;
  return {
    road,
    question,
    heard: (summary.result as { DisplayText: string }).DisplayText,
    saved: stt.data.result.DisplayText,
    score: scored.score as number,
  };
}

const questionsOf = (taskId: string) => get<SpeakingQuestionWire[]>(`/questions?task_id=${encodeURIComponent(taskId)}`);

/** Single-question practice: each question opened on its own, the last first, as a learner picks one. */
async function singleQuestions(road: Road, taskId: string): Promise<HeardAnswer[]> {
  const attempt = await post('/users/me/task_attempts', { task_id: taskId, mode: 'practice' });
  const answers: HeardAnswer[] = [];
  // Going backwards keeps a service that simply hands out a task's questions in order from
  // passing: with three questions, the first recording must be heard as the third.
  for (const question of (await questionsOf(taskId)).reverse()) {
    await get(`/users/me/task_attempts/${attempt._id as string}`);
    await get(`/tasks/${taskId}`);
    await get(`/questions/${question._id}`);
    // The whole list is read again after the one question was opened, so the latest read covers
    // every question of the task. The recording must still be heard for the question opened on its
    // own.
    await questionsOf(taskId);
    answers.push(await answer(road, question, attempt._id as string));
  }
  return answers;
}

/** A timed run of an attempt: its questions read as it opens, then answered in their order. */
async function timedRun(road: Road, attemptId: string): Promise<HeardAnswer[]> {
  const attempt = await get(`/users/me/task_attempts/${attemptId}`);
  // All the reads finish before the first recording. With three questions the last one read is the
  // third, yet the first answer belongs to the first, so the latest read alone cannot settle the
  // question here.
  const questions = [];
  for (const id of attempt.question_ids as string[])
    questions.push(await get<SpeakingQuestionWire>(`/questions/${id}`));
  const answers: HeardAnswer[] = [];
  for (const question of questions) answers.push(await answer(road, question, attemptId));
  return answers;
}

/** A topic's practice: its items read all at once (in any order), then each practised on its own page. */
async function topicPractice(taskType: number, topic: string): Promise<HeardAnswer[]> {
  const session = await post('/me/speaking-learning-sessions', { task_type: taskType, tags: [topic] });
  const attemptId = session.task_attempt_id as string;
  const items = session.items as { question_id: string }[];
  await get(`/users/me/task_attempts/${attemptId}`);
  // Reads a reversed copy, which leaves `items` in session order for the loop below. These early
  // reads must not decide what is heard; the read just before each recording must.
  for (const item of [...items].reverse()) await get(`/questions/${item.question_id}`);
  const answers: HeardAnswer[] = [];
  for (const item of items) {
    await get(`/users/me/task_attempts/${attemptId}`);
    const question = await get<SpeakingQuestionWire>(`/questions/${item.question_id}`);
    answers.push(await answer('topic practice', question, attemptId));
  }
  return answers;
}

/** Every row of the bank lists of both task types, page by page. */
async function bankTaskIds(): Promise<string[]> {
  const ids: string[] = [];
  for (const source of ['TPO', 'MPO', 'JIJING']) {
    for (const type of [1, 2]) {
      // The first page is asked for without a cursor, and each later one with the cursor of the
      // page before, until the service returns null. The cursor starts afresh for each source and
      // type.
      let cursor: string | null = null;
      do {
        const query = `source=${source}&type=${type}&limit=100&recurrence_filter=all&deduplicate=false&sort=date`;
        const page: { items: { task: { _id: string } }[]; page: { next_cursor: string | null } } = await get(
          `/v3/users/me/task-bank/speaking/tasks?${query}${cursor === null ? '' : `&cursor=${cursor}`}`,
        );
        ids.push(...page.items.map((row) => row.task._id));
        cursor = page.page.next_cursor;
      } while (cursor !== null);
    }
  }
  // A task listed more than once is walked once, at the place where it first appeared.
  return [...new Set(ids)];
}

/** The share of a sentence's words that a heard answer keeps, in their order. */
function keptShare(sentence: string, heard: string): number {
  const reference = wordsOf(sentence);
  const said = wordsOf(heard);
  // Cell [i][j] will hold the length of the longest run of words, in order but not necessarily
  // adjacent, shared by the sentence from word i and the answer from word j. The extra row and
  // column of zeros stand for an exhausted side, and the callback gives each row its own array.
  const table = Array.from({ length: reference.length + 1 }, () => new Array<number>(said.length + 1).fill(0));
  // Filled from the end, because each cell needs the row below it and the cell to its right.
  for (let i = reference.length - 1; i >= 0; i--) {
    for (let j = said.length - 1; j >= 0; j--) {
      table[i]![j] =
        reference[i] === said[j] ? table[i + 1]![j + 1]! + 1 : Math.max(table[i + 1]![j]!, table[i]![j + 1]!);
    }
  }
  // For the sentence "a b c d e" heard as "a b d e", the table's first cell is 4 and the share 4 /
  // 5 = 0.8. Extra words in the answer cost nothing, and an empty sentence gives 0 instead of
  // dividing by zero.
  return reference.length === 0 ? 0 : table[0]![0]! / reference.length;
}

/**
 * An interview answer containing this sentence is faulted even when it also shares words with its
 * question.
 */
const cannedOpening = /I prefer studying in the morning/;

describe('every recording of every speaking question', () => {
  it('is heard, saved and scored as an answer to that very question, on every road that records it', async () => {
    const context = serviceContextOf(api.service.app);
    const content = context.store.get(speakingContentSlice);
    // Tasks of the mock exam pool are left out here, since the exams further down reach them.
    const seededTasks = [...content.tasks.values()].filter((task) => task.mock_exam_pool !== true);
    const answers: HeardAnswer[] = [];
    for (const task of seededTasks) {
      answers.push(...(await singleQuestions('single question', task._id)));
      const timed = await post('/users/me/task_attempts', { task_id: task._id, mode: 'mock_task' });
      answers.push(...(await timedRun('timed task', timed._id as string)));
    }
    // Joined into strings because a set compares strings by value, so a topic carried by several
    // tasks of one type is practised once. The split below relies on tags having no colon of their
    // own.
    const topics = new Set(
      seededTasks.flatMap((task) =>
        ((task.tags as string[] | undefined) ?? [])
          .filter((tag) => tag.startsWith('speaking-'))
          .map((tag) => `${task.type}:${tag}`),
      ),
    );
    for (const entry of topics) {
      const [type, topic] = entry.split(':');
      answers.push(...(await topicPractice(Number(type), topic!)));
    }
    // Each exam draws the pool's next tasks, so as many exams as the pool has tasks of a type cover it.
    const poolSize = [...content.tasks.values()].filter((task) => task.mock_exam_pool === true).length;
    // Halving takes the pool to hold as many tasks of type 1 as of type 2: ten tasks make five
    // rounds. Each round creates one speaking mock exam and one full mock exam section.
    for (let exam = 0; exam < poolSize / 2; exam++) {
      const created = await post<{ tasks: { current_attempt_id: string }[] }>(
        '/v4/users/me/speaking-mock-exam-attempts',
        {},
      );
      for (const slot of created.tasks)
        answers.push(...(await timedRun('speaking mock exam', slot.current_attempt_id)));
      // Created directly in the service's context but read back over the API as "me", so the user
      // id must be that of the signed-in account. The exam id differs in each round.
      const full = sectionExams.speaking.create(context, 'u_000001', {}, `fme_walk_${exam}`);
      const section = await get<{ tasks: { current_attempt_id: string }[] }>(
        `/v4/users/me/speaking-mock-exam-attempts/${full}`,
      );
      for (const slot of section.tasks) answers.push(...(await timedRun('full mock exam', slot.current_attempt_id)));
    }
    for (const taskId of await bankTaskIds()) {
      answers.push(...(await singleQuestions('bank row', taskId)));
      const timed = await post('/users/me/task_attempts', { task_id: taskId, mode: 'mock_task' });
      answers.push(...(await timedRun('bank row', timed._id as string)));
    }

    const sentences = [
      ...new Set([...content.questions.values()].filter((q) => q.type === 1).map((q) => q.prompt_text)),
    ];
    // Faults are gathered over all answers, one line per faulty answer, so a single run shows
    // every misheard question instead of stopping at the first.
    const misheard = answers.flatMap(({ road, question, heard, saved, score }) => {
      const faults: string[] = [];
      if (heard !== saved) faults.push(`the socket heard “${heard}”`);
      if (question.type === 1) {
        const own = keptShare(question.prompt_text, saved);
        // A tie counts against the answer as well: if another sentence keeps as large a share, the
        // text does not tell which of the two was heard.
        const closest = sentences.filter((other) => other !== question.prompt_text && keptShare(other, saved) >= own);
        // A ten-word sentence may lose two words (0.8) but not three (0.7).
        if (own < 0.8) faults.push(`keeps ${Math.round(own * 100)}% of its sentence`);
        if (closest.length > 0) faults.push(`as close to “${closest[0]}”`);
        if (score < 4) faults.push(`scored ${score}`);
      } else {
        const asked = contentRoots(question.prompt_text);
        // One content root in common with the question is enough, since an interview answer has no
        // fixed wording to compare with.
        const named = [...contentRoots(saved).keys()].filter((root) => asked.has(root));
        if (cannedOpening.test(saved) || named.length === 0) faults.push('names nothing the question asks');
        if (score < 2.5) faults.push(`scored ${score}`);
      }
      return faults.length === 0
        ? []
        : [`${road} · ${question._id} “${question.prompt_text}” → “${saved}”: ${faults.join('; ')}`];
    });
    // Guards against an empty walk: a road that recorded nothing would have no faults to report
    // and would otherwise pass unnoticed.
    const roads = new Set(answers.map((entry) => entry.road));
    expect(roads).toEqual(
      new Set(['single question', 'timed task', 'topic practice', 'speaking mock exam', 'full mock exam', 'bank row']),
    );
    expect(misheard).toEqual([]);
  }, 600_000);
});

describe('an answer saved under another question than the socket took it for', () => {
  /** A practice attempt of TPO 54's sentences, the learner back on the first after opening the second. */
  async function recordedWhileSecondWasOpen() {
    const attempt = await post('/users/me/task_attempts', { task_id: 'st_1_01', mode: 'practice' });
    await get('/questions/sq_001_1');
    // This read must come last, so that the socket takes the recording for the second question
    // while it is saved below under the first.
    await get('/questions/sq_001_2');
    const summary = await recognizeOverSocket(api.service.app, api.accessToken, testTone(2), 'task1');
    const saved = await post('/users/me/question_attempts', {
      question_id: 'sq_001_1',
      task_attempt_id: attempt._id,
      audio_key: summary.audioKey,
    });
    return { summary, id: saved._id as string };
  }

  const savedText = async (id: string, data: Body) => {
    const body = (
      await api.call('PATCH', `/users/me/question_attempts/${id}/stt`, {
        data,
        metadata: { runtime_seconds: 2, updated_at: '2025-06-01T00:00:00Z' },
      })
    ).body!;
    return (body.pipeline as { stt: { data: { result: { DisplayText: string }; audioKey: string } } }).stt.data;
  };

  it('is saved as heard for the question it is saved under, over the same recording', async () => {
    const { summary, id } = await recordedWhileSecondWasOpen();
    // Confirms the setup: the socket really heard the second question's sentence. Without this,
    // the next check could pass with nothing having been heard again.
    expect((summary.result as { DisplayText: string }).DisplayText).toBe('Students can borrow up ten books at a time.');
    const saved = await savedText(id, summary);
    expect(saved.result.DisplayText).toBe('Welcome to the main library, largest building on campus.');
    // Only the words are replaced; the summary still points to the recording the learner made.
    expect(saved.audioKey).toBe(summary.audioKey);
  });

  it('keeps a summary the client changed as it was sent', async () => {
    const { summary, id } = await recordedWhileSecondWasOpen();
    // The audio key, user and mismatched question stay as in the test above, so only the edited
    // text differs. It no longer equals what the service holds for the recording, and that alone
    // keeps it from being heard again.
    const changed = {
      ...summary,
      result: { ...(summary.result as Body), DisplayText: 'Students can borrow ten books.' },
    };
    expect((await savedText(id, changed)).result.DisplayText).toBe('Students can borrow ten books.');
  });
});
