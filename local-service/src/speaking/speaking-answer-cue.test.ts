// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';
import { recognizeOverSocket, testTone } from '../test-support/speech-socket-test-support';
import { contentRoots } from '../language/english-words';
import { speakingTaskBankRowsSlice } from '../routes/speaking-task-bank';
import { serviceContextOf } from '../server';
import type { ServiceContext } from '../service-context';
import { cueSpeakingQuestion, interviewAnswerHeard } from './speaking-answer-cue';
import { questionsOfTask, speakingContentSlice, type SpeakingQuestionWire } from './speaking-content-store';

/**
 * The cue lives in the service's store under the learner's id, so a question left over from one
 * test would change what the next one hears. The canned row that opens no question depends on
 * starting without a cue.
 */
const api = signedInApiForEachTest();

/**
 * The audio is a plain tone with no words in it, so the text that comes back depends on the cue
 * left by earlier requests and on the scenario asked for.
 */
async function heard(scenario: 'task1' | 'task2' = 'task1'): Promise<string> {
  const summary = await recognizeOverSocket(api().service.app, api().accessToken, testTone(1), scenario);
  return (summary.result as { DisplayText: string }).DisplayText;
}

describe('a Listen and Repeat answer', () => {
  it('is heard as the practised question, near word for word', async () => {
    await api().call('GET', '/questions/sq_003_2');
    // One word is missing after "changed": `heardRepetition` drops the first article, "to" or "of"
    // at index 3 or later. The opening "The", at index 0, is kept.
    expect(await heard()).toBe('The gate for your flight has changed gate twelve.');
  });

  it('in a timed attempt is heard as the question it stands at, which moves on as each answer is kept', async () => {
    const attempt = (await api().call('POST', '/users/me/task_attempts', { task_id: 'st_1_01', mode: 'mock_task' }))
      .body!;
    // The attempt reads its questions as it opens; that leaves it at its first.
    for (const id of ['sq_001_1', 'sq_001_2', 'sq_001_3']) await api().call('GET', `/questions/${id}`);
    // The last question read is `sq_001_3`, but `mock_task` is not a question-by-question mode, so
    // `cuedQuestion` takes the first id without an entry in `attempt_by_question`. "to" and "the"
    // at indexes 1 and 2 come too early to be dropped.
    expect(await heard()).toBe('Welcome to the main library, largest building on campus.');
    await api().call('POST', '/users/me/question_attempts', { question_id: 'sq_001_1', task_attempt_id: attempt._id });
    expect(await heard()).toBe('Students can borrow up ten books at a time.');
  });

  // Two ways to the canned text: no cue at all, or a cued question whose type does not fit the
  // scenario, for which `answerHeardTo` returns undefined.
  it.each<[label: string, read: string | undefined, scenario: 'task1' | 'task2']>([
    ['a Listen and Repeat answer before any question was opened', undefined, 'task1'],
    ['a Listen and Repeat answer after an interview question was opened', '/questions/sq_002_1', 'task1'],
    ['an interview answer after a Listen and Repeat question was opened', '/questions/sq_003_2', 'task2'],
  ])('gives %s the canned recognition', async (_label, read, scenario) => {
    if (read !== undefined) await api().call('GET', read);
    expect(await heard(scenario)).toMatch(/^I prefer studying in the morning/);
  });
});

