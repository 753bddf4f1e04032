/*
 * Checks the sample-essay view model through its builder: the order and marking of essays, titles
 * and dates, the prompt, the idea section, and the snapshot's printed form. Each case starts from
 * an idle snapshot for a discussion or email task and overrides only the fields it is about. The
 * snapshot goes through the real factory, so nothing is mocked and no case depends on another. The
 * choice of task matters, because the task type decides which sources are listed and whether ideas
 * appear.
 */
import { describe, expect, it } from 'vitest';
import type { Essay } from '../../../../essay/domain/essay';
import { sampleEssay } from '../../../../essay/domain/essay-test-support';
import type { WritingTask } from '../../domain/writing-task';
import { namedValueText } from '../../../../../core/equality/named-value';
import { discussionTask, emailTask } from '../../task-entry/models/writing-task-entry-test-support';
import {
  writingSampleEssaySnapshot,
  type WritingSampleEssaySnapshot,
} from '../controllers/writing-sample-essay-snapshot';
import { buildWritingSampleEssayViewModel } from './build-writing-sample-essay-view-model';

/**
 * A string ending in Z is a UTC instant, while a date and time without a zone is read as local
 * time. The ordering cases use the first form and the date label case the second.
 */
const at = (iso: string) => new Date(iso);

/**
 * The overrides are spread last, so they win over the idle defaults.
 */
function snapshot(task: WritingTask, essays: readonly Essay[], changes: Partial<WritingSampleEssaySnapshot> = {}) {
  return writingSampleEssaySnapshot({
    task,
    essays,
    activeGenerationEssayId: undefined,
    generationStatus: 'idle',
    generationTimedOut: false,
    canRefreshGenerationStatus: false,
    idea: undefined,
    ideasLoadError: undefined,
    ideaStatus: 'idle',
    ideaTimedOut: false,
    ...changes,
  });
}

/**
 * The default source is one that a discussion task lists but an email task filters out. Without a
 * date the essay sorts at time 0.
 */
const essay = (id: string, createdAt?: string, source: Essay['source'] = 'generated') =>
  sampleEssay({ id, source, createdAt: createdAt === undefined ? undefined : at(createdAt) });

// The undated case pairs 'z' with a 1971 date: a tie would put 'z' first by id, so 'a' leading
// shows that the date decided.
describe('buildWritingSampleEssayViewModel: the order of the essays', () => {
  it.each<[label: string, essays: Essay[], active: string | undefined, ids: string[]]>([
    ['newest first', [essay('a', '2026-01-01T00:00:00Z'), essay('b', '2026-02-01T00:00:00Z')], undefined, ['b', 'a']],
    [
      'equal times by the larger id first',
      [essay('a', '2026-01-01T00:00:00Z'), essay('b', '2026-01-01T00:00:00Z')],
      undefined,
      ['b', 'a'],
    ],
    ['an undated essay after every dated one', [essay('z'), essay('a', '1971-01-01T00:00:00Z')], undefined, ['a', 'z']],
    [
      'the followed generation first, once, though others are newer',
      [essay('new', '2026-03-01T00:00:00Z'), essay(' g1 ', '2026-01-01T00:00:00Z')],
      'g1',
      [' g1 ', 'new'],
    ],
    ['a followed id not listed marks nothing', [essay('a', '2026-01-01T00:00:00Z')], 'gone', ['a']],
  ])('%s', (_label, essays, active, ids) => {
    const model = buildWritingSampleEssayViewModel(
      snapshot(discussionTask(), essays, { activeGenerationEssayId: active }),
    );
    expect(model.entries.map((entry) => entry.essayId)).toEqual(ids);
    // The entry keeps its id as received, ' g1 ', so the id is trimmed before it is compared with
    // the followed 'g1'. With nothing followed, or with 'gone', each expected flag is false.
    expect(model.entries.map((entry) => entry.isActiveGeneration)).toEqual(ids.map((id) => id.trim() === active));
  });

  it('leaves out the sources an email task does not show', () => {
    // All three are undated and tie at time 0, so the larger id leads: 'p1' before 'o1'.
    const essays = [essay('g1'), essay('o1', undefined, 'official'), essay('p1', undefined, 'polished')];
    expect(
      buildWritingSampleEssayViewModel(snapshot(emailTask(), essays)).entries.map((entry) => entry.essayId),
    ).toEqual(['p1', 'o1']);
  });
});

