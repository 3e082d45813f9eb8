// The JSON the app reads, written from the store's records: money in yuan, times in Unix seconds, pictures
// as absolute addresses. One place, so every route sends a member, task or invoice the same way.

import type { FastifyRequest } from 'fastify';
import './context';
import { agentJson } from './routes/account';
import {
  ERROR_STEMS,
  yuan,
  yuanOrNull,
  type ChargeRecord,
  type HomeContent,
  type HomeRect,
  type Invoice,
  type Member,
  type Message,
  type Order,
  type Reward,
  type Task,
} from './model';
import type { Store } from './store';

type Json = Record<string, unknown>;

/**
 * Turns store records into the JSON of the replies. The builders call one another: an invoice or
 * reward embeds its task, and a task embeds its member. A member embeds no tasks, so the nesting
 * always ends. Every builder reads the store when called and returns a new object, so edits to a
 * reply leave the record alone.
 */
export class View {
  /**
   * Task counts by member id, null until the first member is written. They are fetched once and
   * kept for the life of this View, so a View held across a change of tasks would go on sending
   * the earlier counts. Build a new one with viewFor for each reply.
   */
  private counts: Map<number, number> | null = null;

  constructor(
    readonly store: Store,
    readonly origin: string,
  ) {}

  /** "/files/…" paths of the stand-in become absolute so the app can load them from any page origin. */
  url(path: string | null): string | null {
    if (path === null) return null;
    return path.startsWith('/') ? `${this.origin}${path}` : path;
  }

  taskCount(memberId: number): number {
    this.counts ??= this.store.taskCounts();
    // A member with no entry in the map has no counted tasks and is sent as 0, not as a missing
    // key.
    return this.counts.get(memberId) ?? 0;
  }

  member(m: Member): Json {
    const biz = m.kind === 'BIZ';
    const errors: Json = {};
    // Each stem always gets a "Y" or "N" key, but the "_msg" key exists only beside a "Y". An
    // empty message counts as no error. The result is sent only while statusAuth is "OFF"; in any
    // other state auth_error_item is null, even if messages are still stored.
    for (const stem of ERROR_STEMS) {
      const message = m.authErrors[stem];
      errors[`err_${stem}`] = message ? 'Y' : 'N';
      if (message) errors[`err_${stem}_msg`] = message;
    }
    const json: Json = {
      id: m.id,
      type: m.kind,
      real_name: m.realName,
      mobile: m.mobile,
      nation: m.nation,
      gender: m.gender,
      email: m.email,
      id_no: m.idNo,
      id_address: m.idAddress,
      bank_card_no: m.bankCardNo,
      bank_card_address: m.bankCardAddress,
      bank_card_deposit: m.bankCardDeposit,
      image_id_card_front: this.url(m.images.idCardFront),
      image_id_card_back: this.url(m.images.idCardBack),
      image_sign_finger: this.url(m.images.signFinger),
      status_auth: m.statusAuth,
      auth_mark: m.authMark,
      auth_error_item: m.statusAuth === 'OFF' ? errors : null,
      tax_max: yuan(m.taxMaxFen),
      tax_remain: yuan(m.taxRemainFen),
      tax_max_count: m.taxMaxCount,
      tax_remain_count: m.taxRemainCount,
      task_count: this.taskCount(m.id),
      created_at: m.createdAt,
      account_reward: 0,
      balance: 0,
      status: m.frozen ? 'OFF' : 'ON',
      status_paid: m.paid ? 'Y' : 'N',
    };
    // Members of another kind lack these keys altogether instead of carrying them as null.
    if (biz) {
      Object.assign(json, {
        politics: m.politics,
        education: m.education,
        type_check: m.typeCheck,
        image_bank_card_front: this.url(m.images.bankCardFront),
        image_bank_card_back: this.url(m.images.bankCardBack),
        image_id_copy: this.url(m.images.idCopy),
        image_photo: this.url(m.images.photo),
        fee_debt: yuanOrNull(m.feeDebtFen),
        fee_stamp: yuanOrNull(m.feeStampFen),
        expire_at: m.expireAt,
      });
      // The certificate, stamp and registration data are added only once a business is
      // authenticated; before that the keys are absent, even if the record already holds values.
      if (m.statusAuth === 'ON') {
        Object.assign(json, {
          image_biz_cert: this.url(m.images.bizCert),
          image_stamp: this.url(m.images.stamp),
          biz_name: m.bizName,
          biz_reg_at: m.bizRegAt,
        });
      }
    }
    return json;
  }

  private memberById(id: number): Json | null {
    // An id that no longer resolves gives null, so the surrounding task or reward is still sent.
    const member = this.store.members.get(id);
    return member ? this.member(member) : null;
  }

  task(t: Task): Json {
    // A task not yet submitted has no submittedAt, so created_at falls back to its publishing
    // time. The user is the full member JSON, task count included.
    const json: Json = {
      id: t.id,
      user: this.memberById(t.memberId),
      created_at: t.submittedAt ?? t.publishedAt,
      tax_demand: yuanOrNull(t.taxDemandFen),
      tax_max: yuanOrNull(t.taxMaxFen),
      tax_actual: yuanOrNull(t.taxActualFen),
      task_factory_name: t.factoryName,
      task_type_name: t.typeName,
      status_auth: t.statusAuth,
      track_start: t.trackStart,
      track_start_lat: t.trackStartLat,
      track_start_lng: t.trackStartLng,
      track_end: t.trackEnd,
      track_end_lat: t.trackEndLat,
      track_end_lng: t.trackEndLng,
      images: t.images.map((image) => ({
        id: image.id,
        src: this.url(image.src),
        has_error: image.error ? 'Y' : 'N',
        error_reason: image.error ?? '',
      })),
      track_data: this.url(t.trackData),
      team_user_type: t.kind,
      auth_mark: t.authMark,
    };
    // Without a video the key is left out, unlike track_data, which is sent as null.
    if (t.video) json.video = { src: this.url(t.video.src), error_reason: t.video.error ?? '' };
    return json;
  }

