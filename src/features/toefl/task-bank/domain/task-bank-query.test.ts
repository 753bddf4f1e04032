/*
 * Checks the task-bank query from the outside: the scope key and request strings it produces, when
 * a list position may be restored, and when two queries count as equal. Sample enumerations stand
 * for three sections, and most cases start from the listening defaults with a few changes applied.
 * The expected strings pin the parameter order as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { familyKeyOf } from '../../../../core/di/family-key';
import { valueEquals } from '../../../../core/equality/value-equals';
import { buildQueryString } from '../../../../core/network/query-string';
import { TaskBankQuery, type TaskBankQueryChanges } from './task-bank-query';
import type { TaskTypeEnumeration } from './task-type-enumeration';

type WritingType = 'type1' | 'type2' | 'type3';
/**
 * Listening and speaking share the names task1 and task2 on purpose, so a test can show that the
 * enumeration's name keeps their queries apart.
 */
type ListeningType = 'task1' | 'task2' | 'task3' | 'task4';
type SpeakingType = 'task1' | 'task2';

const writingTypes: TaskTypeEnumeration<WritingType> = {
  name: 'WritingTaskType',
  members: ['type1', 'type2', 'type3'],
};
const listeningTypes: TaskTypeEnumeration<ListeningType> = {
  name: 'ListeningTaskType',
  members: ['task1', 'task2', 'task3', 'task4'],
};
const speakingTypes: TaskTypeEnumeration<SpeakingType> = { name: 'SpeakingTaskType', members: ['task1', 'task2'] };

/**
 * Each call builds a fresh query through copyWith, so a case names only the fields that differ
 * from the defaults.
 */
const listening = (changes: TaskBankQueryChanges<ListeningType> = {}) =>
  TaskBankQuery.initial(listeningTypes).copyWith(changes);

describe('TaskBankQuery scope key and request parameters', () => {
  // Each row pairs one query with its scope key, its list request and its date-tag request.
  // Defaults beyond the practice status stay out of the key, and parameters without a value stay
  // out of the requests. The topics k2, k1 come out as k1, k2 in both places.
  it.each<[label: string, query: TaskBankQuery<string>, scopeKey: string, list: string, dateTags: string]>([
    [
      'the default listening query',
      listening(),
      'task1|tpo|all|tags',
      '?source=TPO&type=1&limit=20&recurrence_filter=all&deduplicate=false&sort=date',
      '?source=TPO&type=1&recurrence_filter=all&deduplicate=false&sort=date',
    ],
    [
      'a narrowed writing query with topics added in another order',
      TaskBankQuery.initial(writingTypes).copyWith({
        taskType: 'type2',
        source: 'mpo',
        attemptStatus: 'unfinished',
        collectionFilter: 'collected',
        sort: 'recurrence',
        selectedTagKeys: ['k2', 'k1'],
      }),
      'type2|mpo|unfinished|collection:collected|sort:recurrence|tags|k1|k2',
      '?source=MPO&type=2&limit=20&tags=k1&tags=k2&attempt_status=unfinished&recurrence_filter=all&deduplicate=false&collection_filter=collected&sort=recurrence',
      '?source=MPO&type=2&tags=k1&tags=k2&attempt_status=unfinished&recurrence_filter=all&deduplicate=false&collection_filter=collected&sort=recurrence',
    ],
    [
      'a search that keeps its topic selection but does not send it',
      listening({
        taskType: 'task3',
        source: 'jijing',
        isSearchMode: true,
        searchQuery: ' climate ',
        selectedTagKeys: ['k1'],
      }),
      'task3|jijing|all|search| climate ',
      '?source=JIJING&type=3&limit=20&q=climate&recurrence_filter=all&deduplicate=false&sort=date',
      '?source=JIJING&type=3&q=climate&recurrence_filter=all&deduplicate=false&sort=date',
    ],
    [
      'a blank search with only the latest repeats of in-progress tasks',
      listening({
        isSearchMode: true,
        searchQuery: '   ',
        recurrenceDisplay: 'latestOnly',
        attemptStatus: 'inProgress',
      }),
      'task1|tpo|inProgress|recurrence-display:latestOnly|search|   ',
      '?source=TPO&type=1&limit=20&attempt_status=in_progress&recurrence_filter=all&deduplicate=true&sort=date',
      '?source=TPO&type=1&attempt_status=in_progress&recurrence_filter=all&deduplicate=true&sort=date',
    ],
  ])('%s', (_label, query, scopeKey, list, dateTags) => {
    // The key keeps the search text as entered, " climate " with its spaces, while the requests
    // send q=climate; a blank search still marks the key but sends no q.
    expect(query.scopeKey).toBe(scopeKey);
    expect(buildQueryString(query.listRequestParameters(20, undefined))).toBe(list);
    // The date-tag request equals the list request without the limit, since it has no paging.
    expect(buildQueryString(query.dateTagRequestParameters())).toBe(dateTags);
  });

  // The cursor is trimmed before it is encoded: " c/2 " becomes c/2 and then c%2F2.
  it.each([
    ['a cursor, trimmed', ' c/2 ', '&limit=40&cursor=c%2F2&'],
    ['a blank cursor, left out', '  ', '&limit=40&'],
  ])('sends %s after the limit', (_label, cursor, part) => {
    expect(buildQueryString(listening().listRequestParameters(40, cursor))).toContain(part);
  });
});

