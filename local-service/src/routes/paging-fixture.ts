import { notFoundError } from '../http/api-error';
import { paginate } from '../pagination';
import { isLoopbackAddress } from '../test-control/loopback';
import type { RouteModule } from './route-module';

/** A cursor-paged list of numbered items for tests of the client's pager; present only with test control. */
export const pagingFixturePath = '/api/__fixtures__/pages';

const defaultTotal = 7;
const maxTotal = 500;
const defaultLimit = 3;
const maxLimit = 50;

const querySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    cursor: { type: 'string' },
    limit: { type: 'string' },
    total: { type: 'integer', minimum: 0, maximum: maxTotal },
  },
} as const;

interface FixtureItem {
  id: string;
  position: number;
  title: string;
}

function fixtureItems(total: number): FixtureItem[] {
  return Array.from({ length: total }, (_unused, index) => {
    const position = index + 1;
    return { id: `fixture-${String(position).padStart(3, '0')}`, position, title: `Fixture item ${position}` };
  });
}

/**
 * GET `?cursor=…&limit=…&total=…` answers one page in the service's cursor-page form,
 * `{"items": [...], "page": {"limit", "has_more", "next_cursor"}}`; a cursor or limit that is
 * not valid answers 422 `validation_error`. Loopback callers only, like the test-control routes.
 */
export const registerPagingFixtureRoutes: RouteModule = (app, context) => {
  if (!context.options.testControl) return;
  app.get(
    pagingFixturePath,
    {
      schema: { querystring: querySchema },
      onRequest: async (request) => {
        if (!isLoopbackAddress(request.ip)) throw notFoundError();
      },
    },
    async (request) => {
      const query = request.query as { cursor?: string; limit?: string; total?: number };
      return paginate(fixtureItems(query.total ?? defaultTotal), query, { defaultLimit, maxLimit });
    },
  );
};
