/*
 * Opens the answering page over a plain home page and drives it through the DOM, with the service
 * answered by canned wire replies. Fixtures override single fields of an in-progress discussion
 * attempt or its task, so each case states just what differs. The cases cover the visible prompt,
 * the load errors, the rule for blank replies, the preparation step and the two layouts.
 * Submissions are recorded as parsed bodies, which lets a case tell a refused tap from a sent one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../../../platform/fake-window-metrics';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import {
  discussionItemWire,
  emailItemWire,
  writingAttemptWire,
  writingTaskWire,
} from '../../data/dtos/writing-wire-test-support';
import { writingTaskDraftStorageProvider } from '../../data/local/writing-task-draft-storage-provider';
import { MemoryWritingDraftStorage } from '../email/controllers/writing-email-controller-test-support';
import {
  DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
  type WritingTaskAttemptPresentation,
} from '../shared/writing-task-attempt-presentation';
import { WritingAcademicDiscussionScreen } from './writing-academic-discussion-screen';

type Json = Record<string, unknown>;

// The toast is read without a container, so it outlives a test's container and would leak into the
// next case. The reset runs inside act because a mounted overlay may still be rendering it.
afterEach(() => act(() => resetAppToastForTesting()));

/**
 * Spread into the attempt's wire fields to make it part of a mock exam; without them the fixture
 * counts as a single task.
 */
const MOCK_EXAM = { mode: 'mock_exam', writing_mock_exam_attempt_id: 'wme_1' };
/**
 * The default presentation with the preparation step switched on, for the cases that look at the
 * page before answering starts.
 */
const preparation: WritingTaskAttemptPresentation = {
  ...DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
  showPreparationStep: true,
};

/**
 * Has one post for each of three roles; changes are spread last, so a case can replace any field,
 * including the whole list of posts.
 */
const discussionItem = (changes: Json = {}) =>
  discussionItemWire({
    id: 'd1',
    prompt_text: 'Should cities add more parks?',
    posts: [
      { author: 'Dr. Reyes', role: 'professor', text: 'What do you think?' },
      { author: 'Mia', role: 'student', text: 'Parks cool the streets.' },
      { author: 'Sam', role: 'teaching_assistant', text: 'Remember the costs.' },
    ],
    ...changes,
  });

interface Fixture {
  readonly attempt?: Json;
  readonly task?: Json;
  /**
   * The window size in which the page is laid out; when left out, the fake metrics use their own
   * default.
   */
  readonly window?: { readonly width: number; readonly height: number };
}