describe('TaskBankQuery restorable position', () => {
  // The first row shows that topics and source do not matter. Every later row changes a single
  // field, so each condition is proved to block restoring by itself.
  it.each<[label: string, changes: TaskBankQueryChanges<ListeningType>, restorable: boolean]>([
    ['plain browsing with topics and another source', { selectedTagKeys: ['a'], source: 'mpo' }, true],
    ['search mode', { isSearchMode: true }, false],
    ['a practice-status filter', { attemptStatus: 'completed' }, false],
    ['only the latest repeats', { recurrenceDisplay: 'latestOnly' }, false],
    ['only collected tasks', { collectionFilter: 'collected' }, false],
    ['sorted by frequency', { sort: 'recurrence' }, false],
  ])('%s', (_label, changes, restorable) => {
    expect(listening(changes).usesRestorablePosition).toBe(restorable);
  });
});

describe('TaskBankQuery equality', () => {
  it('compares the topic keys as a set, also as a family key', () => {
    // The same two keys in opposite insertion order; neither equality nor the family key may
    // depend on that order.
    const a = listening({ selectedTagKeys: ['b', 'a'] });
    const b = listening({ selectedTagKeys: ['a', 'b'] });

    expect(valueEquals(a, b)).toBe(true);
    expect(familyKeyOf(a)).toBe(familyKeyOf(b));
    // A subset must not pass as equal, which a check in one direction only could let through.
    expect(valueEquals(a, listening({ selectedTagKeys: ['a'] }))).toBe(false);
  });

  it('tells queries of two sections apart although their task types have the same names', () => {
    const speaking = TaskBankQuery.initial(speakingTypes);
    const defaultListening = listening();

    // Both scope keys read "task1|tpo|all|tags", because the key leaves out the enumeration's
    // name. It can therefore tell scopes apart only within one section; equality and the family
    // key include the name.
    expect(speaking.scopeKey).toBe(defaultListening.scopeKey);
    expect(valueEquals(speaking, defaultListening)).toBe(false);
    expect(familyKeyOf(speaking)).not.toBe(familyKeyOf(defaultListening));
  });

  it('copies carry every other field over', () => {
    const narrowed = listening({ source: 'jijing', sort: 'recurrence', selectedTagKeys: ['x'] });
    const copy = narrowed.copyWith({ attemptStatus: 'completed' });

    expect(copy).not.toBe(narrowed);
    // The copy is compared with a query built in one go from all four changes, so a field lost in
    // copying would make them differ.
    expect(
      valueEquals(
        copy,
        listening({ source: 'jijing', sort: 'recurrence', selectedTagKeys: ['x'], attemptStatus: 'completed' }),
      ),
    ).toBe(true);
    // The source query still has its default status, as copying must not write to it.
    expect(narrowed.attemptStatus).toBe('all');
  });

  it('refuses a task type of another enumeration', () => {
    // The cast gets the wrong member past the type checker, so that the constructor's runtime
    // check is what refuses it. toThrow with a string looks for that text within the message.
    expect(() => TaskBankQuery.initial(writingTypes).copyWith({ taskType: 'task1' as WritingType })).toThrow(
      'is not a member of WritingTaskType',
    );
  });
});

it('reads as its type, its fields and their enumerations', () => {
  // Topic keys print in insertion order, {b, a}, unlike the sorted keys in the scope key and the
  // requests. A search text alone does not switch search mode on, so that field stays false.
  expect(String(listening({ selectedTagKeys: ['b', 'a'], searchQuery: 'sea' }))).toBe(
    'TaskBankQuery<ListeningTaskType>(taskType: ListeningTaskType.task1, source: TaskBankSource.tpo, ' +
      'selectedTagKeys: {b, a}, isSearchMode: false, searchQuery: sea, attemptStatus: TaskBankAttemptStatusFilter.all, ' +
      'recurrenceFilter: TaskBankRecurrenceFilter.all, recurrenceDisplay: TaskBankRecurrenceDisplay.allOccurrences, ' +
      'collectionFilter: TaskBankCollectionFilter.all, sort: TaskBankSort.date)',
  );
});
