import type { FastifyRequest } from 'fastify';
import './context';
import { isAgentPath } from './input';
import type { Agent } from './model';

/** The only /agent/ routes reachable without a token; every other /agent/ route is protected. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  'POST /agent/verify/login',
  'POST /agent/login',
  'POST /agent/token/refresh',
  'GET /agent/conf',
  // the home tab shows its content before anyone signs in
  'GET /agent/home',
]);

/** Decided on the route pattern, so unknown paths fall through to the 404 reply instead of 40001. */
export function isProtected(request: FastifyRequest): boolean {
  const url = request.routeOptions.url;
  if (url === undefined || !isAgentPath(url)) return false;
  const method = request.method === 'HEAD' ? 'GET' : request.method;
  return !PUBLIC_ROUTES.has(`${method} ${url}`);
}

/** Sets `request.agentId` from the "token" header; false when the token is missing, unknown or expired. */
export function authenticate(request: FastifyRequest): boolean {
  const header = request.headers.token;
  const token = Array.isArray(header) ? header[0] : header;
  if (!token) return false;
  const agentId = request.server.standin.store.agentIdForToken(token);
  if (agentId === null) return false;
  request.agentId = agentId;
  return true;
}

/** The signed-in agent; only call it from protected routes, where the hook has already checked the token. */
export function currentAgent(request: FastifyRequest): Agent {
  const id = request.agentId;
  const agent = id === null ? undefined : request.server.standin.store.agents.get(id);
  if (!agent) throw new Error(`no signed-in agent for ${request.method} ${request.url}`);
  return agent;
}