describe('an interview answer', () => {
  it.each<[questionId: string, opening: string, askedAbout: RegExp]>([
    ['sq_002_1', 'I use online resources for my studies almost every day.', /online/],
    ['sq_004_2', '', /work|job/],
    ['sq_008_1', 'I usually get my news from a news app on my phone.', /news/],
    ['sq_012_3', '', /library|dorm|room|study/],
    // A mock exam's question has a sample of its own.
    ['st_m2_jijing_q1', 'Yes, I had a part-time job at the university bookshop last year.', /job|work/],
  ])('to %s is heard as an answer to that question, shortened', async (questionId, opening, askedAbout) => {
    await api().call('GET', `/questions/${questionId}`);
    const text = await heard('task2');
    if (opening !== '') expect(text.startsWith(opening)).toBe(true);
    // The text is lower-cased first, so the patterns in the table must be in lower case.
    expect(text.toLowerCase()).toMatch(askedAbout);
    expect(text).not.toMatch(/I prefer studying in the morning/);
    const words = text.split(/\s+/).length;
    expect(words).toBeGreaterThan(10);
    // `heardInterviewAnswer` stops before the sentence that would pass 45 words, but keeps the
    // first one whatever its length; 60 leaves room for that. Sentences of 20, 18 and 15 words
    // give 38, as the third would make 53.
    expect(words).toBeLessThanOrEqual(60);
    // The sample is cut only between sentences, so the end must still be a sentence's end.
    expect(text).toMatch(/[.!?]$/);
  });

  it('in a timed attempt is heard as an answer to the question it stands at', async () => {
    const attempt = (await api().call('POST', '/users/me/task_attempts', { task_id: 'st_2_02', mode: 'mock_task' }))
      .body!;
    for (const id of ['sq_002_1', 'sq_002_2', 'sq_002_3', 'sq_002_4']) await api().call('GET', `/questions/${id}`);
    const first = await heard('task2');
    expect(first).toMatch(/^I use online resources/);
    // Only a kept answer moves the attempt on; reading all four questions above did not.
    await api().call('POST', '/users/me/question_attempts', { question_id: 'sq_002_1', task_attempt_id: attempt._id });
    const second = await heard('task2');
    expect(second).not.toBe(first);
    expect(second.toLowerCase()).toMatch(/online|classroom|class/);
  });
});

describe('every interview question a learner can be asked', () => {
  /** The interview questions of the seeded tasks, the mock exams' pool and every task of the bank. */
  function reachableInterviewQuestions(context: ServiceContext): SpeakingQuestionWire[] {
    const content = context.store.get(speakingContentSlice);
    const bankTasks = context.store.get(speakingTaskBankRowsSlice).get(2) ?? [];
    // A set, so a task found in both the seeded content and the bank gives its questions once.
    const taskIds = new Set([...content.tasks.values()].filter((task) => task.type === 2).map((task) => task._id));
    for (const row of bankTasks) taskIds.add(row.task._id);
    return [...taskIds].flatMap((taskId) => questionsOfTask(context, taskId));
  }

  it('is heard as an answer to that question, not the canned recognition', async () => {
    const context = serviceContextOf(api().service.app);
    const questions = reachableInterviewQuestions(context);
    const mockExamPool = questions.filter((question) => question.task_id.startsWith('st_m2_'));
    // With no questions the final check would pass without testing anything, so both the mock
    // exams' pool and the bank must be represented.
    expect(mockExamPool.length).toBeGreaterThan(0);
    expect(questions.some((question) => /^st_(mpo|jijing)_2_/.test(question.task_id))).toBe(true);
    const userId = 'u_000001';
    // Failures are gathered rather than asserted one by one, so a single run names each failing
    // question with its prompt and what was heard.
    const unanswered = questions.flatMap((question) => {
      cueSpeakingQuestion(context, userId, question._id);
      const heard = interviewAnswerHeard(context, userId)?.join(' ');
      // Sharing one content root with the prompt is enough to count as on topic.
      const asked = new Set(contentRoots(question.prompt_text).keys());
      const shared = [...contentRoots(heard ?? '').keys()].filter((root) => asked.has(root));
      return heard === undefined || /I prefer studying in the morning/.test(heard) || shared.length === 0
        ? [`${question._id}: ${question.prompt_text} → ${heard ?? '(canned)'}`]
        : [];
    });
    expect(unanswered).toEqual([]);
  });

  it('of the mock exams is heard from its own sample, not from the seeded question it shares words with', async () => {
    const context = serviceContextOf(api().service.app);
    const userId = 'u_000001';
    const heardOf = (questionId: string) => {
      // Each call replaces the learner's cue, so the answer has to be read before the next
      // question is cued.
      cueSpeakingQuestion(context, userId, questionId);
      return interviewAnswerHeard(context, userId)?.join(' ');
    };
    // `questionSampleAnswer` tries the question's own id before the seeded question it copies;
    // equal texts here would mean the two share a sample.
    expect(heardOf('st_m2_jijing_q1')).not.toBe(heardOf('sq_004_1'));
    expect(heardOf('st_m2_mpo_q2')).not.toBe(heardOf('st_m2_jijing_q1'));
    expect(heardOf('st_m2_tpo_q2')).not.toBe(heardOf('sq_006_1'));
  });
});
