/*
 * Task operations. A published task waits ("WAIT") until it is submitted; it is then in review ("AI") until the
 * reviewers approve ("ON") or send it back ("OFF", with per-photo errors), after which it may be submitted again.
 *   GET  /agent/task/options                       → [{id, name, title}] factories
 *   GET  /agent/team/lists/person/task | biz/task  → [member]: approved members, eligible or not (the rows say why)
 *   POST /agent/task/person/batch | biz/batch      {"person_id": [ids]}: one task per member; refused whole when
 *                                                  any member may not take one
 *   GET  /agent/task/person/list/unsubmit | biz/…  → [task] waiting to be carried out
 *   GET  /agent/task/biz/list/submit?status_auth   → [task] of both kinds in that review state
 *   GET  /agent/task/biz/:id                       → task (both kinds)
 *   POST /agent/task/person/:id | biz/:id          the twelve-key submission → task enters review as "AI"; the
 *                                                  amount (at most 20万 / 30万) is taken from the member's quota;
 *                                                  photos, video and route picture must be files of the stand-in
 *                                                  (its object store or seed files), else 10011
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentAgent } from '../auth';
import { ErrCode, fail, ok } from '../envelope';
import { readBody, readQuery } from '../input';
import { isRefusal, ownRecord, pathId, type Refusal } from '../lookup';
import type { Member, MemberKind, Task } from '../model';
import { foreignFileMsg, isOwnFile, readOwnFile } from '../own_files';
import { isCoordinate, parseIdList, parseMoneyFen, str } from '../validate';
import { newestFirst, viewFor } from '../views';

/**
 * Maps the word in a route's path to the member kind. The loop in taskRoutes registers the same
 * four routes once for each entry, so a new entry would add a whole set of paths; MAX_DEMAND_FEN
 * would need an amount for the new kind too.
 */
const KINDS: Record<string, MemberKind> = { person: 'PERSON', biz: 'BIZ' };
const MIN_PHOTOS = 3;
/**
 * The upper bound also keeps photo ids apart: a submission numbers its photos from task.id * 100 +
 * 1, so a limit of 100 or more would run into the ids of the next task.
 */
const MAX_PHOTOS = 9;
// The most one task may ask for, by member kind (the app's amount field says "最多可填写20万" / "30万").
const MAX_DEMAND_FEN: Record<MemberKind, number> = { PERSON: 20_000_000, BIZ: 30_000_000 };

/** Why a member may not take a new task, or null when it may. */
function whyNotEligible(member: Member, underWay: number): string | null {
  // The tests run in this order and the first that fails supplies the message, so a frozen member
  // who also has no quota left is reported as frozen.
  if (member.statusAuth !== 'ON') return `成员${member.realName}尚未通过审核，不能发布任务`;
  if (member.frozen) return `成员${member.realName}账号已冻结，不能发布任务`;
  // The count limits personal members alone, which matches the batch route, where publishing
  // lowers taxRemainCount for PERSON and leaves it as it is for BIZ.
  if (member.kind === 'PERSON' && member.taxRemainCount < 1) return `成员${member.realName}剩余次数为0，不能发布任务`;
  // Publishing takes no money from the quota; this only demands that something is left. The real
  // amount is compared with the quota when the task is submitted.
  if (member.taxRemainFen <= 0) return `成员${member.realName}剩余额度为0，不能发布任务`;
  if (underWay > 0) return `成员${member.realName}当前有正在进行的任务，不能发布任务`;
  return null;
}

/**
 * A submission after validation, with the amount already converted to fen. It is kept apart from
 * Task so that nothing reaches the stored record until the whole body has passed.
 */
interface Submission {
  demandFen: number;
  images: string[];
  video: string;
  trackStart: string;
  trackEnd: string;
  trackData: string;
  factoryName: string;
  typeName: string;
  startLat: number;
  startLng: number;
  endLat: number;
  endLng: number;
}

function readSubmission(request: FastifyRequest, body: Record<string, unknown>, factories: { name: string; title: string }[]): Submission | Refusal {
  const refuse = (msg: string) => fail(ErrCode.badRequest, msg);
  const demandFen = parseMoneyFen(body.tax_demand);
  if (demandFen === null) return refuse('请输入正确的任务金额');
  const images = body.images;
  if (!Array.isArray(images) || images.length < MIN_PHOTOS || images.length > MAX_PHOTOS) return refuse('请上传3到9张照片');
  if (!images.every((image) => isOwnFile(request, image))) return fail(ErrCode.foreignFile, foreignFileMsg('任务照片'));
  const video = readOwnFile(request, body.video, '请上传任务视频', '任务视频');
  if (isRefusal(video)) return video;
  const trackStart = str(body.track_start);
  const trackEnd = str(body.track_end);
  if (!trackStart || !trackEnd) return refuse('请选择起点和终点');
  const trackData = readOwnFile(request, body.track_data, '请上传路线图', '路线图');
  if (isRefusal(trackData)) return trackData;
  const { track_start_lat: startLat, track_start_lng: startLng, track_end_lat: endLat, track_end_lng: endLng } = body;
  if (!isCoordinate(startLat, 90) || !isCoordinate(endLat, 90) || !isCoordinate(startLng, 180) || !isCoordinate(endLng, 180)) {
    return refuse('起点或终点坐标不正确');
  }
  const factoryName = str(body.task_factory_name);
  const typeName = str(body.task_type_name);
  if (!factories.some((f) => f.name === factoryName && f.title === typeName)) return refuse('请选择所属药厂');
  return {
    demandFen,
    images,
    video,
    trackStart,
    trackEnd,
    trackData,
    factoryName,
    typeName,
    startLat,
    startLng,
    endLat,
    endLng,
  };
}