/** Opens the discussion as a page over 首页, as the practice history does. */
async function openDiscussion(
  { attempt = {}, task = {}, window }: Fixture = {},
  presentation: WritingTaskAttemptPresentation = DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
) {
  const storage = new MemoryWritingDraftStorage();
  const { container, http } = createTestContainer({
    platform: createFakePlatform({ windowMetrics: createFakeWindowMetrics(window) }),
    session: signedInSession(),
    retry: null,
    overrides: [writingTaskDraftStorageProvider.overrideWith(() => storage)],
  });
  // Kept in a variable because the submit reply below is built from it too. The score, eval and
  // scoring status are null and the answers empty, as nothing has been handed in yet.
  const attemptJson = writingAttemptWire({
    _id: 'wa_9',
    writing_task_id: 'wt_3_01',
    task_type: 3,
    status: 'in_progress',
    score: null,
    eval: null,
    scoring_status: null,
    answers: [],
    ...attempt,
  });
  const submissions: Json[] = [];
  http.respond('GET', /\/users\/me\/writing_task_attempts\/wa_9$/, { json: attemptJson });
  http.respond('GET', /\/writing_tasks\/wt_3_01$/, {
    json: writingTaskWire({
      _id: 'wt_3_01',
      type: 3,
      name: '机经 0518 · Academic Discussion',
      items: [discussionItem()],
      ...task,
    }),
  });
  // Records the body before answering, so a case can count what was sent. The reply is the same
  // attempt moved on to scoring, with any overridden fields such as the mode kept.
  http.respond('POST', /\/writing_task_attempts\/wa_9\/submit$/, (request) => {
    submissions.push(JSON.parse(request.body ?? '{}') as Json);
    return { json: { ...attemptJson, status: 'scoring', scoring_status: 'processing' } };
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>首页</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Has to follow render, since the navigator is asserted to be present. The push is not awaited
  // and neither is the loading, so a case must first find something on the page before it reads or
  // taps.
  act(() => {
    void appNavigator.current!.push({
      build: () => <WritingAcademicDiscussionScreen attemptId="wa_9" presentation={presentation} />,
    });
  });
  return { submissions };
}

const button = (name: string) => screen.getByRole('button', { name });
const field = () => screen.getByRole('textbox', { name: '讨论回复' });

describe('WritingAcademicDiscussionScreen', () => {
  it('shows the question and the posts under 课堂讨论, each author with its role, and counts the reply', async () => {
    await openDiscussion();
    const prompt = await screen.findByRole('region', { name: '题干' });
    expect(within(prompt).getByText('Should cities add more parks?')).toBeTruthy();
    expect(within(prompt).getByText('课堂讨论')).toBeTruthy();
    // queryByText gives null for a missing header, so the list holding no null proves that all
    // three are there. The teaching_assistant role is labelled "Discussion".
    expect(
      ['Dr. Reyes · Professor', 'Mia · Student', 'Sam · Discussion'].map((header) =>
        within(prompt).queryByText(header),
      ),
    ).not.toContain(null);
    fireEvent.change(field(), { target: { value: 'Parks make summers bearable.' } });
    // "Parks make summers bearable." is four words; the full stop adds none.
    expect(within(screen.getByRole('region', { name: '你的回复' })).getByText('4 words')).toBeTruthy();
  });

  it.each<[label: string, task: Json, discussions: number]>([
    [
      'answers the item of the lowest index among several',
      { items: [discussionItem({ id: 'd2', index: 2, prompt_text: 'A later item?' }), discussionItem({ index: 1 })] },
      1,
    ],
    ['shows an item without posts without 课堂讨论', { items: [discussionItem({ posts: [] })] }, 0],
  ])('%s', async (_label, task, discussions) => {
    // In the first case the item of index 2 comes first in the list and index 1 second. Finding
    // the default question therefore shows that the index decides, not the position.
    await openDiscussion({ task });
    const card = await screen.findByRole('region', { name: '题干' });
    expect(within(card).getByText('Should cities add more parks?')).toBeTruthy();
    expect(within(card).queryAllByText('课堂讨论')).toHaveLength(discussions);
  });

  it.each<[label: string, fixture: Fixture]>([
    ['an attempt no longer being answered', { attempt: { status: 'completed' } }],
    ['an attempt of another kind', { attempt: { task_type: 2 }, task: { type: 2, items: [emailItemWire()] } }],
    ['a task without a discussion', { task: { items: [] } }],
  ])('shows the load error with 重试 for %s', async (_label, fixture) => {
    // The second fixture changes the task's type along with the attempt's, so the two agree with
    // each other and the kind itself is what gets refused.
    await openDiscussion(fixture);
    expect(await screen.findByText('Academic 练习加载失败，请稍后重试')).toBeTruthy();
    expect(button('重试')).toBeTruthy();
  });

  it.each<[label: string, attempt: Json, refused: boolean]>([
    ['refuses a blank reply in a single task', {}, true],
    ['hands a blank reply in inside a mock exam', MOCK_EXAM, false],
  ])('%s', async (_label, attempt, refused) => {
    const { submissions } = await openDiscussion({ attempt });
    await screen.findByRole('textbox', { name: '讨论回复' });
    // Three spaces make the field non-empty but still blank, so a check on length alone would let
    // them pass.
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(button('提交'));
    // The two outcomes show in different places, a toast or a recorded request, so each case waits
    // for its own.
    if (refused) await waitFor(() => expect(currentAppToast()).toMatchObject({ message: '请先输入讨论回复后再提交' }));
    else await waitFor(() => expect(submissions).toHaveLength(1));
    // Checked again after the wait: a toast by itself would not prove that nothing was sent.
    expect(submissions).toHaveLength(refused ? 0 : 1);
  });

  it.each<[label: string, attempt: Json, blurred: number, sampleEssay: number]>([
    ['a single task shows the question and offers the sample essays', {}, 0, 1],
    ['a mock exam blurs the question and the posts, without sample essays', MOCK_EXAM, 2, 0],
  ])('before answering, %s', async (_label, attempt, blurred, sampleEssay) => {
    await openDiscussion({ attempt }, preparation);
    // Matched by its beginning, as the button's name may go on after these words.
    await screen.findByRole('button', { name: /^开始答题/ });
    // The count is two in a mock exam, one cover for the question and one for the posts, and none
    // in a single task.
    expect(screen.queryAllByTestId('mosaic-cover-blur')).toHaveLength(blurred);
    expect(screen.queryAllByRole('button', { name: /范文，/ })).toHaveLength(sampleEssay);
  });
});

describe('WritingAcademicDiscussionScreen layouts', () => {
  it.each<[label: string, width: number, split: boolean]>([
    ['a phone', 390, false],
    ['a wide window', 1280, true],
  ])('on %s', async (_label, width, split) => {
    await openDiscussion({ window: { width, height: 800 } });
    await screen.findByRole('textbox', { name: '讨论回复' });
    // The slider that shares the width between the two sides exists only in the split layout: one
    // at 1280 wide, none at 390. The prompt and the field are there in both.
    expect(screen.queryAllByRole('slider', { name: '调整左右内容宽度' })).toHaveLength(split ? 1 : 0);
    expect(screen.getByRole('region', { name: '题干' })).toBeTruthy();
  });
});
