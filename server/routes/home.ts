/*
 * Home content and messages.
 *   GET  /agent/home         → {banner: [rect], notice, big_rect, small_rect_top, small_rect_bottom, news: [news]}
 *                              (public: the home tab loads before anyone signs in)
 *   GET  /agent/message      → [message] of the signed-in agent, newest first; "data_event" is an object or the
 *                              JSON text of one
 *   GET  /agent/message/:id  → message
 *   POST /agent/message/:id  marks it read ("status_read" "ON")
 */
import type { FastifyInstance } from 'fastify';
import { currentAgent } from '../auth';
import { ok } from '../envelope';
import { isRefusal, ownRecord, pathId } from '../lookup';
import { newestFirst, viewFor } from '../views';

export default async function homeRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app.standin;

  app.get('/agent/home', async (request) => ok(viewFor(request).home(store.home)));

  app.get('/agent/message', async (request) => {
    const agent = currentAgent(request);
    const view = viewFor(request);
    const messages = [...store.messages.values()].filter((m) => m.agentId === agent.id);
    return ok(newestFirst(messages, (m) => m.createdAt).map((m) => view.message(m)));
  });

  app.get('/agent/message/:id', async (request) => {
    const found = ownRecord(request, store.messages, pathId(request), '消息');
    if (isRefusal(found)) return found;
    return ok(viewFor(request).message(found.record));
  });

  app.post('/agent/message/:id', async (request) => {
    const found = ownRecord(request, store.messages, pathId(request), '消息');
    if (isRefusal(found)) return found;
    found.record.statusRead = 'ON';
    return ok();
  });
}
