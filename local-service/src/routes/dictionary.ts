import { createHash } from 'node:crypto';
import { ApiError, validationError } from '../http/api-error';
import { requireUser } from '../auth/require-user';
import type { RouteModule } from './route-module';

/** A seeded word entry as the service sends it; kept loose, since one entry breaks the shape on purpose. */
type WordEntryWire = Record<string, unknown> & { headword?: unknown };

interface SeededSentence {
  id: string;
  en: string;
  zh: string;
}

const SENTENCE_TIMESTAMP = '2026-01-05T08:00:00Z';

/** Looked up by the trimmed, lower-cased word; the plural "students" finds the entry of "student". */
function wordKey(word: string): string {
  return word.trim().toLowerCase();
}

function requireBodyText(body: unknown, field: string): string {
  const value = (body as Record<string, unknown> | null)?.[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw validationError([{ location: 'body', field, message: 'must be a non-empty string' }]);
  }
  return value;
}

/**
 * `POST /dict/word` and `POST /dict/sentence/text` over seeded entries. The entry of "deadline"
 * lacks "created_at", so the app's error view can be reached. A sentence without a seeded
 * translation gets a canned one that says so: the local service translates nothing for real.
 */
export const registerDictionaryRoutes: RouteModule = (app, context) => {
  const words = new Map<string, WordEntryWire>();
  for (const entry of context.seed.json<WordEntryWire[]>('dictionary/words.json')) {
    const headword = typeof entry.headword === 'string' ? entry.headword : '';
    words.set(wordKey(headword), entry);
  }
  words.set('students', words.get('student')!);
  const sentences = context.seed.json<SeededSentence[]>('dictionary/sentences.json');

  app.post('/api/dict/word', async (request) => {
    await requireUser(context, request);
    const entry = words.get(wordKey(requireBodyText(request.body, 'word')));
    if (!entry) throw new ApiError(404, 'not_found', '词典中没有找到该单词');
    return entry;
  });

  app.post('/api/dict/sentence/text', async (request) => {
    await requireUser(context, request);
    const text = requireBodyText(request.body, 'text');
    const seeded = sentences.find((sentence) => sentence.en === text.trim());
    return {
      id: seeded?.id ?? `dict-sentence-${createHash('sha1').update(text.trim()).digest('hex').slice(0, 12)}`,
      lang: { en: text.trim(), zh: seeded?.zh ?? '（本地服务不做真实翻译，这是一条示例译文。）' },
      audio: {},
      created_at: SENTENCE_TIMESTAMP,
      last_accessed_at: SENTENCE_TIMESTAMP,
      speaker: null,
      audio_url: null,
    };
  });
};