export default async function taskRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app.standin;

  app.get('/agent/task/options', async () => ok(store.factories.map((f) => ({ id: f.id, name: f.name, title: f.title }))));

  app.get('/agent/task/biz/list/submit', async (request) => {
    const status = str(readQuery(request).status_auth);
    if (status !== 'AI' && status !== 'ON' && status !== 'OFF') return fail(ErrCode.badRequest, 'status_auth 参数错误');
    const agent = currentAgent(request);
    const view = viewFor(request);
    const tasks = [...store.tasks.values()].filter((t) => t.agentId === agent.id && t.statusAuth === status);
    return ok(newestFirst(tasks, (t) => t.submittedAt ?? t.publishedAt).map((t) => view.task(t)));
  });

  app.get('/agent/task/biz/:id', async (request) => {
    const found = ownRecord(request, store.tasks, pathId(request), '任务');
    if (isRefusal(found)) return found;
    return ok(viewFor(request).task(found.record));
  });

  for (const [word, kind] of Object.entries(KINDS)) {
    app.get(`/agent/team/lists/${word}/task`, async (request) => {
      const agent = currentAgent(request);
      const view = viewFor(request);
      const members = [...store.members.values()].filter((m) => m.agentId === agent.id && m.kind === kind && m.statusAuth === 'ON');
      return ok(newestFirst(members, (m) => m.createdAt).map((m) => view.member(m)));
    });

    app.post(`/agent/task/${word}/batch`, async (request) => {
      const agent = currentAgent(request);
      const ids = parseIdList(readBody(request).person_id, 500);
      if (typeof ids === 'string') return fail(ErrCode.badRequest, '请选择成员');
      const counts = store.taskCounts();
      const members: Member[] = [];
      for (const id of ids) {
        const member = store.members.get(id);
        if (!member) return fail(ErrCode.noRecord, `成员${id}不存在`);
        if (member.agentId !== agent.id) return fail(ErrCode.notOwned, '无权操作该成员');
        if (member.kind !== kind) return fail(ErrCode.badState, `成员${member.realName}不是${kind === 'PERSON' ? '个人用户' : '个体工商户'}`);
        const reason = whyNotEligible(member, counts.get(member.id) ?? 0);
        if (reason) return fail(ErrCode.badState, reason);
        members.push(member);
      }
      const now = store.nowSeconds();
      for (const member of members) {
        const task: Task = {
          id: store.nextId('tasks'),
          agentId: agent.id,
          memberId: member.id,
          kind,
          publishedAt: now,
          submittedAt: null,
          statusAuth: 'WAIT',
          taxDemandFen: null,
          taxMaxFen: null,
          taxActualFen: null,
          factoryName: null,
          typeName: null,
          trackStart: null,
          trackStartLat: null,
          trackStartLng: null,
          trackEnd: null,
          trackEndLat: null,
          trackEndLng: null,
          images: [],
          video: null,
          trackData: null,
          authMark: null,
        };
        store.tasks.set(task.id, task);
        if (kind === 'PERSON') member.taxRemainCount -= 1;
      }
      return ok();
    });

    app.get(`/agent/task/${word}/list/unsubmit`, async (request) => {
      const agent = currentAgent(request);
      const view = viewFor(request);
      const tasks = [...store.tasks.values()].filter((t) => t.agentId === agent.id && t.kind === kind && t.statusAuth === 'WAIT');
      return ok(newestFirst(tasks, (t) => t.publishedAt).map((t) => view.task(t)));
    });

    app.post(`/agent/task/${word}/:id`, async (request) => {
      const found = ownRecord(request, store.tasks, pathId(request), '任务');
      if (isRefusal(found)) return found;
      const task = found.record;
      if (task.kind !== kind) return fail(ErrCode.badState, kind === 'PERSON' ? '该任务不是个人任务' : '该任务不是个体户任务');
      if (task.statusAuth === 'AI') return fail(ErrCode.badState, '任务正在审核中');
      if (task.statusAuth === 'ON') return fail(ErrCode.badState, '任务已审核通过');
      const submission = readSubmission(request, readBody(request), store.factories);
      if (isRefusal(submission)) return submission;
      const member = store.members.get(task.memberId);
      // A corrected task gives back what its rejected submission had taken before it takes the new amount.
      const returned = task.taxDemandFen ?? 0;
      if (member && submission.demandFen > member.taxRemainFen + returned) return fail(ErrCode.badRequest, '任务金额超过成员剩余额度');
      if (submission.demandFen > MAX_DEMAND_FEN[kind]) {
        return fail(ErrCode.badRequest, kind === 'PERSON' ? '任务金额最多可填写20万' : '任务金额最多可填写30万');
      }
      if (member) member.taxRemainFen += returned - submission.demandFen;
      const firstImageId = task.id * 100;
      Object.assign(task, {
        statusAuth: 'AI',
        submittedAt: store.nowSeconds(),
        taxDemandFen: submission.demandFen,
        factoryName: submission.factoryName,
        typeName: submission.typeName,
        trackStart: submission.trackStart,
        trackStartLat: submission.startLat,
        trackStartLng: submission.startLng,
        trackEnd: submission.trackEnd,
        trackEndLat: submission.endLat,
        trackEndLng: submission.endLng,
        images: submission.images.map((src, i) => ({ id: firstImageId + i + 1, src, error: null })),
        video: { src: submission.video, error: null },
        trackData: submission.trackData,
        authMark: null,
      } satisfies Partial<Task>);
      return ok();
    });
  }
}