  private taskById(id: number): Json | null {
    const task = this.store.tasks.get(id);
    return task ? this.task(task) : null;
  }

  invoice(i: Invoice): Json {
    // The three taxes are added in fen before the conversion, which keeps the total exact: 10 and
    // 20 fen make 30, whereas 0.1 + 0.2 in floating point gives 0.30000000000000004.
    return {
      id: i.id,
      tax_total: yuan(i.taxVatFen + i.taxPersonalFen + i.taxAdditionalFen),
      tax_vat: yuan(i.taxVatFen),
      tax_personal: yuan(i.taxPersonalFen),
      tax_additional: yuan(i.taxAdditionalFen),
      status: i.status,
      status_auth: i.statusAuth,
      task_id: i.taskId,
      agent_id: i.agentId,
      fee_serve: yuan(i.feeServeFen),
      auth_mark: i.authMark,
      created_at: i.createdAt,
      task: this.taskById(i.taskId),
      invoice_src: this.url(i.invoiceSrc),
    };
  }

  order(o: Order): Json {
    // Looked up first because the agent may be missing from the store; the order then carries
    // agent null but keeps its agent_id.
    const agent = this.store.agents.get(o.agentId);
    return {
      id: o.id,
      amount: yuan(o.amountFen),
      type: o.type,
      status: o.status,
      created_at: o.createdAt,
      target_id: o.targetId,
      agent_id: o.agentId,
      order_no: o.orderNo,
      has_invoice: o.hasInvoice,
      invoice_id: o.invoiceId,
      agent: agent ? agentJson(agent) : null,
    };
  }

  /**
   * Sends the stored status as it is, whereas chargeOrder hides it behind "AI" while the record is
   * not listed.
   */
  charge(c: ChargeRecord): Json {
    return {
      id: c.id,
      agent_id: c.agentId,
      charge_amount: yuan(c.amountFen),
      status: c.status,
      order_no: c.orderNo,
      pay_method: c.payMethod,
      trade_no: c.tradeNo,
      created_at: c.createdAt,
    };
  }

  /** The offline recharge order as the transfer step reads it; its status stays "AI" until reported. */
  chargeOrder(c: ChargeRecord): Json {
    return {
      order_no: c.orderNo,
      agent_id: c.agentId,
      charge_amount: yuan(c.amountFen),
      status: c.listed ? c.status : 'AI',
      pay_method: c.payMethod,
      id: c.id,
      created_at: c.createdAt,
    };
  }

  reward(r: Reward): Json {
    return {
      id: r.id,
      task_id: r.taskId,
      agent_id: r.agentId,
      team_user_id: r.memberId,
      amount: yuan(r.amountFen),
      date_invoice: r.dateInvoice,
      status: r.status,
      trade_no: r.tradeNo,
      date_grant: r.dateGrant,
      created_at: r.createdAt,
      task: this.taskById(r.taskId),
      user: this.memberById(r.memberId),
    };
  }

  message(m: Message): Json {
    return {
      id: m.id,
      created_at: m.createdAt,
      status_read: m.statusRead,
      agent_id: m.agentId,
      message_id: m.messageId,
      type: m.type,
      title: m.title,
      content: m.content,
      type_event: m.typeEvent,
      data_event: m.dataEvent,
    };
  }

  private rect(r: HomeRect): Json {
    // An empty src is turned into null and back to '', so src is always a string; link has no such
    // fallback.
    return { id: r.id, target: r.target, link: this.url(r.link), src: this.url(r.src === '' ? null : r.src) ?? '', title: r.title, desc: r.desc };
  }

  home(h: HomeContent): Json {
    return {
      banner: h.banner.map((r) => this.rect(r)),
      notice: this.rect(h.notice),
      big_rect: this.rect(h.bigRect),
      small_rect_top: this.rect(h.smallRectTop),
      small_rect_bottom: this.rect(h.smallRectBottom),
      news: h.news.map((n) => ({ url: this.url(n.url), image: this.url(n.image), title: n.title, desc: n.desc })),
    };
  }
}

/** The origin the request reached the stand-in on, as its Host header names it. */
export function requestOrigin(request: FastifyRequest): string {
  // An empty host becomes "localhost", so the result is always usable as a prefix for file paths.
  return `${request.protocol}://${request.host || 'localhost'}`;
}

/** The origin the app reached the stand-in on, for absolute file addresses; a configured one wins. */
export function originOf(request: FastifyRequest): string {
  // The test is for truthiness, so an empty configured origin also falls back to the request's
  // own.
  return request.server.standin.publicOrigin || requestOrigin(request);
}

export function viewFor(request: FastifyRequest): View {
  return new View(request.server.standin.store, originOf(request));
}

/** Newest first by a time, then by id, the order every list of the service uses. */
export function newestFirst<T extends { id: number }>(items: Iterable<T>, time: (item: T) => number): T[] {
  // Sorts a copy, so the input keeps its order and may be any iterable, such as a Map's values.
  // Times 5, 9, 9 with ids 1, 2, 3 come out as ids 3, 2, 1: the id decides only when the times are
  // equal.
  return [...items].sort((a, b) => time(b) - time(a) || b.id - a.id);
}
