/*
 * Follows notes from wire-shaped JSON through the DTO reader into single cards, then into the list
 * model built from an async state. The card cases cover the fallbacks for title, classification,
 * source and date. The list cases share one loaded page and check what loading, failure and
 * emptiness each leave visible.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading } from '../../../../core/di/async-value';
import { NotesListData } from '../../../notes/controllers/notes-list-data';
import { ApiNoteDto } from '../../../notes/data/dtos/api-note-dto';
import { noteJson, type SampleFields } from '../../../notes/data/dtos/note-wire-test-support';
import { NoteResolvedSummary } from '../../../notes/domain/note-resolved-summary';
import { NotesListCardViewModel } from './notes-list-card-view-model';
import { NotesListViewModel } from './notes-list-view-model';

/**
 * The given fields are spread last, so a case can override the default source id, which is also
 * the title expected when nothing better exists.
 */
const note = (fields: SampleFields = {}) => ApiNoteDto.readNote(noteJson({ source_id: 'lt_1_q2', ...fields }));
const summary = (title: string, questionText?: string, sourceName?: string) =>
  NoteResolvedSummary.of({ title, questionText, sourceName });

describe('a notes list card', () => {
  // Rows without a fifth value expect no question text: once the question has become the title, it
  // must not appear a second time below it.
  it.each<[label: string, kind: string, given: NoteResolvedSummary | undefined, title: string, question?: string]>([
    [
      'the resolved title first',
      'question',
      summary(' Campus bookstore ', 'Why is it closed?'),
      'Campus bookstore',
      'Why is it closed?',
    ],
    ['the question text when the title only repeats the id', 'question', summary('lt_1_q2', ' Why? '), 'Why?'],
    ['the question text, shown once, when there is no title', 'question', summary('', 'Why?'), 'Why?'],
    ['the source id with nothing else', 'word', undefined, 'lt_1_q2'],
    ['the source id when the summary is blank', 'word', summary('  ', '  '), 'lt_1_q2'],
  ])('takes %s', (_label, kind, given, title, question) => {
    const card = NotesListCardViewModel.fromDomain(note({ asset_kind: kind }), given);
    expect([card.title, card.questionText]).toEqual([title, question]);
  });

  // A blank source id and a blank summary use up every other title, which leaves the category
  // name; the unknown kind 'podcast' lands in '其他'.
  it.each<[kind: string, title: string]>([
    ['word', '单词收藏'],
    ['essay', '文章收藏'],
    ['podcast', '其他收藏'],
  ])('without any title names a %s note by its category', (kind, title) => {
    const card = NotesListCardViewModel.fromDomain(note({ asset_kind: kind, source_id: '  ' }), summary(' '));
    expect(card.title).toBe(title);
  });

  // Values within a part are joined by '/', and the parts by ' · '. A missing part leaves no
  // separator behind, and a classification with nothing in it gives undefined, not an empty label.
  it.each<[label: string, classification: unknown, label: string | undefined]>([
    ['none', undefined, undefined],
    ['nothing in it', { subjects: [], question_type: null, topic_refs: [] }, undefined],
    [
      'every part',
      {
        subjects: ['speaking', 'writing'],
        question_type: 'task_2',
        topic_refs: [
          { subject: 'speaking', topic_key: 'a', name_zh: '科技', name_en: 'A' },
          { subject: 'writing', topic_key: 'b', name_zh: '校园', name_en: 'B' },
        ],
      },
      '口语/写作 · 口语 Task 2 · 科技/校园',
    ],
    ['a subject alone', { subjects: ['reading'], topic_refs: [] }, '阅读'],
  ])('labels a classification of %s', (_label, classification, label) => {
    const card = NotesListCardViewModel.fromDomain(note({ classification }), undefined);
    expect(card.classificationLabel).toBe(label);
  });

  // The update time is preferred and the creation time stands in when it is missing. A source name
  // is trimmed, and a blank one becomes undefined.
  it('shows the source name, the category and the day it last changed', () => {
    const card = NotesListCardViewModel.fromDomain(
      note({ asset_kind: 'essay', updated_at: '2026-03-02T08:00:00+08:00' }),
      summary('Sample', undefined, ' TPO 54 '),
    );
    expect([card.sourceLabel, card.categoryLabel, card.dateLabel]).toEqual(['TPO 54', '文章', '2026-03-02']);
    const unchanged = NotesListCardViewModel.fromDomain(
      note({ updated_at: undefined, created_at: '2026-01-05T12:00:00+08:00' }),
      summary('Sample', undefined, '  '),
    );
    expect([unchanged.sourceLabel, unchanged.dateLabel]).toEqual([undefined, '2026-01-05']);
  });
});

describe('the notes list view model', () => {
  // Only 'n1' has a summary, so 'n2' must fall back to its source id 'w_2'; this shows that
  // summaries are matched by note id and not by position.
  const data = NotesListData.of({
    items: [note({ _id: 'n1' }), note({ _id: 'n2', source_id: 'w_2' })],
    summaries: new Map([['n1', summary('Campus')]]),
    hasMore: true,
    isLoadingMore: true,
    refreshError: '笔记刷新失败，请稍后重试',
    loadMoreError: undefined,
  });

  // Fetching a further page and a failed refresh sit beside the cards: neither turns on isLoading
  // nor removes the notes already there.
  it('makes a card per note in order, each with its own summary', () => {
    const model = NotesListViewModel.fromState(asyncData(data));
    expect(model.items.map((card) => card.title)).toEqual(['Campus', 'w_2']);
    expect([model.isLoading, model.isLoadingMore, model.hasMore, model.refreshError]).toEqual([
      false,
      true,
      true,
      '笔记刷新失败，请稍后重试',
    ]);
  });

  // Only a finished load without notes counts as empty. A first load has no cards either, but must
  // not claim that nothing was collected. The message is set on every model, so a caller has to
  // ask shouldShowEmptyState before showing it.
  it.each<[label: string, model: NotesListViewModel, empty: boolean]>([
    ['loading', NotesListViewModel.fromState(asyncLoading()), false],
    ['failed', NotesListViewModel.fromState(asyncError(new Error('offline'), asyncData(data))), false],
    ['loaded without notes', NotesListViewModel.fromState(asyncData({ ...data, items: [] })), true],
    ['reloading over notes', NotesListViewModel.fromState(asyncLoading(asyncData(data))), false],
  ])('shows "暂无收藏" only when %s leaves nothing else', (_label, model, empty) => {
    expect(NotesListViewModel.shouldShowEmptyState(model)).toBe(empty);
    expect(model.emptyMessage).toBe('暂无收藏');
  });

  // No earlier data is passed with this error, so the list is empty. The text is a fixed one, and
  // the error's own 'offline' does not reach the reader.
  it('a failed load has its message and no cards', () => {
    const model = NotesListViewModel.fromState(asyncError(new Error('offline')));
    expect([model.error, model.items, model.isLoading]).toEqual(['笔记加载失败，请稍后重试', [], false]);
  });
});
