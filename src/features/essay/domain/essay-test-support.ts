import type { Essay } from './essay';

/** A finished official essay, changed by the fields a test names. */
export function sampleEssay(fields: Partial<Essay> = {}): Essay {
  return {
    id: 'e1',
    source: 'official',
    title: '',
    outline: '',
    content: 'Sample text.',
    goodSentences: [],
    goodVocab: [],
    audioUrl: undefined,
    status: 'done',
    createdAt: undefined,
    updatedAt: undefined,
    ...fields,
  };
}
