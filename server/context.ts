import type { Store } from './store';

/** What every route file gets from `app.standin`. */
export interface StandinContext {
  store: Store;
  smsCode: string;
  tokenTtlSeconds: number;
  /** the origin written into file addresses; null reads it from each request */
  publicOrigin: string | null;
  /** signs the object store's upload tokens */
  uploadSecret: Buffer;
  /** every route as registered ("GET", "/agent/team/:id"), for checks that walk them all */
  routes: { method: string; url: string }[];
}

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandinContext;
  }
  interface FastifyRequest {
    /** the signed-in agent on protected /agent/ routes; null elsewhere */
    agentId: number | null;
  }
}
