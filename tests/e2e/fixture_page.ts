/*
 * Bundles one HTML page with Vite and serves the result from a small local HTTP server, so that a
 * browser can open it. The one function builds first and listens afterwards, then returns the
 * origin with a close(). The caller must await close(), which stops the server and deletes the
 * build.
 */
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/**
 * Builds a page of tests/e2e/fixtures apart from the app, so nothing in the app exists only for a
 * check, and serves it from a temporary folder on a free port.
 */
export async function serveFixturePage(page: string): Promise<{ origin: string; close(): Promise<void> }> {
  const outDir = await mkdtemp(join(tmpdir(), 'lanhe-fixture-'));
  // configFile: false keeps the project's own Vite config out. emptyOutDir is stated because Vite
  // does not empty a folder outside its root by default.
  await build({
    configFile: false,
    root: fixtures,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 2000, rollupOptions: { input: join(fixtures, page) } },
  });
  const server = createServer(async (request, reply) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    // "/" stands for the built page. The leading dot makes the path relative; resolve() would drop
    // outDir for one that starts with a slash.
    const file = resolve(outDir, `.${path === '/' ? `/${page}` : path}`);
    const found = file.startsWith(outDir) && (await stat(file).catch(() => null))?.isFile();
    if (!found) {
      reply.writeHead(404).end();
      return;
    }
    reply.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(reply);
  });
  // Port 0 lets the system pick one, and address() knows it only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return {
    origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    async close() {
      // The callback comes after open connections have ended, so no reply is still reading from
      // the folder when it is removed.
      await new Promise((done) => server.close(done));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
