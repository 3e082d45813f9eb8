import type { FastifyInstance } from 'fastify';
import accountRoutes from './account';

export type RouteFile = (app: FastifyInstance) => Promise<void>;

/** Every /agent/ area; a new area file adds its default export here. */
export const agentRoutes: readonly RouteFile[] = [accountRoutes];
