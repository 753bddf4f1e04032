/*
 * Renders the finished-attempt pages of the email and academic discussion tasks inside the
 * navigator, with faked HTTP replies, and checks what a learner sees on them. One table of kinds
 * holds the labels and wire data that differ, and the whole suite runs once per entry. Tests call
 * `open`, which registers the replies, pushes the result screen and waits for the score region, so
 * later queries can mostly be synchronous. A test varies the page through the attempt fields, the
 * window width or the presentation it hands to `open`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../../../platform/fake-window-metrics';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { discussionItemWire, writingAttemptWire, writingTaskWire } from '../../data/dtos/writing-wire-test-support';
import { WritingAcademicDiscussionResultScreen } from '../academic-discussion/writing-academic-discussion-result-screen';
import { WritingEmailResultScreen } from '../email/writing-email-result-screen';
import type { WritingTaskResultPresentation } from './writing-task-result-presentation';

type Json = Record<string, unknown>;

// The reset takes no container, so toast state is shared between tests and has to be cleared after
// each one. `act` covers any render the reset causes in a mounted overlay.
afterEach(() => act(() => resetAppToastForTesting()));

/**
 * The two scores return in the tab labels of the discussion entry below: 4 gives 任务展开 4/5 and 3.5
 * gives 语言使用 3.5/5. The text of the `error` segment, "Parks is", becomes the name of the button
 * that opens its correction.
 */
const discussionEval: Json = {
  kind: 'academic_discussion',
  score: 4.5,
  word_count: 120,
  task_development: { task_focus: 'On topic.', discussion_contribution: ' ', development: 'Thin.', score: 4 },
  language_use: {
    segments: [
      { text: 'Parks is', type: 'error', correction: 'Parks are', explanation: 'Plural subject.' },
      { text: ' good.', type: 'keep' },
    ],
    score: 3.5,
    volume: 'Enough.',
    accuracy: 'Mostly right.',
    richness: ' ',
  },
};

/**
 * The email entry leaves `attempt` and `task` empty and so relies on the defaults of the wire
 * builders. The discussion entry has to override both, and its task id and type must agree between
 * the two.
 */
const kinds = [
  {
    kind: 'email',
    title: 'Email 结果',
    answerCard: '你的邮件',
    taskTab: '任务完成 4/5',
    languageTab: '语言使用 4/5',
    attempt: {},
    task: {},
    taskTabText: '已满足',
    errorSegment: '语言建议：I am sory',
    // The id has to stay `wa_1`, because the attempt reply in `open` is registered for that id
    // alone.
    screen: (presentation: WritingTaskResultPresentation) => (
      <WritingEmailResultScreen attemptId="wa_1" presentation={presentation} />
    ),
  },
  {
    kind: 'discussion',
    title: 'Academic 结果',
    answerCard: '你的回复',
    taskTab: '任务展开 4/5',
    languageTab: '语言使用 3.5/5',
    attempt: {
      task_type: 3,
      writing_task_id: 'wt_3_01',
      score: null,
      eval: discussionEval,
      answers: [{ item_id: 'd1', answer_text: 'Parks is good.', is_correct: false }],
    },
    task: { _id: 'wt_3_01', type: 3, items: [discussionItemWire()] },
    taskTabText: '任务聚焦',
    errorSegment: '语言建议：Parks is',
    screen: (presentation: WritingTaskResultPresentation) => (
      <WritingAcademicDiscussionResultScreen attemptId="wa_1" presentation={presentation} />
    ),
  },
] as const;

/**
 * Each field left out falls back to a default in `open`: the kind's own attempt, a width of 390
 * and a presentation that allows the redo.
 */
interface Opening {
  readonly attempt?: Json;
  readonly width?: number;
  readonly presentation?: WritingTaskResultPresentation;
}

