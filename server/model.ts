// Records held by the store. Money is integer fen here and becomes yuan only in JSON.

export type AgentStatus = 'ON' | 'OFF';

export interface Agent {
  id: number;
  mobile: string;
  departmentId: number;
  factoryId: number;
  realName: string;
  idNo: string;
  province: string;
  city: string;
  status: AgentStatus;
  accountRewardFen: number;
  balanceFen: number;
  historyRewardFen: number;
  address: string;
  email: string;
}

export type Conf = Record<string, unknown>;

export interface Session {
  agentId: number;
  token: string;
  refreshToken: string;
  /** ms since epoch on the store clock */
  expiresAt: number;
  /** set by /__standin/expire so tests need not wait for the clock */
  expired: boolean;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
}

export interface Registration {
  mobile: string;
  time: number;
}

export interface FailRule {
  path: string;
  /** upper case; absent matches any method */
  method?: string;
  errcode?: number;
  msg?: string;
  status?: number;
  delayMs?: number;
  times: number;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  time: number;
}

export interface Seed {
  agents: Agent[];
  conf: Conf;
}

export function yuan(fen: number): number {
  return fen / 100;
}
