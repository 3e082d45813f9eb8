import { randomBytes } from 'node:crypto';
import { generateApprovals, generateDoneTasks, generateMembers, newOrderNo, SEED_AGENT_ID, seed as defaultSeed } from './fixtures/seed';
import type {
  Agent,
  ChargeRecord,
  Conf,
  FailRule,
  Factory,
  HomeContent,
  Invoice,
  Member,
  Message,
  Order,
  PayControl,
  PayLogEntry,
  Registration,
  RequestLogEntry,
  Reward,
  Seed,
  Session,
  SmsCode,
  StoredFile,
  Task,
  UploadGrant,
} from './model';

function newToken(): string {
  return randomBytes(24).toString('hex');
}

export const MAX_WRONG_SMS_TRIES = 5;

/** The request log keeps the newest entries, each body cut to a size a test can still read. */
export const REQUEST_LOG_CAPACITY = 2_000;
export const REQUEST_LOG_BODY_BYTES = 10 * 1024;

/** The object-store emulation keeps at most this much in memory; the oldest files go first. */
export const OBJECT_STORE_CAPACITY = 512 * 1024 * 1024;

function byId<T extends { id: number }>(items: T[]): Map<number, T> {
  return new Map(items.map((item) => [item.id, item]));
}

/** A task counts as under way from publishing until it is approved: waiting, in review or sent back. */
export function isUnderWay(task: Task): boolean {
  return task.statusAuth === 'WAIT' || task.statusAuth === 'AI' || task.statusAuth === 'OFF';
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
  /** pending SMS codes sent to new members' mobiles */
  teamSmsCodes = new Map<string, SmsCode>();
  registrations: Registration[] = [];
  failRules: FailRule[] = [];
  requests: RequestLogEntry[] = [];

  members = new Map<number, Member>();
  tasks = new Map<number, Task>();
  factories: Factory[] = [];
  invoices = new Map<number, Invoice>();
  orders = new Map<number, Order>();
  charges = new Map<number, ChargeRecord>();
  rewards = new Map<number, Reward>();
  messages = new Map<number, Message>();
  home!: HomeContent;

  /** object-store emulation: bytes by key, and the upload tokens handed out */
  files = new Map<string, StoredFile>();
  fileBytes = 0;
  grants = new Map<string, UploadGrant>();

  pay: PayControl = { wechat: null, alipay: null, delayMs: 0 };
  payLog: PayLogEntry[] = [];

  private counters = new Map<string, number>();

  constructor(
    readonly now: () => number = Date.now,
    private readonly makeSeed: (nowMs: number) => Seed = defaultSeed,
  ) {
    this.reset();
  }

  reset(): void {
    const data = this.makeSeed(this.now());
    this.agents = byId(data.agents);
    this.conf = data.conf;
    this.members = byId(data.members);
    this.tasks = byId(data.tasks);
    this.factories = data.factories;
    this.invoices = byId(data.invoices);
    this.orders = byId(data.orders);
    this.charges = byId(data.charges);
    this.rewards = byId(data.rewards);
    this.messages = byId(data.messages);
    this.home = data.home;
    this.sessions.clear();
    this.refreshTokens.clear();
    this.smsCodes.clear();
    this.teamSmsCodes.clear();
    this.registrations = [];
    this.failRules = [];
    this.requests = [];
    this.files.clear();
    this.fileBytes = 0;
    this.grants.clear();
    this.pay = { wechat: null, alipay: null, delayMs: 0 };
    this.payLog = [];
    this.counters.clear();
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /** The next free id of a collection; ids stay unique after a reseed too. */
  nextId(collection: 'members' | 'tasks' | 'invoices' | 'orders' | 'charges' | 'rewards' | 'messages'): number {
    let next = this.counters.get(collection);
    if (next === undefined) {
      next = 1;
      for (const id of this[collection].keys()) next = Math.max(next, id + 1);
    }
    this.counters.set(collection, next + 1);
    return next;
  }

  /** Replaces the seed agent's members by `count` generated ones; their tasks, invoices and rewards go with them. */
  reseedMembers(count: number): number {
    const agentId = SEED_AGENT_ID;
    for (const [id, member] of this.members) if (member.agentId === agentId) this.members.delete(id);
    const firstId = this.nextId('members');
    for (const member of generateMembers(agentId, count, firstId, this.now())) this.members.set(member.id, member);
    if (count > 0) this.counters.set('members', firstId + count);
    const gone = (memberId: number) => !this.members.has(memberId);
    for (const [id, task] of this.tasks) if (task.agentId === agentId && gone(task.memberId)) this.tasks.delete(id);
    for (const [id, invoice] of this.invoices) if (invoice.agentId === agentId && gone(invoice.memberId)) this.invoices.delete(id);
    for (const [id, reward] of this.rewards) if (reward.agentId === agentId && gone(reward.memberId)) this.rewards.delete(id);
    return count;
  }

  /**
   * The seed agent's tasks, for generated approvals and rewards. Members replaced by a seed took their
   * tasks with them; then a few of the new approved members are given a done task each first.
   */
  private seedAgentTasks(): Task[] {
    const agentId = SEED_AGENT_ID;
    const tasks = [...this.tasks.values()].filter((task) => task.agentId === agentId);
    if (tasks.some((task) => task.taxMaxFen !== null)) return tasks;
    const members = [...this.members.values()].filter((member) => member.agentId === agentId);
    const firstId = this.nextId('tasks');
    const made = generateDoneTasks(members, firstId, this.now());
    for (const task of made) this.tasks.set(task.id, task);
    if (made.length > 0) this.counters.set('tasks', firstId + made.length);
    return [...tasks, ...made];
  }

  /** Replaces the seed agent's submitted invoice requests by `count` generated ones of every state; unpaid ones stay. */
  reseedApprovals(count: number): number {
    const agentId = SEED_AGENT_ID;
    for (const [id, invoice] of this.invoices) {
      if (invoice.agentId === agentId && !(invoice.status === 'AI' && invoice.statusAuth === 'AI')) this.invoices.delete(id);
    }
    const firstId = this.nextId('invoices');
    const made = generateApprovals(this.seedAgentTasks(), count, firstId, this.now());
    for (const invoice of made) this.invoices.set(invoice.id, invoice);
    if (made.length > 0) this.counters.set('invoices', firstId + made.length);
    return made.length;
  }

  /** Replaces the seed agent's recharge records by `count` generated ones of every state and method, newest first. */
  reseedCharges(count: number): number {
    const agentId = SEED_AGENT_ID;
    for (const [id, charge] of this.charges) if (charge.agentId === agentId) this.charges.delete(id);
    const nowS = this.nowSeconds();
    const statuses = ['ON', 'WAIT', 'OFF'] as const;
    const methods = ['WECHAT', 'ALIPAY', 'BANK'] as const;
    for (let i = 0; i < count; i += 1) {
      const id = this.nextId('charges');
      const createdAt = nowS - (i + 1) * 3600;
      const payMethod = methods[i % 3];
      const status = statuses[Math.floor(i / 3) % 3];
      this.charges.set(id, {
        id,
        agentId,
        amountFen: 10_000 + ((i * 7919) % 2_990_000),
        status,
        orderNo: newOrderNo('CZ', id, createdAt),
        payMethod,
        tradeNo: status === 'ON' ? `TR${id}` : null,
        createdAt,
        listed: true,
        payRef: null,
        imageProve: null,
      });
    }
    return count;
  }

  /** Replaces the seed agent's rewards by `count` generated ones on its tasks, half of them paid out. */
  reseedRewards(count: number): number {
    const agentId = SEED_AGENT_ID;
    for (const [id, reward] of this.rewards) if (reward.agentId === agentId) this.rewards.delete(id);
    const tasks = this.seedAgentTasks();
    if (tasks.length === 0) return 0;
    const nowS = this.nowSeconds();
    for (let i = 0; i < count; i += 1) {
      const id = this.nextId('rewards');
      const task = tasks[i % tasks.length];
      const createdAt = nowS - (i + 1) * 3600;
      const status = i % 2 === 0 ? 'AI' : 'ON';
      this.rewards.set(id, {
        id,
        agentId,
        taskId: task.id,
        memberId: task.memberId,
        amountFen: 50 + ((i * 1237) % 99_950),
        dateInvoice: createdAt + 86_400,
        status,
        tradeNo: status === 'ON' ? `RW${id}` : null,
        dateGrant: status === 'ON' ? createdAt + 7 * 86_400 : null,
        createdAt,
      });
    }
    return count;
  }

  /** Number of tasks under way per member, counted once per request instead of once per member. */
  taskCounts(): Map<number, number> {
    const counts = new Map<number, number>();
    for (const task of this.tasks.values()) {
      if (isUnderWay(task)) counts.set(task.memberId, (counts.get(task.memberId) ?? 0) + 1);
    }
    return counts;
  }

  /** Takes `fen` from the wallet, balance first and then the reward balance; false (nothing taken) when short. */
  debit(agent: Agent, fen: number): boolean {
    if (agent.balanceFen + agent.accountRewardFen < fen) return false;
    const fromBalance = Math.min(agent.balanceFen, fen);
    agent.balanceFen -= fromBalance;
    agent.accountRewardFen -= fen - fromBalance;
    return true;
  }

  agentByMobile(mobile: string): Agent | undefined {
    for (const agent of this.agents.values()) {
      if (agent.mobile === mobile) return agent;
    }
    return undefined;
  }

  issueSmsCode(mobile: string, code: string, ttlMs: number, codes: Map<string, SmsCode> = this.smsCodes): void {
    codes.set(mobile, { code, expiresAt: this.now() + ttlMs, wrongTries: 0 });
  }

  pendingSmsCode(mobile: string, codes: Map<string, SmsCode> = this.smsCodes): string | null {
    const entry = codes.get(mobile);
    if (!entry || this.now() >= entry.expiresAt) return null;
    return entry.code;
  }

  /**
   * True when `code` is the pending one; a matching code is used up, and so is one that has been guessed
   * wrong `MAX_WRONG_SMS_TRIES` times, so four digits cannot be tried through.
   */
  takeSmsCode(mobile: string, code: string, codes: Map<string, SmsCode> = this.smsCodes): boolean {
    const entry = codes.get(mobile);
    if (!entry || this.pendingSmsCode(mobile, codes) === null) return false;
    if (code !== '' && entry.code === code) {
      codes.delete(mobile);
      return true;
    }
    entry.wrongTries += 1;
    if (entry.wrongTries >= MAX_WRONG_SMS_TRIES) codes.delete(mobile);
    return false;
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

  /** Keeps an object's bytes, dropping the oldest objects when the capacity would be exceeded. */
  putFile(file: StoredFile): void {
    const previous = this.files.get(file.key);
    if (previous) {
      this.files.delete(file.key);
      this.fileBytes -= previous.bytes.length;
    }
    for (const [key, old] of this.files) {
      if (this.fileBytes + file.bytes.length <= OBJECT_STORE_CAPACITY) break;
      this.files.delete(key);
      this.fileBytes -= old.bytes.length;
    }
    this.files.set(file.key, file);
    this.fileBytes += file.bytes.length;
  }
}
