// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Seed } from '../seed';
import { seededWordDictionary } from './seeded-word-entries';

const sense = (pos: string, zh: string) => ({ pos, definition: { en: '', zh }, examples: [] });
/**
 * Without `forms` the key is absent altogether, as in an entry that lists no irregular forms.
 */
const entry = (headword: string, senses: ReturnType<typeof sense>[], forms?: string[]) => ({
  id: `dict-word-${headword}`,
  headword,
  phonetics: { ipa_us: `/${headword}/`, source: 'cmudict' },
  senses,
  ...(forms === undefined ? {} : { forms }),
});

/**
 * Some words are here as rivals: "uses" could come from `use` or `us`, and `news` must win as an
 * exact headword before its ending is stripped to `new`. `corn` is a noun only, so its verb and
 * comparative readings have to fail.
 */
const words = [
  entry('time', [sense('n.', '时间；次数'), sense('v.', '为……计时')]),
  entry('board', [sense('n.', '木板'), sense('v.', '登上（飞机、车、船）')]),
  entry('study', [sense('v.', '学习'), sense('n.', '书房')]),
  entry('stop', [sense('v.', '停止'), sense('n.', '车站')]),
  entry('large', [sense('adj.', '大的')]),
  entry('happy', [sense('adj.', '快乐的')]),
  entry('corn', [sense('n.', '玉米')]),
  entry('early', [sense('adj.', '早的'), sense('adv.', '早')]),
  entry('use', [sense('v.', '使用')]),
  entry('us', [sense('pron.', '我们')]),
  entry('go', [sense('v.', '去')], ['went', 'gone']),
  entry('child', [sense('n.', '孩子')], ['children']),
  entry('news', [sense('n.', '新闻')]),
  entry('new', [sense('adj.', '新的')]),
  { ...entry('campus', [sense('n.', '校园')]), audio_url: null, speaker: 'en-GB-local' },
];

/**
 * Answers every path with a fresh copy of `words`, so the dictionary can be built without reading
 * a file.
 */
const fixtureSeed: Seed = { dir: '', mediaDir: '', text: () => '', json: <T>() => structuredClone(words) as T };

describe('the seeded dictionary', () => {
  const lookUp = seededWordDictionary(fixtureSeed);

  // "stopped" tries "stopp", "stoppe", then "stop", whose verb sense fits. "campuses" first gives
  // "campuse", which has no entry, then "campus" once "es" is removed.
  it.each<[word: string, headword: string | undefined]>([
    ['times', 'time'],
    ['Timed', 'time'],
    ['boarding', 'board'],
    ['studies', 'study'],
    ['studied', 'study'],
    ['stopped', 'stop'],
    ['larger', 'large'],
    ['happiest', 'happy'],
    ['earliest', 'early'],
    ['uses', 'use'],
    ['went', 'go'],
    ['children', 'child'],
    ['news', 'news'],
    ['campuses', 'campus'],
    // A comparative only of an adjective, a participle only of a verb, a plural not of an adjective.
    ['corner', undefined],
    ['corning', undefined],
    ['happys', undefined],
    ['zyzzyva', undefined],
  ])('finds %s under %s', (word, headword) => {
    expect(lookUp(word)?.headword).toBe(headword);
  });

  it('answers an entry with what the seed writes, the rest of the record filled in, its forms left out', () => {
    // `toEqual` would fail on a leftover `forms` array. The recording is named after the headword,
    // so "went" answers with go.mp3.
    expect(lookUp('went')).toEqual({
      id: 'dict-word-go',
      headword: 'go',
      phonetics: { ipa_us: '/go/', source: 'cmudict' },
      senses: [sense('v.', '去')],
      related: { synonyms: [], antonyms: [], lookalikes: [], selected_types: [] },
      audio: {},
      created_at: '2026-01-05T08:00:00Z',
      last_accessed_at: '2026-01-05T08:00:00Z',
      speaker: 'en-US-local',
      audio_url: '/media/dictionary/audio/go.mp3',
    });
    // An entry's own fields are spread over the defaults, so a written null stays null instead of
    // being replaced by a recording path.
    expect(lookUp('campus')).toMatchObject({ audio_url: null, speaker: 'en-GB-local' });
  });
});
