/*
 * Checks how the essay hub is derived from three async holders: essays, outline candidates and
 * question ideas. Most cases call the pure builder through a small helper whose defaults are
 * loaded but empty holders, so a case spells out just the holder it is about. Labels are also
 * checked against the stand-alone essay list, which knows no outline titles. The last case runs
 * the provider over a fake repository to show that the controllers are really wired in and that a
 * later change reaches the model.
 */
import { describe, expect, it, vi } from 'vitest';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../../../../../core/di/async-value';
import type { Essay } from '../../../../../essay/domain/essay';
import { sampleEssay } from '../../../../../essay/domain/essay-test-support';
import { defaultTask2EssayState, type Task2EssayState } from '../controllers/task2-essay-state';
import { defaultTask2IdeaState, type Task2IdeaState } from '../controllers/task2-idea-state';
import { Task2QuestionIdeaState, Task2SelectedIdeaReason } from '../controllers/task2-question-idea-state';
import { speakingTask2QuestionIdeaControllerProvider } from '../controllers/speaking-task2-question-idea-controller-provider';
import {
  answer,
  ideaTask,
  outlineTask,
  sampleIdea,
  task2LearningContainer,
} from '../controllers/task2-learning-fake-repository-test-support';
import { SpeakingOutline } from '../domain/speaking-outline';
import {
  speakingTask2EssayHubViewModel,
  speakingTask2EssayLearningSectionViewModel,
} from './speaking-task2-essay-hub-view-model';
import { speakingTask2EssayHubViewModelProvider } from './speaking-task2-essay-hub-view-model-provider';

/**
 * Starts from the default state, so a case names only the fields it changes; `fields` is spread
 * last and can therefore override even `essays`.
 */
const essaysOf = (essays: Essay[], fields: Partial<Task2EssayState> = {}) =>
  asyncData<Task2EssayState>({ ...defaultTask2EssayState, essays, ...fields });
/**
 * Tuples are id, title, outline text. The status is "done" unless `fields` replaces it, because a
 * processing status would make the section count as refreshing.
 */
const outlinesOf = (ideas: [string, string, string][], fields: Partial<Task2IdeaState> = {}) =>
  asyncData<Task2IdeaState>({
    ...defaultTask2IdeaState,
    status: 'done',
    ideas: ideas.map(([id, title, text]) => new SpeakingOutline(id, title, text)),
    ...fields,
  });
const noIdea = asyncData(new Task2QuestionIdeaState());

/**
 * Passing `undefined` for an argument selects its default, which is how the reason cases skip the
 * first two holders.
 */
function hub(
  essays: AsyncValue<Task2EssayState> = essaysOf([]),
  outlines: AsyncValue<Task2IdeaState> = outlinesOf([]),
  idea: AsyncValue<Task2QuestionIdeaState> = noIdea,
) {
  return speakingTask2EssayHubViewModel(essays, outlines, idea);
}

const at = (iso: string) => new Date(iso);

