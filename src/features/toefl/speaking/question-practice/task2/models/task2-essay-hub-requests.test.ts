/*
 * Checks when a Task 2 essay may be started and what its request then carries. The hub builder
 * makes a complete view model in which both ways of creating are open, so a table row names just
 * the field it changes. Enabling depends on that view model and the submitting flag, while the two
 * request functions are tested for trimming, refusals and the order in which an outline is chosen.
 */
import { describe, expect, it } from 'vitest';
import type { EssayLearningSectionViewModel } from '../../../../../essay/models/essay-learning-section-view-model';
import { task2EssayHubEnabling, task2OutlineGeneration, task2ReasonsGeneration } from './task2-essay-hub-requests';
import type {
  Task2EssayHubViewModel,
  Task2IdeaCardViewModel,
  Task2SelectedIdeaReasonViewModel,
} from './task2-essay-hub-view-model';

/**
 * The reason text simply repeats the id, because the functions under test read the direction and
 * the reason id but not the text.
 */
const reason = (directionId: string, reasonId: string): Task2SelectedIdeaReasonViewModel => ({
  directionId,
  reasonId,
  reasonText: reasonId,
});

interface HubFields {
  readonly busy?: boolean;
  readonly section?: Partial<EssayLearningSectionViewModel>;
  readonly ideaId?: string;
  readonly reasons?: readonly Task2SelectedIdeaReasonViewModel[];
}

/**
 * The defaults leave both create actions enabled. Section fields are spread last so that they
 * replace the idle values. A default also stands in for an explicit undefined, so a row without
 * reasons has to pass [].
 */
function hub({ busy = false, section = {}, ideaId = 'idea-1', reasons = [reason('dir', 'r1')] }: HubFields = {}) {
  const viewModel: Task2EssayHubViewModel = {
    isEssayBusy: busy,
    essaySection: {
      title: '范文列表',
      entries: [],
      isInitialLoading: false,
      generationStatus: 'idle',
      generationTimedOut: false,
      canRefreshGenerationStatus: false,
      emptyText: '暂无范文。',
      failureText: undefined,
      ...section,
    },
    ideaSection: {
      title: '提纲候选',
      ideas: [],
      status: 'done',
      timedOut: false,
      isRefreshing: false,
      isInitialLoading: false,
      emptyMessage: '',
      failureMessage: undefined,
    },
    reasonSection: {
      title: '思路选择',
      ideaId,
      directions: [],
      selectedReasons: reasons,
      isRefreshing: false,
      isInitialLoading: false,
      status: 'done',
      timedOut: false,
      emptyMessage: '',
      failureMessage: undefined,
    },
  };
  return viewModel;
}

describe('task2EssayHubEnabling', () => {
  // The reasons flag includes the outline flag, so outline may be true while reasons is false, as
  // in the last two rows, but not the reverse.
  it.each<[label: string, viewModel: Task2EssayHubViewModel, submitting: boolean, outline: boolean, reasons: boolean]>([
    ['ready', hub(), false, true, true],
    ['an essay being written', hub({ busy: true }), false, false, false],
    ['a list that failed to load', hub({ section: { failureText: '范文加载失败，请稍后重试' } }), false, false, false],
    [
      'a stopped generation waiting for 刷新状态',
      hub({ section: { generationStatus: 'failed', generationTimedOut: true, canRefreshGenerationStatus: true } }),
      false,
      false,
      false,
    ],
    ['a start on its way', hub(), true, false, false],
    ['no idea id', hub({ ideaId: '  ' }), false, true, false],
    ['no reason chosen', hub({ reasons: [] }), false, true, false],
  ])('%s', (_label, viewModel, submitting, outline, reasons) => {
    expect(task2EssayHubEnabling(viewModel, submitting)).toEqual({
      canCreateFromOutline: outline,
      canCreateByReasons: reasons,
    });
  });
});

describe('the requests of the create handlers', () => {
  // The direction is read from the first reason before blank reason ids are dropped. In the second
  // row that first reason has a blank id, yet its "dir" is still sent, with ["r2"].
  it.each<[label: string, reasons: Task2SelectedIdeaReasonViewModel[], request: unknown]>([
    [
      'the chosen reasons of their direction, trimmed',
      [reason(' dir ', ' r1 '), reason('dir', 'r2')],
      { directionId: 'dir', ideaId: 'idea-1', reasonIds: ['r1', 'r2'] },
    ],
    [
      'without the blank reason ids',
      [reason('dir', ' '), reason('dir', 'r2')],
      { directionId: 'dir', ideaId: 'idea-1', reasonIds: ['r2'] },
    ],
    ['refused when no reason id is left', [reason('dir', ' ')], undefined],
    ['refused without a direction', [reason(' ', 'r1')], undefined],
  ])('by reasons: %s', (_label, reasons, request) => {
    expect(task2ReasonsGeneration(hub({ reasons }))).toEqual(request);
  });

  // The choice reads actionOutlineId and outline; id and enabled do not affect it.
  const candidate = (fields: Partial<Task2IdeaCardViewModel>): Task2IdeaCardViewModel => ({
    id: 'o1',
    title: '提纲',
    outline: 'Position: online.',
    actionOutlineId: 'o1',
    enabled: true,
    ...fields,
  });

  // Length is measured after trimming: 2,000 letters between two spaces are 2,002 characters as
  // typed but are still sent. Typed blanks count as nothing typed, so they fall through to the
  // candidate's outline, or give "nothing" when there is no candidate.
  it.each<[label: string, typed: string, chosen: Task2IdeaCardViewModel | undefined, choice: unknown]>([
    [
      'a typed outline wins over the candidate',
      ' My outline ',
      candidate({}),
      { kind: 'send', request: { outline: 'My outline' } },
    ],
    [
      'the candidate by its id, with its text to tell its essay by',
      '',
      candidate({}),
      { kind: 'send', request: { outlineId: 'o1', candidateOutline: 'Position: online.' } },
    ],
    [
      'a candidate without an id by its text',
      '',
      candidate({ id: '', actionOutlineId: undefined, outline: ' Position: classroom. ' }),
      { kind: 'send', request: { outline: 'Position: classroom.' } },
    ],
    ['refused for a blank candidate', '  ', candidate({ outline: ' ' }), { kind: 'blank' }],
    ['refused for a typed outline over 2,000 characters', ` ${'x'.repeat(2001)}`, candidate({}), { kind: 'tooLong' }],
    [
      'a typed outline of 2,000 characters',
      ` ${'x'.repeat(2000)} `,
      undefined,
      { kind: 'send', request: { outline: 'x'.repeat(2000) } },
    ],
    ['nothing without an outline or a candidate', ' ', undefined, { kind: 'nothing' }],
  ])('by outline: %s', (_label, typed, chosen, choice) => {
    expect(task2OutlineGeneration(typed, chosen)).toEqual(choice);
  });
});
