/*
 * Starts the service from environment settings: it builds the server, with the built app's folder
 * if there is one, listens, then prints the addresses in use. The order matters, since the real
 * port is known only after listening; a failed listen is reported and ends the process with code
 * 1.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serviceAddresses } from './addresses';
import { buildServer } from './app';
import { isLoopback } from './control';
import { QINIU_UPLOAD_PATH } from './object_store';

const distDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const hasApp = existsSync(join(distDir, 'index.html'));
const smsCode = process.env.STANDIN_SMS_CODE ?? '1234';
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

const app = await buildServer({
  staticDir: hasApp ? distDir : undefined,
  smsCode,
  logger: process.env.STANDIN_LOG === '1',
});

try {
  await app.listen({ host, port });
} catch (error) {
  console.error(`岚禾 stand-in service could not listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

/**
 * Read back from the socket because port 0 lets the system pick one; the configured port is only
 * the fallback when no address object is given.
 */
const bound = app.server.address();
const addresses = serviceAddresses(host, typeof bound === 'object' && bound ? bound.port : port);
const uploads = addresses.map((address) => `${address}${QINIU_UPLOAD_PATH}`);
console.log(`岚禾 stand-in service: ${addresses.join(', ')} (SMS code ${smsCode}); object-store uploads at ${uploads.join(', ')}`);
if (!isLoopback(host) && process.env.STANDIN_CONTROL !== '1') {
  console.log(`Listening beyond loopback (${host}): the test control under /__standin/ is refused; STANDIN_CONTROL=1 allows it.`);
}
if (!hasApp) console.log(`No built app in ${distDir}; run \`npm run build\` to serve it. /agent/ is up.`);