describe('the essay list section', () => {
  it('lists the active generation first, then the others newest first, larger id first on a tie', () => {
    // The input order is deliberately not the expected one. g1 is older than o1, p1 and p2, so it
    // can lead only by being the active generation; p1 and p2 share a creation time, which leaves
    // their ids to decide; o0 has no creation time and must end up last.
    const essays = [
      sampleEssay({ id: 'o1', createdAt: at('2026-01-02T00:00:00Z') }),
      sampleEssay({ id: 'g1', source: 'generated', status: 'processing', createdAt: at('2026-01-01T00:00:00Z') }),
      sampleEssay({ id: 'p1', source: 'polished', createdAt: at('2026-01-03T00:00:00Z') }),
      sampleEssay({ id: 'p2', source: 'polished', createdAt: at('2026-01-03T00:00:00Z') }),
      sampleEssay({ id: 'o0' }),
    ];
    const section = hub(
      essaysOf(essays, { activeGenerationEssayId: 'g1', generationStatus: 'processing' }),
    ).essaySection;
    expect(section.entries.map((entry) => [entry.essayId, entry.isActiveGeneration])).toEqual([
      ['g1', true],
      ['p2', false],
      ['p1', false],
      ['o1', false],
      ['o0', false],
    ]);
    expect(section.entries[0]).toMatchObject({ source: 'generated', isProcessing: true });
  });

  // Every row carries two expected labels: the hub's, which may use the title of the outline
  // candidate an essay was written from, and the topic practice's, which can't. They differ only
  // where an untitled generated essay has an outline matching a candidate.
  it.each<[label: string, essay: Essay, outlines: [string, string, string][], hubLabel: string, topicLabel: string]>([
    ['a titled generated essay', sampleEssay({ source: 'generated', title: ' Mine ' }), [], 'Mine', 'Mine'],
    [
      'a generated essay with neither title nor outline',
      sampleEssay({ source: 'generated' }),
      [],
      'AI 范文',
      'AI 范文',
    ],
    [
      'an untitled generated essay from an untitled candidate',
      sampleEssay({ source: 'generated', outline: ' First, … ' }),
      [['o1', ' ', 'First, …']],
      '思路',
      'First, …',
    ],
    [
      'an untitled generated essay from a titled candidate',
      sampleEssay({ source: 'generated', outline: 'First, …' }),
      [['o1', 'Save time', 'First, …']],
      'Save time',
      'First, …',
    ],
    ['an untitled polished essay', sampleEssay({ source: 'polished' }), [], '我的润色', '我的润色'],
    ['an untitled official essay', sampleEssay({ source: 'official', title: ' ' }), [], '官方范文', '官方范文'],
  ])('labels %s', (_label, essay, outlines, hubLabel, topicLabel) => {
    // The outline " First, … " finds the candidate "First, …" because both sides are compared
    // trimmed. That candidate's title is blank, so the hub says "思路", while the list without
    // candidates falls back to the outline text itself.
    expect(hub(essaysOf([essay]), outlinesOf(outlines)).essaySection.entries[0]?.label).toBe(hubLabel);
    expect(speakingTask2EssayLearningSectionViewModel(essaysOf([essay])).entries[0]?.label).toBe(topicLabel);
  });

  // The official essay does have a creation time, so its missing label comes from its source. The
  // update time is built from local parts, with month 2 meaning March, so the expected text holds
  // in whatever time zone the test runs.
  it.each<[label: string, essay: Essay, dateLabel: string | undefined]>([
    ['an official essay: none', sampleEssay({ createdAt: at('2026-01-01T00:00:00Z') }), undefined],
    ['a polished essay without times', sampleEssay({ source: 'polished' }), '--'],
    [
      'a generated essay by its update time when it has no creation time',
      sampleEssay({ source: 'generated', updatedAt: new Date(2026, 2, 9, 7, 5) }),
      '2026-03-09 07:05',
    ],
  ])('dates %s', (_label, essay, dateLabel) => {
    expect(hub(essaysOf([essay])).essaySection.entries[0]?.dateLabel).toBe(dateLabel);
  });

  it.each<[label: string, essays: AsyncValue<Task2EssayState>, expected: Record<string, unknown>]>([
    ['the first load', asyncLoading(), { isInitialLoading: true, failureText: undefined }],
    [
      'a failed load',
      asyncError(new Error('down')),
      { isInitialLoading: false, failureText: '范文加载失败，请稍后重试' },
    ],
  ])('shows %s', (_label, essays, expected) => {
    // Title and empty text are expected in both rows: loading and failure change the flags and the
    // failure text, not the fixed wording.
    expect(hub(essays).essaySection).toMatchObject({ title: '范文列表', emptyText: '暂无范文。', ...expected });
  });
});

describe('the outline cards', () => {
  // Covers the filter, the limit and the trimming at once: o1 has a blank text, " o2 " is padded
  // and untitled, the third has no id, and the last two are usable but beyond the limit of two
  // cards.
  const five: [string, string, string][] = [
    ['o1', 'A', ' '],
    [' o2 ', ' ', ' Second '],
    ['', 'C', 'Third'],
    ['o4', 'D', 'Fourth'],
    ['o5', 'E', 'Fifth'],
  ];

  it('takes the first two candidates with an outline text, titled "提纲" when untitled', () => {
    // The blank o1 doesn't use up a place, so the cards are o2 and C. A candidate without an id is
    // still shown, but its `actionOutlineId` is undefined, so a consumer can tell that there is no
    // id to act on.
    expect(hub(essaysOf([]), outlinesOf(five)).ideaSection.ideas).toEqual([
      { id: 'o2', title: '提纲', outline: 'Second', actionOutlineId: 'o2', enabled: true },
      { id: '', title: 'C', outline: 'Third', actionOutlineId: undefined, enabled: true },
    ]);
  });

  // The outline holder is loaded in these rows; only the essay holder varies. This pins down that
  // a card's `enabled` flag depends on the essays, not on the outlines.
  it.each<[label: string, essays: AsyncValue<Task2EssayState>]>([
    ['a generation is processing', essaysOf([], { generationStatus: 'processing' })],
    ['the essay list failed to load', asyncError(new Error('down'))],
    ['the essay list is loading', asyncLoading()],
  ])('disables every card while %s', (_label, essays) => {
    const model = hub(essays, outlinesOf(five));
    expect(model.isEssayBusy).toBe(true);
    // Expecting two values, not just the absence of `true`, also proves that the cards stay
    // visible while disabled.
    expect(model.ideaSection.ideas.map((card) => card.enabled)).toEqual([false, false]);
  });

  // Two kinds of failure are kept apart. A failed read gives the section's own message, whereas a
  // job that failed on a loaded holder keeps the status, timeout flag and message of its state. A
  // running job counts as refreshing, but not as initial loading, since candidates are already
  // there.
  it.each<[label: string, outlines: AsyncValue<Task2IdeaState>, expected: Record<string, unknown>]>([
    [
      'a first read that failed',
      asyncError(new Error('down')),
      { status: 'failed', failureMessage: '提纲加载失败，请重试' },
    ],
    ['the first read', asyncLoading(), { isRefreshing: true, isInitialLoading: true }],
    [
      'a job timed out',
      outlinesOf(five, { status: 'failed', timedOut: true, failureMessage: '提纲生成超时，请重试' }),
      { status: 'failed', timedOut: true, failureMessage: '提纲生成超时，请重试', isRefreshing: false },
    ],
    ['a job running', outlinesOf(five, { status: 'processing' }), { isRefreshing: true, isInitialLoading: false }],
  ])('reports %s', (_label, outlines, expected) => {
    expect(hub(essaysOf([]), outlines).ideaSection).toMatchObject(expected);
  });
});

