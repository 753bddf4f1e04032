/*
 * Checks how an answer's time, score and feedback become text, then how one map answers for
 * several spellings of a tag. The map is built once from topics and a second set of labels and
 * shared by the lookups; only the overwrite case builds its own.
 */
import { describe, expect, it } from 'vitest';
import {
  formatQuestionElapsed,
  formatSpeakingScore,
  isMeaningfulSpeakingFeedback,
} from './note-question-answer-labels';
import { buildNotesTagLabelMap } from './notes-tag-label-variants';

describe('the answer labels', () => {
  // The rows sit around the minute boundary: 125 is 2 × 60 + 5, while 180 leaves no remainder and
  // so drops the seconds.
  it.each([
    [0, '0秒'],
    [45, '45秒'],
    [59, '59秒'],
    [60, '1分钟'],
    [61, '1分1秒'],
    [125, '2分5秒'],
    [180, '3分钟'],
  ])('writes %i seconds as %s', (seconds, label) => {
    expect(formatQuestionElapsed(seconds)).toBe(label);
  });

  it.each([
    [3, 4, '3 / 4'],
    [3.5, 4, '3.5 / 4'],
    [0, 5, '0 / 5'],
  ])('writes a score of %d out of %d as %s', (score, max, label) => {
    expect(formatSpeakingScore(score, max)).toBe(label);
  });

  // The whole trimmed, lower-cased text must equal a placeholder, so 'Nanotech' passes although it
  // begins with 'na'.
  it.each([
    ['N/A', false],
    [' none ', false],
    ['NULL', false],
    ['na', false],
    ['无', false],
    ['没有', false],
    ['  ', false],
    ['发音清晰', true],
    ['Nanotech', true],
  ])('treats feedback %j as meaningful: %s', (text, meaningful) => {
    expect(isMeaningfulSpeakingFeedback(text)).toBe(meaningful);
  });
});

describe('the tag label map', () => {
  const map = buildNotesTagLabelMap(
    [
      { topicKey: 'topic-daily_life', nameZh: '日常生活' },
      { topicKey: ' ', nameZh: '空' },
      { topicKey: 'Tech', nameZh: '科技' },
    ],
    new Map([
      ['opinion-stance', '观点立场'],
      ['qrole_Compare', '比较'],
    ]),
  );

  // 'speaking' is in neither input, so the builder must supply it; the other rows vary prefix,
  // case, hyphen and underscore.
  it.each([
    ['speaking', '口语'],
    ['topic-daily_life', '日常生活'],
    ['topic-daily-life', '日常生活'],
    ['daily_life', '日常生活'],
    ['daily-life', '日常生活'],
    ['qrole-daily_life', '日常生活'],
    ['Tech', '科技'],
    ['tech', '科技'],
    ['topic-tech', '科技'],
    ['qrole-opinion-stance', '观点立场'],
    ['qrole_opinion_stance', '观点立场'],
    ['opinion_stance', '观点立场'],
    ['Compare', '比较'],
    ['qrole-compare', '比较'],
  ])('labels %s as %s', (tag, label) => {
    expect(map.get(tag)).toBe(label);
  });

  it('has nothing for a blank key or an unknown tag', () => {
    expect([...map.values()]).not.toContain('空');
    expect(map.get('unknown-tag')).toBeUndefined();
  });

  // Both inputs use 'campus', and the second argument wins even under the 'topic-' spelling.
  it('lets a later entry replace an earlier one under the same key', () => {
    const replaced = buildNotesTagLabelMap([{ topicKey: 'campus', nameZh: '校园' }], new Map([['campus', '校园角色']]));
    expect(replaced.get('topic-campus')).toBe('校园角色');
  });
});
