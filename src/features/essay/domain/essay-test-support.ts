/*
 * Builds complete essays for tests, so that each test names just the fields it depends on.
 */
import { Essay, type EssayFields } from './essay';

/** A finished official speaking essay, changed by the fields a test names. */
export function sampleEssay(fields: Partial<EssayFields> = {}): Essay {
  // The given fields are spread last, so they win over the defaults, even one passed explicitly as
  // undefined.
  return new Essay({
    id: 'e1',
    source: 'official',
    originId: '',
    userId: undefined,
    subject: 'speaking',
    essayKind: 'mockInterview',
    questionId: '',
    questionText: '',
    tags: [],
    title: '',
    outline: '',
    content: 'Sample text.',
    goodSentences: [],
    goodVocab: [],
    audioKey: undefined,
    audioUrl: undefined,
    audioStatus: 'idle',
    audioError: undefined,
    status: 'done',
    createdAt: undefined,
    updatedAt: undefined,
    ...fields,
  });
}
