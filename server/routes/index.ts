import type { FastifyInstance } from 'fastify';
import accountRoutes from './account';
import homeRoutes from './home';
import payRoutes from './pay';
import taskRoutes from './task';
import teamRoutes from './team';
import uploadRoutes from './upload';

export type RouteFile = (app: FastifyInstance) => Promise<void>;

/** Every /agent/ area; a new area file adds its default export here. */
export const agentRoutes: readonly RouteFile[] = [accountRoutes, teamRoutes, taskRoutes, payRoutes, homeRoutes, uploadRoutes];
