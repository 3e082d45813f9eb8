import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /** The body's bytes as latin1 text, so binary uploads compare byte for byte. */
  body: string;
}

export interface CannedReply {
  status: number;
  body: string;
  type?: string;
  delayMs?: number;
  /** A reply that keeps coming a byte at a time and never ends. */
  trickle?: boolean;
}

const DEFAULT_REPLY: CannedReply = { status: 200, body: '{"errcode":0,"msg":"ok","data":null}' };

/** A real HTTP server for the request layer's tests: it logs each request and answers as `replyFor` says for its path. */
export async function startReplyServer(replyFor: (path: string) => CannedReply | undefined) {
  const seen: SeenRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks).toString('latin1') });
      const reply = replyFor((request.url ?? '').split('?')[0]) ?? DEFAULT_REPLY;
      if (reply.trickle) {
        response.writeHead(reply.status, { 'content-type': reply.type ?? 'application/json' });
        response.write(reply.body);
        const drip = setInterval(() => response.write(' '), 100);
        response.on('close', () => clearInterval(drip));
        return;
      }
      setTimeout(() => {
        // A client that gave up has gone.
        if (response.destroyed) return;
        response.writeHead(reply.status, { 'content-type': reply.type ?? 'application/json', 'content-length': Buffer.byteLength(reply.body) });
        response.end(reply.body);
      }, reply.delayMs ?? 0);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
