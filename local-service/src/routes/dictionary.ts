import { createHash } from 'node:crypto';
import { ApiError, validationError } from '../http/api-error';
import { requireUser } from '../auth/require-user';
import { rememberAnsweredSentence, rememberAnsweredWord } from '../dictionary/answered-lookups';
import { seededSentenceTranslations, sentenceKey } from '../dictionary/seeded-sentence-translations';
import { seededWordDictionary } from '../dictionary/seeded-word-entries';
import { generatedSentenceChinese } from '../writing/generated-essay-sentences';
import type { RouteModule } from './route-module';

interface SeededSentence {
  id: string;
  en: string;
  zh: string;
}

const SENTENCE_TIMESTAMP = '2026-01-05T08:00:00Z';

function requireBodyText(body: unknown, field: string): string {
  const value = (body as Record<string, unknown> | null)?.[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw validationError([{ location: 'body', field, message: 'must be a non-empty string' }]);
  }
  return value;
}

/**
 * `POST /dict/word` and `POST /dict/sentence/text` over the seed: every English word of a seeded
 * text has an entry, and a seeded sentence gets the translation the seed holds for it, a sentence of
 * an essay the service wrote for the learner the Chinese it was written with. A phrase, or a word no
 * seeded text holds, is not found; any other sentence comes without Chinese.
 */
export const registerDictionaryRoutes: RouteModule = (app, context) => {
  const lookUpWord = seededWordDictionary(context.seed);
  const named = new Map(
    context.seed
      .json<SeededSentence[]>('dictionary/sentences.json')
      .map((sentence) => [sentenceKey(sentence.en), sentence]),
  );
  const translations = seededSentenceTranslations(context.seed);

  app.post('/api/dict/word', async (request) => {
    const { user } = await requireUser(context, request);
    const entry = lookUpWord(requireBodyText(request.body, 'word'));
    if (!entry) throw new ApiError(404, 'not_found', '词典中没有找到该单词');
    rememberAnsweredWord(context, user.id, entry);
    return entry;
  });

  app.post('/api/dict/sentence/text', async (request) => {
    const { user } = await requireUser(context, request);
    const text = requireBodyText(request.body, 'text').trim();
    const key = sentenceKey(text);
    const seeded = named.get(key);
    const sentence = {
      id: seeded?.id ?? `dict-sentence-${createHash('sha1').update(key).digest('hex').slice(0, 12)}`,
      en: text,
      zh: seeded?.zh ?? translations.get(key) ?? generatedSentenceChinese(context, user.id, text) ?? '',
    };
    // A note made from this answer is read back by its id.
    rememberAnsweredSentence(context, user.id, sentence);
    return {
      id: sentence.id,
      lang: { en: sentence.en, zh: sentence.zh },
      audio: {},
      created_at: SENTENCE_TIMESTAMP,
      last_accessed_at: SENTENCE_TIMESTAMP,
      speaker: null,
      audio_url: null,
    };
  });
};
