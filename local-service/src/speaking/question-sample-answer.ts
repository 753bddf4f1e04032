import type { Seed } from '../seed';

/**
 * The official sample answer of a speaking question, or of the seeded question it copies (a bank
 * copy, a mock exam's question asked in the same words); undefined where neither has one.
 */
export function questionSampleAnswer(seed: Seed, questionId: string, copies: string | undefined): string | undefined {
  const { essays } = seed.json<{ essays: { question_id: string; source: string; content: string }[] }>(
    'speaking/learning.json',
  );
  const officialOf = (id: string | undefined) =>
    essays.find((essay) => essay.question_id === id && essay.source === 'official' && essay.content.trim() !== '');
  return (officialOf(questionId) ?? officialOf(copies))?.content;
}
