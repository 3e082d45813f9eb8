import type { FastifyRequest } from 'fastify';
import { currentAgent } from './auth';
import { ErrCode, fail, type Envelope } from './envelope';
import type { Agent } from './model';
import { parseId } from './validate';

export type Refusal = Envelope<null>;

/** Records come back as-is; a refusal is the envelope to answer with. */
export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && 'errcode' in value && 'msg' in value && 'data' in value;
}

/**
 * The signed-in agent's record of `map` under `rawId`: a malformed id, an unknown one and another agent's
 * record each get their own errcode and message.
 */
export function ownRecord<T extends { agentId: number }>(
  request: FastifyRequest,
  map: Map<number, T>,
  rawId: unknown,
  noun: string,
): { agent: Agent; record: T } | Refusal {
  const id = parseId(rawId);
  if (id === null) return fail(ErrCode.badId, `${noun}编号格式不正确`);
  const record = map.get(id);
  if (!record) return fail(ErrCode.noRecord, `${noun}不存在`);
  const agent = currentAgent(request);
  if (record.agentId !== agent.id) return fail(ErrCode.notOwned, `无权操作该${noun}`);
  return { agent, record };
}

/** The ":id" segment of the route. */
export function pathId(request: FastifyRequest): unknown {
  const params = request.params as Record<string, unknown> | undefined;
  return params?.id;
}
