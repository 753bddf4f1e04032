/*
 * Checks how task texts, audio texts and transcripts become runs with addressable segments, and
 * how a segment id is read back into a sentence position. Segment offsets count characters of the
 * final joined or trimmed text.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTaskAudioText,
  buildTaskText,
  buildTaskTranscriptText,
  taskTranscriptSegmentId,
  taskTranscriptSentenceIndexFromSegmentId,
} from './task-learning-texts';

const run = (text: string) => [{ text, marks: [] }];

describe('task learning texts', () => {
  it('keep the text as it stands and drop a blank translation', () => {
    expect(buildTaskText('  Hi  ', { translation: '  ' })).toEqual({ primary: { runs: run('  Hi  '), segments: [] } });
    expect(buildTaskText('Hi', { translation: ' 你好 ' }).translation).toEqual({ runs: run('你好'), segments: [] });
  });

  it('give an empty audio text no segment while its translation keeps one', () => {
    // Both languages share one segment id; the end is 2 because the translation is trimmed before
    // it is measured.
    expect(buildTaskAudioText('', 'task-audio-text:a1', ' 译文 ')).toEqual({
      primary: { runs: run(''), segments: [] },
      translation: { runs: run('译文'), segments: [{ id: 'task-audio-text:a1', start: 0, end: 2 }] },
    });
  });

  it('join transcript sentences with spaces, one segment per sentence position, none for an empty one', () => {
    // The empty sentence still adds its separator, so 'cd' starts at 2 + 1 + 1 = 4. Ids follow
    // list positions, which is why 1 is skipped rather than reused.
    const text = buildTaskTranscriptText([{ text: 'ab' }, { text: '' }, { text: 'cd' }, { text: 'ef' }]);
    expect(text.primary.runs).toEqual(run('ab  cd ef'));
    expect(text.primary.segments).toEqual([
      { id: taskTranscriptSegmentId(0), start: 0, end: 2 },
      { id: taskTranscriptSegmentId(2), start: 4, end: 6 },
      { id: taskTranscriptSegmentId(3), start: 7, end: 9 },
    ]);
  });

  // The prefix must match before the number counts, and a bare prefix has no digits to read.
  it.each([
    ['task-transcript-sentence:12', 12],
    ['task-audio-text:12', undefined],
    ['task-transcript-sentence:x', undefined],
    ['task-transcript-sentence:', undefined],
  ])('read %j back as sentence position %s', (id, position) => {
    expect(taskTranscriptSentenceIndexFromSegmentId(id)).toBe(position);
  });
});
