/*
 * Checks the pure helpers that read or change a list of essays. One turns a done essay without
 * text into a failure, one sums up the generated essays as a single state, one picks the essays to
 * follow, and two put a changed essay into the list. The suites share the fixtures below, which
 * works because the helpers return new values and leave the essays they are given unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { Essay } from './essay';
import { replaceEssayById, upsertEssayById } from './essay-list-updates';
import { effectiveEssayTaskStatus } from './effective-essay-task-status';
import { generatedEssayPollingState, processingEssaysForPolling } from './generated-essay-polling-state';
import { sampleEssay } from './essay-test-support';

/**
 * Processing although official, so a helper that went by the status alone would wrongly pick it
 * up.
 */
const official = sampleEssay({ id: 'o1', source: 'official', status: 'processing' });
const polishing = sampleEssay({ id: 'p1', source: 'polished', status: 'processing', content: '' });
const generatedDone = sampleEssay({ id: 'g0', source: 'generated' });
const generatedBlank = sampleEssay({ id: 'g1', source: 'generated', content: ' ' });
const writing = (id: string) => sampleEssay({ id, source: 'generated', status: 'processing', content: '' });

describe('effectiveEssayTaskStatus', () => {
  it.each<[label: string, essay: Essay, expected: string]>([
    ['done with content', generatedDone, 'done'],
    ['done with blank content', generatedBlank, 'failed'],
    ['processing without content', writing('g2'), 'processing'],
  ])('reads %s as %s', (_label, essay, expected) => {
    expect(effectiveEssayTaskStatus(essay)).toBe(expected);
  });
});

describe('generatedEssayPollingState', () => {
  // A processing essay wins over a finished one listed before it: with g0 done and g2 and g3
  // processing, the state follows g2. A blank id still reports processing but leaves nothing to
  // follow. With none processing, the first generated essay decides, so blank g1 gives failed
  // although g0 after it is done.
  it.each<[label: string, essays: Essay[], expected: unknown]>([
    ['no generated essay', [official, polishing], { activeEssayId: undefined, status: 'idle' }],
    [
      'the first of two processing generated essays, its id trimmed',
      [generatedDone, writing(' g2 '), writing('g3')],
      { activeEssayId: 'g2', status: 'processing' },
    ],
    ['a processing one with a blank id', [writing('  ')], { activeEssayId: undefined, status: 'processing' }],
    [
      'the first generated one done with blank content',
      [official, generatedBlank, generatedDone],
      { activeEssayId: undefined, status: 'failed' },
    ],
  ])('gives %s', (_label, essays, expected) => {
    expect(generatedEssayPollingState(essays)).toEqual(expected);
  });
});

describe('processingEssaysForPolling', () => {
  it('keeps the generated and polished essays still processing, with an id', () => {
    // Each essay left out fails a different condition: o1 its source, g0 its status, and the third
    // a blank id.
    const essays = [official, polishing, generatedDone, writing(' '), writing('g2')];
    expect(processingEssaysForPolling(essays).map((essay) => essay.id)).toEqual(['p1', 'g2']);
  });

  it('keeps only those the given test lets through', () => {
    const essays = [polishing, writing('g2')];
    expect(processingEssaysForPolling(essays, (essay) => essay.source === 'polished').map((essay) => essay.id)).toEqual(
      ['p1'],
    );
  });
});

describe('upsertEssayById and replaceEssayById', () => {
  // The listed id carries spaces and the update's does not, so a match proves that ids are
  // compared trimmed. The replacement also brings its own id, which is why ' g0 ' becomes 'g0' in
  // the expected lists.
  const list = [official, sampleEssay({ id: ' g0 ', source: 'generated' })];
  const update = sampleEssay({ id: 'g0', source: 'generated', content: 'New.' });
  const stranger = sampleEssay({ id: 'g9', source: 'generated' });

  it.each<[label: string, change: typeof upsertEssayById, essay: Essay, ids: string[]]>([
    ['upsert replaces in place by trimmed id', upsertEssayById, update, ['o1', 'g0']],
    ['upsert puts a new essay first', upsertEssayById, stranger, ['g9', 'o1', ' g0 ']],
    ['upsert leaves the list alone for a blank id', upsertEssayById, sampleEssay({ id: ' ' }), ['o1', ' g0 ']],
    ['replace replaces in place', replaceEssayById, update, ['o1', 'g0']],
    ['replace ignores an essay not listed', replaceEssayById, stranger, ['o1', ' g0 ']],
  ])('%s', (_label, change, essay, ids) => {
    expect(change(list, essay).map((listed) => listed.id)).toEqual(ids);
  });

  it.each([
    ['upsertEssayById', upsertEssayById],
    ['replaceEssayById', replaceEssayById],
  ])('%s replaces every copy of the essay', (_name, change) => {
    // The list now holds ' g0 ' and 'g0', two copies of one essay. Both must take the new text,
    // while o1 keeps its own.
    const twice = [...list, sampleEssay({ id: 'g0', source: 'generated' })];
    expect(change(twice, update).map((listed) => listed.content)).toEqual(['Sample text.', 'New.', 'New.']);
  });
});
