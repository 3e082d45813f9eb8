import type { Store } from './store';

/** What every route file gets from `app.standin`. */
export interface StandinContext {
  store: Store;
  smsCode: string;
  tokenTtlSeconds: number;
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
