// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { questionAiSessionsSlice } from './question-ai/question-ai-store';
import { serviceContextOf } from './server';
import type { ServiceContext } from './service-context';
import { cannedScoring, speakingAttemptsSlice, type QuestionAttemptWire } from './speaking/speaking-attempt-store';
import { createTestService, type TestService } from './test-support/test-service';
import { listWritingEssays } from './writing/writing-essay-store';
import { seededLanguageFindings } from './language/language-findings';

/** Words that would tell a learner the text is prepared: a marker, never the text of a real service. */
const MARKER = /本地服务|示例|这是预置|canned|local service|placeholder/i;

/** Every text of a value that a learner may read: ids, keys and paths (no blank, no Chinese) are left out. */
function* readableTexts(value: unknown): Generator<string> {
  if (typeof value === 'string') {
    // "u_000001" has neither a blank nor a Chinese character and yields nothing, while "How often
    // do you use online resources?" is yielded whole.
    if (/\s|[\u3400-\u9fff]/.test(value)) yield value;
  } else if (Array.isArray(value)) {
    for (const entry of value) yield* readableTexts(entry);
  } else if (value !== null && typeof value === 'object') {
    // Property names are not looked at, only their values. A Map has no enumerable properties of
    // its own and would yield nothing here, so a caller spreads its values into an array first.
    for (const entry of Object.values(value)) yield* readableTexts(entry);
  }
}

/**
 * Wraps a transcript in the pipeline shape of an attempt whose speech was already recognised, so
 * scoring can be called without a recording.
 */
const heard = (text: string): QuestionAttemptWire['pipeline'] => ({
  stt: {
    metadata: { runtime_seconds: 1, updated_at: '2026-01-01T00:00:00Z' },
    data: { result: { DisplayText: text } },
  },
});

let service: TestService;
let context: ServiceContext;
// One service is shared by all rows, and the context is taken from its app, so the rows read the
// same store and seed the service holds.
beforeAll(async () => {
  service = await createTestService();
  context = serviceContextOf(service.app);
});
afterAll(() => service.close());

describe('what the service answers', () => {
  // Each row passes a function rather than its texts, because Vitest builds the table while
  // collecting tests, before beforeAll has set the context.
  it.each<[label: string, texts: () => unknown]>([
    [
      'the seeded speaking scores and comments',
      () => [...context.store.get(speakingAttemptsSlice).questionAttempts.values()],
    ],
    [
      'a new Listen and Repeat and interview scoring',
      () => {
        const evaluations = context.seed.json<Record<string, Record<string, unknown>>>('speaking/evaluations.json');
        // The first transcript drops "up to" from its sentence and the second says "it save time",
        // so neither input is a flawless answer.
        return [
          cannedScoring(
            evaluations,
            1,
            heard('Students can borrow ten books at a time.'),
            'Students can borrow up to ten books at a time.',
            seededLanguageFindings(context.seed),
          ),
          cannedScoring(
            evaluations,
            2,
            heard('I think it save time. It is usually helpful.'),
            'How often do you use online resources?',
            seededLanguageFindings(context.seed),
          ),
        ];
      },
    ],
    [
      'the seeded tutor replies',
      () => ['u_000001', 'u_000002'].map((id) => context.store.learner(questionAiSessionsSlice, id)),
    ],
    [
      'the official and seeded essays',
      () => [
        context.seed.json<{ essays: unknown[] }>('speaking/learning.json').essays,
        ...['wt_2_02', 'wt_3_03', 'wt_3_06'].map((taskId) => listWritingEssays(context, 'u_000001', taskId)),
      ],
    ],
  ])('carries no marker in %s', (_label, texts) => {
    // MARKER has no g flag, so test keeps no position from one text to the next.
    const marked = [...readableTexts(texts())].filter((text) => MARKER.test(text));
    // Comparing the list with an empty one, rather than its length with 0, makes a failure print
    // the offending texts.
    expect(marked).toEqual([]);
  });
});
