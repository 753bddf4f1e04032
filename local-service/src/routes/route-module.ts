import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';

/** One feature's routes, added to the root instance. */
export type RouteModule = (app: FastifyInstance, context: ServiceContext) => void | Promise<void>;
