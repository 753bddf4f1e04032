/*
 * Runs `chooseMockExamResultVersion` over a table in which each row pairs the kept versions, the
 * version asked for and the exam's state with the expected outcome. A single test body serves the
 * whole table, so a new case needs just a new row.
 */
import { describe, expect, it } from 'vitest';
import { chooseMockExamResultVersion } from './mock-exam-result-version';

/**
 * Plain strings stand in for results because the function passes them through untouched, so the
 * string returned tells which version was picked.
 */
const kept = { current: 'latest', first: 'first' };
/**
 * With `first` undefined, asking for the first submission falls back to 'latest' and leaves
 * nothing to toggle to.
 */
const onlyLatest = { current: 'latest', first: undefined };

describe('chooseMockExamResultVersion', () => {
  // The label fills `%s` and names the test; the body does not use it otherwise.
  it.each<
    [
      label: string,
      versions: { current: string; first: string | undefined },
      showFirst: boolean,
      exam: { hasEnded: boolean; status: string },
      shown: [result: string, showingFirst: boolean, canToggle: boolean, toggleLabel: string, canContinue: boolean],
    ]
  >([
    [
      'an ended exam asked for its first',
      kept,
      true,
      { hasEnded: true, status: 'completed' },
      ['first', true, true, '查看最新结果', false],
    ],
    [
      'an ended exam on its latest',
      kept,
      false,
      { hasEnded: true, status: 'completed' },
      ['latest', false, true, '查看首次提交', false],
    ],
    [
      'a first asked for but not kept',
      onlyLatest,
      true,
      { hasEnded: true, status: 'completed' },
      ['latest', false, false, '查看首次提交', false],
    ],
    [
      'a running exam continues',
      onlyLatest,
      false,
      { hasEnded: false, status: 'inProgress' },
      ['latest', false, false, '查看首次提交', true],
    ],
    // Before the end the two do not switch, and a first submission is never continued.
    [
      'a running exam shown on its first',
      kept,
      true,
      { hasEnded: false, status: 'inProgress' },
      ['first', true, false, '查看最新结果', false],
    ],
    [
      'a running exam the service ended',
      onlyLatest,
      false,
      { hasEnded: true, status: 'inProgress' },
      ['latest', false, false, '查看首次提交', false],
    ],
    [
      'an exam being scored',
      onlyLatest,
      false,
      { hasEnded: false, status: 'scoring' },
      ['latest', false, false, '查看首次提交', false],
    ],
  ])('%s', (_label, versions, showFirst, exam, shown) => {
    const version = chooseMockExamResultVersion(versions, showFirst, exam);
    // The order here must match the `shown` tuple. The label names the version not on screen:
    // showing 'first' expects '查看最新结果'.
    expect([version.result, version.showingFirst, version.canToggle, version.toggleLabel, version.canContinue]).toEqual(
      shown,
    );
  });
});
