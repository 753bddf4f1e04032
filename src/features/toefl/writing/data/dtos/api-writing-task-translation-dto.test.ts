/*
 * Checks how the answer of a translation job is decoded, chiefly how the job and the translation
 * inside it share a locale. A helper builds a finished job from fixtures and applies overrides,
 * and the cases then look at the decoded status, the fallbacks or the error message.
 */
import { describe, expect, it } from 'vitest';
import { ApiWritingTaskTranslationStatusResponse } from './api-writing-task-translation-dto';
import { translationWire, withWritingChanges } from './writing-wire-test-support';

/**
 * The base translation has its own locale taken out, so the plain job already exercises the
 * fallback. The key has to be gone, not merely undefined, because a leftover undefined would
 * overwrite the job's locale when the two are merged.
 */
const job = (changes?: Record<string, unknown>) =>
  withWritingChanges(
    {
      locale: 'zh-CN',
      subject: 'writing',
      task_id: 'wt_2_01',
      task_type: 2,
      status: 'done',
      translation: translationWire({ locale: undefined }),
    },
    changes,
  );
const read = ApiWritingTaskTranslationStatusResponse.fromJson;

describe('ApiWritingTaskTranslationStatusResponse', () => {
  it('gives a translation without a locale the job locale, and keeps its own', () => {
    expect(read(job()).translation?.locale).toBe('zh-CN');
    const own = read(job({ translation: translationWire({ locale: 'zh-TW' }) }));
    // The two locales may differ: the job keeps `zh-CN` while its translation stays `zh-TW`.
    expect([own.locale, own.translation?.locale]).toEqual(['zh-CN', 'zh-TW']);
    expect(read(job()).translation?.items.map((item) => item.kind)).toEqual([
      'writeEmail',
      'buildSentence',
      'academicDiscussion',
    ]);
  });

  // Null and a list both mean that there is no translation, and an unknown job status such as
  // `queued` reads as `idle`.
  it.each<[label: string, changes: Record<string, unknown>, expected: Record<string, unknown>]>([
    ['a null translation', { translation: null }, { translation: undefined }],
    ['a list translation', { translation: [] }, { translation: undefined }],
    ['an idle status', { status: 'idle' }, { status: 'idle' }],
    ['a queued status', { status: 'queued' }, { status: 'idle' }],
    ['a failed job', { status: 'failed', error: 'boom', translation: undefined }, { status: 'failed', error: 'boom' }],
  ])('reads %s', (_label, changes, expected) => {
    expect(read(job(changes))).toMatchObject(expected);
  });

  it('reads a teacher post as unknown and missing lists as empty', () => {
    // The item has no `prompt_segments` and its post no `segments`, so both levels of missing list
    // are covered by one input.
    const translation = translationWire({
      items: [{ kind: 'academic_discussion', item_id: 'd1', posts: [{ index: 0, author: 'A', role: 'teacher' }] }],
    });
    expect(read(job({ translation })).translation?.items[0]).toMatchObject({
      promptSegments: [],
      posts: [{ role: 'unknown', segments: [] }],
    });
  });

  // The second case fails inside the translation: the missing job locale becomes an empty string,
  // is merged in, and is then refused where a translation needs its locale. The last case shows
  // that a fault deep in one segment refuses the whole answer.
  it.each<[label: string, changes: Record<string, unknown>, message: string]>([
    ['no task type', { task_type: undefined }, 'Expected integer for task_type'],
    ['no locale anywhere', { locale: undefined }, 'Expected non-empty string for locale'],
    [
      'a quiz item',
      { translation: translationWire({ items: [{ kind: 'quiz' }] }) },
      'Unsupported writing task translation item kind: quiz',
    ],
    [
      'an empty segment translation',
      {
        translation: translationWire({
          items: [
            {
              kind: 'write_email',
              item_id: 'e',
              recipient: 'r',
              subject_line: 's',
              prompt_segments: [{ segment_id: 's', block_id: 'b', block_type: 'p', source: 'x', translation: '' }],
            },
          ],
        }),
      },
      'Expected non-empty string for translation',
    ],
  ])('refuses %s', (_label, changes, message) => {
    expect(() => read(job(changes))).toThrow(message);
  });
});
