import retextContractions from 'retext-contractions';
import retextEnglish from 'retext-english';
import retextIndefiniteArticle from 'retext-indefinite-article';
import retextRepeatedWords from 'retext-repeated-words';
import { unified } from 'unified';
import { VFile } from 'vfile';
import { RecentReadings } from './recent-readings';
import { REMEMBERED_PIECES } from './tagged-sentences';

/** What a retext plugin marked: where, the words it found and what it expects in their place. */
export interface RetextMark {
  readonly kind: 'contraction' | 'article' | 'repeat';
  readonly start: number;
  readonly end: number;
  readonly actual: string;
  readonly expected: string;
}

/** The English parser with the three checks; parsing and checking a 300-word answer takes a few milliseconds. */
const processor = unified()
  .use(retextEnglish)
  .use(retextContractions, { straight: true })
  .use(retextIndefiniteArticle)
  .use(retextRepeatedWords)
  .freeze();

const KINDS: Readonly<Record<string, RetextMark['kind']>> = {
  'retext-contractions': 'contraction',
  'retext-indefinite-article': 'article',
  'retext-repeated-words': 'repeat',
};

/**
 * A contraction written without its apostrophe ("dont", "isnt"), "a" or "an" before the wrong
 * sound ("a apple", "an university") and a word written twice ("the the"), as the retext plugins
 * find them. A contraction with a typographic apostrophe is no slip, only another way to type one.
 */
export function retextMarksOf(text: string): readonly RetextMark[] {
  return marks.of(text, () => marksNow(text));
}

/** The marks of the latest pieces read: the polish checks again the slices the scoring checked. */
const marks = new RecentReadings<readonly RetextMark[]>(REMEMBERED_PIECES);

function marksNow(text: string): RetextMark[] {
  const file = new VFile(text);
  processor.runSync(processor.parse(file), file);
  return file.messages.flatMap((message) => {
    const kind = KINDS[message.source ?? ''];
    const start = message.place && 'start' in message.place ? message.place.start.offset : undefined;
    const end = message.place && 'end' in message.place ? message.place.end.offset : undefined;
    const expected = message.expected?.[0];
    if (kind === undefined || start === undefined || end === undefined || expected === undefined) return [];
    if (
      kind === 'contraction' &&
      (message.ruleId !== 'missing-straight-apostrophe' || /['’]/.test(message.actual ?? ''))
    )
      return [];
    return [{ kind, start, end, actual: text.slice(start, end), expected }];
  });
}
