import { createRequire } from 'node:module';
import type nlpType from 'compromise';
import { RecentReadings } from './recent-readings';

type Nlp = typeof nlpType;

const require = createRequire(import.meta.url);

let tagger: Nlp | undefined;

/**
 * The part-of-speech tagger of `compromise`, loaded on the first check that needs it: unpacking
 * its lexicon takes about 0.4 s and some 20 MB, paid once for the life of the process.
 */
export function taggerOf(): Nlp {
  tagger ??= require('compromise') as Nlp;
  return tagger;
}

/** A tagged word of the text, where it stands. */
export interface Term {
  readonly text: string;
  readonly normal: string;
  readonly tags: ReadonlySet<string>;
  readonly start: number;
  readonly end: number;
  /** The punctuation and blanks after it. */
  readonly post: string;
}

interface TaggedTerm {
  text: string;
  normal?: string;
  tags?: string[];
  post?: string;
  offset?: { start: number; length: number };
}

/**
 * How many pieces of text are kept read: the check, the polish's good words and the comment on the
 * range of words each read an answer's slices, and a 20,000-character answer is ten of them.
 */
export const REMEMBERED_PIECES = 48;

const taggings = new RecentReadings<readonly (readonly Term[])[]>(REMEMBERED_PIECES);

/**
 * The sentences of a text, each as its tagged words with their places in the text, `offset` on from
 * its start. Tagging is the costliest step of reading an answer, so the latest taggings are kept.
 */
export function taggedSentencesOf(text: string, offset = 0): readonly (readonly Term[])[] {
  return taggings.of(`${offset}:${text}`, () => tagNow(text, offset));
}

function tagNow(text: string, offset: number): Term[][] {
  const json = taggerOf()(text).json({ offset: true }) as { terms: TaggedTerm[] }[];
  return json.map((sentence) =>
    sentence.terms.flatMap((term) =>
      term.offset === undefined || term.text === ''
        ? []
        : [
            {
              text: term.text,
              normal: (term.normal ?? term.text.toLowerCase()).replace(/’/g, "'"),
              tags: new Set(term.tags ?? []),
              start: offset + term.offset.start,
              end: offset + term.offset.start + term.offset.length,
              post: term.post ?? '',
            },
          ],
    ),
  );
}
