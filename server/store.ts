import { randomBytes } from 'node:crypto';
import { seed as defaultSeed } from './fixtures/seed';
import type { Agent, Conf, FailRule, Registration, RequestLogEntry, Seed, Session, SmsCode } from './model';

function newToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * All state of the stand-in, in memory. Fields are public so route files can read them directly;
 * `reset()` puts everything back to the seed, which is what tests rely on between cases.
 */
export class Store {
  agents = new Map<number, Agent>();
  conf: Conf = {};
  /** by access token */
  sessions = new Map<string, Session>();
  /** refresh token → agent id; a refresh token works once */
  refreshTokens = new Map<string, number>();
  /** pending SMS code by mobile */
  smsCodes = new Map<string, SmsCode>();
  registrations: Registration[] = [];
  failRules: FailRule[] = [];
  requests: RequestLogEntry[] = [];

  constructor(
    readonly now: () => number = Date.now,
    private readonly makeSeed: () => Seed = defaultSeed,
  ) {
    this.reset();
  }

  reset(): void {
    const data = this.makeSeed();
    this.agents = new Map(data.agents.map((agent) => [agent.id, agent]));
    this.conf = data.conf;
    this.sessions.clear();
    this.refreshTokens.clear();
    this.smsCodes.clear();
    this.registrations = [];
    this.failRules = [];
    this.requests = [];
  }

  agentByMobile(mobile: string): Agent | undefined {
    for (const agent of this.agents.values()) {
      if (agent.mobile === mobile) return agent;
    }
    return undefined;
  }

  issueSmsCode(mobile: string, code: string, ttlMs: number): void {
    this.smsCodes.set(mobile, { code, expiresAt: this.now() + ttlMs });
  }

  pendingSmsCode(mobile: string): string | null {
    const entry = this.smsCodes.get(mobile);
    if (!entry || this.now() >= entry.expiresAt) return null;
    return entry.code;
  }

  /** True when `code` is the pending one; a matching code is used up. */
  takeSmsCode(mobile: string, code: string): boolean {
    const pending = this.pendingSmsCode(mobile);
    if (pending === null || code === '' || pending !== code) return false;
    this.smsCodes.delete(mobile);
    return true;
  }

  openSession(agentId: number, ttlSeconds: number): Session {
    const session: Session = {
      agentId,
      token: newToken(),
      refreshToken: newToken(),
      expiresAt: this.now() + ttlSeconds * 1000,
      expired: false,
    };
    this.sessions.set(session.token, session);
    this.refreshTokens.set(session.refreshToken, agentId);
    return session;
  }

  /** Trades a refresh token for a new session; earlier access tokens keep their own expiry. */
  refreshSession(refreshToken: string, ttlSeconds: number): Session | null {
    const agentId = this.refreshTokens.get(refreshToken);
    if (agentId === undefined || !this.agents.has(agentId)) return null;
    this.refreshTokens.delete(refreshToken);
    return this.openSession(agentId, ttlSeconds);
  }

  /** The agent id of a live access token, or null. */
  agentIdForToken(token: string): number | null {
    const session = this.sessions.get(token);
    if (!session || session.expired || this.now() >= session.expiresAt) return null;
    return this.agents.has(session.agentId) ? session.agentId : null;
  }

  /** Marks one access token (or every one) expired; returns how many were marked. */
  expireTokens(token?: string): number {
    if (token !== undefined) {
      const session = this.sessions.get(token);
      if (!session) return 0;
      session.expired = true;
      return 1;
    }
    for (const session of this.sessions.values()) session.expired = true;
    return this.sessions.size;
  }

  /** The first rule matching this request, with one use taken from it. */
  takeFailRule(method: string, path: string): FailRule | null {
    const index = this.failRules.findIndex((rule) => rule.path === path && (rule.method === undefined || rule.method === method));
    if (index < 0) return null;
    const rule = this.failRules[index];
    rule.times -= 1;
    if (rule.times <= 0) this.failRules.splice(index, 1);
    return rule;
  }
}
