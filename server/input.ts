import type { FastifyRequest } from 'fastify';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; anything else (missing, array, text) reads as empty. */
export function readBody(request: FastifyRequest): JsonObject {
  return isJsonObject(request.body) ? request.body : {};
}

/** The query string as an object of raw values. */
export function readQuery(request: FastifyRequest): JsonObject {
  return isJsonObject(request.query) ? request.query : {};
}

/** A trimmed text field; numbers are accepted because some clients send codes as numbers. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The path part of a request URL, without the query string. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * The path as the router reads it: percent-escapes decoded (a broken escape stays as written). Access and
 * the kind of reply are decided on this, so "/%61gent/…" is the same path as "/agent/…".
 */
export function decodedPath(url: string): string {
  const path = pathOf(url);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function isAgentPath(path: string): boolean {
  return path === '/agent' || path.startsWith('/agent/');
}