describe('the reason section', () => {
  // Padded ids and texts check the trimming. d0 has a blank text and goes away together with its
  // reason; r2 has a blank text and the reason of d2 has no id, so both of these reasons are
  // dropped while their directions remain.
  const idea = {
    ...sampleIdea,
    id: ' i1 ',
    directions: [
      { id: 'd0', text: ' ', reasons: [{ id: 'r0', text: 'Hidden' }] },
      {
        id: ' d1 ',
        text: ' Agree ',
        reasons: [
          { id: 'r1', text: ' Cheaper ' },
          { id: 'r2', text: ' ' },
        ],
      },
      { id: 'd2', text: 'Disagree', reasons: [{ id: '', text: 'No id' }] },
    ],
  };
  // The choice names r1, which is the only reason left after filtering, so it must come out as
  // selected.
  const chosen = asyncData(
    new Task2QuestionIdeaState('done', false, idea, [new Task2SelectedIdeaReason('d1', 'r1', 'Cheaper')]),
  );

  it('shows usable directions and reasons with the choice; a direction without usable reasons stays', () => {
    const section = hub(undefined, undefined, chosen).reasonSection;
    // Array lengths count in `toMatchObject`, so the two listed directions also prove that d0 is
    // gone, and the empty `reasons` of d2 that nothing slipped through.
    expect(section).toMatchObject({
      title: '思路选择',
      ideaId: 'i1',
      directions: [
        { id: 'd1', text: 'Agree', reasons: [{ id: 'r1', text: 'Cheaper', selected: true }] },
        { id: 'd2', text: 'Disagree', reasons: [] },
      ],
      selectedReasons: [{ directionId: 'd1', reasonId: 'r1', reasonText: 'Cheaper' }],
    });
  });

  // Neither row has an idea yet, so the section must cope with a missing one: the id becomes an
  // empty string instead of undefined.
  it.each<[label: string, value: AsyncValue<Task2QuestionIdeaState>, expected: Record<string, unknown>]>([
    [
      'a failed first read',
      asyncError(new Error('down')),
      { status: 'failed', failureMessage: '思路载入失败，请重试', ideaId: '' },
    ],
    ['the first read', asyncLoading(), { isRefreshing: true, isInitialLoading: true, emptyMessage: '暂无可用思路。' }],
  ])('reports %s', (_label, value, expected) => {
    expect(hub(undefined, undefined, value).reasonSection).toMatchObject(expected);
  });
});

describe('speakingTask2EssayHubViewModelProvider', () => {
  it("combines the question's three holders and follows each as it publishes", async () => {
    // The essay's outline equals the text of the untitled candidate o1. The label "思路" below can
    // therefore appear only if the hub has joined the results of two different controllers.
    const { container, repository } = task2LearningContainer({
      listEssays: [answer([sampleEssay({ id: 'g1', source: 'generated', outline: 'First, …' })])],
      getOutlines: [outlineTask('done', [['o1', '', 'First, …']])],
      getQuestionIdeas: [ideaTask('done', sampleIdea)],
    });
    const provider = speakingTask2EssayHubViewModelProvider('q1');
    container.listen(provider, () => undefined);
    // The three reads finish asynchronously and the sections start out empty, so the test polls
    // until both directions of the sample idea have arrived before taking the model.
    await vi.waitFor(() => expect(container.read(provider).reasonSection.directions).toHaveLength(2));
    const model = container.read(provider);
    expect(model.essaySection.entries.map((entry) => entry.label)).toEqual(['思路']);
    expect(model.ideaSection.ideas.map((card) => card.id)).toEqual(['o1']);
    expect(repository.listEssays).toHaveBeenCalledWith('q1');

    // Changes the choice through the controller, not the model. The next read is not awaited: the
    // new selection must be visible as soon as the controller has published it.
    container.notifier(speakingTask2QuestionIdeaControllerProvider('q1')).toggleReasonById('d1', 'r2');
    expect(container.read(provider).reasonSection.selectedReasons.map((reason) => reason.reasonId)).toEqual(['r2']);
  });
});
