// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { ApiError } from '../../../../core/network/api-error';
import {
  containerAgainst,
  listenSignedInForFile,
  planTaskTranslationFailure,
} from '../../../../test/local-service-test-support';
import { writingApiProvider } from './writing-api-provider';

const running = listenSignedInForFile({ testControl: true });

/**
 * Called once in each test. What the tests change in the service is a separate matter, so they
 * work on tasks and attempts chosen for them.
 */
function writingApi() {
  const container = containerAgainst(running());
  container.listen(writingApiProvider, () => undefined);
  return container.read(writingApiProvider);
}

describe('the writing API against the local service', () => {
  it('reads every kind of seeded task, with the translations some carry', async () => {
    const api = writingApi();
    // One task of each type. Promise.all keeps the order of the ids whatever order the answers
    // arrive in, so the three names match their tasks.
    const [sentences, email, discussion] = await Promise.all(
      ['wt_1_01', 'wt_2_02', 'wt_3_03'].map((id) => api.getWritingTask(id)),
    );
    expect(sentences).toMatchObject({ type: 'type1', itemCount: 10, timeLimitSec: 420, source: 'TPO' });
    expect(sentences!.translations.map((translation) => translation.locale)).toEqual(['zh-CN']);
    expect(email!.items[0]).toMatchObject({ kind: 'writeEmail', recipient: 'Dr. Alvarez' });
    expect(discussion!.items[0]).toMatchObject({ kind: 'academicDiscussion' });
    // An expectation does not narrow the type. The throw does, and posts can then be read from the
    // discussion item.
    if (discussion!.items[0]?.kind !== 'academicDiscussion') throw new Error('not a discussion');
    expect(discussion!.items[0].posts.map((post) => post.role)).toEqual(['professor', 'student', 'student']);
    await expect(api.getWritingTask('wt_9_99')).rejects.toMatchObject({ statusCode: 404 });
  });

  it('follows a translation job to its end, and one planned to fail to its failure', async () => {
    const api = writingApi();
    // Reading alone must not start a job: the status is idle until the create below.
    expect(await api.getWritingTaskTranslation('wt_3_06')).toMatchObject({ status: 'idle', taskType: 3 });
    expect(await api.createWritingTaskTranslation('wt_3_06')).toMatchObject({ status: 'processing' });
    const reads = [];
    // The job is expected to finish at the third read after its start, so another read placed in
    // between would shift the list checked next.
    for (let read = 0; read < 3; read++) reads.push(await api.getWritingTaskTranslation('wt_3_06'));
    expect(reads.map((status) => status.status)).toEqual(['processing', 'processing', 'done']);
    const item = reads[2]!.translation!.items[0]!;
    // If the item were of another kind, the left side would give false, which does not equal the
    // list, so the test fails rather than skips the check.
    expect(item.kind === 'academicDiscussion' && item.promptSegments.map((segment) => segment.blockType)).toEqual([
      'paragraph',
      'paragraph',
      'heading',
      'list_item',
      'list_item',
      'paragraph',
    ]);
    // Once done, the task carries it.
    expect((await api.getWritingTask('wt_3_06')).translations).toHaveLength(1);

    // Planned before the job is asked for, so that the start below runs into it.
    await planTaskTranslationFailure(running(), 'writing', 'wt_3_09');
    await api.createWritingTaskTranslation('wt_3_09');
    let failed = await api.getWritingTaskTranslation('wt_3_09');
    // Loops on the status and not on a count, so the test does not depend on how many reads a
    // failing job takes.
    while (failed.status === 'processing') failed = await api.getWritingTaskTranslation('wt_3_09');
    expect(failed).toMatchObject({ status: 'failed', error: '暂时无法翻译这道题', translation: undefined });
  });

  it("reads the learner's seeded attempts with their answers and evaluations, and refuses a broken one", async () => {
    const api = writingApi();
    const discussion = await api.getWritingTaskAttempt('wa_003');
    expect(discussion).toMatchObject({ status: 'completed', score: 2, taskType: 'type3', elapsedSec: 545 });
    expect(discussion.evaluation).toMatchObject({ kind: 'academic_discussion', score: 2 });
    expect(discussion.answers.map((answer) => answer.itemId)).toEqual(['wi_003_1']);
    const sentences = await api.getWritingTaskAttempt('wa_001');
    // One flag per answer, in the order of the answers: three right and one wrong.
    expect(sentences.answers.map((answer) => answer.isCorrect)).toEqual([true, true, false, true]);
    // The promise is kept and awaited twice, so both expectations look at the outcome of a single
    // request.
    const broken = api.getWritingTaskAttempt('wa_010');
    await expect(broken).rejects.toBeInstanceOf(ApiClientException);
    // The service does answer here. The error comes from decoding and names the field that could
    // not be read.
    await expect(broken).rejects.toMatchObject({
      kind: 'invalidPayload',
      cause: { message: 'Expected integer for total_items' },
    });
    // In contrast to the broken attempt, this one is turned down by the service itself, hence an
    // ApiError.
    await expect(api.getWritingTaskAttempt('wa_101')).rejects.toBeInstanceOf(ApiError);
  });

  it('creates an attempt, lists it first in the history, submits it and follows its scoring to the score', async () => {
    const api = writingApi();
    const created = await api.createWritingTaskAttempt('wt_3_09', 'singleTask');
    expect(created).toMatchObject({ status: 'inProgress', mode: 'singleTask', totalItems: 1, answers: [] });

    const history = await api.listWritingTaskAttemptHistory('wt_3_09');
    // Newest first. The exact list relies on this task having one seeded attempt, wa_009.
    expect(history.items.map((attempt) => attempt.id)).toEqual([created.id, 'wa_009']);
    expect(history.hasMore).toBe(false);

    const answer = 'Cities should improve buses first, and only then charge drivers.';
    const submitted = await api.submitWritingTaskAttempt(
      created.id,
      [{ itemId: 'wi_009_1', answerText: answer, answeredAt: new Date(), elapsedSec: 300 }],
      310,
    );
    // The 310 seconds are those of the whole attempt, passed as the last argument; the 300 belong
    // to the single answer.
    expect(submitted).toMatchObject({ status: 'scoring', scoringStatus: 'processing', elapsedSec: 310 });
    // Sent again, as after an answer lost on its way back: the attempt as it was handed in.
    expect(await api.submitWritingTaskAttempt(created.id, [])).toEqual(submitted);

    // An id the service gives no summary for is left out of the result instead of failing the
    // whole call.
    const summaries = await api.getWritingTaskAttemptSummaries([created.id, 'wa_101']);
    expect(summaries.items.map((item) => [item.id, item.status])).toEqual([[created.id, 'scoring']]);
    // The summaries are checked before this loop because they expect the attempt to be still in
    // scoring.
    let read = await api.getWritingTaskAttempt(created.id);
    while (read.status === 'scoring') read = await api.getWritingTaskAttempt(created.id);
    // Ten words that take a side in their own "should", with no classmate and no example: a middling score, as its
    // comments say.
    expect(read).toMatchObject({ status: 'completed', scoringStatus: 'succeeded', score: 3 });
    expect(read.evaluation).toMatchObject({ kind: 'academic_discussion', wordCount: 10 });

    await api.deleteWritingTaskAttempt(created.id);
    await expect(api.getWritingTaskAttempt(created.id)).rejects.toMatchObject({ statusCode: 404 });
    // With the created attempt gone, the history is back to the seeded one, so the test leaves the
    // task as it found it.
    expect((await api.listWritingTaskAttemptHistory('wt_3_09')).items.map((attempt) => attempt.id)).toEqual(['wa_009']);
  });

  it('scores Build a Sentence answers against the reference answers', async () => {
    const api = writingApi();
    const created = await api.createWritingTaskAttempt('wt_1_07', 'singleTask');
    const task = await api.getWritingTask('wt_1_07');
    // Only the first two sentences are used; the task's other items stay unanswered.
    const [first, second] = task.items.filter((item) => item.kind === 'buildSentence');
    // The first answer repeats the task's own reference text and the second cannot match it, so
    // exactly one point is expected.
    await api.submitWritingTaskAttempt(created.id, [
      { itemId: first!.id, answerText: first!.answerText, answeredAt: undefined, elapsedSec: undefined },
      { itemId: second!.id, answerText: 'not the sentence', answeredAt: undefined, elapsedSec: undefined },
    ]);
    let read = await api.getWritingTaskAttempt(created.id);
    while (read.status === 'scoring') read = await api.getWritingTaskAttempt(created.id);
    // Only the two submitted answers come back, with a raw score of 1; unanswered items do not
    // appear as wrong ones.
    expect([read.rawScore, read.answers.map((answer) => answer.isCorrect)]).toEqual([1, [true, false]]);
  });

  it('starts and follows the polish of a scored answer, reads and starts the ideas of a task, and starts both essay generations', async () => {
    const api = writingApi();
    expect(await api.getWritingTaskAttemptPolishGeneration('wa_002')).toMatchObject({ status: 'idle' });
    expect(await api.createWritingTaskAttemptPolishGeneration('wa_002')).toMatchObject({ status: 'processing' });
    let polish = await api.getWritingTaskAttemptPolishGeneration('wa_002');
    while (polish.status === 'processing') polish = await api.getWritingTaskAttemptPolishGeneration('wa_002');
    expect(polish).toMatchObject({ status: 'done', essayId: 'essay_polish_wa_002' });
    // A conflict and not a 404: wa_009 exists, as the history test shows, but its polish cannot be
    // started.
    await expect(api.createWritingTaskAttemptPolishGeneration('wa_009')).rejects.toMatchObject({ statusCode: 409 });

    // The task's ideas are ready before they are asked for, and a new batch is ready as it starts.
    expect(await api.getWritingIdeasV2('wt_3_03')).toMatchObject({ status: 'done', result: { id: 'idea_wt_3_03_1' } });
    // A second batch gets a new id, ending in 2 where the one read above ends in 1, which shows
    // that the create did not hand back the old ideas.
    const ideas = await api.createWritingIdeasV2('wt_3_03');
    expect(ideas).toMatchObject({ status: 'done', result: { id: 'idea_wt_3_03_2' } });
    const idea = ideas.result!;
    // Two directions with four reasons each, so the three reasons sent below are a real choice and
    // not the full set.
    expect(idea.directions.map((direction) => direction.reasons.length)).toEqual([4, 4]);

    const [direction] = idea.directions;
    const byReasons = await api.createWritingEssayByReasons(
      direction!.id,
      idea.id,
      'wt_3_03',
      direction!.reasons.slice(0, 3).map((reason) => reason.id),
    );
    // The outline has blanks at both ends and a line break inside, and the service must accept it
    // in that form.
    const byOutline = await api.createWritingEssayByOutline('  1. Buses first\n2. Then the charge  ', 'wt_3_03');
    expect([byReasons.status, byOutline.status]).toEqual(['processing', 'processing']);
    // Both essays are for the same task, yet each start must give an essay of its own.
    expect(byReasons.essayId).not.toBe(byOutline.essayId);
  });
});
