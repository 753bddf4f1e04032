import { requireUser } from '../auth/require-user';
import { ApiError, validationError, type FieldError } from '../http/api-error';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';

/** A topic catalogue as the service stores and sends it. */
export interface TopicCatalogWire {
  _id: string;
  catalog_key: string;
  subject: string;
  task_type: number;
  status: string;
  topic_keys: string[];
  qrole_keys?: string[];
  meta: Record<string, unknown>;
  created_at: string;
  updated_at: string;
}

/** A topic, or a question role, which the service keeps as a topic. */
export interface TopicWire {
  _id: string;
  subject: string;
  topic_key: string;
  name_zh: string;
  name_en: string;
  image: string | null;
  status: string;
}

interface TopicsSeed {
  catalogs: TopicCatalogWire[];
  topics: TopicWire[];
}

export const topicsSlice = defineSlice('topics', (seed) => seed.json<TopicsSeed>('topics.json'));

function stringList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((element) => typeof element === 'string') ? value : undefined;
}

/**
 * `GET /api/topic_catalogs?catalog_key=` and `POST /api/topics/batch-get`. The batch answers
 * its topics in the reverse of the asked order, so that a client that relies on the order of
 * the answer shows up in tests.
 */
export const registerTopicRoutes: RouteModule = (app, context) => {
  app.get('/api/topic_catalogs', async (request) => {
    await requireUser(context, request);
    const key = (request.query as Record<string, unknown>).catalog_key;
    if (typeof key !== 'string' || key.trim() === '') {
      throw validationError([{ location: 'query', field: 'catalog_key', message: 'is required' }]);
    }
    const catalog = context.store.get(topicsSlice).catalogs.find((entry) => entry.catalog_key === key);
    if (catalog === undefined) throw new ApiError(404, 'topic_catalog_not_found', '话题目录不存在');
    return catalog;
  });

  app.post('/api/topics/batch-get', async (request) => {
    await requireUser(context, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const keys = stringList(body.topic_keys);
    const { subject, status = 'active' } = body;
    const errors: FieldError[] = [];
    if (keys === undefined)
      errors.push({ location: 'body', field: 'topic_keys', message: 'must be a list of strings' });
    if (typeof subject !== 'string') errors.push({ location: 'body', field: 'subject', message: 'must be a string' });
    if (typeof status !== 'string') errors.push({ location: 'body', field: 'status', message: 'must be a string' });
    if (keys === undefined || errors.length > 0) throw validationError(errors);
    const { topics } = context.store.get(topicsSlice);
    const items = [...new Set(keys)]
      .reverse()
      .flatMap((key) =>
        topics.filter((topic) => topic.topic_key === key && topic.subject === subject && topic.status === status),
      );
    return { items };
  });
};