describe.each(kinds)('the $kind result page', (kind) => {
  async function open({ attempt = {}, width = 390, presentation = { allowRedo: true } }: Opening = {}) {
    const { container, http } = createTestContainer({
      platform: createFakePlatform({ windowMetrics: createFakeWindowMetrics({ width, height: 800 }) }),
      session: signedInSession(),
      retry: null,
    });
    // The test's fields are spread last and win over the kind's. For the discussion, `{ eval: null
    // }` therefore replaces `discussionEval`, while its task id and answers stay.
    http.respond('GET', /\/writing_task_attempts\/wa_1$/, {
      json: writingAttemptWire({ ...kind.attempt, ...attempt }),
    });
    // One pattern serves both kinds, since the ids differ only in the digit, as in `wt_3_01` for
    // the discussion.
    http.respond('GET', /\/writing_tasks\/wt_\d_01$/, { json: writingTaskWire(kind.task) });
    http.respond('GET', /\/polish-generation$/, { json: { essay_id: null, status: 'idle', error: null } });
    render(
      <ContainerScope container={container}>
        <RootNavigator home={<p>首页</p>} overlay={<AppToastOverlay />} />
      </ContainerScope>,
    );
    // `act` flushes the mount of the pushed page. The promise of `push` is dropped, and the query
    // below does the waiting for the loaded attempt.
    act(() => {
      void appNavigator.current!.push({ build: (): ReactNode => kind.screen(presentation) });
    });
    await screen.findByRole('region', { name: 'AI 评分' });
  }
  const scoreCard = () => screen.getByRole('region', { name: 'AI 评分' });

  // The slider that resizes the columns belongs to the split layout, so its count tells the
  // layouts apart: none at 390 and one at 1280. `queryAllByRole` is needed because it returns an
  // empty list where a `get` query would throw.
  it.each<[label: string, width: number, split: boolean]>([
    ['on a phone in one column', 390, false],
    ['on a wide window side by side', 1280, true],
  ])('shows the prompt, the answer, the score and the polish %s', async (_label, width, split) => {
    await open({ width });
    expect(screen.getByRole('heading', { level: 1, name: kind.title })).toBeTruthy();
    expect(screen.queryAllByRole('slider', { name: '调整左右内容宽度' })).toHaveLength(split ? 1 : 0);
    for (const name of ['题干', kind.answerCard, '回答润色']) expect(screen.getByRole('region', { name })).toBeTruthy();
    // Asking for `selected: true` without a click before it fixes the task tab as the one that is
    // open first.
    expect(within(scoreCard()).getByRole('tab', { name: kind.taskTab, selected: true })).toBeTruthy();
    expect(within(scoreCard()).getByText(kind.taskTabText)).toBeTruthy();
  });

  it('opens the correction of a struck-through slip under 语言使用', async () => {
    await open();
    fireEvent.click(within(scoreCard()).getByRole('tab', { name: kind.languageTab }));
    fireEvent.click(within(scoreCard()).getByRole('button', { name: kind.errorSegment }));
    const sheet = await screen.findByRole('dialog', { name: '语言建议' });
    // `queryByText` gives null for a label it cannot find, so a list without null means that all
    // three labels are in the sheet.
    expect(['原文', '批改', '说明'].map((label) => within(sheet).queryByText(label))).not.toContain(null);
    fireEvent.click(within(sheet).getByRole('button', { name: '我学会了' }));
  });

  // All three rows drop the feedback, hence no tabs. A missing score is drawn as `--`, while 7.2
  // keeps its value in the text and is capped to 6.0 only in the name of the star image.
  it.each<[label: string, attempt: Json, status: string, stars: string, tabs: number]>([
    [
      'a result being scored reads 评分中 with no score',
      { status: 'scoring', score: null, eval: null },
      '评分中',
      '星级 --',
      0,
    ],
    ['an aborted attempt reads 异常', { status: 'aborted', score: null, eval: null }, '异常', '星级 --', 0],
    ['a score above the scale is drawn as 6', { score: 7.2, eval: null }, '7.2', '星级 6.0', 0],
  ])('%s', async (_label, attempt, status, stars, tabs) => {
    await open({ attempt });
    expect(within(scoreCard()).getByText(status)).toBeTruthy();
    expect(within(scoreCard()).getByRole('img', { name: stars })).toBeTruthy();
    expect(within(scoreCard()).queryAllByRole('tab')).toHaveLength(tabs);
  });

  it('says when a completed attempt has no feedback yet', async () => {
    // Only the feedback is removed here. The status and score keep the values of the kind's wire
    // data, which separates this case from an attempt still being scored.
    await open({ attempt: { eval: null } });
    expect(within(scoreCard()).getByText('评分完成，详细反馈暂未返回。')).toBeTruthy();
  });

  it('shows the placeholder and no polish for an attempt without an answer', async () => {
    await open({ attempt: { answers: [] } });
    expect(within(screen.getByRole('region', { name: kind.answerCard })).getByText('该练习暂无提交内容')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '回答润色' })).toBeNull();
  });

  // `sampleEssay` is the expected number of buttons whose name contains 范文，. The mock exam row
  // loses that button but keeps the redo, so the two do not depend on each other.
  it.each<[label: string, opening: Opening, sampleEssay: number, buttons: string[]]>([
    ['a single task offers the sample essays and the redo', {}, 1, ['完成', '重新作答']],
    [
      'an attempt of a mock exam offers no sample essays',
      { attempt: { writing_mock_exam_attempt_id: 'wme_1', mode: 'mock_exam' } },
      0,
      ['完成', '重新作答'],
    ],
    ['a result without redo offers only 完成', { presentation: { allowRedo: false } }, 1, ['完成']],
  ])('%s', async (_label, opening, sampleEssay, buttons) => {
    await open(opening);
    expect(screen.queryAllByRole('button', { name: /范文，/ })).toHaveLength(sampleEssay);
    // The footer is found by climbing two levels from the 完成 button, so changing the depth of its
    // wrappers breaks this lookup. The comparison below also fixes the order of the buttons.
    const footer = screen.getByRole('button', { name: '完成' }).parentElement!.parentElement!;
    expect(
      within(footer)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });
});
