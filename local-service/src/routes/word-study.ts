import { requireUser } from '../auth/require-user';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';

/** A topic's vocabulary as the seed holds it: the words belong to the topic, the progress to a learner. */
interface WordStudyTopicSeed {
  subject: string;
  topic_key: string;
  name_zh: string | null;
  name_en: string | null;
  image: string | null;
  total: number;
}

interface WordStudyProgressSeed {
  subject: string;
  topic_key: string;
  learned: number;
  mastered: number;
}

interface WordStudySeed {
  topics: WordStudyTopicSeed[];
  progress: OwnedSeedEntry<WordStudyProgressSeed>[];
}

const wordStudySlice = defineSlice('word-study', (seed) => seed.json<WordStudySeed>('word-study.json'));

const topicProgressQuery = {
  type: 'object',
  required: ['subject'],
  properties: { subject: { type: 'string', enum: ['speaking', 'listening', 'reading', 'writing'] } },
} as const;

/** Each learner's vocabulary progress per topic; an account made here has learned nothing yet. */
export const registerWordStudyRoutes: RouteModule = (app, context) => {
  app.get(
    '/api/users/me/word-study-v2/progress/topics',
    { schema: { querystring: topicProgressQuery } },
    async (request) => {
      const { user } = await requireUser(context, request);
      const { subject } = request.query as { subject: string };
      const seed = context.store.get(wordStudySlice);
      const own = ownSeedEntries(context.store.seed, seed.progress, user.id);
      return seed.topics
        .filter((topic) => topic.subject === subject)
        .map((topic) => {
          const progress = own.find((entry) => entry.subject === subject && entry.topic_key === topic.topic_key);
          return { ...topic, learned: progress?.learned ?? 0, mastered: progress?.mastered ?? 0 };
        });
    },
  );
};
