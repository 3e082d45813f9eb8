// What every request passes before a route sees it, whatever route it is: the size of its head, and the
// texts of its body and query. Refusals are written as the caller's format expects them.
import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ErrCode, fail } from './envelope';
import { decodedPath, isAgentPath } from './input';
import { hasUnsafeCharInText } from './validate';

/** One header value, all of them together, and the session token. */
export const MAX_HEADER_BYTES = 8 * 1024;
export const MAX_HEAD_BYTES = 16 * 1024;
export const MAX_TOKEN_LENGTH = 512;
/** Any one text of a body or query; the routes hold each field to its own, shorter limit. */
export const MAX_TEXT_LENGTH = 4_000;
const MAX_DEPTH = 16;

/** An /agent/ request by the path the router reads, so every spelling of an /agent/ path counts. */
export function isAgentRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions?.url;
  return (route !== undefined && isAgentPath(route)) || isAgentPath(decodedPath(request.url));
}

/**
 * A refusal: on /agent/ the envelope the app reads (HTTP 200, as every answer it acts on), elsewhere the
 * stand-in's plain `{error}` with the HTTP status.
 */
export function refuse(request: FastifyRequest, reply: FastifyReply, status: number, errcode: number, msg: string): FastifyReply {
  if (isAgentRequest(request)) return reply.code(200).send(fail(errcode, msg));
  return reply.code(status).send({ error: msg });
}

function headerText(value: string | string[] | undefined): string {
  if (value === undefined) return '';
  return Array.isArray(value) ? value.join(', ') : value;
}

/** Why the head is refused, or null. */
export function headProblem(headers: IncomingHttpHeaders): { status: number; msg: string } | null {
  let total = 0;
  for (const [name, value] of Object.entries(headers)) {
    const bytes = Buffer.byteLength(headerText(value));
    if (bytes > MAX_HEADER_BYTES) return { status: 431, msg: '请求头过长' };
    total += bytes + name.length;
  }
  if (total > MAX_HEAD_BYTES) return { status: 431, msg: '请求头过长' };
  if (headerText(headers.token).length > MAX_TOKEN_LENGTH) return { status: 431, msg: '请求头过长' };
  return null;
}

/** Why a body or query is refused ('long' text, unsafe 'chars', too 'deep'), or null; keys count as texts. */
export function inputProblem(value: unknown, depth = 0): 'long' | 'chars' | 'deep' | null {
  if (typeof value === 'string') {
    if (value.length > MAX_TEXT_LENGTH) return 'long';
    return hasUnsafeCharInText(value) ? 'chars' : null;
  }
  if (typeof value !== 'object' || value === null) return null;
  if (depth >= MAX_DEPTH) return 'deep';
  if (Array.isArray(value)) {
    for (const item of value) {
      const problem = inputProblem(item, depth + 1);
      if (problem) return problem;
    }
    return null;
  }
  for (const [key, item] of Object.entries(value)) {
    const problem = inputProblem(key, depth + 1) ?? inputProblem(item, depth + 1);
    if (problem) return problem;
  }
  return null;
}

export const INPUT_MESSAGES: Record<'long' | 'chars' | 'deep', string> = {
  long: '输入内容过长',
  chars: '输入内容包含不支持的字符',
  deep: '请求参数格式不正确',
};

/** The request's body and query as the routes will read them, checked. */
export function checkInput(request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const problem = inputProblem(request.query) ?? inputProblem(request.body);
  return problem ? refuse(request, reply, 400, ErrCode.badRequest, INPUT_MESSAGES[problem]) : null;
}