describe('buildWritingSampleEssayViewModel: entries, prompt and ideas', () => {
  it.each<[label: string, essay: Essay, title: string, dateLabel: string | undefined]>([
    [
      'an official essay without title or date',
      sampleEssay({ id: 'o', createdAt: at('2026-01-01T00:00:00Z') }),
      '系统范文',
      undefined,
    ],
    [
      'a polished essay dated by its update',
      sampleEssay({ id: 'p', source: 'polished', updatedAt: at('2026-01-02T03:04:00') }),
      '我的润色',
      '2026-01-02 03:04',
    ],
    ['an AI essay without any date', sampleEssay({ id: 'g', source: 'generated', title: '  ' }), 'AI 定制', '--'],
    ['an essay with its own title', sampleEssay({ id: 'g', source: 'generated', title: ' Mine ' }), 'Mine', '--'],
  ])('%s', (_label, listed, title, dateLabel) => {
    // The polished essay's time has no zone, so the expected 03:04 holds whatever time zone the
    // tests run in. The official essay has a creation date and still gets no label.
    const [entry] = buildWritingSampleEssayViewModel(snapshot(discussionTask(), [listed])).entries;
    expect(entry).toMatchObject({ label: title, dateLabel });
  });

  it('titles the prompt and takes the email rows or the discussion posts', () => {
    expect(buildWritingSampleEssayViewModel(snapshot(emailTask(), [])).prompt).toEqual({
      title: '题干',
      promptText: 'Write to your professor.',
      recipient: 'Professor Lee',
      subject: 'Missed class',
      posts: [],
    });
    const discussion = buildWritingSampleEssayViewModel(snapshot(discussionTask(), [])).prompt;
    expect(discussion).toMatchObject({ title: '题干', recipient: undefined, subject: undefined });
    expect(discussion.posts.map((post) => post.author)).toEqual(['Dr. Gupta', 'Kelly']);
  });

  it('offers directions and reasons without blank ids or texts, and no idea section for an email', () => {
    const idea = {
      id: 'i1',
      directions: [
        { id: ' ', text: 'No id', reasons: [] },
        {
          id: 'd1',
          text: ' Agree ',
          reasons: [
            { id: ' r1 ', text: ' Yes ' },
            { id: 'r2', text: ' ' },
          ],
        },
      ],
    };
    // The blank direction id and the blank reason text each remove their own item only, so 'd1'
    // stays with 'r1' as its single reason.
    const model = buildWritingSampleEssayViewModel(snapshot(discussionTask(), [], { idea, ideaStatus: 'processing' }));
    expect(model.ideaSection).toEqual({
      directions: [{ ideaId: 'i1', directionId: 'd1', label: 'Agree', reasons: [{ id: 'r1', label: 'Yes' }] }],
      isLoading: true,
      status: 'processing',
      timedOut: false,
    });
    // The idea is supplied here as well, which shows that the task type, not a missing idea,
    // removes the section.
    expect(buildWritingSampleEssayViewModel(snapshot(emailTask(), [], { idea })).ideaSection).toBeUndefined();
  });

  it('prints the snapshot with its name and every field', () => {
    // The pattern fixes the name, the task as first field and ideaTimedOut as last; what lies
    // between is matched loosely but must stay on one line.
    expect(namedValueText(snapshot(emailTask(), []))).toMatch(
      /^WritingSampleEssaySnapshot\(task: WritingTask\(id: wt_2_01.*ideaTimedOut: false\)$/,
    );
  });
});
